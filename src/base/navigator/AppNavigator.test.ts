/*
 * Runs the navigator without any screen, on fake timers, and reads back two things: the stack as
 * short strings and the route events in the order they were sent. Transitions end only when a test
 * advances the clock, so the states before, during and after one can be checked apart. Most tests
 * push, let the route enter, then pop or replace it and compare both records.
 */
import { AppNavigator } from './AppNavigator';
import { viewRoute, type RouteEvent, type RouteSpec } from './types';

const spec = (name: string, kind: RouteSpec['kind'] = 'plain'): RouteSpec => viewRoute(name, () => null, { kind });

function setup() {
  const nav = new AppNavigator(spec('Home'));
  const events: string[] = [];
  // Events carry only an id, and a removed route has left the snapshot by the time its event is
  // sent. Names are therefore collected at every stack change, which comes before the events it
  // causes.
  const names = new Map<number, string>();
  nav.subscribe(() => {
    for (const r of nav.getSnapshot()) names.set(r.id, r.name);
  });
  nav.addRouteListener((e: RouteEvent) => events.push(`${e.type} ${names.get(e.routeId) ?? 'Home'}`));
  const stack = () => nav.getSnapshot().map((r) => `${r.name}:${r.phase}${r.covered ? ':covered' : ''}`);
  return { nav, events, stack };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('a push covers the route below once it has entered, and completes with the popped value', async () => {
  const { nav, events, stack } = setup();
  const result = nav.push(spec('A'));
  expect(stack()).toEqual(['Home:active', 'A:entering']);
  expect(nav.canPop()).toBe(true);
  // A plain route takes 350 ms to enter; until the last millisecond Home counts as visible and no
  // event is sent.
  vi.advanceTimersByTime(349);
  expect(events).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(stack()).toEqual(['Home:active:covered', 'A:active']);
  expect(events).toEqual(['covered Home']);

  expect(nav.pop('picked')).toBe(true);
  // The result settles at the pop itself, while A is still sliding out and mounted.
  await expect(result).resolves.toBe('picked');
  // The route below shows again at once; the popped one leaves after its exit.
  expect(events).toEqual(['covered Home', 'uncovered Home', 'closed A']);
  expect(stack()).toEqual(['Home:active', 'A:exiting']);
  expect(nav.canPop()).toBe(false);
  vi.advanceTimersByTime(350);
  expect(stack()).toEqual(['Home:active']);
  expect(nav.pop()).toBe(false);
});

// These kinds are not opaque, so no covered event follows the entry and no uncovered event the
// pop.
test.each([
  ['sheet', 250],
  ['dialog', 200],
] as const)('a %s route leaves the route below uncovered', (kind, ms) => {
  const { nav, events, stack } = setup();
  void nav.push(spec('Picker', kind));
  vi.advanceTimersByTime(ms);
  expect(stack()).toEqual(['Home:active', 'Picker:active']);
  nav.pop();
  expect(events).toEqual(['closed Picker']);
});

// The pop cancels the entry timer, so Home is never marked covered and has nothing to undo; only
// the closing is reported.
test('a route popped before it has entered never covered anything', () => {
  const { nav, events } = setup();
  void nav.push(spec('A'));
  vi.advanceTimersByTime(100);
  nav.pop();
  vi.advanceTimersByTime(1000);
  expect(events).toEqual(['closed A']);
  expect(nav.getSnapshot().map((r) => r.name)).toEqual(['Home']);
});

test('replacing the top route drops it once the new one has entered', async () => {
  const { nav, events, stack } = setup();
  const a = nav.push(spec('A'));
  vi.advanceTimersByTime(350);
  void nav.pushReplacement(spec('B'));
  // A is still mounted but already counts as leaving, so B's live route below is Home.
  expect(nav.canPopFrom(nav.top()?.id ?? 0)).toBe(true);
  vi.advanceTimersByTime(350);
  expect(stack()).toEqual(['Home:active:covered', 'B:active']);
  expect(events).toEqual(['covered Home', 'removed A']);
  await expect(a).resolves.toBeUndefined();
  // Back from B skips A, which is gone.
  nav.pop();
  expect(events.slice(2)).toEqual(['uncovered Home', 'closed B']);
});

// C takes over A's covered flag and starts active, so there is no transition to wait for and A
// goes within the call.
test('a route lower down is swapped at once', () => {
  const { nav, events, stack } = setup();
  void nav.push(spec('A'));
  vi.advanceTimersByTime(350);
  const aId = nav.top()?.id;
  void nav.push(spec('B'));
  vi.advanceTimersByTime(350);
  void nav.pushReplacement(spec('C'), aId);
  expect(stack()).toEqual(['Home:active:covered', 'C:active:covered', 'B:active']);
  expect(events.at(-1)).toBe('removed A');
});

test('remove-until puts a fresh home under the new top and then drops every old route', () => {
  const { nav, events, stack } = setup();
  void nav.push(spec('A'));
  vi.advanceTimersByTime(350);
  // Emptied in place, because the route listener keeps pushing into this same array.
  events.length = 0;
  void nav.pushAndRemoveUntil([spec('Home2'), spec('Login')], () => false);
  // The old routes stop being live at once, though they stay mounted beneath until Login has
  // entered. They are then removed top first, A before Home.
  expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home2', 'Login']);
  vi.advanceTimersByTime(350);
  expect(stack()).toEqual(['Home2:active:covered', 'Login:active']);
  expect(events).toEqual(['covered Home2', 'removed A', 'removed Home']);
  nav.pop();
  expect(events.slice(3)).toEqual(['uncovered Home2', 'closed Login']);
});

// The pop also clears the dragging flag, so the exiting entry no longer counts as being dragged.
test('a swipe that lets go pops the top route; other routes cannot be popped that way', () => {
  const { nav, events } = setup();
  void nav.push(spec('A'));
  vi.advanceTimersByTime(350);
  const id = nav.top()?.id ?? 0;
  nav.setDragging(id, true);
  expect(nav.top()?.dragging).toBe(true);
  expect(nav.popFromGesture(id + 1)).toBe(false);
  expect(nav.popFromGesture(id)).toBe(true);
  expect(nav.getSnapshot().at(-1)).toMatchObject({ phase: 'exiting', dragging: false });
  expect(events.slice(-2)).toEqual(['uncovered Home', 'closed A']);
});

test('a route pops itself only while it is on top; a gone or covered route pops nothing', () => {
  const { nav } = setup();
  const home = nav.top()?.id ?? 0;
  const closed = nav.push(spec('A'));
  vi.advanceTimersByTime(350);
  const a = nav.top()?.id ?? 0;
  void nav.push(spec('B'));
  vi.advanceTimersByTime(350);
  const b = nav.top()?.id ?? 0;
  expect(nav.popRoute(a, 'late')).toBe(false);
  expect(nav.popRoute(home)).toBe(false);
  expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home', 'A', 'B']);
  expect(nav.popRoute(b)).toBe(true);
  // B is still mounted during its exit, but the top live route is now A, so a second pop of B must
  // not close A in its place.
  expect(nav.popRoute(b)).toBe(false);
  expect(nav.popRoute(a, 'done')).toBe(true);
  expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home']);
  // Returned so that the test waits for the promise; the refused pop with 'late' must not have
  // settled it.
  return expect(closed).resolves.toBe('done');
});
