import type { Mock } from 'vitest';
import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import { KeepAwakeWeb } from '../../platform/KeepAwake';
import { RtcWeb } from '../../platform/RtcEngine';
import { AgoraRtcEngine } from '../../platform/RtcEngineAgora';
import { asAgoraSdk, fakeAgoraSdk } from '../../test/agoraSdkFake';
import { DialogUtil } from '../../utils/DialogUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { countDownStep, callTimeText, clampSmall, readCall } from './callVideoModel';
import { CallVideoSession, POLL_MS } from './callVideoSession';

type Post = (path: string, o?: { param?: JsonMap; onError?: () => void; isShowHud?: boolean }) => Promise<JsonMap>;

const NOW = 1_700_000_000_000;
function admission({ leftMs = 600_000, slotMs = 900_000 } = {}): JsonMap {
  return {
    result: 1,
    data: { id: 4096, useruid: 10001, orderno: 'V1', subscribetime: NOW + leftMs - slotMs, subscribeendtime: NOW + leftMs, currenttime: NOW, doctorname: '王芳', doctortitle: '主任医师' },
  };
}

function setUp(options: { leftMs?: number; slotMs?: number; sdk?: ReturnType<typeof fakeAgoraSdk> } = {}) {
  const engine = new RtcWeb();
  const keepAwake = new KeepAwakeWeb();
  const order: string[] = [];
  const polls: Array<(answer: JsonMap | 'fail' | 'stop') => void> = [];
  const page = {
    mounted: true,
    loadData: vi.fn<Post>((_path, o) => new Promise((resolve, reject) => {
      polls.push((answer) => {
        if (answer === 'fail') {
          o?.onError?.();
          reject(new RequestFailed());
        } else if (answer === 'stop') reject(new RequestFailed());
        else resolve(answer);
      });
    })),
    submitData: vi.fn<Post>(async () => ({ result: 1 })),
    popSelf: vi.fn<() => void>(),
  };
  const callBack = vi.fn<() => void>();
  const { sdk } = options;
  // The stand-in, or the vendor's engine over a fake of its SDK.
  const engineFor = (id: string) => (sdk ? new AgoraRtcEngine(id, async () => asAgoraSdk(sdk)) : engine.create(id));
  const session = new CallVideoSession(admission(options), callBack, { engine: engineFor, keepAwake });
  const rebuild = vi.fn<() => void>();
  const origLeave = engine.leaveChannel.bind(engine);
  engine.leaveChannel = async () => {
    order.push('leave');
    await origLeave();
  };
  return { session, engine, keepAwake, page, callBack, polls, rebuild, start: () => session.start(page as unknown as BasePageState, rebuild) };
}

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => {
  vi.useRealTimers();
  DialogUtil.state.set(null);
});

describe('the model', () => {
  test('reads the admission answer; the order id is text', () => {
    expect(readCall(admission())).toMatchObject({ orderId: '4096', useruid: 10001, orderno: 'V1', slotMs: 900_000, leftMs: 600_000, doctorLine: '王芳  主任医师' });
  });

  test.each([
    [120_000, '视频问诊将在2分钟后结束', false],
    [121_000, null, false],
    [5000, '视频问诊即将结束5如有疑问请咨询客服', false],
    [4500, '视频问诊即将结束5如有疑问请咨询客服', false],
    [1499, '视频问诊即将结束1如有疑问请咨询客服', false],
    [0, null, true],
    [-20, null, true],
  ])('%s ms left: toast %s, time up %s', (r, toast, timeUp) => {
    expect(countDownStep(r)).toEqual({ toast, timeUp });
  });

  test.each([
    ['entering 10 minutes late', 3_600_000, 3_000_000, '10:00'],
    ['entering 30 s early', 3_600_000, 3_630_000, '59:30'],
    ['at the start', 900_000, 900_000, '00:00'],
  ])('call time %s', (_, slot, left, text) => {
    expect(callTimeText(slot, left)).toBe(text);
  });

  test('the small view stays inside the area', () => {
    const size = { width: 80, height: 140 };
    const area = { width: 375, height: 600 };
    expect(clampSmall({ x: -5, y: -9 }, size, area)).toEqual({ x: 0, y: 0 });
    expect(clampSmall({ x: 400, y: 700 }, size, area)).toEqual({ x: 295, y: 460 });
  });
});

describe('the session', () => {
  test('sets the engine up in order, joins without a token, then shows the camera and keeps the screen on', async () => {
    const { engine, keepAwake, start, session } = setUp();
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.calls).toEqual([
      'create 00000000000000000000000000000d01',
      'setBeautyEffectOptions false',
      'setChannelProfile communication',
      'enableVideo',
      'setEventHandler',
      'joinChannel null V1 null 10001',
    ]);
    expect(session.view.main).toEqual({ kind: 'local', uid: 10001 });
    expect(keepAwake.calls).toEqual(['keepAwake']);
  });

  test.each([
    ['refused devices say so', (e: RtcWeb) => e.refuseDevice(), ['请同意必要权限']],
    ['a failed join is only logged', (e: RtcWeb) => e.failJoin(), []],
  ])('%s; the screen stays without video, not kept on, and goes on counting and polling', async (_name, fail, toasts) => {
    const { engine, keepAwake, start, session, page } = setUp();
    const toast = vi.spyOn(ToastUtil, 'show');
    fail(engine);
    start();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect({ main: session.view.main, awake: keepAwake.calls, polled: page.loadData.mock.calls.length }).toEqual({ main: null, awake: [], polled: 1 });
    expect(session.view.callTime).not.toBe('');
  });

  test('a join connects; a second user changes nothing; the first leaving returns to waiting', async () => {
    const { engine, start, session } = setUp();
    start();
    await vi.advanceTimersByTimeAsync(0);
    engine.userJoined(20001);
    expect(session.view).toMatchObject({ connected: true, main: { kind: 'remote', uid: 20001 }, small: { kind: 'local', uid: 10001 } });
    engine.userJoined(30003);
    engine.userOffline(30003);
    expect(session.view).toMatchObject({ connected: true, main: { kind: 'remote', uid: 20001 } });
    engine.userOffline(20001);
    expect(session.view).toMatchObject({ connected: false, main: { kind: 'local', uid: 10001 }, small: null });
  });

  test('2:05 left: the two-minute toast at exactly 2 minutes, then 5 to 1, then confirmClose 1 and the end', async () => {
    const { start, page, callBack } = setUp({ leftMs: 125_000 });
    const toast = vi.spyOn(ToastUtil, 'show');
    start();
    await vi.advanceTimersByTimeAsync(4_000);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['视频问诊将在2分钟后结束']);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(toast.mock.calls.map((c) => c[0]).slice(1)).toEqual([5, 4, 3, 2, 1].map((n) => `视频问诊即将结束${n}如有疑问请咨询客服`));
    expect(page.submitData).toHaveBeenCalledWith('/App/UserVideo/confirmClose', { param: { orderid: '4096', isclose: 1 } });
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(page.popSelf).toHaveBeenCalledTimes(1);
  });

  test('2:05.5 left: no two-minute toast, then 5, 4, 3, 2; 0 left counts nothing', async () => {
    const { start } = setUp({ leftMs: 125_500 });
    const toast = vi.spyOn(ToastUtil, 'show');
    start();
    await vi.advanceTimersByTimeAsync(126_000);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([5, 4, 3, 2].map((n) => `视频问诊即将结束${n}如有疑问请咨询客服`));
    toast.mockClear();
    const late = setUp({ leftMs: 0 });
    late.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(late.page.submitData).not.toHaveBeenCalled();
    expect(late.session.view.callTime).toBe('');
  });

  test('polls 5 s after each answer, one at a time; a failure shows the banner until the next answer; a repeated type 7 replaces the dialog', async () => {
    const { start, page, polls, session } = setUp();
    start();
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(page.loadData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.loadData).toHaveBeenCalledWith('/App/UserVideo/getUserVideoOrderMessage', expect.objectContaining({ isShowHud: false, param: { orderid: '4096' } }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(page.loadData).toHaveBeenCalledTimes(1);
    polls[0]?.('fail');
    await vi.advanceTimersByTimeAsync(0);
    expect(session.view.networkError).toBe(true);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    polls[1]?.({ result: 1, data: { type: 7, message: '医生已为您解答完毕，是否结束本次问诊？' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(session.view.networkError).toBe(false);
    const first = DialogUtil.state.get();
    expect(first).toMatchObject({ content: '医生已为您解答完毕，是否结束本次问诊？' });
    await vi.advanceTimersByTimeAsync(POLL_MS);
    polls[2]?.({ result: 1, data: { type: 7, message: '再次确认' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(DialogUtil.state.get()).toMatchObject({ content: '再次确认' });
    expect(DialogUtil.state.get()).not.toBe(first);
  });

  test('an answer that ends the polling (no data, update notice) asks no more', async () => {
    const { start, page, polls } = setUp();
    start();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    polls[0]?.('stop');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.loadData).toHaveBeenCalledTimes(1);
  });

  test('the consultation ends once, however many ways ask', async () => {
    const { start, session, callBack, page } = setUp();
    start();
    await session.userCloseOrder();
    await session.confirmClose(1);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(page.popSelf).toHaveBeenCalledTimes(1);
  });

  test('a failed hang-up leaves the screen as it is', async () => {
    const { start, session, callBack, page } = setUp();
    start();
    (page.submitData as Mock<Post>).mockRejectedValueOnce(new RequestFailed());
    await session.userCloseOrder();
    expect(callBack).not.toHaveBeenCalled();
    expect(page.popSelf).not.toHaveBeenCalled();
  });

  test('disposal: the count-down stops, leave then destroy, then the screen may sleep; no poll after it, a late answer changes nothing', async () => {
    const { start, session, engine, keepAwake, page, polls, rebuild } = setUp();
    start();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    session.dispose();
    rebuild.mockClear();
    polls[0]?.({ result: 1, data: { type: 7, message: 'x' } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(engine.calls.slice(-2)).toEqual(['leaveChannel', 'destroy']);
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(page.loadData).toHaveBeenCalledTimes(1);
    expect(DialogUtil.state.get()).toBeNull();
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe("over the vendor's SDK", () => {
  test.each([
    ['a refused camera is said', (f: ReturnType<typeof fakeAgoraSdk>) => f.sdk.createCameraVideoTrack.mockRejectedValueOnce({ code: 'PERMISSION_DENIED' }), ['请同意必要权限']],
    ['a refused join is only logged', (f: ReturnType<typeof fakeAgoraSdk>) => f.client.join.mockRejectedValueOnce({ code: 'INVALID_PARAMS' }), []],
  ])('%s; no picture, not kept on, no track left open, and counting and polling go on', async (_name, fail, toasts) => {
    const sdk = fakeAgoraSdk();
    fail(sdk);
    const { start, session, keepAwake, page } = setUp({ sdk });
    const toast = vi.spyOn(ToastUtil, 'show');
    start();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    const open = sdk.opened.filter((t) => !t.closed);
    expect({ main: session.view.main, awake: keepAwake.calls, polled: page.loadData.mock.calls.length, open }).toEqual({ main: null, awake: [], polled: 1, open: [] });
    expect(session.view.callTime).not.toBe('');
  });

  test("the SDK's events drive the screen: the doctor joins, the connection drops, the doctor leaves; disposal releases everything", async () => {
    const sdk = fakeAgoraSdk();
    const { start, session, keepAwake } = setUp({ sdk });
    start();
    await vi.waitFor(() => expect(session.view.main).toEqual({ kind: 'local', uid: 10001 }));
    expect(sdk.client.join).toHaveBeenCalledWith('00000000000000000000000000000d01', 'V1', null, 10001);
    expect(keepAwake.calls).toEqual(['keepAwake']);
    sdk.client.emit('user-joined', { uid: 20002 });
    expect(session.view).toMatchObject({ connected: true, main: { kind: 'remote', uid: 20002 }, small: { kind: 'local', uid: 10001 } });
    sdk.client.emit('connection-state-change', 'RECONNECTING', 'CONNECTED');
    expect(session.view.networkError).toBe(true);
    sdk.client.emit('user-left', { uid: 20002 }, 'ServerTimeOut');
    expect(session.view).toMatchObject({ connected: false, main: { kind: 'local', uid: 10001 }, small: null });
    session.dispose();
    await vi.waitFor(() => expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep']));
    const open = sdk.opened.filter((t) => !t.closed);
    expect({ left: sdk.client.leave.mock.calls.length, open, listeners: sdk.client.listeners.size }).toEqual({ left: 1, open: [], listeners: 0 });
  });
});
