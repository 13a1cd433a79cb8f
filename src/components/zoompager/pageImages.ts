/** A page's picture: a file (shown through an object URL) or an address the browser's cache holds. */
export type PagePicture = Blob | string;

/**
 * The pictures of a paged screen, keyed by the page's index in decimal. Loads start only when
 * asked for (from effects), one at a time per page; a failed page is asked again when it shows
 * again. A picture once there stays for the screen's life; `dispose` releases the object URLs.
 */
export class PageImages {
  private readonly urls = new Map<string, string>();
  private readonly inFlight = new Set<string>();
  private readonly objectUrls: string[] = [];
  private disposed = false;

  constructor(
    private readonly load: (index: number) => Promise<PagePicture | null>,
    private readonly onChange: () => void,
  ) {}

  get(index: number): string | undefined {
    return this.urls.get(String(index));
  }

  ensure(index: number): void {
    const key = String(index);
    if (this.disposed || this.urls.has(key) || this.inFlight.has(key)) return;
    this.inFlight.add(key);
    this.load(index).then(
      (picture) => this.settle(key, picture),
      () => this.settle(key, null),
    );
  }

  private settle(key: string, picture: PagePicture | null): void {
    this.inFlight.delete(key);
    if (this.disposed || picture === null) return;
    const url = typeof picture === 'string' ? picture : URL.createObjectURL(picture);
    if (typeof picture !== 'string') this.objectUrls.push(url);
    this.urls.set(key, url);
    this.onChange();
  }

  dispose(): void {
    this.disposed = true;
    for (const url of this.objectUrls) URL.revokeObjectURL(url);
    this.objectUrls.length = 0;
  }
}
