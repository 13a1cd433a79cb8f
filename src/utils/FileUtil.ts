import { Directory, Filesystem } from '@capacitor/filesystem';
import { appSettings, envSettings } from '../configs/settings';
import { LogUtil } from './LogUtil';

const TAG = '###FileUtil###';
const NETWORK_ERROR_TEXT = '网络异常,请稍后重试!';
/** The update package, in app-private storage where no other app can swap it before install. */
export const APK_FOLDER = 'brightfen';
export const APK_FILE = `${APK_FOLDER}/update.apk`;
// Whole multiples of 3 bytes, so each piece is Base64 on its own.
const WRITE_CHUNK = 3 * 256 * 1024;

/** Stops a download; the update overlay keeps it from the progress calls. */
export interface CancelHandle {
  cancel(reason?: string): void;
  readonly isCancelled: boolean;
}

export type DownDone = (path: string) => void;
export type DownProgress = (received: number, total: number, cancel: CancelHandle) => void;
export type DownError = (message: string) => void;

/** A local file as callers hold it: a path, or a picked file with its name. */
export type LocalFile = string | { readonly path?: string | null; readonly name?: string | null };

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/** The hosts of the service itself, from the settings. */
function serviceHosts(): Set<string> {
  const { imageHost, mediaHost, staticHost } = appSettings();
  const hosts = [envSettings().apiAddress, imageHost, mediaHost, staticHost].map(hostOf);
  return new Set(hosts.filter((h): h is string => h !== null));
}

/** Only a secure address on one of the service's own hosts is downloaded and installed. */
export function isTrustedPackageUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.username === '' && parsed.password === '' && serviceHosts().has(parsed.host);
  } catch {
    return false;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function removeIfPresent(path: string, directory: Directory): Promise<void> {
  try {
    await Filesystem.deleteFile({ path, directory });
  } catch {
    // Nothing there yet.
  }
}

/** Writes the bytes in pieces, so no single bridge message holds the whole package. */
async function writeBytes(path: string, directory: Directory, bytes: Uint8Array): Promise<string> {
  const first = await Filesystem.writeFile({
    path,
    directory,
    recursive: true,
    data: toBase64(bytes.subarray(0, WRITE_CHUNK)),
  });
  for (let at = WRITE_CHUNK; at < bytes.length; at += WRITE_CHUNK) {
    await Filesystem.appendFile({ path, directory, data: toBase64(bytes.subarray(at, at + WRITE_CHUNK)) });
  }
  return first.uri;
}

/** The update package download, the article page file and the picture-type check. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use FileUtil.operation()
export class FileUtil {
  /**
   * Downloads the Android update package. Every failure but the user's own cancel ends in
   * `error`, so a forced update can always be tried again.
   */
  static async downApkFile(url: string, done?: DownDone | null, progress?: DownProgress | null, error?: DownError | null): Promise<void> {
    if (!isTrustedPackageUrl(url)) {
      LogUtil.e('update package address refused', TAG);
      error?.(NETWORK_ERROR_TEXT);
      return;
    }
    const controller = new AbortController();
    const cancel: CancelHandle = {
      cancel: (reason?: string) => controller.abort(reason ?? 'cancelled'),
      get isCancelled() {
        return controller.signal.aborted;
      },
    };
    try {
      await removeIfPresent(APK_FILE, Directory.Cache);
      // A client of its own: no common fields, no signature, no base address.
      const { create } = await import('axios');
      const response = await create().get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: controller.signal,
        onDownloadProgress: (e) => progress?.(e.loaded, e.total ?? -1, cancel),
      });
      if (response.status !== 200) {
        error?.(NETWORK_ERROR_TEXT);
        return;
      }
      const path = await writeBytes(APK_FILE, Directory.Cache, new Uint8Array(response.data));
      done?.(path);
    } catch (e) {
      if (cancel.isCancelled) return;
      LogUtil.e(`update download failed: ${e instanceof Error ? e.name : 'Error'}`, TAG);
      error?.(NETWORK_ERROR_TEXT);
    }
  }

  /** The path ends with jpg, png or jpeg, in any letter case (no dot needed). */
  static isImageFile(file: LocalFile | null | undefined): boolean {
    const path = typeof file === 'string' ? file : (file?.path ?? file?.name ?? '');
    const lower = path.toLowerCase();
    return lower.endsWith('jpg') || lower.endsWith('png') || lower.endsWith('jpeg');
  }
}
