import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { DialogUtil } from '../../../utils/DialogUtil';
import { LoadingUtil } from '../../../utils/LoadingUtil';
import { OpenNotice } from '../OpenNotice';
import { OverlayHost } from './OverlayHost';

afterEach(() => {
  act(() => {
    LoadingUtil._reset();
    DialogUtil.close();
  });
});

function renderApp() {
  render(
    <>
      <main aria-label="页面">
        <button type="button">我的</button>
      </main>
      <div data-testid="covered" inert />
      <OverlayHost />
    </>,
  );
  return screen.getByRole('main', { hidden: true });
}

test('a dialog makes the screen under it inert and gives it back when it closes', () => {
  const page = renderApp();
  expect(page).not.toHaveAttribute('inert');
  act(() => void DialogUtil.show(null, '确定要退出登录吗?', { cancelTxt: '取消', okTxt: '确定' }));
  expect(page).toHaveAttribute('inert');
  expect(screen.getByRole('alertdialog').closest('[inert]')).toBeNull();
  // The toasts above stay live, so they are still announced.
  expect(screen.getByRole('status', { hidden: true })).not.toHaveAttribute('inert');
  act(() => screen.getByRole('button', { name: '取消' }).click());
  expect(page).not.toHaveAttribute('inert');
  // What was inert before stays inert.
  expect(screen.getByTestId('covered')).toHaveAttribute('inert');
});

test('the loading indicator over an open dialog hides it and the screen from screen readers; the screen stays inert until the dialog has gone', () => {
  const page = renderApp();
  let handle: ReturnType<typeof LoadingUtil.show> | undefined;
  act(() => {
    DialogUtil.show(null, '保存修改吗？');
    handle = LoadingUtil.show(null);
  });
  const dialogBarrier = screen.getByRole('alertdialog', { hidden: true }).closest('[data-testid="dialog-barrier"]');
  expect(dialogBarrier).toHaveAttribute('aria-hidden', 'true');
  expect(page).toHaveAttribute('inert');
  expect(page).toHaveAttribute('aria-hidden', 'true');

  act(() => DialogUtil.close());
  expect(page).not.toHaveAttribute('inert');
  expect(page).toHaveAttribute('aria-hidden', 'true');
  act(() => LoadingUtil.close(null, handle));
  expect(page).not.toHaveAttribute('inert');
  expect(page).not.toHaveAttribute('aria-hidden');
});

test('the notification reminder makes the home inert only while it shows', () => {
  const { rerender } = render(
    <div>
      <section aria-label="首页" />
      <OpenNotice visible={false} />
    </div>,
  );
  const home = screen.getByRole('region', { name: '首页', hidden: true });
  expect(home).not.toHaveAttribute('inert');
  const shown = (
    <div>
      <section aria-label="首页" />
      <OpenNotice visible />
    </div>
  );
  rerender(shown);
  expect(home).toHaveAttribute('inert');
  rerender(
    <div>
      <section aria-label="首页" />
      <OpenNotice visible={false} />
    </div>,
  );
  expect(home).not.toHaveAttribute('inert');
});
