import { act, fireEvent, render, screen } from '@testing-library/react';
import { GeneralMethodUtil } from '../../utils/GeneralMethodUtil';
import { ActivityIndicator } from './ActivityIndicator';
import { AppBarButton } from './AppBarButton';
import { ArrowCell } from './ArrowCell';
import { BaseCell } from './BaseCell';
import { ImagesAnim } from './ImagesAnim';
import { OpenApplet } from './OpenApplet';
import { dashCount } from './Separator';

describe('BaseCell and ArrowCell', () => {
  test('a tappable row is one button holding title, red dot, value and arrow; the line is optional', () => {
    const onTap = vi.fn<() => void>();
    const { container } = render(
      <BaseCell title="就诊人" isShowLine height={200} onTap={onTap} rightView={<ArrowCell text="请选择" isShowRedDot />} />,
    );
    const row = screen.getByRole('button', { name: '就诊人请选择' });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row.querySelector('[data-testid="red-dot"]')).not.toBeNull();
    expect(row.querySelector('[data-testid="arrow"] img')).not.toBeNull();
    expect(container.querySelector('[data-testid="line"]')).not.toBeNull();
  });

  test('without a tap action the row is no button; without the flags no dot, no arrow, no line', () => {
    const { container } = render(<BaseCell title="性别" rightView={<ArrowCell text="女" isShowArrow={false} />} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-testid="red-dot"]')).toBeNull();
    expect(container.querySelector('[data-testid="arrow"]')).toBeNull();
    expect(container.querySelector('[data-arrow]')).toHaveAttribute('data-arrow', 'false');
    expect(container.querySelector('[data-testid="line"]')).toBeNull();
  });
});

describe('Separator', () => {
  test.each([
    [95, 9],
    [100, 10],
    [9.9, 0],
    [0, 0],
  ])('%s px gives %s dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
  });
});

describe('AppBarButton', () => {
  test('the icon sits inside 16 px margins unless told; the button is named and taps once', () => {
    const onTap = vi.fn<() => void>();
    render(<AppBarButton icon={<span>←</span>} onTap={onTap} right={8} />);
    const button = screen.getByRole('button', { name: '返回' });
    expect(button.style.padding).toBe('16px 8px 16px 16px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ImagesAnim', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = (container: HTMLElement) => container.textContent;

  test('shows each frame in turn every 400 ms and loops; leaving stops it and keeps the caller’s list', () => {
    const frames = ['一', '二', '三'];
    const { container, unmount } = render(<ImagesAnim images={frames} width={24} height={24} />);
    const seen = [shown(container)];
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(400));
      seen.push(shown(container));
    }
    expect(seen).toEqual(['一', '二', '三', '一', '二']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(frames).toEqual(['一', '二', '三']);
  });

  test('one frame keeps showing; an empty list shows the empty box and schedules nothing', () => {
    const one = render(<ImagesAnim images={['一']} width={24} height={24} />);
    act(() => vi.advanceTimersByTime(1200));
    expect(shown(one.container)).toBe('一');
    one.unmount();
    const none = render(<ImagesAnim images={[]} width={24} height={24} backgroundColor="#fff" />);
    expect(shown(none.container)).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OpenApplet', () => {
  test('the button runs the open action, then closes the prompt', () => {
    const order: string[] = [];
    vi.spyOn(GeneralMethodUtil, 'popNavigator').mockImplementation(() => {
      order.push('close');
    });
    render(<OpenApplet title="该功能仅支持小程序使用" content="如想咨询全疗程相关问题，请打开小程序联系客服。" onOpen={() => order.push('open')} />);
    expect(screen.getByRole('region', { name: '该功能仅支持小程序使用' })).toHaveTextContent('如想咨询全疗程相关问题，请打开小程序联系客服。');
    fireEvent.click(screen.getByRole('button', { name: '打开小程序' }));
    expect(order).toEqual(['open', 'close']);
  });

  test('without an open action the button only closes', () => {
    const close = vi.spyOn(GeneralMethodUtil, 'popNavigator').mockImplementation(() => undefined);
    render(<OpenApplet title="t" content="c" />);
    fireEvent.click(screen.getByRole('button', { name: '打开小程序' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('ActivityIndicator', () => {
  test('announces loading unless the caller does', () => {
    const { rerender } = render(<ActivityIndicator radius={15} />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    rerender(<ActivityIndicator radius={15} label={null} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
