import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigateOnLoginExpiry } from '../manger/loginExpiry';
import { NavigatorManger } from '../NavigatorManger';
import { closeKeyboard, popNavigator } from '../navigatorOps';
import { AppNavigator } from './AppNavigator';
import { AppNavigatorRoot } from './AppNavigatorRoot';
import { addBackInterceptor, handleBack, setRootBackHandler } from './backHandling';
import { attachHistory } from './historySync';
import { NavigatorHost } from './NavigatorHost';
import { getRootNavigator, setRootNavigator } from './rootNavigator';
import { shouldCommitSwipe } from './swipeBack';
import { renderNavigator } from '../../test/renderScreen';
import { defineRoute, installLoginRoute } from './routing';
import { viewRoute } from './types';

vi.mock('../../utils/SpUtil', () => ({ SpUtil: { getIsLogin: () => Promise.resolve(false) } }));

const spec = (name: string, kind: 'plain' | 'sheet' = 'plain') => viewRoute(name, () => <p>{name} view</p>, { kind });

afterEach(() => {
  setRootNavigator(null);
  setRootBackHandler(null);
});

// The browser runs each `history.go` later and ends it with a `popstate`: the history is settled once
// every traversal asked for has landed, so nothing on its way can still move it.
function watchTraversals() {
  const go = vi.spyOn(history, 'go');
  let landed = 0;
  const count = () => landed++;
  window.addEventListener('popstate', count);
  const settled = (expectation: () => void) =>
    waitFor(() => {
      expect(landed).toBe(go.mock.calls.length);
      expectation();
    });
  return { settled, stop: () => window.removeEventListener('popstate', count) };
}

describe('browser history', () => {
  test('one entry per pushed route; the browser back pops the top route, app pops go back in history', async () => {
    const nav = new AppNavigator(spec('Home'));
    const detach = attachHistory(nav);
    const start = history.length;
    void nav.push(spec('A'));
    void nav.push(spec('B'));
    expect(history.length).toBe(start + 2);
    expect(history.state).toEqual({ navDepth: 2 });

    history.back();
    await waitFor(() => expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home', 'A']));
    expect(history.state).toEqual({ navDepth: 1 });

    nav.pop();
    await waitFor(() => expect(history.state).toEqual({ navDepth: 0 }));
    expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home']);
    detach();
  });

  // Ops in one string run in one tick; '|' lets the history settle in between.
  test.each([
    ['three pops then a push', 'push push push | pop pop pop push'],
    ['a pop then a push', 'push push | pop push'],
    ['pops and pushes mixed', 'push push push | pop push pop pop push push'],
    ['one screen in place of all above home, then two pushes', 'push push push | home push push'],
    ['pushes then pops', 'push | push push pop pop pop'],
    ['a replacement after pops', 'push push push | pop pop replace push'],
    ['across ticks', 'push push | pop | pop | push | pop push'],
  ])('%s keeps one entry per route and never leaves the app', async (_, sequence) => {
    const outside = { outside: true };
    history.replaceState(outside, '');
    history.pushState(null, '');
    const states: unknown[] = [];
    const record = (e: PopStateEvent) => states.push(e.state);
    window.addEventListener('popstate', record);
    const traversals = watchTraversals();
    const nav = new AppNavigator(spec('Home'));
    const detach = attachHistory(nav);
    const names = () => nav.liveRoutes().map((r) => r.name);
    const settle = () => traversals.settled(() => expect(history.state).toEqual({ navDepth: names().length - 1 }));
    let n = 0;
    for (const tick of sequence.split('|')) {
      for (const op of tick.trim().split(' ')) {
        if (op === 'push') void nav.push(spec(`S${++n}`));
        else if (op === 'pop') nav.pop();
        else if (op === 'replace') void nav.pushReplacement(spec(`S${++n}`));
        else void nav.pushAndRemoveUntil([spec(`S${++n}`)], (r) => r.name === 'Home');
      }
      await settle();
    }
    // Each browser back pops one route, down to the home, on the app's own entries.
    for (let left = names().length; left > 1; left--) {
      const below = names().slice(0, -1);
      history.go(-1);
      await waitFor(() => expect(names()).toEqual(below));
      await settle();
    }
    expect(states).not.toContainEqual(outside);
    detach();
    traversals.stop();
    window.removeEventListener('popstate', record);
  });

  test('going back two entries at once pops two routes and adds no entry', async () => {
    const nav = new AppNavigator(spec('Home'));
    const detach = attachHistory(nav);
    void nav.push(spec('A'));
    void nav.push(spec('B'));
    const length = history.length;
    const traversals = watchTraversals();
    history.go(-2);
    await traversals.settled(() => expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home']));
    expect(history.state).toEqual({ navDepth: 0 });
    expect(history.length).toBe(length);
    detach();
    traversals.stop();
  });

  test('a back press an overlay keeps leaves the route and gets its entry back', async () => {
    const nav = new AppNavigator(spec('Home'));
    const detach = attachHistory(nav);
    void nav.push(spec('A'));
    const release = addBackInterceptor(() => true);
    history.back();
    await waitFor(() => expect(history.state).toEqual({ navDepth: 1 }));
    expect(nav.liveRoutes()).toHaveLength(2);
    release();
    detach();
  });
});

test('a back press goes to overlays first, then pops, then asks the home whether to close', () => {
  const nav = new AppNavigator(spec('Home'));
  void nav.push(spec('A'));
  const release = addBackInterceptor(() => true);
  expect(handleBack(nav)).toBe('intercepted');
  release();
  expect(handleBack(nav)).toBe('popped');
  expect(handleBack(nav)).toBe('ignored');
  const rule = vi.fn<() => boolean>().mockReturnValueOnce(false).mockReturnValueOnce(true);
  setRootBackHandler(rule);
  expect(handleBack(nav)).toBe('ignored');
  expect(handleBack(nav)).toBe('exit');
});

describe('popNavigator and closeKeyboard', () => {
  test('pop the top page only when there is one below, and not for a view that has gone', () => {
    const nav = new AppNavigator(spec('Home'));
    setRootNavigator(nav);
    popNavigator(null);
    expect(nav.liveRoutes()).toHaveLength(1);
    void nav.push(spec('A'));
    popNavigator({ mounted: false });
    expect(nav.liveRoutes()).toHaveLength(2);
    popNavigator({ mounted: true });
    expect(nav.liveRoutes()).toHaveLength(1);
  });

  test('a picker sheet closes by popping; its backdrop pops it too', () => {
    vi.useFakeTimers();
    const nav = new AppNavigator(spec('Home'));
    render(<NavigatorHost navigator={nav} />);
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = nav.push(spec('Picker', 'sheet'));
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Picker view');
    act(() => {
      fireEvent.click(document.querySelector('[data-testid="route-barrier"]') as Element);
    });
    expect(nav.liveRoutes()).toHaveLength(1);
    vi.useRealTimers();
    return expect(picked).resolves.toBeUndefined();
  });

  test('closeKeyboard moves the focus off the input', () => {
    render(<input aria-label="手机号" />);
    const input = screen.getByRole('textbox');
    input.focus();
    closeKeyboard(null);
    expect(input).not.toHaveFocus();
  });
});

test('login expiry replaces every screen with a fresh home and the login screen above it', async () => {
  vi.useFakeTimers();
  NavigatorManger._reset();
  installLoginRoute(defineRoute({ name: 'Login', screen: () => <p>login screen</p>, kind: 'scaleIn', props: () => ({}) }));
  let homes = 0;
  const home = () => <p>home {++homes}</p>;
  render(<AppNavigatorRoot home={home} />);
  const nav = getRootNavigator();
  if (!nav) throw new Error('no navigator');
  act(() => {
    void nav.push(spec('A'));
  });
  act(() => {
    vi.advanceTimersByTime(400);
  });
  act(() => navigateOnLoginExpiry());
  act(() => {
    vi.advanceTimersByTime(400);
  });
  expect(nav.liveRoutes().map((r) => `${r.name}:${r.kind}`)).toEqual(['Home:plain', 'Login:plain']);
  expect(document.querySelectorAll('[data-route]')).toHaveLength(2);
  expect(homes).toBe(2);
  vi.useRealTimers();
  expect(await screen.findByText('login screen')).toBeInTheDocument();
  // After the login, back leads to the new home.
  act(() => {
    nav.pop();
  });
  expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home']);
  await waitFor(() => expect(screen.getByText('home 2')).toBeInTheDocument());
});

test('two answers reporting one login expiry mount one login screen; once it closed, a new expiry opens it again', async () => {
  vi.useFakeTimers();
  NavigatorManger._reset();
  let homes = 0;
  render(<AppNavigatorRoot home={() => <p>home {++homes}</p>} />);
  const nav = getRootNavigator();
  if (!nav) throw new Error('no navigator');
  act(() => {
    navigateOnLoginExpiry();
    navigateOnLoginExpiry();
  });
  expect(screen.getAllByText('login screen')).toHaveLength(1);
  act(() => {
    vi.advanceTimersByTime(400);
  });
  expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home', 'Login']);
  expect(homes).toBe(2);

  act(() => {
    nav.pop();
  });
  await act(async () => undefined);
  act(() => navigateOnLoginExpiry());
  act(() => {
    vi.advanceTimersByTime(400);
  });
  expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home', 'Login']);
  expect(homes).toBe(3);
  vi.useRealTimers();
});

test.each([
  [200, 375, 0.1, true],
  [180, 375, 0.1, false],
  [60, 375, 0.8, true],
  [10, 375, 2, false],
  [0, 375, 1, false],
])('a swipe let go at %i px of %i at %f px/ms goes back: %s', (dx, width, speed, commit) => {
  expect(shouldCommitSwipe(dx, width, speed)).toBe(commit);
});

test('a sheet takes the focus when it opens, unless its content took it first', () => {
  vi.useFakeTimers();
  try {
    const { open } = renderNavigator(<button type="button">below</button>);
    screen.getByText('below').focus();
    void open('Sheet', <p>sheet content</p>, 'sheet');
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    // oxlint-disable-next-line jsx-a11y/no-autofocus -- the case under test
    void open('Form', <input aria-label="field" autoFocus />, 'sheet');
    expect(document.activeElement).toBe(screen.getByLabelText('field'));
  } finally {
    vi.useRealTimers();
  }
});
