import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppExit } from '../../platform/AppExit';
import { LogUtil } from '../../utils/LogUtil';
import type { AppNavigator } from './AppNavigator';

const TAG = 'NavigatorBack';

type BackInterceptor = () => boolean;

interface Registered {
  interceptor: BackInterceptor;
  /** The screen refuses to go back at all, so the edge swipe must not take it away either. */
  blocksSwipe: boolean;
}

const interceptors: Registered[] = [];
let rootBack: (() => boolean) | null = null;

/**
 * Lets an overlay take the back press first (answer true to consume it); the newest
 * interceptor is asked first.
 */
export function addBackInterceptor(
  interceptor: BackInterceptor,
  { blocksSwipe = false }: { blocksSwipe?: boolean } = {},
): () => void {
  const entry: Registered = { interceptor, blocksSwipe };
  interceptors.push(entry);
  return () => {
    const i = interceptors.lastIndexOf(entry);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** Whether a screen that refuses back is on top now (its interceptor answers true). */
export function isSwipeBackRefused(): boolean {
  return interceptors.some((r) => r.blocksSwipe && r.interceptor());
}

/**
 * What a back press does when no route is left to pop (the home): answer true to close
 * the app. Without a handler the press is ignored.
 */
export function setRootBackHandler(handler: (() => boolean) | null): void {
  rootBack = handler;
}

export type BackOutcome = 'intercepted' | 'popped' | 'exit' | 'ignored';

/** A back press (hardware key): overlays first, then the top route, then the home's rule. */
export function handleBack(navigator: AppNavigator): BackOutcome {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]?.interceptor()) return 'intercepted';
  }
  if (navigator.pop()) return 'popped';
  if (rootBack?.()) {
    AppExit.exitApp().catch((e: unknown) => LogUtil.v(e, TAG));
    return 'exit';
  }
  return 'ignored';
}

/** Android's back key (Capacitor `backButton`); nothing on the web, where popstate serves. */
export function attachHardwareBack(navigator: AppNavigator): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  App.addListener('backButton', () => {
    handleBack(navigator);
  })
    .then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    })
    .catch((e: unknown) => LogUtil.v(e, TAG));
  return () => {
    removed = true;
    void remove?.();
  };
}
