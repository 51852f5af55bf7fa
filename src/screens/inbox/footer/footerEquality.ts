// When the inbox footer draws again: only for a change it shows. Linked
// mailboxes renew their last sync time on every sync, which the footer never
// shows; everything else is compared by content.
import isEqual from 'lodash/isEqual';
import type { SubAccountRecord } from '../../../reducers/storeRecords';

function withoutSyncTime({ lastSyncTime: _lastSyncTime, ...rest }: SubAccountRecord) {
  return rest;
}

/** The same linked mailboxes, whatever their last sync times. */
export function sameSubAccounts(a: readonly SubAccountRecord[], b: readonly SubAccountRecord[]): boolean {
  return a === b || (a.length === b.length && isEqual(a.map(withoutSyncTime), b.map(withoutSyncTime)));
}

/** Slices and properties by content, functions by identity. */
export const sameContent: <T>(a: T, b: T) => boolean = isEqual;
