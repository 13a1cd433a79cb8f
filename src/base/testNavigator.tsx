import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from './navigator/AppNavigator';
import { NavigatorHost } from './navigator/NavigatorHost';
import { setRootNavigator } from './navigator/rootNavigator';
import { viewRoute, type RouteSpec } from './navigator/types';
import { NavigatorManger } from './NavigatorManger';

/**
 * For component tests: a fresh live-screen list and a root navigator drawn in the DOM,
 * with `home` as its first route. Needs fake timers (transitions end by timer).
 */
export function renderNavigator(home: ReactNode = <div>home</div>) {
  NavigatorManger._reset();
  const nav = new AppNavigator(viewRoute('Home', () => home));
  setRootNavigator(nav);
  const view = render(<NavigatorHost navigator={nav} />);
  const settle = () =>
    act(() => {
      vi.advanceTimersByTime(400);
    });
  return {
    nav,
    view,
    settle,
    /** Pushes a route and lets its transition end. */
    open(name: string, node: ReactNode, kind: RouteSpec['kind'] = 'plain') {
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = nav.push(viewRoute(name, () => node, { kind }));
      });
      settle();
      return result;
    },
    back() {
      act(() => {
        nav.pop();
      });
      settle();
    },
  };
}
