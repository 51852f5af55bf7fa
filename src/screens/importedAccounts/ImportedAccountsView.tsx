// The drawing of the imported-accounts list: the title with the count and the
// account's address, then one card per linked mailbox.
import { View } from 'react-native';
import { ScreenContainer } from '../../components/containers';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { SettingsImportedAccount, type SettingsImportedAccountProps } from './SettingsImportedAccount';

/**
 * What one card shows, plus the identifier that tells it apart in the list.
 */
export interface ImportedAccountCard extends SettingsImportedAccountProps {
  ecUUID: string;
}

/**
 * The texts and cards arrive ready to draw; nothing is loaded or counted here.
 */
export interface ImportedAccountsViewProps {
  subtitle: string;
  cards: readonly ImportedAccountCard[];
  onBack: () => void;
}

/**
 * `ecUUID` is taken out of each card to serve as its React key and is not passed on, so it must be
 * unique within the list. With no cards, the header stands alone.
 */
export function ImportedAccountsView({ subtitle, cards, onBack }: ImportedAccountsViewProps) {
  const { spacing } = useTheme();
  return (
    <ScreenContainer paddingHeader onBack={onBack}>
      <View testID="settings-imported-accounts" style={{ paddingHorizontal: spacing.gutter }}>
        <SettingsTextHeader title={Strings.ImportedAccounts} subtitle={subtitle} />
        {cards.map(({ ecUUID, ...card }) => (
          <SettingsImportedAccount key={ecUUID} {...card} />
        ))}
      </View>
    </ScreenContainer>
  );
}
