// Permissions a test sets per kind, with what a request turns them into; every call is kept.
import type { PermissionKind, Permissions, PermissionStatus } from './index';

export interface ScriptedPermissions extends Permissions {
  readonly calls: string[];
  /** The status of a kind, and the status a request leaves it in (unchanged unless given). */
  set(kind: PermissionKind, status: PermissionStatus, afterRequest?: PermissionStatus): void;
}

export function scriptedPermissions(): ScriptedPermissions {
  const calls: string[] = [];
  const statuses = new Map<PermissionKind, PermissionStatus>();
  const answers = new Map<PermissionKind, PermissionStatus>();
  const status = (kind: PermissionKind) => statuses.get(kind) ?? 'granted';
  return {
    calls,
    set(kind, given, afterRequest) {
      statuses.set(kind, given);
      if (afterRequest) answers.set(kind, afterRequest);
      else answers.delete(kind);
    },
    async check(kind) {
      calls.push(`check:${kind}`);
      return status(kind);
    },
    async request(kind) {
      calls.push(`request:${kind}`);
      const after = answers.get(kind);
      if (after) statuses.set(kind, after);
      return status(kind);
    },
  };
}
