import { AlertType } from '../../../../model/AlertType';
import { alertOf, chosePlan, dayCount, feeText, firstDays, readDay, readHospital, readSlot, shownSchedule, type PickHost } from './registerInfoModel';

const days = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ date: `${tag}${i + 1}` }));
const month = (name: string, n: number) => ({ month: name, data: days(n, name) });
/** Month titles with their shown day dates. */
const shape = (months: ReturnType<typeof shownSchedule>['months']) =>
  months.map((m) => `${m.month}:${m.days.map((d) => (d as { date: string }).date).join(',')}`);

describe('shownSchedule', () => {
  test.each([
    ['3 in one month', [month('A', 3)], ['A:A1,A2,A3'], true],
    ['4 in one month', [month('A', 4)], ['A:A1,A2,A3'], false],
    ['months 2 + 5', [month('A', 2), month('B', 5)], ['A:A1,A2', 'B:B1'], false],
    ['months 3 + 2', [month('A', 3), month('B', 2)], ['A:A1,A2,A3'], false],
    ['an empty month before the third row', [month('A', 1), month('E', 0), month('B', 2)], ['A:A1', 'E:', 'B:B1,B2'], true],
    ['a month after a cut one', [month('A', 2), month('B', 2), month('C', 1)], ['A:A1,A2', 'B:B1'], false],
    ['no months', [], [], true],
  ])('%s', (_, months, shown, hideMore) => {
    const result = shownSchedule(months, false);
    expect(shape(result.months)).toEqual(shown);
    expect(result.hideMore).toBe(hideMore);
  });

  test('"查看全部排班" shows everything and leaves the served months as they were', () => {
    const months = [month('A', 2), month('B', 5)];
    const before = structuredClone(months);
    shownSchedule(months, false);
    expect(months).toEqual(before);
    const all = shownSchedule(months, true);
    expect(all.hideMore).toBe(true);
    expect(all.months.flatMap((m) => m.days)).toHaveLength(7);
  });
});

describe('firstDays', () => {
  const read = (months: ReturnType<typeof month>[]) => shownSchedule(months, true).months;
  test.each([
    ['within the first month', [month('A', 3), month('B', 2)], 2, ['A:A1,A2']],
    ['across months', [month('A', 2), month('B', 3)], 3, ['A:A1,A2', 'B:B1']],
    ['an empty month before the last row', [month('A', 1), month('E', 0), month('B', 2)], 2, ['A:A1', 'E:', 'B:B1']],
    ['an empty month after the last row waits', [month('A', 2), month('E', 0), month('B', 1)], 2, ['A:A1,A2']],
    ['none', [month('A', 2)], 0, []],
  ])('%s', (_, months, count, shown) => {
    expect(shape([...firstDays(read(months), count)])).toEqual(shown);
  });

  test('once the count covers every row the months are handed on as they are', () => {
    const months = read([month('A', 2), month('E', 0), month('B', 3)]);
    expect(dayCount(months)).toBe(5);
    expect(firstDays(months, 5)).toBe(months);
    expect(firstDays(months, 60)).toBe(months);
    const trailing = read([month('A', 2), month('E', 0)]);
    expect(firstDays(trailing, 2)).toBe(trailing);
  });
});

describe('feeText', () => {
  test.each([
    [15, '15.0元'],
    ['15.00', '15.0元'],
    [15.5, '15.5元'],
    ['15.50', '15.5元'],
    ['0.05', '0.05元'],
    ['50', '50.0元'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j -> %j', (regMoney, text) => {
    expect(feeText(regMoney)).toBe(text);
  });
});

describe('alertOf', () => {
  test.each([
    [undefined, AlertType.doNot],
    [0, AlertType.doNot],
    [1, AlertType.stopAppoint],
    [2, AlertType.notice],
    [3, AlertType.doNot],
    [-1, AlertType.doNot],
  ])('type %j', (type, alert) => {
    expect(alertOf(type === undefined ? undefined : { type, reason: '', remark: '' })).toBe(alert);
  });

  test.each([
    [{ stopTreatment: { type: '1', reason: '外出' } }, false],
    [{ stopTreatment: { type: 2 } }, true],
    [{ stopTreatment: '1' }, true],
    [{}, true],
  ])('a hospital %j shows its schedule: %s', (record, shows) => {
    expect(readHospital(record).showsSchedule).toBe(shows);
  });
});

describe('day and slot rows', () => {
  test.each([
    [{ date: '01-05', week: '周二', timeFlag: '上午', afterDate: 3, isFull: 0 }, '01-05 周二 上午', '3天后', false],
    [{ isFull: '1' }, '  ', '天后', true],
    [{ isFull: 2 }, '  ', '天后', true],
    [{}, '  ', '天后', false],
  ])('%j', (record, title, after, full) => {
    const day = readDay(record);
    expect([day.title, day.afterDate, day.isFull]).toEqual([title, after, full]);
  });

  test('a slot reads local time; a slot without a plan passes 0', () => {
    const at = (h: number, m: number) => new Date(2027, 0, 5, h, m).getTime();
    expect(readSlot({ beginTime: at(8, 5), endTime: at(8, 35), planId: 11 })).toEqual({ time: '08:05-08:35', planId: 11 });
    expect(readSlot({ beginTime: at(13, 0), endTime: at(13, 30) }).planId).toBe(0);
  });

});

describe('chosePlan', () => {
  function host(open: boolean) {
    const log: string[] = [];
    let sheetOpen = open;
    let passed: (() => void) | undefined;
    const h: PickHost = {
      sheetOpen: () => sheetOpen,
      closeSheet: () => {
        sheetOpen = false;
        log.push('close');
      },
      book: (planId) => log.push(`book ${planId}`),
      verify: (token, ticketId, onPassed) => {
        log.push(`verify ${token}/${ticketId}`);
        passed = onPassed;
      },
    };
    return { h, log, pass: () => passed?.(), closeByBack: () => (sheetOpen = false) };
  }
  const slot = { time: '08:30-09:00', planId: 674799 };

  test.each([
    ['may book, sheet open', true, 1, ['close', 'book 674799']],
    ['may book, sheet already closed', false, 1, []],
    ['verification, sheet open', true, 0, ['verify t/k']],
    ['verification, sheet already closed', false, 0, []],
  ])('%s', (_, open, statusCode, log) => {
    const t = host(open);
    chosePlan(t.h, slot, { verified: statusCode === 1, token: 't', ticketId: 'k' });
    expect(t.log).toEqual(log);
  });

  test('a passed verification closes the sheet only while it is open', () => {
    const t = host(true);
    chosePlan(t.h, slot, { verified: false, token: 't', ticketId: 'k' });
    t.pass();
    expect(t.log).toEqual(['verify t/k', 'close']);

    const late = host(true);
    chosePlan(late.h, slot, { verified: false, token: 't', ticketId: 'k' });
    late.closeByBack();
    late.pass();
    expect(late.log).toEqual(['verify t/k']);
  });

  test('without the home\'s booking the sheet still closes', () => {
    const t = host(true);
    t.h.book = undefined;
    chosePlan(t.h, slot, { verified: true, token: '', ticketId: '' });
    expect(t.log).toEqual(['close']);
  });
});
