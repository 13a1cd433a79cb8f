import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../base/navigator/AppNavigator';
import { NavigatorHost } from '../base/navigator/NavigatorHost';
import { setRootNavigator } from '../base/navigator/rootNavigator';
import { viewRoute, type RouteSpec } from '../base/navigator/types';
import { NavigatorManger } from '../base/NavigatorManger';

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

/**
 * Opens a screen the way the app does: through its navigation operation (`open`, e.g.
 * `() => RouteConfig.gotoFeedBack(null)`), with the real navigator drawn in the DOM and the real
 * request road; fake the server with `fakeApi`. Resolves once the operation has ended and its
 * route has entered; a lazy screen shows after its chunk loads (`await screen.findBy…`).
 * Needs fake timers (transitions end by timer), e.g. `vi.useFakeTimers({ shouldAdvanceTime: true })`.
 */
export async function renderScreen(open: () => Promise<unknown>, home?: ReactNode) {
  const harness = renderNavigator(home);
  await act(async () => {
    await open();
  });
  harness.settle();
  return {
    ...harness,
    /** The name of the route on top ("Home" when nothing opened). */
    topName: () => harness.nav.top()?.name,
    /**
     * Waits for a tap's screen to be pushed, then lets it enter: a route's preload first imports its
     * feature's descriptors, which a test of another feature's screen has not loaded yet.
     */
    async pushed(name: string) {
      await vi.waitFor(() => expect(harness.nav.top()?.name).toBe(name));
      harness.settle();
    },
  };
}
