import { registerPlugin } from '@capacitor/core';
import { SecureStoreWeb } from './SecureStoreWeb';

/**
 * Secret values (the login token) kept out of the plain preferences store: Keychain on iOS,
 * Keystore-backed storage on Android, through the native plugin "SecureStore".
 */
export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  /** Removes every entry this app keeps in secure storage. */
  clear(): Promise<void>;
}

export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web: () => new SecureStoreWeb(),
});
