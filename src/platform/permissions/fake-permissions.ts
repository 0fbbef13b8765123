import type { Permission, Permissions, PermissionStatus } from './permissions';

/** Answers each permission with a status chosen by the test (granted unless set); `requests` lists every request. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<Permission, PermissionStatus>();
  readonly requests: Permission[] = [];

  request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return Promise.resolve(this.statuses.get(permission) ?? 'granted');
  }
}
