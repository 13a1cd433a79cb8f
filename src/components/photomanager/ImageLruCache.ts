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

/** The thumbnails of every picker and preview, kept as the pictures themselves (views draw them), for the life of the page. */
// oxlint-disable-next-line typescript/no-extraneous-class -- one shared cache, used through its static members
export class ImageLruCache {
  static _map = new LRUMap<string, Blob>(THUMB_CAPACITY);

  static getData(entity: PhotoAsset, size = THUMB_SIZE): Blob | undefined {
    return ImageLruCache._map.get(new _ImageCacheEntity(entity, size).key);
  }

  static setData(entity: PhotoAsset, size: number, picture: Blob): void {
    ImageLruCache._map.put(new _ImageCacheEntity(entity, size).key, picture);
  }
}
