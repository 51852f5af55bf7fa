/*
 * Draws one settings row for each account it is given and leaves the rest to its caller, which
 * supplies the subtitle and decides what a press opens. It reads no store, and an empty list draws
 * nothing.
 */
import { SettingsRow } from '../../../components/rows';
import { formatAccount, type Account } from '../../../mail/AccountRecords';

export interface AccountFilterRowsProps {
  accounts: readonly Account[];
  subtitleOf: (account: Account) => string;
  onPress: (account: Account) => void;
}

/** One row per account, its avatar and address, with what its filter lets through. */
export function AccountFilterRows({ accounts, subtitleOf, onPress }: AccountFilterRowsProps) {
  return (
    <>
      {accounts.map((account) => {
        // The avatar is trimmed below, so blanks around it do not reach the row.
        const { email, senderName, avatar } = formatAccount(account);
        return (
          <SettingsRow
            key={account.id}
            testID="settings-filter-account"
            profileName={senderName}
            profileImage={avatar.trim()}
            title={email}
            subtitle={subtitleOf(account)}
            subNumberOfLines={2}
            onPress={() => onPress(account)}
          />
        );
      })}
    </>
  );
}
