import { act, fireEvent, render, screen } from '@testing-library/react';
import { WheelController, WheelPicker } from './WheelPicker';

const ITEMS = Array.from({ length: 10 }, (_, i) => String(i + 1));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function wheel(start = 0) {
  const controller = new WheelController(start);
  const onChange = vi.fn<(index: number) => void>();
  render(<WheelPicker items={ITEMS} itemExtent={70} controller={controller} label="月" onChange={onChange} />);
  const box = screen.getByRole('listbox', { name: '月' });
  const chosen = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);
  const settle = () => act(() => vi.advanceTimersByTime(1000));
  return { controller, onChange, box, chosen, settle };
}

test('starts on the given row, the only one selected', () => {
  const { box, chosen } = wheel(8);
  expect(chosen()).toEqual(['9']);
  expect(box.getAttribute('aria-activedescendant')).toBe(screen.getByRole('option', { name: '9' }).id);
});

test('jumpToItem moves the wheel and reports nothing', async () => {
  const { controller, onChange, chosen, settle } = wheel(8);
  act(() => controller.jumpToItem(1));
  await settle();
  expect(chosen()).toEqual(['2']);
  expect(onChange).not.toHaveBeenCalled();
});

test('a tap on a row turns the wheel there and reports once it has settled', async () => {
  const { onChange, chosen, settle } = wheel(0);
  fireEvent.click(screen.getByRole('option', { name: '3' }));
  expect(onChange).not.toHaveBeenCalled();
  await settle();
  expect(chosen()).toEqual(['3']);
  expect(onChange.mock.calls).toEqual([[2]]);
});

test('arrow keys, Home and End turn the wheel; keys pressed in a row report once', async () => {
  const { box, onChange, chosen, settle } = wheel(4);
  fireEvent.keyDown(box, { key: 'ArrowDown' });
  fireEvent.keyDown(box, { key: 'ArrowDown' });
  fireEvent.keyDown(box, { key: 'ArrowUp' });
  await settle();
  expect(chosen()).toEqual(['6']);
  expect(onChange.mock.calls).toEqual([[5]]);
  fireEvent.keyDown(box, { key: 'End' });
  await settle();
  fireEvent.keyDown(box, { key: 'Home' });
  await settle();
  expect(onChange.mock.calls).toEqual([[5], [9], [0]]);
  fireEvent.keyDown(box, { key: 'ArrowUp' });
  await settle();
  expect(onChange).toHaveBeenCalledTimes(3);
});

test('a turn back to the row it started on reports nothing', async () => {
  const { box, onChange, settle } = wheel(4);
  fireEvent.keyDown(box, { key: 'ArrowDown' });
  fireEvent.keyDown(box, { key: 'ArrowUp' });
  await settle();
  expect(onChange).not.toHaveBeenCalled();
});

test('a drag settles on a row and reports once; its closing click is not a tap', async () => {
  const { box, onChange, chosen, settle } = wheel(0);
  const row = window.innerWidth * (70 / 750);
  fireEvent.pointerDown(box, { pointerId: 1, button: 0, clientY: 500, timeStamp: 0 });
  fireEvent.pointerMove(box, { pointerId: 1, clientY: 500 - row, timeStamp: 1000 });
  fireEvent.pointerMove(box, { pointerId: 1, clientY: 500 - 3 * row, timeStamp: 2000 });
  fireEvent.pointerUp(box, { pointerId: 1, clientY: 500 - 3 * row, timeStamp: 3000 });
  fireEvent.click(screen.getByRole('option', { name: '4' }));
  await settle();
  expect(chosen()).toEqual(['4']);
  expect(onChange.mock.calls).toEqual([[3]]);
});
