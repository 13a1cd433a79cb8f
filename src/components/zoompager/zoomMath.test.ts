import { describe, expect, test } from 'vitest';
import { clampOffset, clampZoom, containedSize, MIN_SCALE, pinchZoom, rubberBand, settlePage } from './zoomMath';

describe('zoom maths', () => {
  test.each([
    [[200, 100], [400, 800], [400, 200]],
    [[100, 400], [400, 800], [200, 800]],
    [[1000, 1000], [375, 667], [375, 375]],
    [[0, 100], [375, 667], [0, 0]],
  ])('a %j picture contained in %j is %j', ([w, h], [bw, bh], [cw, ch]) => {
    expect(containedSize(w ?? 0, h ?? 0, bw ?? 0, bh ?? 0)).toEqual({ width: cw, height: ch });
  });

  test('zooming out stops at 0.8 of the contained size; zooming in has no limit', () => {
    const zoom = (d: number) => pinchZoom({ scale: 1, x: 0, y: 0 }, 100, { x: 0, y: 0 }, d, { x: 0, y: 0 }).scale;
    expect(zoom(10)).toBe(MIN_SCALE);
    expect(zoom(5000)).toBe(50);
  });

  test('the picture point under the fingers stays under them', () => {
    const start = { scale: 1, x: 0, y: 0 };
    const z = pinchZoom(start, 100, { x: 50, y: -20 }, 200, { x: 50, y: -20 });
    // The point at 50,-20 of the unzoomed picture is at x + 50 * 2 after the zoom.
    expect([z.scale, z.x + 50 * z.scale, z.y - 20 * z.scale]).toEqual([2, 50, -20]);
  });

  test.each([
    { offset: 50, scaled: 300, box: 400, out: 0 },
    { offset: 500, scaled: 800, box: 400, out: 200 },
    { offset: -500, scaled: 800, box: 400, out: -200 },
    { offset: 120, scaled: 800, box: 400, out: 120 },
  ])('pan $offset of a $scaled picture in $box clamps to $out', ({ offset, scaled, box, out }) => {
    expect(clampOffset(offset, scaled, box)).toBe(out);
  });

  test('a zoom below the contained size is centred', () => {
    const bounds = { fitted: { width: 375, height: 250 }, box: { width: 375, height: 667 } };
    expect(clampZoom({ scale: 0.5, x: 30, y: 30 }, bounds)).toEqual({ scale: 0.8, x: 0, y: 0 });
  });

  test('past the first and the last page a drag moves less and less; between pages it follows', () => {
    expect(rubberBand(-120, 375, true, false)).toBe(-120);
    const a = rubberBand(100, 375, true, false);
    const b = rubberBand(200, 375, true, false);
    expect(a).toBeGreaterThan(0);
    expect(a).toBeLessThan(100);
    expect(b - a).toBeLessThan(a);
    expect(rubberBand(-100, 375, false, true)).toBe(-a);
  });

  test.each([
    { index: 1, dx: -100, v: 0, to: 2 },
    { index: 1, dx: -40, v: 0, to: 1 },
    { index: 1, dx: -10, v: -1, to: 2 },
    { index: 1, dx: 100, v: 0, to: 0 },
    { index: 2, dx: -200, v: -2, to: 2 },
    { index: 0, dx: 200, v: 2, to: 0 },
  ])('a swipe from page $index by $dx px at $v px/ms settles on $to of 3', ({ index, dx, v, to }) => {
    expect(settlePage(index, 3, dx, v, 375)).toBe(to);
  });
});
