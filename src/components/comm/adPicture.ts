import { useEffect, useSyncExternalStore } from 'react';

export interface LoadedPicture {
  url: string;
  /** Height in pixels. */
  height: number;
}

// Kept per address for the run, so a pop-up that is rebuilt does not vanish and reload.
const loaded = new Map<string, LoadedPicture>();
const loading = new Map<string, Promise<LoadedPicture>>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Loads the picture once per address; a failed load is forgotten so a later showing tries again. */
export function loadPicture(url: string): Promise<LoadedPicture> {
  const done = loaded.get(url);
  if (done) return Promise.resolve(done);
  let pending = loading.get(url);
  if (!pending) {
    pending = new Promise<LoadedPicture>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ url, height: img.naturalHeight });
      img.onerror = () => reject(new Error('picture did not load'));
      img.src = url;
    }).then(
      (picture) => {
        loaded.set(url, picture);
        loading.delete(url);
        for (const listener of [...listeners]) listener();
        return picture;
      },
      (error: unknown) => {
        loading.delete(url);
        throw error;
      },
    );
    loading.set(url, pending);
  }
  return pending;
}

/** The loaded picture at the address, or null while it loads (or when it failed). */
export function useLoadedPicture(url: string | null): LoadedPicture | null {
  const picture = useSyncExternalStore(subscribe, () => (url ? (loaded.get(url) ?? null) : null));
  useEffect(() => {
    if (url && !loaded.has(url)) loadPicture(url).catch(() => undefined);
  }, [url]);
  return picture;
}

/** Forgets every picture; for tests. */
export function _clearPictures(): void {
  loaded.clear();
  loading.clear();
}
