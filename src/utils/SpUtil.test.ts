// @vitest-environment jsdom
import type { SpUtil as SpUtilType } from './SpUtil';

type Sp = typeof SpUtilType;

/** A freshly started app: new modules over whatever the device storage holds. */
async function start(): Promise<Sp> {
  // Capacitor's plugin registry outlives the module reset; its notice about that is noise here.
  const warn = console.warn;
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('already registered')) warn(...args);
  });
  vi.resetModules();
  return (await import('./SpUtil')).SpUtil;
}

const stored = (key: string): string | null => localStorage.getItem(`CapacitorStorage.${key}`);

describe('SpUtil', () => {
  let SpUtil: Sp;

  beforeEach(async () => {
    localStorage.clear();
    SpUtil = await start();
  });

  afterEach(async () => {
    // Lets this test's queued device writes land before the next test starts.
    vi.restoreAllMocks();
    await SpUtil.clearAgreementVersion();
  });

  test('the keys are their own names, none twice', () => {
    expect(new Set(SpUtil.keys).size).toBe(SpUtil.keys.length);
    for (const key of SpUtil.keys) expect((SpUtil as unknown as Record<string, unknown>)[key]).toBe(key);
    expect(SpUtil.openNotifySetting).toBe('openNotifySetting');
  });

  test('a fresh installation reads the absent values', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_600_000_000_000);
    try {
      expect(await SpUtil.getIsLogin()).toBe(false);
      expect(await SpUtil.getUserPhone()).toBe('');
      expect(await SpUtil.getUserId()).toBe('0');
      expect(await SpUtil.getUserToken()).toBe('');
      expect(await SpUtil.getPushToken()).toBe('');
      expect(await SpUtil.getAgreementVersion()).toBe('1.0.0');
      expect(await SpUtil.getSearchRecord()).toEqual([]);
      expect(await SpUtil.getDraftMessage()).toEqual([]);
      expect(await SpUtil.getConsumingBehavior()).toBe(false);
      expect(await SpUtil.getOpenAdData()).toBeUndefined();
      expect(await SpUtil.getOpenAdTime()).toBe(1_600_000_000_000);
      expect(await SpUtil.getOpenNotifyTime()).toBe(1_600_000_000_000);
    } finally {
      vi.useRealTimers();
    }
  });

  test('values survive a restart, kept as text under their keys', async () => {
    const draft = JSON.stringify({ orderId: 12, content: '你好' });
    await SpUtil.setIsLogin(true);
    await SpUtil.setUserInfo('13800000000', '42', 'tok');
    await SpUtil.setPushToken('push-1');
    await SpUtil.setAgreementVersion('2.1.0');
    await SpUtil.setSearchRecord('感冒');
    await SpUtil.setDraftMessage([draft]);
    await SpUtil.setConsumingBehavior(true);
    await SpUtil.setOpenAdData('{"typename":"x","cycletime":5}');
    await SpUtil.setOpenAdTime(1234567890123);
    await SpUtil.setOpenNotifyTime(42);
    await vi.waitFor(() => expect(stored('openNotifySetting')).toBe('42'));

    expect(stored('shareUserIsLogin')).toBe('true');
    expect(stored('searchRecord')).toBe('["感冒"]');
    expect(stored('openNotifyOpenTime')).toBe('1234567890123');

    SpUtil = await start();
    expect(await SpUtil.getIsLogin()).toBe(true);
    expect(await SpUtil.getUserPhone()).toBe('13800000000');
    expect(await SpUtil.getUserId()).toBe('42');
    expect(await SpUtil.getUserToken()).toBe('tok');
    expect(await SpUtil.getPushToken()).toBe('push-1');
    expect(await SpUtil.getAgreementVersion()).toBe('2.1.0');
    expect(await SpUtil.getSearchRecord()).toEqual(['感冒']);
    expect(await SpUtil.getDraftMessage()).toEqual([draft]);
    expect(await SpUtil.getConsumingBehavior()).toBe(true);
    expect(await SpUtil.getOpenAdData()).toBe('{"typename":"x","cycletime":5}');
    expect(await SpUtil.getOpenAdTime()).toBe(1234567890123);
    expect(await SpUtil.getOpenNotifyTime()).toBe(42);
  });

  test('a read called after an unawaited write sees it, in call order, from the first call on', async () => {
    void SpUtil.setUserInfo('13800000000', '42', 'tok');
    const afterLogin = SpUtil.getUserId();
    // The login-expiry road: logged-out values, then the whole store emptied, nothing awaited.
    void SpUtil.setIsLogin(false);
    void SpUtil.setUserInfo('', '0', '');
    const cleared = SpUtil.clearAgreementVersion();
    const afterExpiry = Promise.all([SpUtil.getUserId(), SpUtil.getUserPhone(), SpUtil.getIsLogin()]);
    void SpUtil.setUserInfo('139', '7', 't2');
    const afterRelogin = SpUtil.getUserId();

    expect(await afterLogin).toBe('42');
    expect(await afterExpiry).toEqual(['0', '', false]);
    expect(await afterRelogin).toBe('7');
    await cleared;
  });

  test('the device copy ends up as the last write left it', async () => {
    for (let i = 0; i < 20; i++) void SpUtil.setPushToken(`p${i}`);
    void SpUtil.clearAgreementVersion();
    void SpUtil.setPushToken('final');
    await vi.waitFor(() => expect(stored('pushChannelId')).toBe('final'));
    SpUtil = await start();
    expect(await SpUtil.getPushToken()).toBe('final');
  });

  test('setUserInfo with no id and no token removes them and keeps the phone (logout)', async () => {
    await SpUtil.setUserInfo('13800000000', '42', 'tok');
    await SpUtil.setUserInfo(await SpUtil.getUserPhone(), null, undefined);
    expect(await SpUtil.getUserPhone()).toBe('13800000000');
    expect(await SpUtil.getUserId()).toBe('0');
    expect(await SpUtil.getUserToken()).toBe('');
    await vi.waitFor(() => expect(stored('shareUserId')).toBeNull());
    expect(stored('shareUserToken')).toBeNull();
  });

  describe('device id', () => {
    const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

    test('is a v4 UUID, the same on every call, new after the store is emptied', async () => {
      const [a, b] = await Promise.all([SpUtil.getUUID(), SpUtil.getUUID()]);
      expect(a).toMatch(V4);
      expect(b).toBe(a);
      expect(await SpUtil.getUUID()).toBe(a);
      await SpUtil.clearAgreementVersion();
      const c = await SpUtil.getUUID();
      expect(c).toMatch(V4);
      expect(c).not.toBe(a);
    });

    test('a stored empty id is replaced', async () => {
      localStorage.setItem('CapacitorStorage.shareUuid', '');
      SpUtil = await start();
      expect(await SpUtil.getUUID()).toMatch(V4);
    });

    test('is made from random bytes where randomUUID is missing (insecure page)', async () => {
      Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
      try {
        expect(crypto.randomUUID).toBeUndefined();
        expect(await SpUtil.getUUID()).toMatch(V4);
      } finally {
        Reflect.deleteProperty(crypto, 'randomUUID');
      }
    });
  });

  describe('search history', () => {
    test.each([
      ['a, b, a keeps the old a where it was', ['a', 'b', 'a'], ['b', 'a']],
      ['the empty text changes nothing', ['a', ''], ['a']],
      ['comparison is case-sensitive', ['a', 'A'], ['A', 'a']],
      ['no length limit', Array.from({ length: 30 }, (_, i) => `s${i}`), Array.from({ length: 30 }, (_, i) => `s${29 - i}`)],
    ])('%s', async (_name, texts, history) => {
      for (const t of texts) await SpUtil.setSearchRecord(t);
      expect(await SpUtil.getSearchRecord()).toEqual(history);
    });

    test('the list handed out is a copy', async () => {
      await SpUtil.setSearchRecord('a');
      (await SpUtil.getSearchRecord()).push('x');
      expect(await SpUtil.getSearchRecord()).toEqual(['a']);
    });

    test('removeSearchRecord empties it, on the device too, before it completes', async () => {
      await SpUtil.setSearchRecord('a');
      await vi.waitFor(() => expect(stored('searchRecord')).not.toBeNull());
      await SpUtil.removeSearchRecord();
      expect(stored('searchRecord')).toBeNull();
      expect(await SpUtil.getSearchRecord()).toEqual([]);
    });

    test('stored text that is not a list of texts reads as an empty history', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      localStorage.setItem('CapacitorStorage.searchRecord', '{broken');
      SpUtil = await start();
      expect(await SpUtil.getSearchRecord()).toEqual([]);
      await SpUtil.setSearchRecord('a');
      expect(await SpUtil.getSearchRecord()).toEqual(['a']);
    });
  });

  test('clearAgreementVersion empties every key, the token included, before it completes', async () => {
    await SpUtil.setIsLogin(true);
    await SpUtil.setUserInfo('13800000000', '42', 'tok');
    await SpUtil.getUUID();
    await SpUtil.setPushToken('push');
    await SpUtil.setAgreementVersion('3.0.0');
    await SpUtil.setSearchRecord('a');
    await SpUtil.setDraftMessage(['{"orderId":1,"content":"x"}']);
    await SpUtil.setConsumingBehavior(true);
    await SpUtil.setOpenAdData('{}');
    await SpUtil.setOpenAdTime(1);
    await SpUtil.setOpenNotifyTime(1);
    localStorage.setItem('unrelated', 'kept');

    await SpUtil.clearAgreementVersion();
    expect(Object.keys(localStorage)).toEqual(['unrelated']);

    for (const s of [SpUtil, await start()]) {
      expect(await s.getIsLogin()).toBe(false);
      expect(await s.getUserPhone()).toBe('');
      expect(await s.getUserId()).toBe('0');
      expect(await s.getUserToken()).toBe('');
      expect(await s.getPushToken()).toBe('');
      expect(await s.getAgreementVersion()).toBe('1.0.0');
      expect(await s.getSearchRecord()).toEqual([]);
      expect(await s.getDraftMessage()).toEqual([]);
      expect(await s.getConsumingBehavior()).toBe(false);
      expect(await s.getOpenAdData()).toBeUndefined();
      expect(await s.getOpenAdTime()).toBeGreaterThan(1);
      expect(await s.getOpenNotifyTime()).toBeGreaterThan(1);
    }
  });

  test('a device that cannot be read fails the operation; the next one tries again', async () => {
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
      throw new Error('storage unavailable');
    });
    await expect(SpUtil.getUserId()).rejects.toThrow('storage unavailable');
    getItem.mockRestore();
    expect(await SpUtil.getUserId()).toBe('0');
  });

  test('a failed device write is logged, fails a removal, and later writes still land', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await SpUtil.setSearchRecord('a');
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await expect(SpUtil.removeSearchRecord()).rejects.toThrow('disk full');
    removeItem.mockRestore();
    expect(log.mock.calls.some(([line]) => String(line).includes('store write failed'))).toBe(true);
    await SpUtil.setPushToken('after');
    await vi.waitFor(() => expect(stored('pushChannelId')).toBe('after'));
  });

  test('the token goes to secure storage, never to the preferences store', async () => {
    const secure = new Map<string, string>();
    vi.doMock('../platform/SecureStore', () => ({
      SecureStore: {
        get: async ({ key }: { key: string }) => ({ value: secure.get(key) ?? null }),
        set: async ({ key, value }: { key: string; value: string }) => void secure.set(key, value),
        remove: async ({ key }: { key: string }) => void secure.delete(key),
        clear: async () => secure.clear(),
      },
    }));
    try {
      SpUtil = await start();
      await SpUtil.setUserInfo('13800000000', '42', 'secret-token');
      await vi.waitFor(() => expect(secure.get('shareUserToken')).toBe('secret-token'));
      expect(stored('shareUserToken')).toBeNull();
      expect(stored('shareUserId')).toBe('42');

      SpUtil = await start();
      expect(await SpUtil.getUserToken()).toBe('secret-token');
      await SpUtil.clearAgreementVersion();
      expect(secure.size).toBe(0);
    } finally {
      vi.doUnmock('../platform/SecureStore');
    }
  });

  test('an unreadable secure storage counts as logged out and the rest of the store still loads', async () => {
    await SpUtil.setUserInfo('13800000000', '42', null);
    await SpUtil.setIsLogin(true);
    await vi.waitFor(() => expect(stored('shareUserId')).toBe('42'));
    vi.doMock('../platform/SecureStore', () => ({
      SecureStore: {
        get: async () => Promise.reject(new Error('Keystore unavailable')),
        set: async () => undefined,
        remove: async () => undefined,
        clear: async () => undefined,
      },
    }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      SpUtil = await start();
      expect(await SpUtil.getUserToken()).toBe('');
      expect(await SpUtil.getUserId()).toBe('42');
      expect(log.mock.calls.some(([line]) => String(line).includes('secure storage read failed'))).toBe(true);
    } finally {
      log.mockRestore();
      vi.doUnmock('../platform/SecureStore');
    }
  });
});
