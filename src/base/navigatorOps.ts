import { getRootNavigator } from './navigator/rootNavigator';

/** A view asking for navigation: a screen's page state, or none. */
export type NavigatorContext = { readonly mounted?: boolean } | null | undefined;

/**
 * Closes the top page when there is a page below it to go back to; otherwise does
 * nothing. A view that has already gone away closes nothing: its late call must not pop
 * whatever screen is on top by then.
 */
export function popNavigator(context?: NavigatorContext, result?: unknown): void {
  if (context && context.mounted === false) return;
  const navigator = getRootNavigator();
  if (navigator?.canPop()) navigator.pop(result);
}

/** Moves the focus off any input field, which hides the soft keyboard. */
export function closeKeyboard(_context?: NavigatorContext): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
