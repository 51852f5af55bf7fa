// The first route of every stack, and the settings areas that open an account
// list with several accounts and one account's screen with a single one.
import { Strings } from '../config/Strings';
import type { Account, SubAccount } from '../mail/AccountRecords';

/**
 * `as const` keeps each route name as a literal type instead of widening it to string.
 */
export const DefaultRoute = {
  loginStack: 'Login',
  onboardingStack: 'AppOnboarding',
  mainStack: 'MasterStack',
  addAccountStack: 'AddAccountHome',
  masterStack: 'Inbox',
  settingsStack: 'SettingsHome',
  searchStack: 'SearchLabel',
} as const;

/** What the account list shows and opens for the account picked (`stack`). */
export interface AccountsListParams {
  title: string;
  subtitle: string;
  stack: string;
  /**
   * Also decides the count in `getSettingMutAccountRouter`: when true, linked mailboxes count
   * towards opening the list.
   */
  enableSubAccount: boolean;
  enableAddAccountSlot?: boolean;
}

/**
 * `params` is optional because some list routes, such as the storage one, are opened without any.
 */
export interface SettingMutAccountEntry {
  MULTI: { route: string; params?: AccountsListParams };
  SINGLE: { route: string };
}

/**
 * Fixes `enableSubAccount` to false, so lists built here are chosen by own accounts alone. The
 * add-account slot stays unset unless an entry spreads the result and adds it, as ACCOUNT does.
 */
const accountsList = (title: string, subtitle: string, stack: string): AccountsListParams => ({
  title,
  subtitle,
  stack,
  enableSubAccount: false,
});

/**
 * `satisfies` checks every entry against the interface while `as const` keeps the exact keys and
 * routes. A new entry therefore becomes a valid key without another edit.
 */
export const SettingMutAccountRouter = {
  ACCOUNT: {
    MULTI: {
      route: 'SettingsAccountsList',
      params: { ...accountsList(Strings.Accounts, '', 'SettingsAccount'), enableAddAccountSlot: true },
    },
    SINGLE: { route: 'SettingsAccount' },
  },
  SIGNATURE: {
    MULTI: {
      route: 'SettingsAccountsList',
      params: accountsList(Strings.Signature, '', 'SettingsSignatureDetail'),
    },
    SINGLE: { route: 'SettingsSignatureDetail' },
  },
  SPLITINBOXES: { MULTI: { route: 'SettingsSplitInboxesList' }, SINGLE: { route: 'SettingsSplitInboxes' } },
  ADDSPLITINBOXES: {
    MULTI: { route: 'SettingsAddSplitInboxList' },
    SINGLE: { route: 'SettingsAddSplitInbox' },
  },
  AWAY: {
    MULTI: {
      route: 'SettingsAccountsList',
      params: accountsList(Strings.AwayMessage, Strings.AwaySubtitle, 'SettingsAway'),
    },
    SINGLE: { route: 'SettingsAway' },
  },
  STORAGE: { MULTI: { route: 'SettingsStorageAccounts' }, SINGLE: { route: 'SettingsStorage' } },
  PRIVACY: {
    MULTI: {
      route: 'SettingsAccountsList',
      params: accountsList(Strings.SecurityPrivacy, Strings.SecurityPrivacySubtitle, 'SettingsPrivacy'),
    },
    SINGLE: { route: 'SettingsPrivacy' },
  },
} as const satisfies Record<string, SettingMutAccountEntry>;

export type SettingMutAccountKey = keyof typeof SettingMutAccountRouter;

/**
 * `multi` tells the two shapes apart, so callers can read `params` only after checking that it is
 * true.
 */
export type SettingMutAccountChoice =
  { multi: true; route: string; params: AccountsListParams | undefined } | { multi: false; route: string };

/** The account list when more than one account counts, else the single account's screen. */
export function getSettingMutAccountRouter(
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
  key: SettingMutAccountKey,
): SettingMutAccountChoice {
  // The wider type is needed to read `params`, which the literal types of some entries do not
  // have.
  const entry: SettingMutAccountEntry = SettingMutAccountRouter[key];
  const params = entry.MULTI.params;
  // With one own account and three linked mailboxes the count is 1 when the flag is false or there
  // are no params, which gives the single screen. With the flag true it would be 4 and open the
  // list.
  const count = accounts.length + (params?.enableSubAccount ? subAccounts.length : 0);
  if (count > 1) return { multi: true, route: entry.MULTI.route, params };
  return { multi: false, route: entry.SINGLE.route };
}
