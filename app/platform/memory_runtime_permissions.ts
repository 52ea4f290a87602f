import type { PermissionStatus, RuntimePermission, RuntimePermissions } from './runtime_permissions';

/** Permissions for tests: `statuses` is what a check sees, `answers` what the user would answer when asked. */
export class MemoryRuntimePermissions implements RuntimePermissions {
  readonly statuses = new Map<RuntimePermission, PermissionStatus>();
  readonly answers = new Map<RuntimePermission, PermissionStatus>();
  readonly requested: RuntimePermission[] = [];

  async check(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'prompt';
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? (await this.check(permission));
    this.statuses.set(permission, answer);
    return answer;
  }
}
