/*
 * Checks the live-screen list with plain objects in place of screens, which works because the list
 * compares by identity, and the single push payload that reading empties.
 */
import { NavigatorManger } from './NavigatorManger';

// The list is shared by the whole process, so without a fresh one a test would start with the
// entries of the test before.
beforeEach(() => NavigatorManger._reset());

test('top and second from the top never fail on a short list; removing a stranger does nothing', () => {
  const m = NavigatorManger.instance;
  const [a, b, c] = [{}, {}, {}];
  expect([m.isTopPage(a), m.isSecondTop(a)]).toEqual([false, false]);
  m.addWidget(a);
  expect([m.isTopPage(a), m.isSecondTop(a)]).toEqual([true, false]);
  m.addWidget(b);
  expect([m.isTopPage(b), m.isSecondTop(a)]).toEqual([true, true]);
  m.removeWidget(c);
  expect(m.getWidgets()).toEqual([a, b]);
  m.removeWidget(a);
  expect(m.getWidgets()).toEqual([b]);
  expect(NavigatorManger.instance).toBe(m);
});

test('pending push data is handed out once; a second one replaces the first', () => {
  const m = NavigatorManger.instance;
  m.setPushData({ type: 2, value: 1 });
  m.setPushData({ type: 5, value: 7 });
  expect(m.getPushData()).toEqual({ type: 5, value: 7 });
  expect(m.getPushData()).toBeNull();
});
