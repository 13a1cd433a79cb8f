import type { Virtualizer } from '@tanstack/react-virtual';
import { correctedScroll } from './correctedScroll';

/** A list scrolled to `scrollTop` since the virtualizer last heard of it; its writes recorded. */
function list(scrollTop: number) {
  const writes: ScrollToOptions[] = [];
  const el = { scrollTop, scrollTo: (to: ScrollToOptions) => writes.push(to) };
  const instance = { scrollElement: el, options: { horizontal: false }, getTotalSize: () => 0 } as unknown as Virtualizer<HTMLDivElement, Element>;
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

/**
 * A list at its newest end whose rows measured `grown` px taller than drawn: the browser cuts
 * a scroll at the drawn end, as it does.
 */
function atEnd(grown: number) {
  const VIEW = 500;
  const space = { offsetHeight: 2000, style: { height: '2000px' } };
  let top = 1500;
  const el = {
    firstElementChild: space,
    get scrollTop() {
      return top;
    },
    set scrollTop(to: number) {
      top = Math.min(to, parseFloat(space.style.height) - VIEW);
    },
  };
  const instance = { scrollElement: el, options: { horizontal: false }, getTotalSize: () => 2000 + grown } as unknown as Virtualizer<HTMLDivElement, Element>;
  return { el, space, instance };
}

test.each([
  ['a row above grew: the list is drawn taller first and stays at its end', 41, 41, 1541, '2041px'],
  ['a row above shrank: the drawn height waits for the render', -16, -16, 1484, '2000px'],
])('%s', (_, grown, adjustments, scrollTop, height) => {
  const { el, space, instance } = atEnd(grown);
  correctedScroll(1500, { adjustments }, instance);
  expect(el.scrollTop).toBe(scrollTop);
  expect(space.style.height).toBe(height);
});
