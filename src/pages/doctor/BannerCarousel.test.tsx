import { act, fireEvent, render, screen } from '@testing-library/react';
import { BannerCarousel } from './BannerCarousel';
import { nextBanner } from './todayCheapModel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ bigimg: `b${i}.png`, type: 0 }));
const shown = () => screen.getByRole('button').getAttribute('aria-label');

test.each([
  [0, 3, 1],
  [2, 3, 0],
  [0, 1, 0],
  [0, 0, 0],
])('after banner %i of %i comes %i', (index, count, next) => {
  expect(nextBanner(index, count)).toBe(next);
});

test('three banners advance every 3000 ms and wrap; a tap gives the banner shown', () => {
  const onTap = vi.fn<(banner: unknown) => void>();
  const { container } = render(<BannerCarousel banners={banners(3)} onTap={onTap} />);
  expect(shown()).toBe('广告1');
  expect(container.querySelectorAll('[aria-hidden] > span')).toHaveLength(3);
  act(() => vi.advanceTimersByTime(2999));
  expect(shown()).toBe('广告1');
  act(() => vi.advanceTimersByTime(1));
  expect(shown()).toBe('广告2');
  act(() => vi.advanceTimersByTime(6000));
  expect(shown()).toBe('广告1');
  act(() => vi.advanceTimersByTime(3000));
  fireEvent.click(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalledWith({ bigimg: 'b1.png', type: 0 });
});

test('one banner stays without dots or timer; none takes no space; the timer stops with the view', () => {
  const one = render(<BannerCarousel banners={banners(1)} onTap={() => undefined} />);
  act(() => vi.advanceTimersByTime(9000));
  expect(shown()).toBe('广告1');
  expect(one.container.querySelector('[aria-hidden]')).toBeNull();
  expect(vi.getTimerCount()).toBe(0);
  one.unmount();

  const none = render(<BannerCarousel banners={[]} onTap={() => undefined} />);
  expect(none.container).toBeEmptyDOMElement();
  none.unmount();

  const two = render(<BannerCarousel banners={banners(2)} onTap={() => undefined} />);
  expect(vi.getTimerCount()).toBe(1);
  two.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
