import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { ClickUtil } from '../../utils/ClickUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const toast = () => ToastUtil.state.get()?.message;
let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.addFeedback, ok(null, '提交成功'));
  ClickUtil._lastClickTime = 0;
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openFeedBack() {
  const h = await renderScreen(() => RouteConfig.gotoFeedBack(null));
  const field = await screen.findByPlaceholderText('请写下您在使用过程中遇到的问题和建议，您的建议是我们前进的动力！');
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { h, field, u, submit: () => u.click(screen.getByRole('button', { name: '提交' })) };
}

test('blank text toasts "您还没有输入内容" and posts nothing', async () => {
  const { field, u, submit } = await openFeedBack();
  await u.click(field);
  await u.paste('  \n \n  ');
  await submit();
  expect(toast()).toBe('您还没有输入内容');
  expect(api.calls()).toEqual([]);
});

test('sends the text without outer blanks, inner line breaks kept; thanks, then closes 1 s later', async () => {
  const { h, field, u, submit } = await openFeedBack();
  await u.click(field);
  await u.paste('  挂号页面\n打不开  ');
  await submit();
  expect(api.calls()).toEqual([{ path: '/App/User/Feedback/addFeedback', fields: [['content', '挂号页面\n打不开']] }]);
  expect(toast()).toBe('感谢您的反馈，我们将尽快核实并处理！');
  expect(field).not.toHaveFocus();
  act(() => vi.advanceTimersByTime(900));
  expect(h.nav.liveRoutes()).toHaveLength(2);
  act(() => vi.advanceTimersByTime(100));
  h.settle();
  expect(h.nav.liveRoutes()).toHaveLength(1);
});

test('two taps within a second post once; the second is ignored without a toast', async () => {
  const { field, u, submit } = await openFeedBack();
  await u.type(field, '好');
  await submit();
  ToastUtil.state.set(null);
  await submit();
  expect(api.calls()).toHaveLength(1);
  expect(toast()).toBeUndefined();
});

test('the keyboard action key sends instead of breaking the line', async () => {
  const { field, u } = await openFeedBack();
  await u.type(field, '建议{Enter}');
  expect(api.sent(UrlConfig.addFeedback)).toEqual([{ content: '建议' }]);
});

test('the 251st character can be neither typed nor pasted', async () => {
  const { field, u } = await openFeedBack();
  await u.click(field);
  await u.paste('字'.repeat(249));
  await u.type(field, '一二');
  expect((field as HTMLTextAreaElement).value).toBe(`${'字'.repeat(249)}一`);
  await u.paste('再');
  expect([...(field as HTMLTextAreaElement).value]).toHaveLength(250);
});

test('a failed send keeps the text and the screen', async () => {
  api.next(UrlConfig.addFeedback, failed('提交失败'));
  const { h, field, u, submit } = await openFeedBack();
  await u.type(field, '药品配送太慢');
  await submit();
  expect(toast()).toBe('提交失败');
  act(() => vi.advanceTimersByTime(2000));
  expect(field).toHaveValue('药品配送太慢');
  expect(h.nav.liveRoutes()).toHaveLength(2);
});

test('leaving before the delayed close keeps the screen below', async () => {
  const { h, field, u, submit } = await openFeedBack();
  await u.type(field, '好');
  await submit();
  await u.click(screen.getByRole('button', { name: '返回' }));
  h.settle();
  act(() => vi.advanceTimersByTime(2000));
  expect(h.nav.liveRoutes()).toHaveLength(1);
  expect(vi.getTimerCount()).toBe(0);
});
