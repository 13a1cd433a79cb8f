import { describe, expect, it } from 'vitest';
import { listView, REST_OVERSCAN, SCROLL_OVERSCAN } from './listView';

describe('listView margin', () => {
  it('draws a small margin while the list moves and the full one at rest', () => {
    expect(listView.overscan(true)).toBe(SCROLL_OVERSCAN);
    expect(listView.overscan(false)).toBe(REST_OVERSCAN);
    expect(SCROLL_OVERSCAN).toBeLessThan(REST_OVERSCAN);
  });

  it.each([
    // [was moving, offset, scrolling, own write, moving after]
    [false, 500, true, null, true], // a scroll starts
    [true, 620, true, null, true],
    [true, 620, false, null, false], // it rests
    [false, 740, true, 740, false], // the read-back of the list's own write at rest: the margin stays whole
    [false, 740.5, true, 740, false],
    [true, 740, true, 740, true], // the same during a scroll: still moving
    [false, 900, true, 740, true], // a user's scroll after an own write
    [true, 740, false, 740, false],
  ])('was %s, at %s scrolling %s, own write %s: moving %s', (was, offset, scrolling, own, after) => {
    expect(listView.moving(was, offset, scrolling, own)).toBe(after);
  });
});
