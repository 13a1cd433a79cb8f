/** Keyboard focus of one input, for callers that move it from outside (the search bar). */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();
  private readonly onFocus = () => this.notify(true);
  private readonly onBlur = () => this.notify(false);

  /** The input binds itself here while it is on the screen. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    element?.addEventListener('focus', this.onFocus);
    element?.addEventListener('blur', this.onBlur);
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Drops the focus, which closes the soft keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  /** Told on every focus change of the input; answers the removal. */
  addListener(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(hasFocus: boolean): void {
    for (const listener of [...this.listeners]) listener(hasFocus);
  }
}
