import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DialogUtil } from '../../../utils/DialogUtil';
import { LoadingUtil, type LoadingHandle } from '../../../utils/LoadingUtil';
import { TOAST_FADE_MS, TOAST_MS, ToastUtil } from '../../../utils/ToastUtil';
import { OverlayHost } from './OverlayHost';

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    LoadingUtil._reset();
    DialogUtil.close();
  });
});

describe('loading indicator', () => {
  test('one indicator at a time, open until the last opening closes', () => {
    let first: LoadingHandle | undefined;
    let second: LoadingHandle | undefined;
    act(() => {
      first = LoadingUtil.show(null);
      second = LoadingUtil.show(null);
    });
    expect(screen.getAllByRole('progressbar', { name: '加载中' })).toHaveLength(1);
    act(() => LoadingUtil.close(null, second));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    act(() => LoadingUtil.close(null, first));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  test('closing it leaves an open dialog in place', () => {
    act(() => {
      DialogUtil.show(null, '保存修改吗？');
      LoadingUtil.close(null, LoadingUtil.show(null));
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('保存修改吗？');
  });
});

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a new toast replaces the one still showing, and goes 2000 ms later with a fade', () => {
    const layer = screen.getByRole('status');
    act(() => ToastUtil.show('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => ToastUtil.show('第二条'));
    expect(layer).toHaveTextContent(/^第二条$/);
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(layer.firstElementChild).toHaveAttribute('data-leaving', 'false');
    act(() => vi.advanceTimersByTime(1));
    expect(layer.firstElementChild).toHaveAttribute('data-leaving', 'true');
    act(() => vi.advanceTimersByTime(TOAST_FADE_MS));
    expect(layer).toBeEmptyDOMElement();
  });

  test('a missing message shows an empty toast', () => {
    act(() => ToastUtil.show(undefined));
    const toast = screen.getByRole('status').firstElementChild;
    expect(toast).not.toBeNull();
    expect(toast).toHaveTextContent(/^$/);
  });
});

describe('confirmation dialog', () => {
  test('two buttons: cancel on the left, the bold default on the right; a tap closes, then acts', () => {
    const okEvent = vi.fn<() => void>(() => expect(DialogUtil._isShowDialog).toBe(false));
    const cancelEvent = vi.fn<() => void>();
    act(() => {
      DialogUtil.show(null, '确定删除该就诊人吗？', { title: '提示', okTxt: '确定', okEvent, cancelTxt: '取消', cancelEvent });
    });
    const dialog = screen.getByRole('alertdialog', { name: '提醒' });
    expect(dialog).toHaveTextContent('提示');
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    const label = (b: HTMLElement) => b.querySelector<HTMLElement>('[data-cad-label]');
    expect(label(buttons[1]!)?.style.fontWeight).toBe('600');
    expect(label(buttons[0]!)?.style.fontWeight).toBe('400');

    fireEvent.click(buttons[1]!);
    expect(okEvent).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(cancelEvent).not.toHaveBeenCalled();
  });

  test('a tap beside the dialog does not close it', () => {
    act(() => {
      DialogUtil.show(null, '内容');
    });
    const barrier = screen.getByRole('alertdialog').closest('[data-testid="dialog-barrier"]');
    fireEvent.click(barrier!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('the dialog before its drawing has arrived', () => {
  test('the first dialog fetches it: the barrier holds the screen at once, the dialog follows', async () => {
    vi.resetModules();
    const fresh = await import('./DialogLayer');
    const { DialogUtil: FreshDialogUtil } = await import('../../../utils/DialogUtil');
    cleanup();
    render(<fresh.DialogLayer />);
    act(() => {
      FreshDialogUtil.show(null, '先到的提醒');
    });
    expect(screen.getByTestId('dialog-barrier')).toBeInTheDocument();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('先到的提醒');
    act(() => FreshDialogUtil.close());
    expect(screen.queryByTestId('dialog-barrier')).not.toBeInTheDocument();
  });
});

