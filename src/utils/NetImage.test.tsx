import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NetImage } from './NetImage';

beforeEach(() => {
  vi.stubEnv('VITE_IMAGE_HOST', 'https://img.example.com/');
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

test.each([
  [null, ''],
  [undefined, ''],
  ['', ''],
  ['HTTPS://cdn.example.com/A.png', 'HTTPS://cdn.example.com/A.png'],
  ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  ['doctor/12.png', 'https://img.example.com/doctor/12.png'],
  ['/doctor/12.png', 'https://img.example.com//doctor/12.png'],
])('getImageUrl(%j) is %j', (path, url) => {
  expect(NetImage.getImageUrl(path)).toBe(url);
});

describe('the picture view', () => {
  test('an empty path shows the error picture at once and fetches nothing', () => {
    const { container } = render(<NetImage url="" width={80} height={60} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-net-image="error"]')).not.toBeNull();
  });

  test("a caller's error view replaces the default one", () => {
    const { container, getByText } = render(<NetImage url={null} errorWidget={<span>无图</span>} />);
    expect(getByText('无图')).toBeInTheDocument();
    expect(container.querySelector('[data-net-image]')).toBeNull();
  });

  test('without a size: a 50 × 50 picture in a box of no fixed size', () => {
    const { container } = render(<NetImage url="a.png" />);
    const box = container.firstElementChild as HTMLElement;
    const frame = box.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['', '']);
    expect([frame.style.width, frame.style.height]).toEqual(['50px', '50px']);
  });

  test('the placeholder shows until the picture loads; a failed load shows the error picture', () => {
    const { container, rerender } = render(<NetImage url="a.png" width={100} height={100} fit="contain" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example.com/a.png');
    expect(img.style.objectFit).toBe('contain');
    expect(container.querySelector('[data-net-image="placeholder"]')).not.toBeNull();
    expect(img.dataset.loaded).toBeUndefined();
    // The stylesheet then shows the picture over its placeholder.
    fireEvent.load(img);
    expect(img.dataset.loaded).toBe('');

    rerender(<NetImage url="b.png" width={100} height={100} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-net-image="error"]')).not.toBeNull();
  });
});

describe('compressImg', () => {
  beforeEach(() => {
    // jsdom draws nothing: the fakes record the size drawn and hand it back as the JPEG.
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      const [w, h] = (await blob.text()).split('x').map(Number);
      return { width: w, height: h, close: () => undefined };
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ fillRect: () => undefined, drawImage: () => undefined }) as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
      done(new Blob([`${this.width}x${this.height} ${type} ${quality}`]));
    });
  });

  test('each picture gets its own JPEG, scaled down no further than 1920 wide or 1080 high', async () => {
    const first = await NetImage.compressImg(new Blob(['4000x3000']));
    const second = await NetImage.compressImg(new Blob(['800x600']));
    const third = await NetImage.compressImg(new Blob(['1000x5000']));
    expect(await first?.text()).toBe('1920x1440 image/jpeg 0.88');
    expect(await second?.text()).toBe('800x600 image/jpeg 0.88');
    expect(await third?.text()).toBe('1000x5000 image/jpeg 0.88');
    expect([first?.name, first?.type]).toEqual(['temp.jpg', 'image/jpeg']);
  });

  test('no picture gives nothing', async () => {
    expect(await NetImage.compressImg(null)).toBeNull();
  });
});

test('a Base64 upload item keeps the prefix the server reads', async () => {
  expect(await NetImage.base64UploadItem(new Blob(['hi']))).toBe('data:image/png;base64,aGk=');
});
