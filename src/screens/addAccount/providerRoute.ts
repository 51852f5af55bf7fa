// Where a provider button of the add-account hub leads: the chooser of the
// receiving own account when there are several, else the provider's screen.
import { ConnectionTypeEnum, type ConnectionType } from '../../config/AccountConstants';
import type { Account } from '../../mail/AccountRecords';

/** The remote switches that turn the automated imports off. */
export type ScriptSwitch = 'disable_icloud_script' | 'disable_aol_script';

export type ProviderStep =
  | { kind: 'screen'; route: string; params: Record<string, unknown> }
  /** The provider's consent page in the system browser, for the one own account. */
  | { kind: 'consent'; accountId: string };

export function providerStep(
  type: ConnectionType,
  accounts: readonly Account[],
  switchOn: (name: ScriptSwitch) => boolean,
): ProviderStep | undefined {
  if (accounts.length > 1)
    return { kind: 'screen', route: 'AddAccountSelectBrovik', params: { connectionType: type } };
  const [account] = accounts;
  if (!account) return undefined;
  // Only the id travels: the record holds the account's tokens, which have no place among route parameters.
  const screen = (route: string) => ({
    kind: 'screen' as const,
    route,
    params: { account: { id: account.id } },
  });
  switch (type) {
    case ConnectionTypeEnum.DEFAULT:
      return screen('AddAccountImap');
    case ConnectionTypeEnum.Gmail:
      return screen('AddAccountGmailIntro');
    case ConnectionTypeEnum.iCloud:
      return screen(switchOn('disable_icloud_script') ? 'AddAccountICloudIntro' : 'AddAccountICloud');
    case ConnectionTypeEnum.Yahoo:
      return screen('AddAccountYahooIntro');
    case ConnectionTypeEnum.Aol:
      return screen(switchOn('disable_aol_script') ? 'AddAccountAolIntro' : 'AddAccountAol');
    case ConnectionTypeEnum.Outlook:
      return { kind: 'consent', accountId: account.id };
  }
}
