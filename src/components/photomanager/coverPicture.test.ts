// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { coverBitmap, showBitmap } from './coverPicture';

/** A decoded picture: its size, where it came from, and whether it was let go. */
interface FakeBitmap {
  width: number;
  height: number;
  crop?: number[];
  close: () => void;
  closed: boolean;
}

function fake(width: number, height: number, crop?: number[]): FakeBitmap {
  const bitmap: FakeBitmap = { width, height, crop, closed: false, close: () => (bitmap.closed = true) };
  return bitmap;
}

describe('coverBitmap', () => {
  let wholes: FakeBitmap[];
  beforeEach(() => {
    wholes = [];
    // A picture's text is its size; a crop answers the box it was scaled to.
    vi.stubGlobal('createImageBitmap', async (source: Blob | FakeBitmap, ...args: unknown[]) => {
      if (source instanceof Blob) {
        const text = await source.text();
        if (text === 'broken') throw new DOMException('undecodable', 'InvalidStateError');
        const [w = 0, h = 0] = text.split('x').map(Number);
        const whole = fake(w, h);
        wholes.push(whole);
        return whole;
      }
      const [sx, sy, sw, sh, options] = args as [number, number, number, number, ImageBitmapOptions];
      return fake(options.resizeWidth ?? 0, options.resizeHeight ?? 0, [sx, sy, sw, sh].map((v) => Math.round(v)));
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    ['a wide picture loses its sides', '400x200', { width: 100, height: 100 }, [100, 0, 200, 200]],
    ['a tall picture loses top and bottom', '200x400', { width: 100, height: 100 }, [0, 100, 200, 200]],
    ['a square one is taken whole', '320x320', { width: 170, height: 170 }, [0, 0, 320, 320]],
    ['a small one is scaled up whole', '50x50', { width: 170, height: 170 }, [0, 0, 50, 50]],
    ['into a wide box: the middle band', '300x300', { width: 200, height: 100 }, [0, 75, 300, 150]],
  ])('%s', async (_, size, box, crop) => {
    const bitmap = (await coverBitmap(new Blob([size]), box)) as unknown as FakeBitmap;
    expect({ width: bitmap.width, height: bitmap.height, crop: bitmap.crop }).toEqual({ ...box, crop });
    expect(wholes.map((w) => w.closed)).toEqual([true]);
  });

  test('an undecodable picture, or no decoder at all, gives null', async () => {
    expect(await coverBitmap(new Blob(['broken']), { width: 10, height: 10 })).toBeNull();
    vi.stubGlobal('createImageBitmap', undefined);
    expect(await coverBitmap(new Blob(['10x10']), { width: 10, height: 10 })).toBeNull();
  });
});

describe('showBitmap', () => {
  afterEach(() => vi.restoreAllMocks());

  test('a canvas that takes bitmaps is handed them; null clears it', () => {
    const handed: unknown[] = [];
    const renderer = { transferFromImageBitmap: (b: ImageBitmap | null) => handed.push(b) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      (kind: string) => (kind === 'bitmaprenderer' ? renderer : null) as unknown as RenderingContext,
    );
    const bitmap = fake(4, 4);
    const canvas = document.createElement('canvas');
    showBitmap(canvas, bitmap as unknown as ImageBitmap);
    showBitmap(canvas, null);
    expect(handed).toEqual([bitmap, null]);
    expect(bitmap.closed).toBe(false);
  });

  test('otherwise the bitmap is drawn at its size and let go', () => {
    const calls: string[] = [];
    const g = {
      clearRect: (...a: number[]) => calls.push(`clear ${a.join(',')}`),
      drawImage: () => calls.push('draw'),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      (kind: string) => (kind === '2d' ? g : null) as unknown as RenderingContext,
    );
    const canvas = document.createElement('canvas');
    const bitmap = fake(8, 6);
    showBitmap(canvas, bitmap as unknown as ImageBitmap);
    showBitmap(canvas, null);
    expect([canvas.width, canvas.height, bitmap.closed]).toEqual([8, 6, true]);
    expect(calls).toEqual(['clear 0,0,8,6', 'draw', 'clear 0,0,8,6']);
  });
});
