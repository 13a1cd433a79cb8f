/*
 * Turns the platform's foreground signals into `resumed` and `paused` calls for a shared set of
 * observers. The first observer attaches one platform listener, Capacitor's `appStateChange` in a
 * native app or the document's `visibilitychange` in a browser, and the last one to leave detaches
 * it.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../utils/LogUtil';

/** The app's own lifecycle: `resumed` back in the foreground, `paused` sent to the background. */
export type AppLifecycleState = 'resumed' | 'paused';
type Observer = (state: AppLifecycleState) => void;

const observers = new Set<Observer>();
let detach: (() => void) | null = null;

function notify(state: AppLifecycleState): void {
  // Loops over a copy, so an observer may unsubscribe itself or others while being told; one
  // removed mid-round is still called in that round.
  for (const observer of [...observers]) observer(state);
}

function attach(): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => Promise<void>) | undefined;
    let removed = false;
    App.addListener('appStateChange', ({ isActive }) => notify(isActive ? 'resumed' : 'paused'))
      .then((handle) => {
        // The handle arrives asynchronously: if the detach ran first, the listener is removed
        // here, otherwise it would outlive its last observer.
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => LogUtil.v(e, 'appLifecycle'));
    return () => {
      removed = true;
      void remove?.();
    };
  }
  const onVisibility = () => notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Observes background and foreground changes; answers the unsubscribe. */
export function observeAppLifecycle(observer: Observer): () => void {
  observers.add(observer);
  detach ??= attach();
  return () => {
    observers.delete(observer);
    if (observers.size === 0 && detach) {
      detach();
      detach = null;
    }
  };
}
