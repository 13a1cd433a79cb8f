import { WebPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { SecureStorePlugin } from './SecureStore';

/**
 * Browser stand-in: a browser has no secure storage, so the entries live in the preferences
 * store under their own keys. For development and tests only; the phone uses the native plugin.
 */
export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  async get(options: { key: string }): Promise<{ value: string | null }> {
    return Preferences.get(options);
  }

  async set(options: { key: string; value: string }): Promise<void> {
    await Preferences.set(options);
  }

  async remove(options: { key: string }): Promise<void> {
    await Preferences.remove(options);
  }

  /** The entries share the one preferences store here, so clearing them clears that store. */
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
