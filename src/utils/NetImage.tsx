import { useState, type CSSProperties, type ReactNode } from 'react';
import { IconConfig } from '../configs/IconConfig';
import { appSettings } from '../configs/settings';
import styles from './NetImage.module.css';

const DEFAULT_SIZE = 50;
const JPEG_QUALITY = 0.88;
// The compressor's size bounds: a picture is scaled down only as far as these allow.
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

export interface NetImageProps {
  /** A picture path on the image host, or a complete web address. */
  url?: string | null;
  /** Logical pixels; the picture itself is 50 × 50 where missing. */
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  /** Shown instead of the default error picture. */
  errorWidget?: ReactNode;
  /** What the picture shows; server pictures are decorative unless the caller says otherwise. */
  alt?: string;
  // Accepted for callers; the picture is always centred, never repeated, shown without fading,
  // with the default placeholder.
  placeholder?: ReactNode;
  alignment?: string;
  repeat?: string;
  fadeInDuration?: number;
  fadeOutDuration?: number;
}

/** The full address of a picture path, or "" for a missing or empty one. */
function getImageUrl(path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') return '';
  const lower = path.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return path;
  return `${appSettings().imageHost}${path}`;
}

function defaultPlaceholder(): ReactNode {
  return <span className={styles.box} data-net-image="placeholder" style={IconConfig.defaultPlaceholder()} />;
}

function defaultError(): ReactNode {
  return <span className={styles.box} data-net-image="error" style={IconConfig.defaultError()} />;
}

async function decode(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

/**
 * The picture as a JPEG of quality 88, oriented upright, without metadata, scaled down no
 * further than 1920 wide or 1080 high. Each call gives its own in-memory file, so pictures
 * compressed one after another never overwrite each other.
 */
async function compressImg(file: Blob | null | undefined): Promise<File | null> {
  if (!file) return null;
  const bitmap = await decode(file);
  try {
    const scale = Math.min(1, Math.max(MIN_WIDTH / bitmap.width, MIN_HEIGHT / bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) return null;
    // JPEG has no transparency: what was clear turns white, not black.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    return blob ? new File([blob], 'temp.jpg', { type: 'image/jpeg' }) : null;
  } finally {
    bitmap.close();
  }
}

/**
 * One item of a Base64 picture upload. The server reads the "data:image/png;base64," prefix
 * whatever the picture's own type, so it stays.
 */
async function base64UploadItem(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The box of the error picture: only a caller's own picture can be larger than the box and needs a clip. */
function errorFrame(errorWidget: ReactNode): string | undefined {
  return errorWidget === undefined ? styles.fill : styles.frame;
}

function Picture({ src, width, height, fit, alt, errorView, errorClass }: { src: string; width: number; height: number; fit: CSSProperties['objectFit']; alt: string; errorView: ReactNode; errorClass: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className={errorClass} style={{ width, height }}>
        {errorView}
      </span>
    );
  }
  return (
    <span className={styles.stack} style={{ width, height }}>
      <img
        className={styles.img}
        src={src}
        alt={alt}
        draggable={false}
        // Decoded off the frame that draws it: a list's rows bring pictures as they scroll in.
        decoding="async"
        style={{ objectFit: fit }}
        // The stylesheet shows the picture over its placeholder once loaded: pictures arriving
        // one by one in a list are not a render each.
        onLoad={(e) => {
          e.currentTarget.dataset.loaded = '';
        }}
        onError={() => setFailed(true)}
      />
      {defaultPlaceholder()}
    </span>
  );
}

/** A picture from the server in a white box, with the app's placeholder and error pictures. */
function NetImageView({ url, width, height, fit = 'cover', errorWidget, alt = '' }: NetImageProps) {
  const src = getImageUrl(url);
  const w = width ?? DEFAULT_SIZE;
  const h = height ?? DEFAULT_SIZE;
  const errorView = errorWidget ?? defaultError();
  const errorClass = errorFrame(errorWidget);
  return (
    <span className={styles.netImage} style={{ width, height }}>
      {src === '' ? (
        <span className={errorClass} style={{ width: w, height: h }}>
          {errorView}
        </span>
      ) : (
        // A new address starts over from the placeholder.
        <Picture key={src} src={src} width={w} height={h} fit={fit} alt={alt} errorView={errorView} errorClass={errorClass} />
      )}
    </span>
  );
}

export const NetImage = Object.assign(NetImageView, {
  getImageUrl,
  compressImg,
  base64UploadItem,
  defaultPlaceholder,
  defaultError,
});
