import { Capacitor, registerPlugin } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';
import { hostPlatform } from './hostPlatform';

/** One photo of the library. Two records are the same photo when their ids are equal. */
export interface PhotoAsset {
  readonly id: string;
  /** The photo's file name. */
  readonly title: string;
}

export interface PhotoAlbum {
  readonly id: string;
  assetCount(): Promise<number>;
  /** The album's photos in its own order; pages count from 0. */
  getAssets(page: number, pageSize: number): Promise<PhotoAsset[]>;
}

/** The device's photo library, as the photo picker uses it. */
export interface PhotoLibrary {
  /** Storage on Android, the photo library on iOS; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The image albums, in the library's order. */
  getImageAlbums(): Promise<PhotoAlbum[]>;
  /** A picture of the photo covering width × height (aspect kept), or null when the library has none. */
  thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Blob | null>;
  exists(id: string): Promise<boolean>;
  /** The photo's file, for uploads. */
  file(asset: PhotoAsset): Promise<Blob | null>;
}

export const sameAsset = (a: PhotoAsset, b: PhotoAsset): boolean => a.id === b.id;

// ---- the phone ------------------------------------------------------------------

interface AlbumRecord {
  id: string;
  assetCount: number;
}

/** The native side over the device's library (MediaStore on Android, Photos on iOS). */
export interface PhotoLibraryPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  getImageAlbums(): Promise<{ albums: AlbumRecord[] }>;
  getAssets(options: { albumId: string; page: number; pageSize: number }): Promise<{ assets: PhotoAsset[] }>;
  /** A JPEG as base64, or null. */
  thumbnail(options: { id: string; width: number; height: number }): Promise<{ data: string | null }>;
  exists(options: { id: string }): Promise<{ exists: boolean }>;
  /** A local file path, or null. */
  file(options: { id: string }): Promise<{ path: string | null }>;
}

function base64Blob(data: string, type: string): Blob {
  // A plain loop: a mapping callback per byte costs several times more on a grid's worth of thumbnails.
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

export class NativePhotoLibrary implements PhotoLibrary {
  constructor(private readonly plugin: PhotoLibraryPlugin) {}

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermission()).granted;
  }

  async getImageAlbums(): Promise<PhotoAlbum[]> {
    const { albums } = await this.plugin.getImageAlbums();
    return albums.map((album) => ({
      id: album.id,
      assetCount: async () => album.assetCount,
      getAssets: async (page, pageSize) => (await this.plugin.getAssets({ albumId: album.id, page, pageSize })).assets,
    }));
  }

  async thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Blob | null> {
    const { data } = await this.plugin.thumbnail({ id: asset.id, width, height });
    return data ? base64Blob(data, 'image/jpeg') : null;
  }

  async exists(id: string): Promise<boolean> {
    return (await this.plugin.exists({ id })).exists;
  }

  async file(asset: PhotoAsset): Promise<Blob | null> {
    const { path } = await this.plugin.file({ id: asset.id });
    if (!path) return null;
    const response = await fetch(Capacitor.convertFileSrc(path));
    return response.ok ? response.blob() : null;
  }
}

// ---- the browser ----------------------------------------------------------------

/** Pictures chosen in the browser's file chooser, asked for inside the user's tap. */
export type ChooseFiles = () => Promise<File[]>;

/** Opens a file chooser for several pictures; resolves with none when it is cancelled. */
export function chooseImageFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

/** Plain pictures for generated albums: a few colours, drawn once, shared round the album. */
const PALETTE = 12;
let palette: Promise<Blob[]> | null = null;

function generatedPictures(): Promise<Blob[]> {
  palette ??= Promise.all(
    Array.from({ length: PALETTE }, (_, i) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 320;
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = `hsl(${i * 30} 60% 70%)`;
        g.fillRect(0, 0, 320, 320);
      }
      return new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob ?? new Blob()), 'image/png'));
    }),
  );
  return palette;
}

/** A smaller copy covering width × height, or the picture itself when it cannot be scaled here. */
async function scaledPicture(picture: Blob, width: number, height: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || picture.type === 'image/svg+xml') return picture;
  try {
    const bitmap = await createImageBitmap(picture);
    const ratio = Math.max(width / bitmap.width, height / bitmap.height);
    if (ratio >= 1) {
      bitmap.close();
      return picture;
    }
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    return blob ?? picture;
  } catch {
    return picture;
  }
}

/**
 * Browser stand-in: granting access is the user picking pictures, so the chooser opens in
 * `requestPermission`, which runs inside the tap; those pictures make the one album until the
 * next chooser (a reload re-reads them). Tests may switch to a generated album instead.
 */
export class PhotoLibraryWeb implements PhotoLibrary {
  /** `small`: already thumbnail-sized (the generated ones), so never decoded to scale. */
  private pictures: { asset: PhotoAsset; blob: Blob; small: boolean }[] = [];
  private generated: number | null = null;
  private granted = true;
  private seq = 0;

  constructor(private readonly choose: ChooseFiles = chooseImageFiles) {}

  /** Tests: an album of `count` generated pictures instead of the chooser; null goes back to it. */
  useGenerated(count: number | null): void {
    this.generated = count;
  }

  /** Tests: refuse (false) or grant the permission. */
  setGranted(granted: boolean): void {
    this.granted = granted;
  }

  requestPermission(): Promise<boolean> {
    if (!this.granted) return Promise.resolve(false);
    const generated = this.generated;
    if (generated !== null) {
      return generatedPictures().then((colours) => {
        this.setPictures(
          Array.from({ length: generated }, (_, i) => ({ title: `photo-${i + 1}.png`, blob: colours[i % PALETTE] ?? new Blob(), small: true })),
        );
        return true;
      });
    }
    // Called before anything is awaited, so the chooser still counts as opened by the tap.
    return this.choose().then((files) => {
      this.setPictures(files.map((file) => ({ title: file.name, blob: file, small: false })));
      return true;
    });
  }

  private setPictures(list: { title: string; blob: Blob; small: boolean }[]): void {
    const batch = ++this.seq;
    this.pictures = list.map(({ title, blob, small }, i) => ({ asset: { id: `web-${batch}-${i}`, title }, blob, small }));
  }

  async getImageAlbums(): Promise<PhotoAlbum[]> {
    const pictures = this.pictures;
    if (pictures.length === 0) return [];
    return [
      {
        id: 'web',
        assetCount: async () => pictures.length,
        // New records at every read, as a device library gives them.
        getAssets: async (page, pageSize) =>
          pictures.slice(page * pageSize, (page + 1) * pageSize).map(({ asset }) => ({ ...asset })),
      },
    ];
  }

  private pictureOf(id: string) {
    return this.pictures.find((p) => p.asset.id === id);
  }

  private blobOf(id: string): Blob | null {
    return this.pictureOf(id)?.blob ?? null;
  }

  async thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Blob | null> {
    const picture = this.pictureOf(asset.id);
    if (!picture) return null;
    return picture.small ? picture.blob : scaledPicture(picture.blob, width, height);
  }

  async exists(id: string): Promise<boolean> {
    return this.blobOf(id) !== null;
  }

  async file(asset: PhotoAsset): Promise<Blob | null> {
    return this.blobOf(asset.id);
  }
}

export const photoLibraryStandIn = new PhotoLibraryWeb();
exposeStandIn('photoLibrary', photoLibraryStandIn);

/** The library of the host: the device's on a phone, the stand-in in a browser. */
export function createPhotoLibrary(): PhotoLibrary {
  if (hostPlatform() === 'web') return photoLibraryStandIn;
  return new NativePhotoLibrary(registerPlugin<PhotoLibraryPlugin>('PhotoLibrary'));
}
