import { Capacitor } from '@capacitor/core';

/** Where the app runs: one of the phone shells, or a plain browser. */
export type HostPlatform = 'ios' | 'android' | 'web';

export function hostPlatform(): HostPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

export function isIOS(): boolean {
  return hostPlatform() === 'ios';
}

export function isAndroid(): boolean {
  return hostPlatform() === 'android';
}

/** The platform code the server expects in `phonetype`: 2 iOS, 1 Android, 0 anything else. */
export function phoneType(): 0 | 1 | 2 {
  switch (hostPlatform()) {
    case 'ios':
      return 2;
    case 'android':
      return 1;
    default:
      return 0;
  }
}
