/*
 * Answers from a plain lookup table instead of a system prompt. The table is public and read at
 * each call, so a test can change an answer midway.
 */
import type { Permission, PermissionState, PermissionsPort } from './index';

/** Grants what `answers` says (everything by default) and records each request in order. */
export class FakePermissions implements PermissionsPort {
  readonly requested: Permission[] = [];
  constructor(public answers: Partial<Record<Permission, PermissionState>> = {}) {}

  /**
   * A check leaves no trace in `requested`, so that list shows only real asks.
   */
  async check(permission: Permission): Promise<PermissionState> {
    return this.answers[permission] ?? 'granted';
  }
  async request(permission: Permission): Promise<PermissionState> {
    this.requested.push(permission);
    return this.answers[permission] ?? 'granted';
  }
  async requestAll(permissions: readonly Permission[]): Promise<Record<Permission, PermissionState>> {
    const result = {} as Record<Permission, PermissionState>;
    // Going through `request` records each permission separately, in the order given.
    for (const permission of permissions) result[permission] = await this.request(permission);
    return result;
  }
}
