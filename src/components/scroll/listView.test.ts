import { describe, expect, it } from 'vitest';
import { listView, MARGIN_STEP, REST_OVERSCAN, SCROLL_OVERSCAN } from './listView';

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

describe('listView margin pacing', () => {
  it.each([
    // [drawn last, wanted, jumped, drawn now]
    [REST_OVERSCAN, SCROLL_OVERSCAN, false, SCROLL_OVERSCAN], // a scroll starts: down at once
    [SCROLL_OVERSCAN, REST_OVERSCAN, false, SCROLL_OVERSCAN], // it rests: up only by growing
    [REST_OVERSCAN, REST_OVERSCAN, false, REST_OVERSCAN],
    [SCROLL_OVERSCAN, SCROLL_OVERSCAN, true, 0], // a jump: the view's rows bare
    [REST_OVERSCAN, REST_OVERSCAN, true, 0],
  ])('drawn %s, wanted %s, jumped %s: draws %s', (drawn, wanted, jumped, now) => {
    expect(listView.margin(drawn, wanted, jumped)).toBe(now);
  });

  it.each([
    [0, SCROLL_OVERSCAN],
    [SCROLL_OVERSCAN, REST_OVERSCAN],
    [0, REST_OVERSCAN],
    [REST_OVERSCAN - 1, REST_OVERSCAN],
  ])('grows from %s to %s by at most a step a frame, reaching it', (from, wanted) => {
    let margin = from;
    let frames = 0;
    while (margin < wanted) {
      const next = listView.grown(margin, wanted);
      expect(next - margin).toBeGreaterThan(0);
      expect(next - margin).toBeLessThanOrEqual(MARGIN_STEP);
      margin = next;
      frames += 1;
    }
    expect(margin).toBe(wanted);
    expect(frames).toBe(Math.ceil((wanted - from) / MARGIN_STEP));
  });

  // Rows drawn from 700 to 3,000 px.
  const drawn = { start: 700, end: 3_000 };
  it.each([
    // [drawn rows, offset, view height, jumped]
    [null, 5_000, 600, false], // nothing drawn yet
    [drawn, 1_120, 600, false], // a frame of a quick scroll
    [drawn, 2_300, 600, false], // a page down within the margin drawn: its rows are there
    [drawn, 2_999, 600, false], // the last row drawn still in view
    [drawn, 3_000, 600, true], // past the rows drawn
    [drawn, 100, 600, true], // above them
    [drawn, 101, 600, false],
    [drawn, 320_000, 600, true], // to the middle of a long list
    [drawn, 320_000, 0, false], // no view yet
  ])('rows drawn %o, view at %s of %s: jumped %s', (rows, offset, height, jumped) => {
    expect(listView.jumped(rows, offset, height)).toBe(jumped);
  });
});
