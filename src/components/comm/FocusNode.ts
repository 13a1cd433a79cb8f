/** Keyboard focus of one input, for callers that move it from outside (the search bar). */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** The input binds itself here while it is on the screen. */
  attach(element: HTMLElement | null): void {
    this.element = element;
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
}
