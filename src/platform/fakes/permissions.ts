import type { PermissionKind, PermissionStatus, Permissions } from '../permissions';

/** Answers what a test sets; a request answers `answers[kind]` and records that it was asked. */
export class FakePermissions implements Permissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { photos: 'denied', storage: 'denied' };
  readonly answers: Record<PermissionKind, PermissionStatus> = { photos: 'granted', storage: 'granted' };
  readonly requested: PermissionKind[] = [];

  status(kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses[kind]);
  }
  request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    this.statuses[kind] = this.answers[kind];
    return Promise.resolve(this.answers[kind]);
  }
}
