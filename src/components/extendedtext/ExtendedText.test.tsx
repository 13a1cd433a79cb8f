import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { MessageBy } from '../../model/MessageBy';
import { MessageType } from '../../model/MessageType';
import { ExtendedText } from './ExtendedText';
import { ExtendedTextSelectionState } from './ExtendedTextSelectionState';
import { MyExtendedMaterialTextSelectionControls } from './MyExtendedMaterialTextSelectionControls';
import { ExtendedRenderParagraph } from './ExtendedRenderParagraph';

/** Makes every selection gesture of a paragraph report this selection (jsdom has no layout). */
function selectOnLongPress(base: number, extent: number) {
  vi.spyOn(ExtendedRenderParagraph.prototype, 'selectWord').mockImplementation(function (this: ExtendedRenderParagraph, cause) {
    this.onSelectionChanged?.({ baseOffset: base, extentOffset: extent, affinity: 'downstream' }, this, cause);
  });
  vi.spyOn(ExtendedRenderParagraph.prototype, 'getEndpointsForSelection').mockReturnValue([
    { x: 0, y: 20 },
    { x: 40, y: 20 },
  ]);
}

const highlighted = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[data-offset]'))
    .filter((e) => e.style.backgroundColor)
    .map((e) => e.textContent)
    .join('');

function longPress(el: Element) {
  vi.useFakeTimers();
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
  vi.useRealTimers();
}

describe('ExtendedText', () => {
  test('another data drops the selection, the same data keeps it', () => {
    selectOnLongPress(0, 2);
    const { container, rerender } = render(<ExtendedText data="复诊时间" selectionColor="red" />);
    longPress(container.firstElementChild as Element);
    expect(highlighted(container)).toBe('复诊');
    rerender(<ExtendedText data="复诊时间" selectionColor="red" />);
    expect(highlighted(container)).toBe('复诊');
    rerender(<ExtendedText data="上午可以" selectionColor="red" />);
    expect(highlighted(container)).toBe('');
  });

  test('copy without a clipboard API still copies, collapses at the end and hides the bar', () => {
    selectOnLongPress(0, 2);
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    let copied = '';
    document.execCommand = vi.fn<typeof document.execCommand>(() => {
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    const controls = new MyExtendedMaterialTextSelectionControls(Date.now(), null, MessageBy.doctor, MessageType.text);
    const { container } = render(<ExtendedText data="复诊时间" selectionColor="red" textSelectionControls={controls} />);
    longPress(container.firstElementChild as Element);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(copied).toBe('复诊');
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(highlighted(container)).toBe('');
    expect(document.querySelector('textarea')).toBeNull();
  });

  test('recall runs the callback once, hides the bar and leaves the selection collapsed at its end', () => {
    const recall = vi.fn<() => void>();
    const state = new ExtendedTextSelectionState({ data: '复诊时间' });
    const controls = new MyExtendedMaterialTextSelectionControls(Date.now(), recall, MessageBy.patient, MessageType.text);
    state._handleSelectionChanged({ baseOffset: 0, extentOffset: 3, affinity: 'downstream' }, state.paragraph, 'longPress');
    controls.handleRecall(state);
    expect(recall).toHaveBeenCalledTimes(1);
    expect(state.textEditingValue.selection).toEqual({ baseOffset: 3, extentOffset: 3, affinity: 'downstream' });
    expect(state.toolbarView()).toBeNull();
  });

  test('a single tap runs onTap once; a link tap runs the link alone', () => {
    const onTap = vi.fn<() => void>();
    const link = vi.fn<() => void>();
    render(<ExtendedText onTap={onTap} textSpan={{ children: [{ text: '看 ' }, { text: '须知', onTap: link }] }} />);
    // Far apart, so the second tap is no double tap.
    const tap = (el: Element, clientX: number) => {
      fireEvent.pointerDown(el, { pointerId: 2, isPrimary: true, clientX });
      fireEvent.pointerUp(el, { pointerId: 2, isPrimary: true, clientX });
    };
    tap(screen.getByText('看'), 0);
    expect(onTap).toHaveBeenCalledTimes(1);
    tap(screen.getByText('须知'), 300);
    expect(link).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(screen.getByRole('link', { name: '须知' }), { key: 'Enter' });
    expect(link).toHaveBeenCalledTimes(2);
  });
});
