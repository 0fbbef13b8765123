import { definePort } from '../port';

/** The runtime permissions the app may ask for. */
export type Permission = 'storage' | 'notification';

/** The answer to a permission request; `unsupported` where the platform has no such permission. */
export type PermissionStatus = 'granted' | 'denied' | 'unsupported';

/** Runtime permission requests. */
export interface Permissions {
  /** Asks for `permission` (the user may be prompted) and answers its status. */
  request(permission: Permission): Promise<PermissionStatus>;
}

export const permissionsPort = definePort<Permissions>('Permissions');
export const permissions = permissionsPort.get;
