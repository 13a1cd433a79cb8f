import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { LoadingUtil } from '../../../utils/LoadingUtil';
import { OverlayHost } from './OverlayHost';

afterEach(() => {
  act(() => LoadingUtil._reset());
});

function renderApp() {
  render(
    <>
      <main aria-label="页面">
        <input aria-label="病情" />
        <button type="button">发送</button>
      </main>
      <div data-testid="hidden-before" aria-hidden="true" />
      <OverlayHost />
    </>,
  );
  return screen.getByRole('main', { hidden: true });
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

test('while loading, the screen is hidden from screen readers but keeps its styles, and the keyboard waits on the indicator', async () => {
  const page = renderApp();
  const field = screen.getByRole('textbox', { name: '病情' });
  field.focus();
  let handle: ReturnType<typeof LoadingUtil.show> | undefined;
  act(() => void (handle = LoadingUtil.show(null)));
  await nextFrame();

  expect(page).toHaveAttribute('aria-hidden', 'true');
  // Never inert: that would restyle the whole screen at each short wait.
  expect(page).not.toHaveAttribute('inert');
  const barrier = screen.getByTestId('loading-barrier');
  expect(document.activeElement).toBe(barrier);
  expect(fireEvent.keyDown(barrier, { key: 'Tab' })).toBe(false);
  expect(fireEvent.keyDown(barrier, { key: 'a' })).toBe(true);

  act(() => LoadingUtil.close(null, handle));
  expect(page).not.toHaveAttribute('aria-hidden');
  // Hidden before by someone else: stays hidden.
  expect(screen.getByTestId('hidden-before')).toHaveAttribute('aria-hidden', 'true');
  expect(document.activeElement).toBe(field);
  expect(fireEvent.keyDown(field, { key: 'Tab' })).toBe(true);
});

test('a second opening keeps the cover until the last one closes; focus moved meanwhile stays where it went', async () => {
  const page = renderApp();
  screen.getByRole('textbox', { name: '病情' }).focus();
  let first: ReturnType<typeof LoadingUtil.show> | undefined;
  let second: ReturnType<typeof LoadingUtil.show> | undefined;
  act(() => void (first = LoadingUtil.show(null)));
  act(() => void (second = LoadingUtil.show(null)));
  await nextFrame();
  act(() => LoadingUtil.close(null, first));
  expect(page).toHaveAttribute('aria-hidden', 'true');

  const send = screen.getByRole('button', { name: '发送', hidden: true });
  send.focus();
  act(() => LoadingUtil.close(null, second));
  expect(page).not.toHaveAttribute('aria-hidden');
  expect(document.activeElement).toBe(send);
});

test('the focus is back as the last wait ends, before the indicator leaves the page', async () => {
  renderApp();
  const field = screen.getByRole('textbox', { name: '病情' });
  field.focus();
  let first: ReturnType<typeof LoadingUtil.show> | undefined;
  let second: ReturnType<typeof LoadingUtil.show> | undefined;
  act(() => void (first = LoadingUtil.show(null)));
  act(() => void (second = LoadingUtil.show(null)));
  await nextFrame();
  const barrier = screen.getByTestId('loading-barrier');

  await act(async () => {
    LoadingUtil.close(null, first);
    expect(document.activeElement).toBe(barrier);
    LoadingUtil.close(null, second);
    // Not yet rendered: the indicator is still on the page, no longer holding the focus.
    expect(barrier).toBeInTheDocument();
    expect(document.activeElement).toBe(field);
  });
  expect(barrier).not.toBeInTheDocument();
  expect(document.activeElement).toBe(field);
});

test('a wait opened with nothing focused lets the focus go as it ends', async () => {
  renderApp();
  let handle: ReturnType<typeof LoadingUtil.show> | undefined;
  act(() => void (handle = LoadingUtil.show(null)));
  await nextFrame();
  const barrier = screen.getByTestId('loading-barrier');
  expect(document.activeElement).toBe(barrier);
  await act(async () => {
    LoadingUtil.close(null, handle);
    expect(barrier).toBeInTheDocument();
    expect(document.activeElement).toBe(document.body);
  });
});

test('a wait closed within its first frame leaves the focus where it was', async () => {
  renderApp();
  const field = screen.getByRole('textbox', { name: '病情' });
  field.focus();
  let handle: ReturnType<typeof LoadingUtil.show> | undefined;
  act(() => void (handle = LoadingUtil.show(null)));
  act(() => LoadingUtil.close(null, handle));
  await nextFrame();
  expect(document.activeElement).toBe(field);
});
