import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';

export type PermissionName = 'camera' | 'microphone' | 'storage';

/** Anything but "granted" counts as refused by the callers. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Runtime permissions, asked natively on the phone (the system prompt shows there). */
export interface PermissionsPlugin {
  request(options: { permission: PermissionName }): Promise<{ status: PermissionStatus }>;
}

/** Browser stand-in: grants everything unless a test refuses it, and keeps the order of the requests. */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  readonly requested: PermissionName[] = [];
  private readonly answers = new Map<PermissionName, PermissionStatus>();

  setAnswer(permission: PermissionName, status: PermissionStatus): void {
    this.answers.set(permission, status);
  }

  reset(): void {
    this.requested.length = 0;
    this.answers.clear();
  }

  async request(options: { permission: PermissionName }): Promise<{ status: PermissionStatus }> {
    this.requested.push(options.permission);
    return { status: this.answers.get(options.permission) ?? 'granted' };
  }
}

export const permissionsStandIn = new PermissionsWeb();
exposeStandIn('permissions', permissionsStandIn);

/**
 * Our own native package (native/app-permissions) asks for the microphone and the storage (which
 * Android 13 and later no longer have: granted there without asking); the camera plugin asks for the camera.
 */
const appPermissions = registerPlugin<PermissionsPlugin>('AppPermissions', { web: permissionsStandIn });

/** The camera plugin's answer in our terms; anything short of granted or limited is refused. */
export function cameraStatus(state: string): PermissionStatus {
  if (state === 'granted' || state === 'limited') return state;
  return 'denied';
}

const native: PermissionsPlugin = {
  async request({ permission }) {
    if (permission !== 'camera') return appPermissions.request({ permission });
    // Only the phone asks the camera plugin; its code stays out of the start.
    const { Camera } = await import('@capacitor/camera');
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
    return { status: cameraStatus(camera) };
  },
};

export const Permissions: PermissionsPlugin = {
  request: (options) => (Capacitor.isNativePlatform() ? native : permissionsStandIn).request(options),
};

/** Asks one permission; a failing request counts as refused. */
export async function requestPermission(permission: PermissionName): Promise<boolean> {
  try {
    return (await Permissions.request({ permission })).status === 'granted';
  } catch {
    return false;
  }
}
