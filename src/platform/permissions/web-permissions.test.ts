import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from './permissions';
import { WebPermissions } from './web-permissions';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebPermissions', () => {
  it.each<[boolean, PermissionStatus]>([
    [true, 'granted'],
    [false, 'denied'],
  ])('storage: persist() answering %s is %s', async (persisted, status) => {
    const persist = vi.fn(() => Promise.resolve(persisted));
    vi.stubGlobal('navigator', { storage: { persist } });

    expect(await new WebPermissions().request('storage')).toBe(status);
    expect(persist).toHaveBeenCalledOnce();
  });

  it('storage is unsupported without a storage manager', async () => {
    vi.stubGlobal('navigator', {});

    expect(await new WebPermissions().request('storage')).toBe('unsupported');
  });

  it.each<[NotificationPermission, PermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'denied'],
  ])('notification: the prompt answering "%s" is %s', async (answer, status) => {
    const requestPermission = vi.fn(() => Promise.resolve(answer));
    vi.stubGlobal('Notification', { requestPermission });

    expect(await new WebPermissions().request('notification')).toBe(status);
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it('notification is unsupported without the Notification API', async () => {
    vi.stubGlobal('Notification', undefined);

    expect(await new WebPermissions().request('notification')).toBe('unsupported');
  });
});
