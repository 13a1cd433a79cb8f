import type { RefObject } from 'react';

/**
 * The body list's scroll position, shared with whoever listens (the app bar's fade), so a
 * scroll redraws the listeners only and never the screen.
 */
export class ScrollController {
  /** The list's scroll area. */
  readonly ref: RefObject<HTMLDivElement | null> = { current: null };
  private readonly listeners = new Set<() => void>();

  /** The list's scroll offset in px. */
  get offset(): number {
    return this.ref.current?.scrollTop ?? 0;
  }

  /** The list calls this on every scroll change. */
  readonly notify = (): void => {
    for (const listener of this.listeners) listener();
  };

  /** Returns the remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
