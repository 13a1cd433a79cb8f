// @vitest-environment jsdom
import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { IMType } from '../../model/IMType';
import { OrderState } from '../../model/OrderState';
import { OrderType } from '../../model/OrderType';
import type { JsonMap } from '../../utils/MapUtil';
import type { SocketUtil } from '../../utils/SocketUtil';
import { RouteConfig } from '../../configs/RouteConfig';
import { IMState } from './IMState';

const answer = (data: JsonMap) => ({ result: 1, message: '', data });
const rec = (id: number, more: JsonMap = {}) => ({ id, contenttype: 2, content: `m${id}`, ...more });

function setUp(data: JsonMap, { orderId = 1024, counts = (): Promise<JsonMap> => Promise.resolve({ result: 1, data: 4 }) } = {}) {
  const calls: string[] = [];
  const socket = {
    connected: true,
    addListen: vi.fn<SocketUtil['addListen']>(() => void calls.push('addListen')),
    ping: vi.fn<() => void>(() => void calls.push('ping')),
    close: vi.fn<() => void>(() => void calls.push('close')),
    reopen: vi.fn<() => Promise<void>>(async () => {
      calls.push('reopen');
      socket.connected = true;
    }),
  };
  /** The next history answers, by page asked; page 1 answers an empty page unless told. */
  const history: Array<(param: JsonMap) => Promise<JsonMap> | undefined> = [];
  const page = {
    mounted: true,
    loadData: vi.fn<(path: string, options?: { param?: JsonMap }) => Promise<JsonMap>>((path, options) => {
      calls.push(`load ${path}`);
      if (path.endsWith('getChatUserCounts')) return counts();
      const scripted = history.shift()?.(options?.param ?? {});
      return scripted ?? Promise.resolve(answer({}));
    }),
    initAppBar: vi.fn<(options: { title?: string }) => void>((o) => void calls.push(`title ${o.title}`)),
  };
  const callBack = vi.fn<(state: number) => void>();
  const state = new IMState({ orderId, data: answer(data), socketUtil: socket as unknown as SocketUtil, callBack, imType: IMType.single });
  state.initState(page as unknown as BasePageState);
  return { state, socket, page, calls, callBack, history };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start', () => {
  test('takes the first answer, sets the title, listens, pings at once, and asks the unread count quietly after the first frame', async () => {
    const { state, page, calls } = setUp({ orderType: 1, status: 3, orderId: 1024, doctor: { name: '李明' }, answerList: [rec(2), rec(1)] });
    expect(calls).toEqual(['title 李明', 'addListen', 'ping']);
    expect(state).toMatchObject({ orderType: OrderType.imageText, orderState: OrderState.inCall, messageIds: [2, 1] });
    await vi.advanceTimersByTimeAsync(20);
    expect(calls).toEqual(['title 李明', 'addListen', 'ping', 'load /App/HomePage/getChatUserCounts']);
    expect(page.loadData).toHaveBeenCalledWith('/App/HomePage/getChatUserCounts', expect.objectContaining({ isShowHud: false, onError: expect.any(Function) }));
    expect(getAllDataModel().msgCount).toBe(4);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.filter((c) => c === 'ping')).toHaveLength(4);
  });

  test('a failed unread count changes nothing', async () => {
    getAllDataModel().update(7);
    setUp({ orderType: 1 }, { counts: () => Promise.reject(new RequestFailed()) });
    await vi.advanceTimersByTimeAsync(20);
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

  test('the tap hides the tip for good and enters the call with the order id as text; its end reconnects, then page 1, 500 ms later', async () => {
    const { state, socket, calls } = setUp({ orderType: 4, orderId: 4096, nowTime: 0, scheduling: { starttime: 0, videoStatus: 3 } }, { orderId: 4096 });
    const enter = vi.spyOn(RouteConfig, 'gotoCallVideo').mockResolvedValue();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.hideVideoTip).toBe(false);
    state._videoTipOnTap();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state).toMatchObject({ hideVideoTip: true, videoTimer: undefined });
    expect(enter).toHaveBeenCalledWith(state.page, '4096', { callBack: expect.any(Function) });
    const ended = enter.mock.calls[0]?.[2]?.callBack;
    calls.length = 0;
    ended?.();
    await vi.advanceTimersByTimeAsync(499);
    expect(socket.reopen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['reopen', 'load /App/UserAnswer/v145/getUserAnswerList']);
  });
});

describe('lifecycle', () => {
  test('dispose closes the socket and stops pinging, the tip and the unread count not yet asked', async () => {
    const { state, socket, calls } = setUp({ orderType: 4, nowTime: 0, scheduling: { starttime: 0, videoStatus: 3 } });
    state.dispose();
    expect(calls).not.toContain('load /App/HomePage/getChatUserCounts');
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

const historyParams = (page: { loadData: { mock: { calls: Array<[string, { param?: JsonMap }?]> } } }) =>
  page.loadData.mock.calls.filter(([path]) => path.endsWith('getUserAnswerList')).map(([, options]) => options?.param);
const ids = (state: IMState) => state.records.map((r) => r.id);
const recs = (from: number, count: number) => Array.from({ length: count }, (_, i) => rec(from - i, { orderid: 1024 }));

describe('older pages', () => {
  function atOldestEnd(state: IMState) {
    vi.spyOn(state.scrollController, 'offset', 'get').mockReturnValue(800);
    vi.spyOn(state.scrollController, 'maxScrollExtent', 'get').mockReturnValue(800);
  }

  test.each([
    ['19 records: nothing to ask', 19, []],
    ['a full page 1: page 2', 20, [{ orderid: 1024, pageindex: 2, pagesize: 20 }]],
  ])('%s', (_, count, asked) => {
    const { state, page } = setUp({ orderType: 1, orderId: 1024, answerList: recs(100, count) });
    atOldestEnd(state);
    state._onScrollChanged();
    expect(historyParams(page)).toEqual(asked);
    expect(state.isLoadMore).toBe(asked.length > 0);
  });

  test('socket records do not make a short page look full; away from the end nothing is asked', () => {
    const { state, page } = setUp({ orderType: 1, orderId: 1024, answerList: recs(100, 19) });
    state._onMessage(JSON.stringify([rec(200, { orderid: 1024, ordertype: 1, status: 3 })]));
    expect(state.records).toHaveLength(20);
    atOldestEnd(state);
    state._onScrollChanged();
    vi.spyOn(state.scrollController, 'offset', 'get').mockReturnValue(700);
    state._onScrollChanged();
    expect(historyParams(page)).toEqual([]);
  });

  test('a page 2 repeating two of page 1 draws each once, and no page 3 follows its 8 records', async () => {
    const { state, page, history } = setUp({ orderType: 1, orderId: 1024, answerList: recs(126, 20) });
    history.push(() => Promise.resolve(answer({ orderType: 1, orderId: 1024, answerList: recs(108, 8) })));
    atOldestEnd(state);
    state._onScrollChanged();
    state._onScrollChanged();
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toMatchObject({ isLoading: false, isLoadMore: false, pageIndex: 2 });
    expect(ids(state)).toEqual(Array.from({ length: 26 }, (_, i) => 126 - i));
    state._onScrollChanged();
    expect(historyParams(page).map((p) => p?.pageindex)).toEqual([2]);
  });

  test('a failed page keeps loading set, so nothing more is asked until a refresh succeeds', async () => {
    const { state, page, history } = setUp({ orderType: 1, orderId: 1024, answerList: recs(100, 20) });
    history.push(() => Promise.reject(new RequestFailed()));
    atOldestEnd(state);
    state._onScrollChanged();
    await vi.advanceTimersByTimeAsync(0);
    state._onScrollChanged();
    expect(state).toMatchObject({ isLoading: true, isLoadMore: true });
    expect(historyParams(page)).toHaveLength(1);
  });
});

describe('frames and page 1', () => {
  const doctorText = (id: number) => JSON.stringify([rec(id, { orderid: 1024, ordertype: 1, status: 3 })]);

  test('a message pushed while page 1 is on its way is still there after the answer', async () => {
    const { state, history } = setUp({ orderType: 1, orderId: 1024, answerList: recs(10, 2) });
    state._onMessage(doctorText(11));
    let release: (v: JsonMap) => void = () => undefined;
    history.push(() => new Promise((resolve) => (release = resolve)));
    const refresh = state._onRefresh();
    state._onMessage(doctorText(12));
    // The answer was built before 12 arrived; 11 it holds.
    release(answer({ orderType: 1, orderId: 1024, status: 3, answerList: [rec(11), ...recs(10, 2)] }));
    await refresh;
    expect(ids(state)).toEqual([12, 11, 10, 9]);
    expect([...state.messageIds].sort((a, b) => a - b)).toEqual([9, 10, 11, 12]);
  });

  test('the opener hears the page\'s state before the page is taken in, and each new message\'s', async () => {
    const { state, callBack, history } = setUp({ orderType: 1, orderId: 1024 });
    history.push(() => Promise.resolve(answer({ orderType: 1, orderId: 1024, status: 4 })));
    callBack.mockImplementation(() => expect(state.orderState).toBe(OrderState.doNot));
    await state._onRefresh();
    expect(callBack).toHaveBeenLastCalledWith(4);
    callBack.mockReset();
    state._onMessage(doctorText(30));
    state._onMessage(doctorText(30));
    expect(callBack.mock.calls).toEqual([[OrderState.inCall]]);
  });

  test('a record of another order is asked for once, quietly, and followed only from the server\'s answer', async () => {
    const { state, page, history } = setUp({ orderType: 1, orderId: 1024, answerList: recs(10, 2) });
    let release: (v: JsonMap) => void = () => undefined;
    history.push(() => new Promise((resolve) => (release = resolve)));
    const other = JSON.stringify([rec(50, { orderid: 7777, ordertype: 1, status: 3 })]);
    state._onMessage(other);
    state._onMessage(other);
    expect(historyParams(page)).toEqual([{ orderid: 7777, pageindex: 1, pagesize: 20 }]);
    const options = page.loadData.mock.calls.find(([, o]) => o?.param?.orderid === 7777)?.[1] as { onError?: unknown; isShowHud?: boolean };
    expect(options).toMatchObject({ isShowHud: false, onError: expect.any(Function) });
    expect(state).toMatchObject({ orderId: 1024, isLoading: false });
    expect(ids(state)).toEqual([10, 9]);
    release(answer({ orderType: 1, orderId: 7777, status: 3, answerList: [rec(50)] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.orderId).toBe(7777);
    expect(ids(state)).toEqual([50]);
  });

  test('the health-record prompt writes into the record with its id', () => {
    const { state } = setUp({ orderType: 1, answerList: [rec(3, { contenttype: 24, content: { records: '20%', patientId: 5 } }), rec(2)] });
    state._onRecordsChanged('80%', 3);
    state._onRecordsChanged('90%', 404);
    expect(state.records[0]?.content).toEqual({ records: '80%', patientId: 5 });
  });
});

describe('the rows drawn again', () => {
  // Rows are drawn again when the chat may have changed a record in place; a record taken in or
  // replaced is a new object, and its row is drawn anyway.
  test('only after a change of records in place', async () => {
    const { state, history } = setUp({ orderType: 1, orderId: 1024, answerList: [rec(3, { contenttype: 24, content: { records: '20%' } }), ...recs(100, 19)] });
    const redraws = vi.fn<() => void>();
    state.setRebuild(redraws);
    const before = state.rowsRevision;
    vi.spyOn(state.scrollController, 'offset', 'get').mockReturnValue(800);
    vi.spyOn(state.scrollController, 'maxScrollExtent', 'get').mockReturnValue(800);
    history.push(() => Promise.resolve(answer({ orderType: 1, orderId: 1024, answerList: recs(200, 5) })));
    state._onScrollChanged();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.records).toHaveLength(25);
    state._onError();
    state._onOpen();
    state.reEdit('再说一遍');
    expect(redraws.mock.calls.length).toBeGreaterThanOrEqual(5);
    expect(state.rowsRevision).toBe(before);

    state._onRecordsChanged('80%', 3);
    expect(state.rowsRevision).toBe(before + 1);
    state._onMessage(JSON.stringify([rec(300, { orderid: 1024, ordertype: 1, status: 3 })]));
    expect(state.rowsRevision).toBe(before + 2);
    state.rebuildChat();
    expect(state.rowsRevision).toBe(before + 3);
  });
});

describe('reconnection', () => {
  const pageOnes = (page: Parameters<typeof historyParams>[0]) => historyParams(page).filter((p) => p?.pageindex === 1).length;

  test('an error then a close: banner at once, reopened 2 s after the close with page 1; a later close finding it connected takes the banner', async () => {
    const { state, socket, page, calls } = setUp({ orderType: 1, orderId: 1024 });
    state._onError();
    expect(state.isConnected).toBe(false);
    socket.connected = false;
    state._onDone();
    await vi.advanceTimersByTimeAsync(1999);
    expect(socket.reopen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.reopen).toHaveBeenCalledTimes(1);
    expect(pageOnes(page)).toBe(1);
    // The error's own 5 s finds the socket connected again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(socket.reopen).toHaveBeenCalledTimes(1);
    expect(state.isConnected).toBe(false);
    state._onDone();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.isConnected).toBe(true);
    expect(calls.filter((c) => c === 'reopen')).toHaveLength(1);
  });

  test('the reopened socket opening takes the banner away', () => {
    const { state, socket } = setUp({ orderType: 1 });
    state._onError();
    const onOpen = socket.addListen.mock.calls[0]?.[3];
    onOpen?.();
    expect(state.isConnected).toBe(true);
  });

  test('while covered nothing reconnects; coming back reconnects and reloads', async () => {
    const { state, socket, page } = setUp({ orderType: 1, orderId: 1024 });
    state.onPause();
    socket.connected = false;
    state._onError();
    state._onDone();
    await vi.advanceTimersByTimeAsync(6000);
    expect(socket.reopen).not.toHaveBeenCalled();
    state.onResume();
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.reopen).toHaveBeenCalledTimes(1);
    expect(pageOnes(page)).toBe(1);
  });

  test('while a picture is being chosen the reopen fetches nothing; after dispose nothing reopens', async () => {
    const { state, socket, page } = setUp({ orderType: 1, orderId: 1024 });
    state.isChoosePicture = true;
    socket.connected = false;
    state._onDone();
    await vi.advanceTimersByTimeAsync(2000);
    expect(socket.reopen).toHaveBeenCalledTimes(1);
    expect(pageOnes(page)).toBe(0);
    socket.connected = false;
    state._onError();
    state.dispose();
    state.isPaused = false;
    await vi.advanceTimersByTimeAsync(6000);
    expect(socket.reopen).toHaveBeenCalledTimes(1);
  });
});
