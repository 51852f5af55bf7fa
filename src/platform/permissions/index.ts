// Runtime permissions: where the device stands on one kind of access, and asking the user for it.

export type PermissionKind = 'photo' | 'camera' | 'document';

/**
 * `unavailable`: the device has no such feature; `limited`: granted for a selection only;
 * `denied`: not granted, and the user may still be asked; `blocked`: not granted, and asking
 * no longer shows anything.
 */
export type PermissionStatus = 'unavailable' | 'granted' | 'limited' | 'denied' | 'blocked';

export interface Permissions {
  /** The current status, asking nothing. */
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user; the status after the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

let active: Permissions | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a driver. */
export function installPermissions(permissions: Permissions): void {
  active = permissions;
}

export function getPermissions(): Permissions {
  if (!active) throw new Error('Platform facility Permissions is not installed');
  return active;
}
