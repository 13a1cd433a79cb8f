import { exposeStandIn } from './exposeStandIn';
import { hostPlatform } from './hostPlatform';
import { requestPermission } from './Permissions';

/**
 * What taking a photo came to: the picture as a file (with its name and type), the user backing out,
 * or the camera permission refused (the caller says so in its own words).
 */
export type CameraResult = { kind: 'photo'; file: File } | { kind: 'cancelled' } | { kind: 'refused' };

/** The device camera: one picture with the back camera. */
export interface CameraLayer {
  /** Asks the camera permission first; call it from the user's tap (the browser opens a chooser). */
  takePhoto(): Promise<CameraResult>;
}

export const isImageFile = (file: Blob): boolean => file.type.startsWith('image/');

// ---- the phone ------------------------------------------------------------------

/** The parts of the camera plugin we use, so tests can hand in their own. */
export interface CameraPluginLike {
  getPhoto(options: {
    quality: number;
    resultType: 'uri';
    source: 'CAMERA';
    direction: 'REAR';
    saveToGallery: boolean;
    correctOrientation: boolean;
  }): Promise<{ webPath?: string; format: string }>;
}

/** The plugin rejects a closed camera with a message; any failure after the permission counts as backing out. */
export class NativeCamera implements CameraLayer {
  constructor(
    private readonly plugin: () => Promise<CameraPluginLike>,
    private readonly fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
    private readonly now: () => number = Date.now,
  ) {}

  async takePhoto(): Promise<CameraResult> {
    if (!(await requestPermission('camera'))) return { kind: 'refused' };
    try {
      const camera = await this.plugin();
      const photo = await camera.getPhoto({
        quality: 90,
        resultType: 'uri',
        source: 'CAMERA',
        direction: 'REAR',
        saveToGallery: false,
        correctOrientation: true,
      });
      if (!photo.webPath) return { kind: 'cancelled' };
      const response = await this.fetchFile(photo.webPath);
      if (!response.ok) return { kind: 'cancelled' };
      const blob = await response.blob();
      const format = photo.format || 'jpeg';
      const file = new File([blob], `photo_${this.now()}.${format}`, { type: blob.type || `image/${format}` });
      return { kind: 'photo', file };
    } catch {
      return { kind: 'cancelled' };
    }
  }
}

// ---- the browser ----------------------------------------------------------------

/** One file from the browser's chooser, or null when it is cancelled. */
export type ChooseFile = () => Promise<File | null>;

/** A file input asking for the camera where the browser has one (phones), a picture file elsewhere. */
export function chooseCameraFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/**
 * Browser stand-in: the permission comes from the permissions stand-in (tests refuse it there),
 * the picture from a file input. The input accepts pictures, but a chooser may still hand anything
 * on: the caller checks the type.
 */
export class CameraWeb implements CameraLayer {
  constructor(private readonly choose: ChooseFile = chooseCameraFile) {}

  async takePhoto(): Promise<CameraResult> {
    // Still inside the tap's activation: the permission stand-in answers at once.
    if (!(await requestPermission('camera'))) return { kind: 'refused' };
    const file = await this.choose();
    return file ? { kind: 'photo', file } : { kind: 'cancelled' };
  }
}

export const cameraStandIn = new CameraWeb();
exposeStandIn('camera', cameraStandIn);

// The photo's `webPath` is already an address the web view can read.
const nativeCamera = new NativeCamera(async () => {
  // Only the phone loads the camera plugin; its code stays out of the start.
  const { Camera } = await import('@capacitor/camera');
  return Camera as unknown as CameraPluginLike;
});

/** The camera of the host: the device's on a phone, the stand-in in a browser. */
export const Camera: CameraLayer = {
  takePhoto: () => (hostPlatform() === 'web' ? cameraStandIn : nativeCamera).takePhoto(),
};
