import type { Virtualizer } from '@tanstack/react-virtual';
import { correctedScroll } from './correctedScroll';

/** A list scrolled to `scrollTop` since the virtualizer last heard of it; its writes recorded. */
function list(scrollTop: number) {
  const writes: ScrollToOptions[] = [];
  const el = { scrollTop, scrollTo: (to: ScrollToOptions) => writes.push(to) };
  const instance = { scrollElement: el, options: { horizontal: false } } as unknown as Virtualizer<HTMLDivElement, Element>;
  return { el, instance, writes };
}

test.each([
  ['a correction moves the list from where it is', 1300, { adjustments: 40 }, 1040, []],
  ['a correction upwards', 1300, { adjustments: -64 }, 936, []],
  ['a write without correction goes where it says', 1300, {}, 1000, [{ top: 1300, behavior: undefined }]],
  ['a zero correction too', 1300, { adjustments: 0 }, 1000, [{ top: 1300, behavior: undefined }]],
  ['a smooth write keeps its target', 1300, { adjustments: 40, behavior: 'smooth' as const }, 1000, [{ top: 1340, behavior: 'smooth' }]],
])('%s', (_, offset, options, scrollTop, written) => {
  // The element is at 1000; the virtualizer still has the offset of its last scroll event.
  const { el, instance, writes } = list(1000);
  correctedScroll(offset, options, instance);
  expect(el.scrollTop).toBe(scrollTop);
  expect(writes).toEqual(written);
});
