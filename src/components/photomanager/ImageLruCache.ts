import type { PhotoAsset } from '../../platform/PhotoLibrary';

/** A least-recently-used map: a read refreshes its entry, a write beyond the capacity drops the oldest. */
export class LRUMap<K, V> {
  private readonly map = new Map<K, V>();

  constructor(
    readonly capacity: number,
    /** Told of every value that leaves, replaced or dropped, so it can be released. */
    private readonly onEvict: (value: V) => void = () => undefined,
  ) {}

  get size(): number {
    return this.map.size;
  }

  get(key: K): V | undefined {
    if (!this.map.has(key)) return undefined;
    const value = this.map.get(key) as V;
    this.map.delete(key);
    this.map.set(key, value);
    return value;
  }

  put(key: K, value: V): void {
    const old = this.map.get(key);
    const had = this.map.delete(key);
    if (had && old !== value) this.onEvict(old as V);
    this.map.set(key, value);
    while (this.map.size > this.capacity) {
      const oldest = this.map.keys().next().value as K;
      const dropped = this.map.get(oldest) as V;
      this.map.delete(oldest);
      this.onEvict(dropped);
    }
  }

  keys(): K[] {
    return [...this.map.keys()];
  }
}

/** The cache key of one thumbnail: the photo (by id, as records are made anew on reloads) and the size. */
export class _ImageCacheEntity {
  constructor(
    readonly entity: PhotoAsset,
    readonly size: number,
  ) {}

  get key(): string {
    return `${this.entity.id}:${this.size}`;
  }
}

export const THUMB_SIZE = 320;
export const THUMB_CAPACITY = 500;

/**
 * Object URLs the cache has dropped are revoked only once no mounted view shows them: a
 * view holds its URL while it is on screen, so an eviction never pulls a picture from under it.
 */
export class HeldUrls {
  private readonly holders = new Map<string, number>();
  private readonly dropped = new Set<string>();

  constructor(private readonly revoke: (url: string) => void) {}

  hold(url: string): void {
    this.holders.set(url, (this.holders.get(url) ?? 0) + 1);
  }

  release(url: string): void {
    const left = (this.holders.get(url) ?? 0) - 1;
    if (left > 0) {
      this.holders.set(url, left);
      return;
    }
    this.holders.delete(url);
    if (this.dropped.delete(url)) this.revoke(url);
  }

  /** The cache let go of `url`: revoked now, or when its last view releases it. */
  drop(url: string): void {
    if (this.holders.has(url)) this.dropped.add(url);
    else this.revoke(url);
  }
}

/** The thumbnails of every picker and preview, as object URLs, for the life of the page. */
// oxlint-disable-next-line typescript/no-extraneous-class -- one shared cache, used through its static members
export class ImageLruCache {
  static held = new HeldUrls((url) => URL.revokeObjectURL(url));
  static _map = new LRUMap<string, string>(THUMB_CAPACITY, (url) => ImageLruCache.held.drop(url));

  static getData(entity: PhotoAsset, size = THUMB_SIZE): string | undefined {
    return ImageLruCache._map.get(new _ImageCacheEntity(entity, size).key);
  }

  static setData(entity: PhotoAsset, size: number, url: string): void {
    ImageLruCache._map.put(new _ImageCacheEntity(entity, size).key, url);
  }
}
