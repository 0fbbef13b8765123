import type { Permission, Permissions, PermissionStatus } from './permissions';

/** Storage is the browser's persistent-storage grant; notifications are the Notification API's permission. */
export class WebPermissions implements Permissions {
  async request(permission: Permission): Promise<PermissionStatus> {
    return permission === 'storage' ? requestPersistentStorage() : requestNotifications();
  }
}

async function requestPersistentStorage(): Promise<PermissionStatus> {
  // `navigator.storage` is missing outside secure contexts.
  const storage = navigator.storage as StorageManager | undefined;
  if (storage === undefined) return 'unsupported';
  return (await storage.persist()) ? 'granted' : 'denied';
}

async function requestNotifications(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'unsupported';
  // "default" means the prompt was dismissed: not granted.
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
}
