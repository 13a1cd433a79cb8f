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

/** The web view's Wake Lock serves the phones too. */
export const KeepAwake: KeepAwakeLayer = keepAwakeStandIn;
