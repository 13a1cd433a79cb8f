import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogUtil } from '../../utils/DialogUtil';
import { CupertinoAlertDialog, type CupertinoDialogActionProps } from './CupertinoAlertDialog';
import { DialogLayer } from './overlay/DialogLayer';

/** jsdom has no layout: give each label a width of 17 px per character. */
function labelsMeasure(perChar = 17) {
  const real = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this instanceof HTMLElement && this.hasAttribute('data-cad-label')) {
      const w = (this.textContent ?? '').length * perChar;
      return { width: w, height: 20, top: 0, left: 0, right: w, bottom: 20, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    }
    return real.call(this);
  });
}

const action = (text: string, extra: Partial<CupertinoDialogActionProps> = {}): CupertinoDialogActionProps => ({
  text,
  onPressed: () => undefined,
  ...extra,
});

function arrangement(container: HTMLElement): 'row' | 'stack' | 'none' {
  if (container.querySelector('[data-layout="row"]')) return 'row';
  if (container.querySelector('[data-layout="stack"]')) return 'stack';
  return 'none';
}

describe('CupertinoAlertDialog', () => {
  test.each([
    ['two short labels stand in a row', ['取消', '确定'], 'row'],
    ['two labels too wide for a row are stacked', ['这是一个很长很长的取消按钮', '这是一个很长很长的确定'], 'stack'],
    ['three short labels are always stacked', ['一', '二', '三'], 'stack'],
    ['one label fills a row', ['确定'], 'row'],
  ])('%s', (_name, labels, expected) => {
    labelsMeasure();
    const { container } = render(<CupertinoAlertDialog content="内容" actions={labels.map((l) => action(l))} />);
    expect(arrangement(container)).toBe(expected);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  test('is an alert dialog named 提醒 that takes the focus, with title and content', () => {
    render(<CupertinoAlertDialog title="标题" content="确定删除吗？" actions={[action('确定')]} />);
    const dialog = screen.getByRole('alertdialog', { name: '提醒' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    expect(dialog).toHaveTextContent('标题确定删除吗？确定');
    expect(dialog.style.width).toBe('270px');
  });

  test('the default action is semibold, the others regular', () => {
    render(<CupertinoAlertDialog content="c" actions={[action('取消'), action('确定', { isDefaultAction: true })]} />);
    const weight = (name: string) => screen.getByText(name).style.fontWeight;
    expect(weight('取消')).toBe('400');
    expect(weight('确定')).toBe('600');
  });

  test('a tap runs the button action; a button without one is dimmed and does nothing', () => {
    const ok = vi.fn<() => void>();
    render(<CupertinoAlertDialog content="c" actions={[action('取消', { onPressed: null }), action('确定', { onPressed: ok })]} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(ok).not.toHaveBeenCalled();
    expect(screen.getByText('取消').style.opacity).toBe('0.5');
    expect(screen.getByRole('button', { name: '取消' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ok).toHaveBeenCalledTimes(1);
  });

  test('pressing the left button of a row greys it and hides the hairline until the finger lifts', () => {
    labelsMeasure();
    const { container } = render(<CupertinoAlertDialog content="c" actions={[action('取消'), action('确定')]} />);
    const left = screen.getByRole('button', { name: '取消' });
    const gap = () => container.querySelector('[data-layout="row"] > [data-visible]');
    expect(gap()).toHaveAttribute('data-visible', 'true');
    fireEvent.pointerDown(left);
    expect(left).toHaveAttribute('data-pressed', 'true');
    expect(gap()).toHaveAttribute('data-visible', 'false');
    fireEvent.pointerUp(left);
    expect(left).toHaveAttribute('data-pressed', 'false');
    expect(gap()).toHaveAttribute('data-visible', 'true');
    fireEvent.pointerDown(left);
    fireEvent.pointerCancel(left);
    expect(gap()).toHaveAttribute('data-visible', 'true');
  });

  test('a pressed middle button of a stack has no hairline above or below it; a disabled one still greys', () => {
    const { container } = render(
      <CupertinoAlertDialog content="c" actions={[action('一'), action('二', { onPressed: null }), action('三'), action('四')]} />,
    );
    fireEvent.pointerDown(screen.getByRole('button', { name: '二' }));
    expect(screen.getByRole('button', { name: '二' })).toHaveAttribute('data-pressed', 'true');
    const gaps = [...container.querySelectorAll('[data-layout="stack"] > [data-visible]')].map((g) => g.getAttribute('data-visible'));
    expect(gaps).toEqual(['false', 'false', 'true']);
  });

  test('without actions there is no action section and no divider under the content', () => {
    const { container } = render(<CupertinoAlertDialog title="t" content="c" />);
    expect(container.querySelector('[data-testid="divider"]')).toBeNull();
    expect(container.querySelector('[data-testid="actions"]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    [0.8, '270px', 16.8, 'line'],
    [1.5, '310px', 25.2, 'wrap'],
  ])('text scale %s: width %s, action font %s, %s', (scale, width, font, policy) => {
    render(<CupertinoAlertDialog content="c" actions={[action('确定')]} textScaleFactor={scale} />);
    expect(screen.getByRole('alertdialog').style.width).toBe(width);
    const label = screen.getByText('确定');
    expect(parseFloat(label.style.fontSize)).toBeCloseTo(font);
    expect(label).toHaveAttribute('data-cad-label', policy);
  });

  test('the keyboard inset animates the space under the card', () => {
    const { container } = render(<CupertinoAlertDialog content="c" />);
    const frame = container.querySelector<HTMLElement>('[data-testid="frame"]');
    expect(frame?.style.transitionDuration).toBe('100ms');
    expect(frame?.style.paddingBottom).toBe('24px');
  });
});

describe('shown through DialogUtil', () => {
  afterEach(() => {
    act(() => DialogUtil.close());
  });

  test('with no buttons given it shows one default "确定", which just closes', () => {
    render(<DialogLayer />);
    act(() => {
      DialogUtil.show(null, '保存成功');
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('保存成功');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    expect(screen.getByText('确定').style.fontWeight).toBe('600');
    expect(screen.getByText('确定').style.color).toBe('rgb(244, 140, 125)');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('cancel stands left, ok right; a tap closes the dialog first and then runs the event', () => {
    labelsMeasure();
    const seen: boolean[] = [];
    render(<DialogLayer />);
    act(() => {
      DialogUtil.show(null, '确定删除该就诊人吗？', {
        title: '提示',
        cancelTxt: '取消',
        okTxt: '删除',
        okEvent: () => seen.push(DialogUtil._isShowDialog),
      });
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '删除']);
    expect(document.querySelector('[data-layout="row"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(seen).toEqual([false]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
