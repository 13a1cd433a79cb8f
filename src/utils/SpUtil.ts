import { Preferences } from '@capacitor/preferences';
// The browser's store is read at start: its code comes with the entry instead of a chunk fetched then.
import '@capacitor/preferences/dist/esm/web';
import { SecureStore } from '../platform/SecureStore';
import { LogUtil } from './LogUtil';
import { TimeUtil } from './TimeUtil';

const TAG = 'SpUtil';

/**
 * The whole store, loaded once. Reads and writes go to `values` at once; the device copy is
 * brought up to date behind it, one change after another, in call order.
 *
 * Everything is kept as text (the platform stores text only):
 * - boolean: "true" / "false"
 * - integer: decimal digits
 * - list of texts: the JSON text of the array
 * The login token goes to secure storage instead of the preferences store.
 */
class Store {
  private device: Promise<void> = Promise.resolve();

  constructor(private readonly values: Map<string, string>) {}

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.toDevice(() =>
      key === SpUtil.shareUserToken ? SecureStore.set({ key, value }) : Preferences.set({ key, value }),
    );
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.toDevice(() =>
      key === SpUtil.shareUserToken ? SecureStore.remove({ key }) : Preferences.remove({ key }),
    );
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.toDevice(async () => {
      await Preferences.clear();
      await SecureStore.clear();
    });
  }

  /**
   * Queues one device change. The returned promise reports its own outcome (awaited only by
   * the removals); a failure is logged and does not stop the changes queued after it.
   */
  private toDevice(change: () => Promise<void>): Promise<void> {
    const done = this.device.then(change);
    this.device = done.catch((error: unknown) => LogUtil.e(`store write failed: ${String(error)}`, TAG));
    return done;
  }
}

let loading: Promise<Store> | undefined;

/**
 * The one store. Every operation awaits this same promise exactly once before it works, so
 * operations run in the order they were called and a read sees every write called before it.
 */
function obtain(): Promise<Store> {
  if (loading === undefined) {
    loading = load();
    // A store that could not be loaded is tried again by the next operation.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

async function load(): Promise<Store> {
  const entries = await Promise.all(
    SpUtil.keys.map(async (key) => {
      const { value } = key === SpUtil.shareUserToken ? await readToken(key) : await Preferences.get({ key });
      return [key, value] as const;
    }),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return new Store(values);
}

/** A token that cannot be read counts as no login, so the rest of the store still loads. */
async function readToken(key: string): Promise<{ value: string | null }> {
  try {
    return await SecureStore.get({ key });
  } catch (error) {
    LogUtil.e(`secure storage read failed: ${String(error)}`, TAG);
    return { value: null };
  }
}

function readBool(store: Store, key: string): boolean {
  return store.get(key) === 'true';
}

function readInt(store: Store, key: string, absent: () => number): number {
  const text = store.get(key);
  if (text === undefined) return absent();
  const n = Number.parseInt(text, 10);
  if (Number.isNaN(n)) {
    LogUtil.e(`stored ${key} is not an integer`, TAG);
    return absent();
  }
  return n;
}

function readList(store: Store, key: string): string[] {
  const text = store.get(key);
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every((v) => typeof v === 'string')) return list as string[];
  } catch {
    /* logged below */
  }
  LogUtil.e(`stored ${key} is not a list of texts`, TAG);
  return [];
}

function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts (a dev page opened over a LAN address is not one).
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The app's persistent key-value state. Each key is read and written only through its own
 * operations here. Setters complete as soon as the value is in the store's memory copy;
 * `clearAgreementVersion` and `removeSearchRecord` complete once the device storage changed.
 */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class SpUtil {
  static readonly shareUserIsLogin = 'shareUserIsLogin';
  static readonly shareUserPhone = 'shareUserPhone';
  static readonly shareUserId = 'shareUserId';
  static readonly shareUserToken = 'shareUserToken';
  static readonly shareUuid = 'shareUuid';
  static readonly searchRecord = 'searchRecord';
  static readonly agreementVersion = 'agreementVersion';
  static readonly pushChannelId = 'pushChannelId';
  static readonly openNotifySetting = 'openNotifySetting';
  static readonly openNotifyOpenData = 'openNotifyOpenData';
  static readonly openNotifyOpenTime = 'openNotifyOpenTime';
  static readonly consumingBehavior = 'consumingBehavior';
  static readonly draftMessage = 'draftMessage';

  /** Every key of the store, in declaration order. */
  static readonly keys: readonly string[] = [
    SpUtil.shareUserIsLogin,
    SpUtil.shareUserPhone,
    SpUtil.shareUserId,
    SpUtil.shareUserToken,
    SpUtil.shareUuid,
    SpUtil.searchRecord,
    SpUtil.agreementVersion,
    SpUtil.pushChannelId,
    SpUtil.openNotifySetting,
    SpUtil.openNotifyOpenData,
    SpUtil.openNotifyOpenTime,
    SpUtil.consumingBehavior,
    SpUtil.draftMessage,
  ];

  /**
   * The keys that belong to the user who is logged in: the phone, the id and the token, the
   * search history and the chat drafts. The rest belong to the device (its id, the push id, the
   * accepted agreement, the reminder and pop-up times) and stay for the next user.
   */
  static readonly userKeys: readonly string[] = [
    SpUtil.shareUserPhone,
    SpUtil.shareUserId,
    SpUtil.shareUserToken,
    SpUtil.searchRecord,
    SpUtil.draftMessage,
  ];

  /** Removes the user's keys (`userKeys`); completes when the device's storage has been changed. */
  static async forgetUser(): Promise<void> {
    const store = await obtain();
    await Promise.all(SpUtil.userKeys.map((key) => store.remove(key)));
  }

  // Login and identity

  static async setIsLogin(isLogin: boolean): Promise<void> {
    const store = await obtain();
    void store.set(SpUtil.shareUserIsLogin, String(isLogin));
  }

  static async getIsLogin(): Promise<boolean> {
    return readBool(await obtain(), SpUtil.shareUserIsLogin);
  }

  /** A missing argument removes its key, so it reads as its absent value afterwards. */
  static async setUserInfo(
    phone: string | null | undefined,
    userId: string | null | undefined,
    token: string | null | undefined,
  ): Promise<void> {
    const store = await obtain();
    const entries = [
      [SpUtil.shareUserPhone, phone],
      [SpUtil.shareUserId, userId],
      [SpUtil.shareUserToken, token],
    ] as const;
    for (const [key, value] of entries) {
      void (value === null || value === undefined ? store.remove(key) : store.set(key, value));
    }
  }

  static async getUserPhone(): Promise<string> {
    return (await obtain()).get(SpUtil.shareUserPhone) ?? '';
  }

  static async getUserId(): Promise<string> {
    return (await obtain()).get(SpUtil.shareUserId) ?? '0';
  }

  /** Whether a login token can be kept: it goes to secure storage only, never to the plain store. */
  static canKeepToken(): Promise<boolean> {
    return SecureStore.isAvailable();
  }

  static async getUserToken(): Promise<string> {
    return (await obtain()).get(SpUtil.shareUserToken) ?? '';
  }

  /** The device id; made and stored on first use, and again after the store was emptied. */
  static async getUUID(): Promise<string> {
    const store = await obtain();
    const current = store.get(SpUtil.shareUuid);
    if (current === undefined || current === '') void store.set(SpUtil.shareUuid, newUuid());
    return store.get(SpUtil.shareUuid) ?? '';
  }

  static async setPushToken(pushToken: string): Promise<void> {
    const store = await obtain();
    void store.set(SpUtil.pushChannelId, pushToken);
  }

  static async getPushToken(): Promise<string> {
    return (await obtain()).get(SpUtil.pushChannelId) ?? '';
  }

  // Agreement

  static async setAgreementVersion(version: string): Promise<void> {
    const store = await obtain();
    void store.set(SpUtil.agreementVersion, version);
  }

  static async getAgreementVersion(): Promise<string> {
    return (await obtain()).get(SpUtil.agreementVersion) ?? '1.0.0';
  }

  /** Empties the whole store (every key, the secure token included), not only the version. */
  static async clearAgreementVersion(): Promise<void> {
    const store = await obtain();
    await store.clear();
  }

  // Search history

  /** Newest first; a copy the caller may change. */
  static async getSearchRecord(): Promise<string[]> {
    return readList(await obtain(), SpUtil.searchRecord);
  }

  /** Puts a new, non-empty search text in front; a text already in the history stays where it is. */
  static async setSearchRecord(text: string): Promise<void> {
    const store = await obtain();
    const history = await SpUtil.getSearchRecord();
    if (history.includes(text) || text === '') return;
    history.unshift(text);
    void store.set(SpUtil.searchRecord, JSON.stringify(history));
  }

  static async removeSearchRecord(): Promise<void> {
    const store = await obtain();
    await store.remove(SpUtil.searchRecord);
  }

  // Chat drafts: JSON texts {"orderId": <number>, "content": <text>}, one per order

  static async getDraftMessage(): Promise<string[]> {
    return readList(await obtain(), SpUtil.draftMessage);
  }

  static async setDraftMessage(drafts: readonly string[]): Promise<void> {
    const store = await obtain();
    void store.set(SpUtil.draftMessage, JSON.stringify(drafts));
  }

  // Payment, advertising pop-up and reminder

  static async setConsumingBehavior(paid: boolean): Promise<void> {
    const store = await obtain();
    void store.set(SpUtil.consumingBehavior, String(paid));
  }

  static async getConsumingBehavior(): Promise<boolean> {
    return readBool(await obtain(), SpUtil.consumingBehavior);
  }

  /** The JSON text of the advertising item last offered. */
  static async setOpenAdData(json: string): Promise<void> {
    const store = await obtain();
    void store.set(SpUtil.openNotifyOpenData, json);
  }

  static async getOpenAdData(): Promise<string | undefined> {
    return (await obtain()).get(SpUtil.openNotifyOpenData);
  }

  /** Epoch milliseconds from which the advertising pop-up may show again. */
  static async setOpenAdTime(ms: number): Promise<void> {
    const store = await obtain();
    void store.set(SpUtil.openNotifyOpenTime, String(Math.trunc(ms)));
  }

  /** The stored time, or now when none is stored. */
  static async getOpenAdTime(): Promise<number> {
    return readInt(await obtain(), SpUtil.openNotifyOpenTime, TimeUtil.now);
  }

  /** Epoch milliseconds from which the notification reminder may show again. */
  static async setOpenNotifyTime(ms: number): Promise<void> {
    const store = await obtain();
    void store.set(SpUtil.openNotifySetting, String(Math.trunc(ms)));
  }

  /** The stored time, or now when none is stored. */
  static async getOpenNotifyTime(): Promise<number> {
    return readInt(await obtain(), SpUtil.openNotifySetting, TimeUtil.now);
  }
}
