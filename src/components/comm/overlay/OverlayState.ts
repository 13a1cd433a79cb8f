/** One overlay layer's state: a value and the listeners of its host view. */
export class OverlayState<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(value: T): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Identifies one opening of an overlay, so a caller can close only what it opened. */
export interface OverlayHandle {
  readonly id: number;
}

let nextId = 1;

export function newHandle(): OverlayHandle {
  return Object.freeze({ id: nextId++ });
}
