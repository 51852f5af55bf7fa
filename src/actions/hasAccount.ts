import type { RootState } from '../stores';

/** The account is still signed in on this device: work begun for it before a logout stops here. */
export function hasAccount(state: RootState, accountId: string | null | undefined): accountId is string {
  return !!accountId && state.accounts.some((account) => account.id === accountId);
}
