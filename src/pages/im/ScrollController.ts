type Listener = () => void;

/**
 * The message list's scroll position, measured from the newest end (the bottom): offset 0 is
 * the newest message, `maxScrollExtent` the oldest end. The chat screen listens to it and moves it.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** The list binds its scrolling element here while it is on the screen. */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) : 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    const el = this.element;
    if (el) el.scrollTop = el.scrollHeight - el.clientHeight - offset;
  }

  /** Smooth scroll; the browser's own easing stands for the curve. */
  animateTo(offset: number): void {
    const el = this.element;
    el?.scrollTo({ top: el.scrollHeight - el.clientHeight - offset, behavior: 'smooth' });
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
