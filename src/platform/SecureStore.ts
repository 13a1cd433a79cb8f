import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { SecureStoreWeb } from './SecureStoreWeb';

/**
 * Secret values (the login token) kept out of the plain preferences store: Keychain on iOS,
 * Keystore-backed storage on Android, through @aparajita/capacitor-secure-storage.
 */
export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  /** Removes every entry this app keeps in secure storage. */
  clear(): Promise<void>;
}

/** Shown when the phone cannot keep the login token safely; the login is refused then. */
export const SECURE_STORE_UNAVAILABLE_TEXT = '无法安全保存登录信息,请检查手机的锁屏与安全设置后重试';

const PROBE_KEY = 'secureStoreProbe';

// convertDate off: a stored text that looks like a date must come back as the same text.
const native: SecureStorePlugin = {
  async get({ key }) {
    const value = await SecureStorage.get(key, false);
    return { value: typeof value === 'string' ? value : null };
  },
  set: ({ key, value }) => SecureStorage.set(key, value, false),
  async remove({ key }) {
    await SecureStorage.remove(key);
  },
  clear: () => SecureStorage.clear(),
};

const web = new SecureStoreWeb();

function store(): SecureStorePlugin {
  return Capacitor.isNativePlatform() ? native : web;
}

export const SecureStore: SecureStorePlugin & { isAvailable(): Promise<boolean> } = {
  get: (options) => store().get(options),
  set: (options) => store().set(options),
  remove: (options) => store().remove(options),
  clear: () => store().clear(),
  /** Whether a value can be written, read back and removed right now. */
  async isAvailable() {
    try {
      await store().set({ key: PROBE_KEY, value: '1' });
      const { value } = await store().get({ key: PROBE_KEY });
      await store().remove({ key: PROBE_KEY });
      return value === '1';
    } catch {
      return false;
    }
  },
};
