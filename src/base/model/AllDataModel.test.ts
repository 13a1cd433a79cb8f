/*
 * Drives a real AllDataModel against an in-memory store and a scripted native host. Each test
 * starts from an empty store, notifications on, a new model and a clock standing at T0, and moves
 * the clock by hand to reach the next due time. A listener counts notifications, which arrive in a
 * microtask, so a test lets that run before it reads the count.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AllDataModel, NOTICE_INTERVAL_MS } from './AllDataModel';

/**
 * Hoisted because the vi.mock factories below run before the module body and need this object to
 * exist by then.
 */
const fake = vi.hoisted(() => {
  const store = new Map<string, unknown>();
  return {
    store,
    notify: { answer: true as boolean | Error | null },
    SpUtil: {
      // The setters write as soon as they are called, before their promise settles. The model does
      // not await its writes, so a test can still read them right after the model call returns.
      getOpenAdData: async () => store.get('openNotifyOpenData') as string | undefined,
      setOpenAdData: async (v: string) => void store.set('openNotifyOpenData', v),
      // An absent time reads as the current moment, which the model must treat as already due;
      // with the clock standing still this also exercises the equal case.
      getOpenAdTime: async () => (store.get('openNotifyOpenTime') as number | undefined) ?? Date.now(),
      setOpenAdTime: async (v: number) => void store.set('openNotifyOpenTime', v),
      getOpenNotifyTime: async () => (store.get('openNotifySetting') as number | undefined) ?? Date.now(),
      setOpenNotifyTime: async (v: number) => void store.set('openNotifySetting', v),
      getConsumingBehavior: async () => (store.get('consumingBehavior') as boolean | undefined) ?? false,
    },
  };
});

vi.mock('../../utils/SpUtil', () => ({ SpUtil: fake.SpUtil }));
vi.mock('../../platform/NativeHost', () => ({
  NativeHost: {
    // Answers 1 for true and 2 for false, passes null through as the value, and throws when the
    // scripted answer is an Error.
    checkNotifySetting: async () => {
      const answer = fake.notify.answer;
      if (answer instanceof Error) throw answer;
      return { value: answer === true ? 1 : answer === false ? 2 : answer };
    },
  },
}));

const T0 = Date.UTC(2025, 0, 1);
let model: AllDataModel;
let notified: number;

/** Lets queued notifications reach the listener. */
const settle = () => new Promise<void>((r) => queueMicrotask(r));

beforeEach(() => {
  // Only Date is faked: microtasks stay real, so promises and queued notifications run without
  // advancing a timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  fake.store.clear();
  fake.notify.answer = true;
  model = new AllDataModel();
  notified = 0;
  model.addListener(() => {
    notified += 1;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

// Counts below 1 are stored as 0, so -3 and 0 end the same.
describe('unread count and notifications', () => {
  test.each([
    [-3, 0],
    [0, 0],
    [1, 1],
    [120, 120],
  ])('update(%i) keeps %i', (count, kept) => {
    model.update(count);
    expect(model.msgCount).toBe(kept);
  });

  // Three changes in one synchronous run raise the change counter three times but queue a single
  // flush; the fourth comes after that flush and queues its own, giving 2 notifications for 4
  // changes.
  test('changes made together reach the listeners once, later changes again', async () => {
    model.update(1);
    model.update(2);
    model.updateAgreement({ version: '2.0.0' });
    expect(notified).toBe(0);
    await settle();
    expect(notified).toBe(1);
    model.update(3);
    await settle();
    expect(notified).toBe(2);
    expect(model.changeCount).toBe(4);
  });
});

describe('update notice', () => {
  const optional = { result: 101, remark: '新版本', identification: 0, url: 'https://x/a.apk' };
  const forced = { ...optional, identification: 1 };

  // The offer is a copy, so the null result shows that being taken once is remembered by the model
  // and not by comparing objects. The ignored offer returns before notifying, hence the unchanged
  // count.
  test('an optional notice is taken once a run, even after it was closed', async () => {
    model.updateShowUpdate(optional);
    expect(model.showUpdate).toBe(optional);
    model.updateShowUpdate(null);
    await settle();
    const before = notified;
    model.updateShowUpdate({ ...optional });
    await settle();
    expect(model.showUpdate).toBeNull();
    expect(notified).toBe(before);
  });

  test('a forced notice comes back with every answer that carries it', () => {
    model.updateShowUpdate(optional);
    model.updateShowUpdate(null);
    model.updateShowUpdate(forced);
    expect(model.showUpdate).toBe(forced);
    model.updateShowUpdate(null);
    // The flag may also arrive as the text '1', which must still count as forced.
    const again = { ...forced, identification: '1' };
    model.updateShowUpdate(again);
    expect(model.showUpdate).toBe(again);
  });
});

describe('advertising pop-up', () => {
  const item = { bigimg: '/ad.png', typename: 'spring', cycletime: 60_000 };
  const offer = async (offered: Record<string, unknown> | null) => {
    await model.openAdPopStatus(offered);
    return model.showOpenAdPopData;
  };

  // The first offer finds nothing stored, so it shows without setting a time. The second finds the
  // item but no time, which reads as now and is due, so at T0 + 1,000 the next time becomes T0 +
  // 61,000. One millisecond earlier the item is held back; exactly at that time it shows and the
  // next time moves to T0 + 121,000.
  test('the same item shows on the first two offers, then once per cycle', async () => {
    expect(await offer(item)).toBe(item);
    expect(fake.store.has('openNotifyOpenTime')).toBe(false);
    vi.setSystemTime(T0 + 1_000);
    expect(await offer(item)).toBe(item);
    expect(fake.store.get('openNotifyOpenTime')).toBe(T0 + 61_000);
    vi.setSystemTime(T0 + 60_999);
    expect(await offer({ ...item })).toBeNull();
    vi.setSystemTime(T0 + 61_000);
    expect(await offer(item)).toBe(item);
    expect(fake.store.get('openNotifyOpenTime')).toBe(T0 + 121_000);
    expect(JSON.parse(fake.store.get('openNotifyOpenData') as string)).toEqual(item);
  });

  // Typename and cycle together identify an item. The third offer of the first item is held back,
  // yet changing either value skips the due check and restarts the time from now.
  test.each([
    ['another typename', { ...item, typename: 'summer' }],
    ['another cycle', { ...item, cycletime: 5_000 }],
  ])('%s shows at once and starts its own cycle', async (_, other) => {
    await offer(item);
    await offer(item);
    expect(await offer(item)).toBeNull();
    expect(await offer(other)).toBe(other);
    expect(fake.store.get('openNotifyOpenTime')).toBe(T0 + other.cycletime);
  });

  // Broken JSON, an array and a bare number are all dropped by the parser, so the offer acts as a
  // first one and overwrites the stored text.
  test.each(['{not json', '[1,2]', '7'])('a stored %j counts as nothing stored', async (stored) => {
    fake.store.set('openNotifyOpenData', stored);
    expect(await offer(item)).toBe(item);
    expect(JSON.parse(fake.store.get('openNotifyOpenData') as string)).toEqual(item);
  });

  test('none hides the pop-up and stores nothing', async () => {
    await offer(item);
    await settle();
    // Clearing the store and the count after the first offer leaves only what the null offer does:
    // one notification and no write.
    fake.store.clear();
    notified = 0;
    expect(await offer(null)).toBeNull();
    expect(fake.store.size).toBe(0);
    await settle();
    expect(notified).toBe(1);
  });
});

describe('notification reminder', () => {
  const check = async (page = true) => {
    await model.checkNoticeSetting({ page });
    return model.showOpenNotice;
  };

  // Each of the last three rows breaks one condition of the first; the next reminder time is
  // written only when the reminder shows.
  test.each([
    [false, true, true, true],
    [true, true, true, false],
    [false, false, true, false],
    [false, true, false, false],
  ])('notifications on %s, paid %s, page %s: shown %s', async (enabled, paid, page, shown) => {
    fake.notify.answer = enabled;
    fake.store.set('consumingBehavior', paid);
    expect(await check(page)).toBe(shown);
    expect(fake.store.has('openNotifySetting')).toBe(shown);
  });

  // Paid and page are both in favour here, so only the enabled fallback can keep the reminder
  // hidden.
  test.each([
    ['a failed call', new Error('no native host')],
    ['an answer without an integer', null],
  ])('%s counts as enabled', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.notify.answer = answer;
    fake.store.set('consumingBehavior', true);
    expect(await check()).toBe(false);
  });

  // The second call only hides the reminder and returns, leaving the stored time alone. The
  // reminder is then held back until exactly T0 plus the interval, one millisecond less being too
  // early.
  test('shown at the first home answer, hidden by the next call, back 7 days later', async () => {
    fake.notify.answer = false;
    fake.store.set('consumingBehavior', true);
    expect(await check()).toBe(true);
    expect(fake.store.get('openNotifySetting')).toBe(T0 + NOTICE_INTERVAL_MS);
    expect(await check(false)).toBe(false);
    vi.setSystemTime(T0 + NOTICE_INTERVAL_MS - 1);
    expect(await check()).toBe(false);
    vi.setSystemTime(T0 + NOTICE_INTERVAL_MS);
    expect(await check()).toBe(true);
  });

  test('every call notifies, also when nothing changed', async () => {
    await check();
    await settle();
    expect(notified).toBe(1);
  });
});
