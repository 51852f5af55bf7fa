// The browser asks nothing before its file chooser: every kind counts as granted.
import type { Permissions } from './index';

export function webPermissions(): Permissions {
  return {
    check: () => Promise.resolve('granted'),
    request: () => Promise.resolve('granted'),
  };
}
