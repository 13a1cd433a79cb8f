import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { IMType } from '../../model/IMType';
import { OrderState } from '../../model/OrderState';
import { OrderType } from '../../model/OrderType';
import type { JsonMap } from '../../utils/MapUtil';
import type { SocketUtil } from '../../utils/SocketUtil';
import { IMState } from './IMState';

const answer = (data: JsonMap) => ({ result: 1, message: '', data });
const rec = (id: number, more: JsonMap = {}) => ({ id, contenttype: 2, content: `m${id}`, ...more });

function setUp(data: JsonMap, { orderId = 1024, counts = Promise.resolve<JsonMap>({ result: 1, data: 4 }) } = {}) {
  const calls: string[] = [];
  const socket = {
    addListen: vi.fn<SocketUtil['addListen']>(() => void calls.push('addListen')),
    ping: vi.fn<() => void>(() => void calls.push('ping')),
    close: vi.fn<() => void>(() => void calls.push('close')),
  };
  const page = {
    mounted: true,
    loadData: vi.fn<(path: string, options?: unknown) => Promise<JsonMap>>((path) => {
      calls.push(`load ${path}`);
      return path.endsWith('getChatUserCounts') ? counts : Promise.resolve(answer({}));
    }),
    initAppBar: vi.fn<(options: { title?: string }) => void>((o) => void calls.push(`title ${o.title}`)),
  };
  const callBack = vi.fn<(state: number) => void>();
  const state = new IMState({ orderId, data: answer(data), socketUtil: socket as unknown as SocketUtil, callBack, imType: IMType.single });
  state.initState(page as unknown as BasePageState);
  return { state, socket, page, calls, callBack };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start', () => {
  test('asks the unread count quietly, takes the first answer, sets the title, listens, then pings at once', async () => {
    const { state, page, calls } = setUp({ orderType: 1, status: 3, orderId: 1024, doctor: { name: '李明' }, answerList: [rec(2), rec(1)] });
    expect(calls).toEqual(['load /App/HomePage/getChatUserCounts', 'title 李明', 'addListen', 'ping']);
    expect(page.loadData).toHaveBeenCalledWith('/App/HomePage/getChatUserCounts', expect.objectContaining({ isShowHud: false, onError: expect.any(Function) }));
    expect(state).toMatchObject({ orderType: OrderType.imageText, orderState: OrderState.inCall, messageIds: [2, 1] });
    await vi.advanceTimersByTimeAsync(0);
    expect(getAllDataModel().msgCount).toBe(4);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.filter((c) => c === 'ping')).toHaveLength(4);
  });

  test('a failed unread count changes nothing', async () => {
    getAllDataModel().update(7);
    setUp({ orderType: 1 }, { counts: Promise.reject(new RequestFailed()) });
    await vi.advanceTimersByTimeAsync(0);
    expect(getAllDataModel().msgCount).toBe(7);
  });

  test('the title stays when a later answer changes the type', () => {
    const { state, page } = setUp({ orderType: 6, teamName: '心血管团队' }, { orderId: 2048 });
    state._initData(answer({ orderType: 1, doctor: { name: '李明' } }));
    expect(page.initAppBar).toHaveBeenCalledTimes(1);
    expect(state.title).toBe('心血管团队');
  });
});

describe('taking in answers', () => {
  test('a team order keeps the id it was opened with through later answers', () => {
    const { state } = setUp({ orderType: 6, orderId: 1 }, { orderId: 2048 });
    state.pageIndex = 1;
    state._initData(answer({ orderType: 6, orderId: 3 }));
    expect(state.orderId).toBe(2048);
  });

  test('an empty page 2 keeps the records but re-reads the order', () => {
    const { state } = setUp({ orderType: 1, status: 3, answerList: [rec(2), rec(1)] });
    const records = state.records;
    state.pageIndex = 2;
    state._initData(answer({ orderType: 1, status: 4, nowTime: 9, answerList: [] }));
    expect(state.records).toBe(records);
    expect(state.records.map((r) => r.id)).toEqual([2, 1]);
    expect(state.messageIds).toEqual([2, 1]);
    expect(state.orderState).toBe(OrderState.orderSuccess);
    expect(state.timeInfo.nowTime).toBe(9);
  });

  test('an unanswered close request of the order is found in the records', () => {
    const { state } = setUp({ orderType: 1, orderId: 1024, answerList: [rec(3, { contenttype: 12, orderid: 1024, isanswer: 0 })] });
    expect(state.isDoctorClose).toBe(true);
  });
});

describe('the video tip timer', () => {
  test('shows the tip once the server time reaches the start; a new answer hides it and stops the timer', async () => {
    const { state } = setUp({ orderType: 4, nowTime: 100_000, scheduling: { starttime: 102_000, videoStatus: 3 } });
    expect(state.hideVideoTip).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.hideVideoTip).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state).toMatchObject({ hideVideoTip: false, videoTime: '00:00:00' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.videoTime).toBe('00:00:01');
    state._initData(answer({ orderType: 4, scheduling: { starttime: 0, videoStatus: 2 } }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(state).toMatchObject({ hideVideoTip: true, videoTime: '00:00:01', videoTimer: undefined });
  });
});

describe('lifecycle', () => {
  test('dispose closes the socket and stops pinging and the tip', async () => {
    const { state, socket, calls } = setUp({ orderType: 4, nowTime: 0, scheduling: { starttime: 0, videoStatus: 3 } });
    state.dispose();
    expect(socket.close).toHaveBeenCalledTimes(1);
    expect(state.isPaused).toBe(true);
    const pings = calls.length;
    const time = state.videoTime;
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(pings);
    expect(state.videoTime).toBe(time);
  });

  test('back in the foreground, page 1 is asked for again and the opener told the state', async () => {
    const { state, page, callBack } = setUp({ orderType: 1, orderId: 1024 });
    state.pageIndex = 3;
    state.onForeground();
    await vi.advanceTimersByTimeAsync(0);
    const history = page.loadData.mock.calls.filter(([path]) => path.endsWith('getUserAnswerList'));
    expect(history.map(([, options]) => options)).toEqual([{ isShowHud: false, param: { orderid: 1024, pageindex: 1, pagesize: 20 } }]);
    expect(callBack).toHaveBeenCalledWith(0);
  });

  test('while a picture is being chosen, the return to the foreground asks for nothing', async () => {
    const { state, page } = setUp({ orderType: 1, orderId: 1024 });
    state.isChoosePicture = true;
    state.onForeground();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.loadData.mock.calls.filter(([path]) => path.endsWith('getUserAnswerList'))).toEqual([]);
  });
});
