import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';

/** Keeps the screen on during a video call. */
export interface KeepAwakeLayer {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface WakeLockLike {
  release(): Promise<void>;
}

/** The Wake Lock API where the browser has it; refusals (a hidden page, no permission) are swallowed. */
export class KeepAwakeWeb implements KeepAwakeLayer {
  readonly calls: string[] = [];
  private lock: WakeLockLike | null = null;

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } }).wakeLock;
    if (!wakeLock || this.lock) return;
    try {
      this.lock = await wakeLock.request('screen');
    } catch {
      this.lock = null;
    }
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    const lock = this.lock;
    this.lock = null;
    await lock?.release().catch(() => undefined);
  }
}

export const keepAwakeStandIn = new KeepAwakeWeb();
exposeStandIn('keepAwake', keepAwakeStandIn);

/**
 * The phones' web views cannot be relied on for the Wake Lock (Android's WebView refuses it; iOS's has
 * none before 16.4), so there the plugin keeps the screen on natively: FLAG_KEEP_SCREEN_ON on Android,
 * the idle timer off on iOS.
 * A failure only lets the screen dim: it is swallowed like a refused wake lock.
 */
const native: KeepAwakeLayer = {
  keepAwake: () => KeepAwakePlugin.keepAwake().catch(() => undefined),
  allowSleep: () => KeepAwakePlugin.allowSleep().catch(() => undefined),
};

export const KeepAwake: KeepAwakeLayer = {
  keepAwake: () => (Capacitor.isNativePlatform() ? native : keepAwakeStandIn).keepAwake(),
  allowSleep: () => (Capacitor.isNativePlatform() ? native : keepAwakeStandIn).allowSleep(),
};
