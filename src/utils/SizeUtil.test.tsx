import { act, render, renderHook } from '@testing-library/react';
import { SizeUtil, useSizeUtil } from './SizeUtil';

function resizeTo(width: number, height = 800): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('SizeUtil', () => {
  beforeEach(() => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    resizeTo(375, 667);
    SizeUtil.init();
  });

  test('design units scale with the screen width; font sizes ignore the system text size', () => {
    expect(SizeUtil.size(750)).toBe(375);
    expect(SizeUtil.size(28)).toBe(14);
    expect(SizeUtil.fontSize(28)).toBe(14);
    expect(SizeUtil.screenHeight()).toBe(667 * 3);
  });

  test('init sets --du, and a resize keeps it and the sizes current', () => {
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--du')).toBe('0.5px');
    resizeTo(750);
    expect(root.getPropertyValue('--du')).toBe('1px');
    expect(SizeUtil.size(28)).toBe(28);
  });

  test('useSizeUtil re-renders on resize', () => {
    const { result } = renderHook(() => useSizeUtil());
    expect(result.current).toBe(0.5);
    act(() => resizeTo(1500));
    expect(result.current).toBe(2);
  });

  test('sizeImage covers a box sized in design units; an empty path gives nothing', () => {
    expect(SizeUtil.sizeImage('', 40, 40)).toBeNull();
    const { container } = render(SizeUtil.sizeImage('/images/return.png', 40, 20));
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', '/images/return.png');
    expect(img).toHaveAttribute('alt', '');
    expect(img?.style.width).toBe('calc(var(--du) * 40)');
    expect(img?.style.height).toBe('calc(var(--du) * 20)');
    expect(img?.style.objectFit).toBe('cover');
  });
});
