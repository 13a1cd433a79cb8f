import { createDoubleClickBack, EXIT_HINT } from './doubleClickBack';

function setup(start = 1_700_000_000_000) {
  let now = start;
  const toast = vi.fn<(text: string) => void>();
  const back = createDoubleClickBack({ now: () => now, toast });
  return { back, toast, at: (ms: number) => (now = start + ms) };
}

test.each([
  // [ms of the second press after the first, app closes]
  [0, true],
  [1999, true],
  [2000, true],
  [2001, false],
])('a second press %i ms after the first closes the app: %s', (later, closes) => {
  const { back, toast, at } = setup();
  at(0);
  expect(back()).toBe(false);
  at(later);
  expect(back()).toBe(closes);
  expect(toast).toHaveBeenCalledTimes(closes ? 1 : 2);
  expect(toast).toHaveBeenLastCalledWith(EXIT_HINT);
});

test('the very first press always toasts, whatever the clock reads', () => {
  const { back, toast } = setup(1000);
  expect(back()).toBe(false);
  expect(toast).toHaveBeenCalledWith('再按一次退出应用');
});

test('a press after a late second press is measured from that second press', () => {
  const { back, at } = setup();
  back();
  at(2500);
  expect(back()).toBe(false);
  at(4000);
  expect(back()).toBe(true);
});
