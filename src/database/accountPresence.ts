// Accounts taken off the device (logged out, deleted, replaced by an alias)
// while the app runs. Work of theirs that was under way then (a late answer, a
// token refresh in flight, a timer) must not write them back: every creation
// of an object of such an account is refused here, in the one place all writes
// pass, whichever caller it comes from. A new login of the address brings the
// account back. Nothing is kept across a restart: no work survives one either.
import { ACCOUNT_GONE_TEXT } from '../utilities/accountGone';
import { dataClass, type ClassName } from './dataClass';

const removed = new Set<string>();

/** The failure of a write for an account that is no longer on the device; nothing of it was written. */
export class AccountRemovedError extends Error {
  constructor() {
    super(`${ACCOUNT_GONE_TEXT}; nothing was written for it`);
    this.name = 'AccountRemovedError';
  }
}

function accountOf(className: string, record: object): unknown {
  if (className === dataClass.ACCOUNT) return 'id' in record ? record.id : undefined;
  return 'accountId' in record ? record.accountId : undefined;
}

export const AccountPresence = {
  /** From now on, nothing is created for the account. */
  markRemoved(accountId: string): void {
    removed.add(accountId);
  },

  /** The account is signed in again: its objects may be written. */
  markPresent(accountId: string): void {
    removed.delete(accountId);
  },

  /** An empty file holds no account, present or removed. */
  forgetAll(): void {
    removed.clear();
  },

  /** Throws before an object of a removed account is created. */
  checkCreation(className: ClassName | string, record: object): void {
    if (removed.size === 0) return;
    const accountId = accountOf(className, record);
    if (typeof accountId === 'string' && removed.has(accountId)) throw new AccountRemovedError();
  },
};
