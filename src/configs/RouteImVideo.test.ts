// @vitest-environment jsdom
import { AppNavigator } from '../base/navigator/AppNavigator';
import { setRootNavigator } from '../base/navigator/rootNavigator';
import { IMType } from '../model/IMType';
import { permissionsStandIn } from '../platform/Permissions';
import { LoadingUtil } from '../utils/LoadingUtil';
import { LogUtil } from '../utils/LogUtil';
import { NativeRouteConfig } from './NativeRouteConfig';
import { SocketUtil } from '../utils/SocketUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { postRequest, PreloadFailed, type Opener } from '../base/navigator/routing';
import { RequestModel } from '../components/comm/RequestModel';
import { chatSocketBase, gotoCallVideo, gotoIm } from './RouteImVideo';
import { UrlEnv } from './UrlEnv';
import { viewRoute } from '../base/navigator/types';

vi.mock('../base/navigator/routing', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../base/navigator/routing')>()),
  postRequest: vi.fn<typeof import('../base/navigator/routing').postRequest>(),
}));
vi.mock('../utils/SocketUtil', () => ({
  SocketUtil: vi.fn<new () => { open: (...args: string[]) => Promise<void>; close: () => void }>(
    class {
      open = vi.fn<(...args: string[]) => Promise<void>>(async () => undefined);
      close = vi.fn<() => void>();
    },
  ),
}));
vi.mock('../utils/SpUtil', () => ({ SpUtil: { getUUID: async () => 'dev-uuid' } }));

const post = vi.mocked(postRequest);
const order: string[] = [];
let nav: AppNavigator;

function sockets(): Array<{ open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }> {
  return vi.mocked(SocketUtil).mock.instances as never;
}

function topProps(): Record<string, unknown> {
  const top = nav.top();
  if (!top) throw new Error('no screen on top');
  return top.props;
}

const history = (data: Record<string, unknown>) => ({ result: 1, message: '', data });

beforeEach(() => {
  vi.useFakeTimers();
  order.length = 0;
  post.mockReset();
  vi.mocked(SocketUtil).mockClear();
  nav = new AppNavigator(viewRoute('Home', () => null));
  setRootNavigator(nav);
  const push = nav.push.bind(nav);
  vi.spyOn(nav, 'push').mockImplementation((spec) => {
    order.push(`push ${spec.name}`);
    return push(spec);
  });
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  permissionsStandIn.reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

describe('gotoIm', () => {
  test('the answer\'s order id replaces the given one; a group chat is keyed by it', async () => {
    post.mockResolvedValue(history({ userNo: 'U7', doctorNo: 'D9', orderId: 12 }));
    await gotoIm(null, 10, IMType.multiple);
    expect(post).toHaveBeenCalledWith(null, new RequestModel('/App/UserAnswer/v145/getUserAnswerList', { orderid: 10 }), { isShowLoading: false });
    const [socket] = sockets();
    expect(socket?.open).toHaveBeenCalledWith(`${location.origin.replace('http', 'ws')}/ws/AppAnswerSocket`, '12', 'U7_dev-uuid');
    expect(nav.top()?.name).toBe('IM');
    expect(topProps()).toMatchObject({ orderId: 12, imType: IMType.multiple, socketUtil: socket, data: history({ userNo: 'U7', doctorNo: 'D9', orderId: 12 }) });
  });

  test.each([
    [{ userNo: 'U7', doctorNo: 'D9', orderId: 1 }, 'U7-D9', 'U7_dev-uuid'],
    [{ userNo: 'U7', orderId: 1 }, 'U7-', 'U7_dev-uuid'],
    [{ doctorNo: 'D9', orderId: 1 }, '-D9', '_dev-uuid'],
  ])('a one-to-one chat of %j is keyed %s, user key %s', async (data, chatKey, userKey) => {
    post.mockResolvedValue(history(data));
    await gotoIm(null, 1, IMType.single);
    expect(sockets()[0]?.open).toHaveBeenCalledWith(expect.any(String), chatKey, userKey);
  });

  test('the socket starts connecting before the chat is opened, under one indicator', async () => {
    post.mockImplementation(async () => {
      order.push(`indicator ${LoadingUtil._isShowLoading}`);
      return history({ userNo: 'U7', doctorNo: 'D9', orderId: 3 });
    });
    vi.mocked(SocketUtil).mockImplementationOnce(
      class {
        open = vi.fn<(...args: string[]) => Promise<void>>(async () => {
          order.push('socket open');
        });
        close = vi.fn<() => void>();
      } as never,
    );
    await gotoIm(null, 3, IMType.single);
    expect(order).toEqual(['indicator true', 'socket open', 'push IM']);
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test('with isReplace the chat takes the opener\'s place', async () => {
    void nav.push(viewRoute('InquiryPreOrder', () => null));
    await vi.advanceTimersByTimeAsync(400);
    const top = nav.top();
    const opener: Opener = { mounted: true, route: top ? { routeId: top.id, navigator: nav } : null };
    post.mockResolvedValue(history({ userNo: 'U7', doctorNo: 'D9', orderId: 3 }));
    await gotoIm(opener, 3, IMType.single, { isReplace: true });
    await vi.advanceTimersByTimeAsync(400);
    expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home', 'IM']);
  });

  test('a failed history request closes the indicator, opens neither socket nor chat, and is reported', async () => {
    const report = vi.spyOn(NativeRouteConfig, 'catchErrorReport').mockResolvedValue(null);
    vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    post.mockRejectedValue(new PreloadFailed('/App/UserAnswer/v145/getUserAnswerList'));
    await gotoIm(null, 3, IMType.single);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(SocketUtil).not.toHaveBeenCalled();
    expect(nav.liveRoutes()).toHaveLength(1);
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^PreloadFailed: \/App\/UserAnswer/));
    expect(LogUtil.e).toHaveBeenCalledWith(report.mock.calls[0]?.[0], 'onError');
  });

  test('an opener gone before the answer gets no chat and no socket', async () => {
    const opener = { mounted: true, route: null };
    post.mockImplementation(async () => {
      opener.mounted = false;
      return history({ userNo: 'U7', doctorNo: 'D9', orderId: 3 });
    });
    await gotoIm(opener, 3, IMType.single);
    expect(SocketUtil).not.toHaveBeenCalled();
    expect(nav.liveRoutes()).toHaveLength(1);
    expect(LoadingUtil._isShowLoading).toBe(false);
  });
});

test.each([
  [UrlEnv.DEV, 'ws://h.example.cn/ws', 'ws://h.example.cn/ws/AppAnswerSocket'],
  [UrlEnv.QA, 'ws://h.example.cn/ws', 'wss://h.example.cn/ws/AppAnswerSocket'],
  [UrlEnv.UAT, 'wss://h.example.cn/ws', 'wss://h.example.cn/ws/AppAnswerSocket'],
  [UrlEnv.WWW, 'ws://h.example.cn/ws', 'wss://h.example.cn/ws/AppAnswerSocket'],
])('in %s the socket base of %s is %s', (env, address, base) => {
  expect(chatSocketBase(env, address)).toBe(base);
});

describe('gotoCallVideo', () => {
  test('camera refused: both permissions are asked, camera first, then the toast; nothing is posted', async () => {
    permissionsStandIn.setAnswer('camera', 'denied');
    await gotoCallVideo(null, '1024');
    expect(permissionsStandIn.requested).toEqual(['camera', 'microphone']);
    expect(ToastUtil.show).toHaveBeenCalledWith('请同意必要权限');
    expect(post).not.toHaveBeenCalled();
  });

  test('granted: admits this device and opens the call, scaling in, when the answer arrives', async () => {
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const callBack = vi.fn<() => void>();
    await gotoCallVideo(null, '1024', { callBack });
    expect(post).toHaveBeenCalledWith(null, new RequestModel('/App/UserVideo/userIntoVideo', { orderid: '1024', userdevicecode: 'dev-uuid' }));
    expect(nav.liveRoutes()).toHaveLength(1);

    answer({ result: 1, message: '', data: { id: 7001 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.top()).toMatchObject({ name: 'CallVideo', kind: 'scaleIn' });
    expect(topProps()).toMatchObject({ data: { result: 1, data: { id: 7001 } }, callBack });
  });

  test('a refused admission opens nothing and is reported', async () => {
    const report = vi.spyOn(NativeRouteConfig, 'catchErrorReport').mockResolvedValue(null);
    vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    post.mockRejectedValue(new PreloadFailed('/App/UserVideo/userIntoVideo'));
    await gotoCallVideo(null, '1024');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.liveRoutes()).toHaveLength(1);
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^PreloadFailed: \/App\/UserVideo\/userIntoVideo/));
  });
});
