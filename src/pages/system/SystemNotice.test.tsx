import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { IMType } from '../../model/IMType';
import { failed, ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { flush, screenTestHooks, toastText } from '../../test/screenTest';

const t = screenTestHooks();

const NOTICES = [
  { id: 1, name: '挂号成功', messagetext: '请按时就诊', isread: 0, messagetype: 1, typename: '123', createtime: 0 },
  { id: 2, name: '问诊已开始', messagetext: '医生已接诊', isread: 2, messagetype: 2, typename: '1024', createtime: 0 },
  { id: 3, name: '药品已发货', messagetext: '已发货', isread: 1, messagetype: 6, typename: '', createtime: 0 },
  { id: 4, name: '未知消息', messagetext: '', isread: 0, messagetype: 7, typename: 'x', createtime: 0 },
];

let go: { registered: ReturnType<typeof vi.spyOn>; im: ReturnType<typeof vi.spyOn> };

beforeEach(() => {
  // The screen writes the read mark into its rows: each answer is a fresh copy.
  t.api.on(UrlConfig.getUserMessageList, () => ok(structuredClone(NOTICES)));
  t.api.on(UrlConfig.updateMessageReadStatus, ok());
  go = {
    registered: vi.spyOn(RouteConfig, 'gotoRegisteredDetail').mockResolvedValue(),
    im: vi.spyOn(RouteConfig, 'gotoIm').mockResolvedValue(),
  };
});

const row = (name: string) => screen.getByText(name).closest('button') as HTMLElement;
const readMarks = () => t.api.calls(UrlConfig.updateMessageReadStatus).map((c) => c.fields);

async function openNotices() {
  const callBack = vi.fn<() => void>();
  const h = await renderScreen(() => RouteConfig.gotoSystemNotice(null, callBack));
  await screen.findByText('挂号成功');
  return { h, callBack, u: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

test('opens with the first page: icons by type, "未读" on every row not read', async () => {
  await openNotices();
  expect(t.api.calls()).toEqual([{ path: UrlConfig.getUserMessageList, fields: [['pageindex', 1], ['pagesize', 20]] }]);
  expect(screen.getByRole('heading', { name: '系统通知' })).toBeInTheDocument();
  for (const [name, unread] of [['挂号成功', true], ['问诊已开始', true], ['药品已发货', false], ['未知消息', true]] as const) {
    expect(within(row(name)).queryAllByRole('img', { name: '未读' })).toHaveLength(unread ? 1 : 0);
  }
  expect(row('未知消息').querySelectorAll('img')).toHaveLength(0);
  expect(row('挂号成功').querySelector('img')?.getAttribute('src')).toMatch(/inquiryRegister/);
});

test('an unread registration notice: one read mark, its order opened at once, then the dot goes and the callback runs', async () => {
  const { callBack, u } = await openNotices();
  const answer = t.api.hold(UrlConfig.updateMessageReadStatus);
  await u.click(row('挂号成功'));
  expect(go.registered).toHaveBeenCalledWith(expect.anything(), 123);
  expect(readMarks()).toEqual([[['id', '1']]]);
  expect(callBack).not.toHaveBeenCalled();
  await act(async () => answer(ok()));
  await flush();
  expect(within(row('挂号成功')).queryByRole('img', { name: '未读' })).not.toBeInTheDocument();
  expect(callBack).toHaveBeenCalledTimes(1);

  await u.click(row('挂号成功'));
  await flush();
  expect(readMarks()).toHaveLength(1);
  expect(go.registered).toHaveBeenCalledTimes(2);
  expect(callBack).toHaveBeenCalledTimes(1);
});

test('a chat notice opens the one-to-one chat; isread 2 counts as unread', async () => {
  const { u } = await openNotices();
  await u.click(row('问诊已开始'));
  expect(go.im).toHaveBeenCalledWith(expect.anything(), 1024, IMType.single);
  expect(readMarks()).toEqual([[['id', '2']]]);
});

test('a read shipping notice sends nothing and opens nothing; an unknown type only gets its read mark', async () => {
  const { u } = await openNotices();
  await u.click(row('药品已发货'));
  await u.click(row('未知消息'));
  await flush();
  expect(readMarks()).toEqual([[['id', '4']]]);
  expect(go.registered).not.toHaveBeenCalled();
  expect(go.im).not.toHaveBeenCalled();
});

test('a failed read mark keeps the dot and calls nobody; the order opens all the same', async () => {
  t.api.next(UrlConfig.updateMessageReadStatus, failed('标记失败'));
  const { callBack, u } = await openNotices();
  await u.click(row('挂号成功'));
  await flush();
  expect(go.registered).toHaveBeenCalledTimes(1);
  expect(within(row('挂号成功')).getByRole('img', { name: '未读' })).toBeInTheDocument();
  expect(callBack).not.toHaveBeenCalled();
});

test('a failed first page toasts and opens nothing', async () => {
  t.api.next(UrlConfig.getUserMessageList, failed('服务繁忙'));
  const h = await renderScreen(() => RouteConfig.gotoSystemNotice(null));
  expect(toastText()).toBe('服务繁忙');
  expect(h.topName()).toBe('Home');
});

test('no rows: "暂无系统消息"', async () => {
  t.api.on(UrlConfig.getUserMessageList, ok([]));
  await renderScreen(() => RouteConfig.gotoSystemNotice(null));
  expect(await screen.findByText('暂无系统消息')).toBeInTheDocument();
});
