import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeStandIn } from './exposeStandIn';

export type PermissionName = 'camera' | 'microphone';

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

export const Permissions = registerPlugin<PermissionsPlugin>('AppPermissions', { web: permissionsStandIn });

/** Asks one permission; a failing request counts as refused. */
export async function requestPermission(permission: PermissionName): Promise<boolean> {
  try {
    return (await Permissions.request({ permission })).status === 'granted';
  } catch {
    return false;
  }
}
