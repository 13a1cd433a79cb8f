import { act, screen, within } from '@testing-library/react';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { renderNavigator } from '../../test/renderScreen';
import { RouteConfig } from '../../configs/RouteConfig';
import { IMType } from '../../model/IMType';
import { HttpUtil } from '../../utils/HttpUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { SystemNotice } from './SystemNotice';
import { readNotices } from './systemNoticeModel';

vi.mock('../../utils/HttpUtil', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/HttpUtil')>()),
  HttpUtil: { request: vi.fn<typeof HttpUtil.request>() },
}));

const request = vi.mocked(HttpUtil.request);
const READ = '/App/User/updateMessageReadStatus';
const NOTICES = [
  { id: 1, name: '挂号成功', messagetext: '请按时就诊', isread: 0, messagetype: 1, typename: '123', createtime: 0 },
  { id: 2, name: '问诊已开始', messagetext: '医生已接诊', isread: 2, messagetype: 2, typename: '1024', createtime: 0 },
  { id: 3, name: '药品已发货', messagetext: '已发货', isread: 1, messagetype: 6, typename: '', createtime: 0 },
  { id: 4, name: '未知消息', messagetext: '', isread: 0, messagetype: 7, typename: 'x', createtime: 0 },
];

let go: { registered: ReturnType<typeof vi.spyOn>; im: ReturnType<typeof vi.spyOn> };

beforeEach(() => {
  vi.useFakeTimers();
  request.mockReset();
  request.mockResolvedValue({ result: 1, message: '', data: null });
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  go = {
    registered: vi.spyOn(RouteConfig, 'gotoRegisteredDetail').mockResolvedValue(),
    im: vi.spyOn(RouteConfig, 'gotoIm').mockResolvedValue(),
  };
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));
const row = (name: string) => screen.getByText(name).closest('button') as HTMLElement;
const readCalls = () => request.mock.calls.filter(([path]) => path === READ);

function open(rows: unknown[] = structuredClone(NOTICES)) {
  const callBack = vi.fn<() => void>();
  const h = renderNavigator(<div>tab</div>);
  void h.open('SystemNotice', <SystemNotice notices={readNotices({ result: 1, data: rows })} callBack={callBack} />);
  return { callBack };
}

test('the preloaded page: icons by type, "未读" on every row not read', async () => {
  open();
  await flush();
  expect(screen.getByRole('heading', { name: '系统通知' })).toBeInTheDocument();
  for (const [name, unread] of [['挂号成功', true], ['问诊已开始', true], ['药品已发货', false], ['未知消息', true]] as const) {
    expect(within(row(name)).queryAllByRole('img', { name: '未读' })).toHaveLength(unread ? 1 : 0);
  }
  expect(row('未知消息').querySelectorAll('img')).toHaveLength(0);
  expect(row('挂号成功').querySelector('img')?.getAttribute('src')).toMatch(/inquiryRegister/);
});

test('an unread registration notice: one read mark, its order opened at once, then the dot goes and the callback runs', async () => {
  const { callBack } = open();
  await flush();
  let answer: (value: unknown) => void = () => undefined;
  request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  act(() => row('挂号成功').click());
  expect(go.registered).toHaveBeenCalledWith(expect.anything(), 123);
  expect(readCalls()).toEqual([[READ, { id: '1' }]]);
  expect(callBack).not.toHaveBeenCalled();
  await act(async () => answer({ result: 1, message: '', data: null }));
  await flush();
  expect(within(row('挂号成功')).queryByRole('img', { name: '未读' })).not.toBeInTheDocument();
  expect(callBack).toHaveBeenCalledTimes(1);

  act(() => row('挂号成功').click());
  await flush();
  expect(readCalls()).toHaveLength(1);
  expect(go.registered).toHaveBeenCalledTimes(2);
  expect(callBack).toHaveBeenCalledTimes(1);
});

test('a chat notice opens the one-to-one chat; isread 2 counts as unread', async () => {
  open();
  await flush();
  act(() => row('问诊已开始').click());
  expect(go.im).toHaveBeenCalledWith(expect.anything(), 1024, IMType.single);
  expect(readCalls()).toEqual([[READ, { id: '2' }]]);
});

test('a read shipping notice sends nothing and opens nothing; an unknown type only gets its read mark', async () => {
  open();
  await flush();
  act(() => row('药品已发货').click());
  act(() => row('未知消息').click());
  await flush();
  expect(readCalls()).toEqual([[READ, { id: '4' }]]);
  expect(go.registered).not.toHaveBeenCalled();
  expect(go.im).not.toHaveBeenCalled();
});

test('a failed read mark keeps the dot and calls nobody; the order opens all the same', async () => {
  const { callBack } = open();
  await flush();
  request.mockResolvedValueOnce({ result: 0, message: '标记失败' });
  act(() => row('挂号成功').click());
  await flush();
  expect(go.registered).toHaveBeenCalledTimes(1);
  expect(within(row('挂号成功')).getByRole('img', { name: '未读' })).toBeInTheDocument();
  expect(callBack).not.toHaveBeenCalled();
});

test('no rows: "暂无系统消息"', async () => {
  open([]);
  await flush();
  expect(screen.getByText('暂无系统消息')).toBeInTheDocument();
});
