/**
 * An observable: a set of listeners and a change counter. Several changes made in one run of
 * synchronous code reach the listeners once, in a microtask right after it.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private flushQueued = false;

  /** Counts every change; the snapshot that `useSyncExternalStore` compares. */
  get changeCount(): number {
    return this.version;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** addListener with its undo, in the shape `useSyncExternalStore` wants. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): number => this.version;

  notifyListeners(): void {
    this.version += 1;
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      for (const listener of [...this.listeners]) listener();
    });
  }
}
