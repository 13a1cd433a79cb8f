/*
 * Drives routes through `AppNavigator` and `NavigatorHost` and checks the order in which screens
 * hear their lifecycle hooks. The test screens write their hook calls to the shared `log` and put
 * their page state into `pages`; a test empties the log, navigates or flips the document's
 * visibility, then compares what was written. Timers are fake, so a transition moves on only when
 * a test or a helper advances the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, useEffect } from 'react';
import { BasePageWidget } from './BasePageWidget';
import type { BasePageState } from './BasePageState';
import { AppNavigator } from './navigator/AppNavigator';
import { NavigatorHost } from './navigator/NavigatorHost';
import { setRootNavigator } from './navigator/rootNavigator';
import { NavigatorManger } from './NavigatorManger';
import { useBasePage, useBaseTabPage } from './usePage';
import { viewRoute } from './navigator/types';

vi.mock('../utils/SpUtil', () => ({ SpUtil: { getIsLogin: () => Promise.resolve(true) } }));

const log: string[] = [];

function hooksFor(name: string) {
  return {
    initState: () => log.push(`${name} start`),
    dispose: () => log.push(`${name} end`),
    onResume: () => log.push(`${name} onResume`),
    onPause: () => log.push(`${name} onPause`),
    onForeground: () => log.push(`${name} onForeground`),
    onBackground: () => log.push(`${name} onBackground`),
  };
}

let pages: Record<string, BasePageState> = {};

function Screen({ name }: { name: string }) {
  const page = useBasePage({}, hooksFor(name));
  // Stored from an effect, so a page is found in `pages` only once its screen has been committed;
  // the entry stays after the screen has ended.
  useEffect(() => {
    pages[name] = page;
  }, [name, page]);
  return <BasePageWidget page={page}>{name} body</BasePageWidget>;
}

function HomeTab() {
  const page = useBaseTabPage({}, 0, hooksFor('Tab'));
  useEffect(() => {
    pages.Tab = page;
  }, [page]);
  return <BasePageWidget page={page}>home tab</BasePageWidget>;
}

let nav: AppNavigator;

function open(name: string) {
  act(() => {
    void nav.push(viewRoute(name, () => <Screen name={name} />));
  });
  // A separate `act`, so that the pushed route has rendered before the clock moves.
  act(() => {
    vi.advanceTimersByTime(350);
  });
}

function back() {
  act(() => {
    nav.pop();
  });
  act(() => {
    vi.advanceTimersByTime(350);
  });
}

function setVisibility(state: DocumentVisibilityState) {
  // `visibilityState` is a read-only getter, so an own property is laid over it; `configurable`
  // lets the next call replace that property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  pages = {};
  // Must come before the render: the home tab joins the list as it starts and would otherwise land
  // in the old one.
  NavigatorManger._reset();
  nav = new AppNavigator(viewRoute('Home', () => <HomeTab />));
  setRootNavigator(nav);
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // The property laid over the document outlasts the test, so it is set back to visible for the
  // next one.
  setVisibility('visible');
  setRootNavigator(null);
  vi.useRealTimers();
});

test('right after start the home tab is the top page and the only list entry, without onResume', () => {
  expect(log).toEqual(['Tab start']);
  expect(NavigatorManger.instance.getWidgets()).toEqual([pages.Tab]);
  expect(NavigatorManger.instance.getTopPage()).toBe(pages.Tab);
});

test('opening B over A and closing it gives the hooks in order', () => {
  open('A');
  // The newcomer is resumed before the screen below is paused. With A on the list, [Tab, A], the
  // tab is second from the top, and that place marks the screen to pause.
  expect(log).toEqual(['Tab start', 'A start', 'A onResume', 'Tab onPause']);
  log.length = 0;

  open('B');
  expect(log).toEqual(['B start', 'B onResume', 'A onPause']);
  expect(NavigatorManger.instance.getTopPage()).toBe(pages.B);
  log.length = 0;

  back();
  // On the way back A resumes while B is still alive; B is paused next and ends last, so its
  // `dispose` can count on `onPause` having run.
  expect(log).toEqual(['A onResume', 'B onPause', 'B end']);
  expect(NavigatorManger.instance.getWidgets()).toEqual([pages.Tab, pages.A]);
  expect(NavigatorManger.instance.getTopPage()).toBe(pages.A);
  log.length = 0;

  back();
  expect(log).toEqual(['Tab onResume', 'A onPause', 'A end']);
  expect(NavigatorManger.instance.getTopPage()).toBe(pages.Tab);
});

test('the background and the foreground reach only the top screen', () => {
  open('A');
  open('B');
  log.length = 0;
  setVisibility('hidden');
  // A is on the list too, but in second place, so it hears neither call.
  expect(log).toEqual(['B onBackground', 'B onPause']);
  log.length = 0;
  setVisibility('visible');
  expect(log).toEqual(['B onForeground', 'B onResume']);
});

test('the tab shell with nothing above it tells nobody of the background', () => {
  open('A');
  back();
  log.length = 0;
  setVisibility('hidden');
  setVisibility('visible');
  // The tab was given `onBackground` and `onForeground` hooks as well, so an empty log shows that
  // the calls were withheld from it.
  expect(log).toEqual([]);
});

test('a replaced screen with nobody above it is paused, then ends; back skips it', () => {
  open('A');
  log.length = 0;
  act(() => {
    void nav.pushReplacement(viewRoute('C', () => <Screen name="C" />));
  });
  act(() => {
    vi.advanceTimersByTime(350);
  });
  // The tab gets no `onResume` between A and C, though A was the only screen over it: C is on top
  // before A goes.
  expect(log).toEqual(['C start', 'C onResume', 'A onPause', 'A end']);
  log.length = 0;
  back();
  expect(log).toEqual(['Tab onResume', 'C onPause', 'C end']);
});

test('routes below stay mounted and inert; the covered one is marked hidden', () => {
  open('A');
  open('B');
  const layers = document.querySelectorAll('[data-route]');
  expect([...layers].map((l) => l.getAttribute('data-route'))).toEqual(['Home', 'A', 'B']);
  expect([...layers].map((l) => l.hasAttribute('inert'))).toEqual([true, true, false]);
  expect([...layers].map((l) => l.hasAttribute('data-covered'))).toEqual([true, true, false]);
  expect(screen.getByText('A body')).toBeInTheDocument();
});

test('a screen opened with no preloaded data has a data model holding none', () => {
  open('A');
  expect(pages.A?.pageData.data).toBeNull();
});

test.each([
  ['a screen', 'A', true],
  ['the home tab', 'Tab', false],
])('a screen whose code arrives after its entrance has ended still pauses %s below it', async (_, below, openBelow) => {
  if (openBelow) open(below);
  log.length = 0;
  // The code arrives after 500 ms, later than the 350 ms that `open` allows for a transition, so B
  // first builds when its route has long been in place.
  const Late = lazy(() => new Promise<{ default: typeof Screen }>((done) => setTimeout(() => done({ default: Screen }), 500)));
  act(() => {
    void nav.push(viewRoute('B', () => <Late name="B" />));
  });
  await act(async () => {
    // The async form also runs promise callbacks between timers, which `lazy` needs to get from
    // the loaded module to a rendered B.
    await vi.advanceTimersByTimeAsync(600);
  });
  expect(log).toEqual(['B start', 'B onResume', `${below} onPause`]);
  log.length = 0;
  back();
  expect(log).toEqual([`${below} onResume`, 'B onPause', 'B end']);
});
