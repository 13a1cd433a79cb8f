import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseCell } from './BaseCell';
import { InputInCell } from './InputInCell';
import { SearchTextfield, type SearchTextfieldState } from './SearchTextfield';
import { TextArea } from './TextArea';
import { TextController } from './TextController';

describe('InputInCell', () => {
  test('a phone-keypad input named by its row, starting from the initial value', () => {
    const controller = new TextController();
    render(<BaseCell title="初潮年龄" rightView={<InputInCell hintText="请输入" initialValue="1" maxLength={2} controller={controller} />} />);
    const input = screen.getByRole('textbox', { name: '初潮年龄' });
    expect(input).toHaveAttribute('type', 'tel');
    expect(input).toHaveAttribute('inputmode', 'tel');
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    expect(input).toHaveAttribute('placeholder', '请输入');
    expect(input).toHaveValue('1');
    expect(controller.text).toBe('1');
  });

  test('with length 2 a third character is refused, counting emoji as one', async () => {
    const controller = new TextController();
    render(<InputInCell hintText="请输入" maxLength={2} controller={controller} />);
    const input = screen.getByPlaceholderText('请输入');
    await userEvent.type(input, '123');
    expect(input).toHaveValue('12');
    expect(controller.text).toBe('12');
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: '😀😀' } });
    expect(controller.text).toBe('😀😀');
    fireEvent.change(input, { target: { value: '😀😀😀' } });
    expect(input).toHaveValue('😀😀');
  });

  test('during Chinese composition the typed pinyin shows; the committed text is held to the limit', () => {
    const controller = new TextController();
    render(<InputInCell hintText="请输入" maxLength={2} controller={controller} />);
    const input = screen.getByPlaceholderText('请输入');
    fireEvent.change(input, { target: { value: '1' } });

    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '1ni' } });
    fireEvent.change(input, { target: { value: '1nihao' } });
    expect(input).toHaveValue('1nihao');
    fireEvent.change(input, { target: { value: '1你好' } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('1你');
    expect(controller.text).toBe('1你');

    // Full already: a whole composed word is refused.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '1你ma' } });
    fireEvent.change(input, { target: { value: '1你吗' } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('1你');
    // A late input event after the composition (Safari's order) changes nothing more.
    fireEvent.change(input, { target: { value: '1你吗' } });
    expect(controller.text).toBe('1你');
  });

  test('the initial value goes into the controller once; later changes of it are not applied', () => {
    const controller = new TextController();
    const { rerender } = render(<InputInCell hintText="h" initialValue="3" maxLength={2} controller={controller} />);
    fireEvent.change(screen.getByPlaceholderText('h'), { target: { value: '35' } });
    rerender(<InputInCell hintText="h" initialValue="9" maxLength={2} controller={controller} />);
    expect(controller.text).toBe('35');
    act(() => controller.clear());
    expect(screen.getByPlaceholderText('h')).toHaveValue('');
  });
});

describe('TextArea', () => {
  test('refuses the 301st character; the initial value is put in once', () => {
    const controller = new TextController();
    render(<TextArea hintText="请描述病情" initialValue="头痛" controller={controller} />);
    const box = screen.getByPlaceholderText('请描述病情');
    expect(box.tagName).toBe('TEXTAREA');
    expect(controller.text).toBe('头痛');
    const full = '字'.repeat(300);
    fireEvent.change(box, { target: { value: full } });
    expect(controller.text).toBe(full);
    fireEvent.change(box, { target: { value: `${full}多` } });
    expect(controller.text).toBe(full);
  });
});

describe('SearchTextfield', () => {
  function setup(onSearch = vi.fn<(text: string) => void>()) {
    const controller = new TextController();
    const ref = createRef<SearchTextfieldState>();
    render(<SearchTextfield ref={ref} onSearch={onSearch} hintText="输入汉字或拼音首字母" searchController={controller} />);
    return { controller, ref, onSearch, input: screen.getByRole('searchbox', { name: '输入汉字或拼音首字母' }) };
  }

  test('takes the focus at once; the clear button shows only while the trimmed text is not empty', async () => {
    const { input, controller, onSearch } = setup();
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('enterkeyhint', 'search');
    await userEvent.type(input, '   ');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(input, '头');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
  });

  test('the keyboard search key searches with the untrimmed text, also when empty', async () => {
    const { input, onSearch } = setup();
    await userEvent.type(input, '{Enter}');
    expect(onSearch).toHaveBeenLastCalledWith('');
    await userEvent.type(input, ' 感冒 {Enter}');
    expect(onSearch).toHaveBeenLastCalledWith(' 感冒 ');
  });

  test('search() from the bar drops the focus first, then searches', () => {
    const { input, ref, onSearch } = setup(vi.fn<(text: string) => void>(() => expect(document.activeElement).not.toBe(input)));
    fireEvent.change(input, { target: { value: '发烧' } });
    ref.current?.search();
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('发烧');
    expect(input).not.toHaveFocus();
  });
});
