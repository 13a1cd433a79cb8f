import { beforeEach, expect, test, vi } from 'vitest';
import { DialogUtil, type DialogOptions } from './DialogUtil';

beforeEach(() => {
  DialogUtil.close();
});

const buttons = () => DialogUtil.state.get()?.actions.map((a) => [a.kind, a.text, a.isDefaultAction]) ?? null;

test.each<[string, DialogOptions, Array<[string, string, boolean]>]>([
  ['only a content text: one "确定"', {}, [['ok', '确定', true]]],
  ['cancel left, default right', { okTxt: '确定', cancelTxt: '取消' }, [['cancel', '取消', false], ['ok', '确定', true]]],
  ['a cancel label alone', { cancelTxt: '知道了' }, [['cancel', '知道了', false]]],
  ['an event without its label still gets a way out', { okEvent: () => undefined }, [['ok', '确定', true]]],
  ['a cancel event alone: "确定" closes', { cancelEvent: () => undefined }, [['ok', '确定', true]]],
])('%s', (_, options, expected) => {
  DialogUtil.show(null, '确认删除该地址吗？', options);
  expect(buttons()).toEqual(expected);
});

test('a tap closes the dialog first, then runs its event', () => {
  const seen: boolean[] = [];
  DialogUtil.show(null, '内容', { okTxt: '确定', okEvent: () => seen.push(DialogUtil._isShowDialog) });
  DialogUtil.state.get()?.actions[0]?.onPressed();
  expect(seen).toEqual([false]);
});

test('a new dialog replaces the open one, whose buttons then close nothing', () => {
  DialogUtil.show(null, '第一个');
  const stale = DialogUtil.state.get()?.actions[0];
  const event = vi.fn<() => void>();
  DialogUtil.show(null, '第二个', { okTxt: '好', okEvent: event });
  stale?.onPressed();
  expect(DialogUtil.state.get()?.content).toBe('第二个');
  expect(event).not.toHaveBeenCalled();
});

test('a missing content and title read as an empty text and no title', () => {
  DialogUtil.show(null, null);
  expect(DialogUtil.state.get()).toMatchObject({ content: '', title: null });
});
