import { OrderState } from '../../../model/OrderState';
import { OrderType } from '../../../model/OrderType';
import type { JsonMap } from '../../../utils/MapUtil';
import { applyFrame, readFrame, type FlowState } from './messageFlow';

const ORDER = 1024;
const rec = (id: number, more: JsonMap = {}): JsonMap => ({ id, orderid: ORDER, ordertype: 1, status: 3, contenttype: 2, content: `m${id}`, ...more });
const frame = (...records: unknown[]) => JSON.stringify(records);

function chat(more: Partial<FlowState> = {}): FlowState {
  return {
    orderId: ORDER,
    orderType: OrderType.imageText,
    orderState: OrderState.inCall,
    timeInfo: { payTime: 1, nowTime: 2, subscribeTime: 3, subscribeEndTime: 4 },
    doctorAppend: undefined,
    doctorAnswer: undefined,
    isDoctorClose: false,
    hideVideoTip: true,
    records: [rec(2), rec(1)],
    messageIds: [2, 1],
    ...more,
  };
}

const ids = (s: FlowState) => s.records.map((r) => r.id);

describe('reading a frame', () => {
  test.each([
    ['pong', null],
    ['{}', null],
    ['[1,', null],
    [' [] ', null],
    ['[]', []],
    ['[1,"x",null,[],{"id":"a"}]', [{ id: 'a' }]],
  ])('%j reads as %j', (text, records) => {
    expect(readFrame(text)).toEqual(records);
  });
});

describe('a frame', () => {
  test.each(['pong', '{}', '[1,', '[1,"x",null,{"id":"a"}]', frame({ id: 9, orderid: 0 }), frame({ id: 9, orderid: '1024x' }), frame({ id: 9, orderid: 10.5 })])(
    '%s changes nothing',
    (text) => {
      const before = chat();
      const { state, effects } = applyFrame(before, text, false);
      expect(state).toEqual(before);
      expect(effects).toEqual([]);
    },
  );

  test('a new record goes in front, its id noted, the list scrolls and the opener hears the state', () => {
    const { state, effects, inserted } = applyFrame(chat(), frame(rec(3, { status: 4 })), false);
    expect(ids(state)).toEqual([3, 2, 1]);
    expect(state.messageIds).toEqual([2, 1, 3]);
    expect(state.orderState).toBe(OrderState.orderSuccess);
    expect(effects).toEqual([{ kind: 'scrollToNewest' }, { kind: 'callBack', orderState: OrderState.orderSuccess }]);
    expect(inserted).toEqual([3]);
  });

  test('a known id is not shown again, yet type and state follow it; out-of-range indexes read as none', () => {
    const before = chat();
    const { state, effects } = applyFrame(before, frame(rec(2, { ordertype: 4, status: 4 }), rec(1, { ordertype: 99, status: -1 })), false);
    expect(ids(state)).toEqual([2, 1]);
    expect(effects).toEqual([]);
    expect(state).toMatchObject({ orderType: OrderType.doNot, orderState: OrderState.doNot });
    expect(before.orderState).toBe(OrderState.inCall);
  });

  test('the same id twice in one frame is shown once', () => {
    const { state } = applyFrame(chat(), frame(rec(3), rec(3)), false);
    expect(ids(state)).toEqual([3, 2, 1]);
  });

  test.each([
    ['absent', {}],
    ['null', { id: null }],
    ['not a number', { id: 'abc' }],
  ])('records whose id is %s are all shown, one frame or many, and never count as repeats', (_name, idless) => {
    const noId = (n: number): JsonMap => {
      const { id: _id, ...rest } = rec(n);
      return { ...rest, ...idless };
    };
    let state = applyFrame(chat(), frame(noId(10), noId(11)), false).state;
    for (const n of [12, 13, 14]) state = applyFrame(state, frame(noId(n)), false).state;
    state = applyFrame(state, frame(rec(3), rec(2)), false).state;
    expect(state.records.map((r) => r.content)).toEqual(['m3', 'm14', 'm13', 'm12', 'm11', 'm10', 'm2', 'm1']);
    expect(state.messageIds).toEqual([2, 1, 3]);
    // A withdrawal naming no id withdraws none of them.
    state = applyFrame(state, frame(rec(20, { contenttype: 28, content: '' })), false).state;
    expect(state.records.filter((r) => r.cancel === 1)).toEqual([]);
  });

  test('records take their place by their time, late or out of order; a record without one goes first', () => {
    const at = (id: number, createtime?: unknown) => rec(id, createtime === undefined ? {} : { createtime });
    const start = chat({ records: [at(2, 2000), at(1, 1000)] });
    const steps: Array<[string, number[]]> = [
      [frame(at(5, 5000), at(3, 3000), at(4, '4000')), [5, 4, 3, 2, 1]],
      [frame(at(6, 1500)), [5, 4, 3, 2, 6, 1]],
      [frame(at(7)), [7, 5, 4, 3, 2, 6, 1]],
      [frame(at(8, 6000)), [8, 7, 5, 4, 3, 2, 6, 1]],
      [frame(at(9, 'gestern')), [9, 8, 7, 5, 4, 3, 2, 6, 1]],
    ];
    let state = start;
    for (const [text, order] of steps) {
      state = applyFrame(state, text, false).state;
      expect(ids(state)).toEqual(order);
    }
  });

  test('every kind but a withdrawal joins the list, unknown kinds too', () => {
    const kinds = [0, 8, 12, 22, 31, 99];
    const { state } = applyFrame(chat({ records: [], messageIds: [] }), frame(...kinds.map((k, i) => rec(10 + i, { contenttype: k }))), false);
    expect(ids(state)).toEqual([15, 14, 13, 12, 11, 10]);
  });

  test.each([
    ['matching none changes nothing', 7, []],
    ['matching two marks both', 2, [0, 2]],
  ])('a withdrawal %s, and is itself neither shown nor noted', (_, target, marked) => {
    const before = chat({ records: [rec(2), rec(1), rec(2)], messageIds: [2, 1] });
    const { state, effects } = applyFrame(before, frame(rec(50, { contenttype: 28, content: target })), false);
    expect(state.records.map((r, i) => (r.cancel === 1 ? i : -1)).filter((i) => i >= 0)).toEqual(marked);
    expect(state.messageIds).toEqual([2, 1]);
    expect(effects).toEqual([]);
    expect(before.records.some((r) => r.cancel === 1)).toBe(false);
  });

  test('a close request sets the flag', () => {
    expect(applyFrame(chat(), frame(rec(3, { contenttype: 12 })), false).state.isDoctorClose).toBe(true);
  });

  test('a finished call hides the tip and stops its timer', () => {
    const { state, effects } = applyFrame(chat({ hideVideoTip: false }), frame(rec(3, { contenttype: 22 })), false);
    expect(state.hideVideoTip).toBe(true);
    expect(effects[0]).toEqual({ kind: 'stopVideoTimer' });
  });

  describe('an order notice', () => {
    const notice = (more: JsonMap, contentnew: unknown) => rec(3, { contenttype: 8, ...more, contentnew });
    const C = { subscribeEndTime: 500, nowTime: 2 * 86_400_000, endTime: 86_400_000, doctorAppend: { effectiveDay: 2, actualmoney: 9.9 }, doctorAnswer: { effectiveDay: 1 } };

    test('of an ended video order stops the tip, hides the keyboard and replaces times and offer', () => {
      const { state, effects } = applyFrame(chat({ hideVideoTip: false }), frame(notice({ ordertype: 4, status: 4 }, C)), false);
      expect(effects.slice(0, 2)).toEqual([{ kind: 'stopVideoTimer' }, { kind: 'hideKeyboard' }]);
      expect(state.hideVideoTip).toBe(true);
      expect(state.timeInfo).toEqual({ subscribeEndTime: 500, nowTime: 2 * 86_400_000 });
      expect(state.doctorAppend).toEqual({ effectiveDay: 2, actualmoney: 9.9, nowTime: 2 * 86_400_000, validityTime: 3 * 86_400_000, isShowAppend: true });
    });

    test('of a running picture-and-text order only replaces times and offer', () => {
      const { state, effects } = applyFrame(chat({ hideVideoTip: false }), frame(notice({}, C)), false);
      expect(effects.map((e) => e.kind)).toEqual(['scrollToNewest', 'callBack']);
      expect(state.hideVideoTip).toBe(false);
      expect(state.doctorAppend?.isShowAppend).toBe(true);
    });

    test('of a check-in order sets the question offer; of a team order neither; without its map, zeros', () => {
      const appendBefore = { effectiveDay: 9 };
      expect(applyFrame(chat({ doctorAppend: appendBefore }), frame(notice({ ordertype: 10 }, C)), false).state).toMatchObject({
        doctorAppend: appendBefore,
        doctorAnswer: { effectiveDay: 1, validityTime: 2 * 86_400_000 },
      });
      expect(applyFrame(chat({ doctorAppend: appendBefore }), frame(notice({ ordertype: 6 }, C)), false).state.doctorAppend).toBe(appendBefore);
      const bare = applyFrame(chat({ doctorAppend: appendBefore }), frame(notice({}, 'x')), false).state;
      expect(bare.timeInfo).toEqual({ subscribeEndTime: 0, nowTime: 0 });
      expect(bare.doctorAppend).toBeUndefined();
    });
  });

  test('a video start tells the opener the state before its own, then starts the timer and takes its state', () => {
    const content = { starttime: 7000, nowTime: 6000, videoStatus: 3 };
    const { state, effects } = applyFrame(chat(), frame(rec(3, { ordertype: 4, status: 2, contenttype: 31, content })), false);
    expect(effects).toEqual([
      { kind: 'scrollToNewest' },
      { kind: 'callBack', orderState: OrderState.paid },
      { kind: 'startVideoTimer', startTime: 7000, nowTime: 6000 },
    ]);
    expect(state.orderState).toBe(OrderState.inCall);
    expect(state.timeInfo.videoDate).toEqual(content);
  });

  describe('records of another order', () => {
    const foreign = frame(rec(3, { orderid: 7777, ordertype: 4, status: 5 }), rec(4, { orderid: 7777 }), rec(5));

    test('a single chat is never redirected: it asks that order once and shows the rest', () => {
      const { state, effects } = applyFrame(chat(), foreign, false);
      expect(state).toMatchObject({ orderId: ORDER, orderType: OrderType.imageText, orderState: OrderState.inCall });
      expect(ids(state)).toEqual([5, 2, 1]);
      expect(effects.filter((e) => e.kind === 'otherOrder')).toEqual([{ kind: 'otherOrder', orderId: 7777 }]);
    });

    test('a team chat ignores them', () => {
      const { state, effects } = applyFrame(chat(), foreign, true);
      expect(ids(state)).toEqual([5, 2, 1]);
      expect(effects.some((e) => e.kind === 'otherOrder')).toBe(false);
    });
  });
});
