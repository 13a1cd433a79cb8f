/** A stored file: its contents, or an address the browser's own HTTP cache now holds. */
export type CachedFile = Blob | string;

/** The app's cache of downloaded files, keyed by address. */
export interface FileCache {
  /** The stored file of an address, or null. */
  getFile(url: string): Promise<CachedFile | null>;
  /** Downloads the address, stores the file and gives it. */
  download(url: string): Promise<CachedFile>;
}

const CACHE_NAME = 'files';

function hasCacheStorage(): boolean {
  return typeof caches !== 'undefined' && typeof window !== 'undefined' && window.isSecureContext;
}

/** Loads the address into the HTTP cache through an image element (no CORS needed). */
function preload(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(url);
    img.onerror = () => reject(new Error(`cannot load ${url}`));
    img.src = url;
  });
}

class HttpStatusError extends Error {}

/**
 * Cache Storage where the page may use it and the host allows reading the file; otherwise the
 * HTTP cache, through an image load.
 */
export class BrowserFileCache implements FileCache {
  async getFile(url: string): Promise<CachedFile | null> {
    if (url === '' || !hasCacheStorage()) return null;
    const hit = await (await caches.open(CACHE_NAME)).match(url);
    return hit ? hit.blob() : null;
  }

  async download(url: string): Promise<CachedFile> {
    if (url === '') throw new Error('empty address');
    if (hasCacheStorage()) {
      try {
        const response = await fetch(url);
        if (!response.ok) throw new HttpStatusError(`HTTP ${response.status} for ${url}`);
        await (await caches.open(CACHE_NAME)).put(url, response.clone());
        return await response.blob();
      } catch (error) {
        // An error answer stays an error; a refused read (CORS) falls back to the HTTP cache.
        if (error instanceof HttpStatusError) throw error;
      }
    }
    return preload(url);
  }
}

export const fileCache: FileCache = new BrowserFileCache();
