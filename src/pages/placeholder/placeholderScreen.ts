import { createElement, lazy, type ComponentType } from 'react';

/**
 * A lazily loaded stand-in for a screen not built yet, opened by `op`; its props are shown
 * as the operation's arguments. The screen's issue swaps it for a lazy import of the screen.
 */
export function placeholderScreen<P extends object>(screen: string, op: string): ComponentType<P> {
  return lazy(async () => {
    const { PlaceholderPage } = await import('./PlaceholderPage');
    function Placeholder(props: P) {
      return createElement(PlaceholderPage, { screen, op, values: { ...props } as Record<string, unknown> });
    }
    Placeholder.displayName = `${screen}Placeholder`;
    return { default: Placeholder };
  });
}
