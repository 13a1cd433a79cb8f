import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../utils/LogUtil';

const TAG = 'ScreenOrientation';

/** Keeps the phone upright (portrait, either way up); a browser keeps whatever it has. */
export async function allowPortraitOnly(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // Only the phone needs the plugin; its code stays out of the start.
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (e) {
    LogUtil.v(e, TAG);
  }
}
