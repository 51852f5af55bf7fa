/*
 * Lays out a list of accounts under a title and subtitle, with an optional link to add another. An
 * outer component supplies the screen's frame and back arrow and passes everything else to an
 * inner one, which can also stand in a different frame. Neither keeps state or reads the store:
 * rows arrive ready to show, and presses go back to the caller through callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { ScreenContainer } from '../../components/containers';
import { SettingsRow, SettingsTextHeader } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import type { AccountListRow } from './accountListRows';

export interface AccountsListContentProps {
  title: string;
  subtitle: string;
  /**
   * Shown in the order given. Each row's account id serves as its React key, so an account may
   * appear only once.
   */
  rows: readonly AccountListRow[];
  /**
   * Receives the whole row, so the caller can reach its account without looking it up again.
   */
  onPressRow: (row: AccountListRow) => void;
  /** Shows the add-account link. */
  onAddAccount?: () => void;
}

/**
 * Extending the content's props lets a property added there pass through the screen version with
 * no change here.
 */
export interface SettingsAccountsListViewProps extends AccountsListContentProps {
  onBack: () => void;
}

/** The own accounts, one row each, to open a per-account setting for one of them. */
export function SettingsAccountsListView({ onBack, ...content }: SettingsAccountsListViewProps) {
  // onBack was split off above, so the spread carries exactly the content's own props and the
  // frame alone handles going back.
  return (
    <ScreenContainer paddingHeader onBack={onBack}>
      <AccountsListContent {...content} />
    </ScreenContainer>
  );
}

/** The list's header, rows and add-account link, without the screen's frame. */
export function AccountsListContent({
  title,
  subtitle,
  rows,
  onPressRow,
  onAddAccount,
}: AccountsListContentProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // The rows stand between two hairlines; the add-account link is under the lower one.
  const dividers = {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  };
  // The leading space is only for the visible text; the accessibility label uses the trimmed form,
  // which starts at the "+".
  const addText = ` + ${Strings.AddOrImportAnAccount}`;
  return (
    <View testID="settings-accounts-list">
      <SettingsTextHeader title={title} subtitle={subtitle} />
      <View style={dividers}>
        {rows.map((row) => (
          <SettingsRow
            key={row.account.id}
            testID="settings-account-row"
            title={row.title}
            subtitle={row.subtitle}
            profileName={row.profileName}
            profileImage={row.profileImage}
            addErrorSideIcon={row.error}
            onPress={() => onPressRow(row)}
          />
        ))}
      </View>
      {onAddAccount ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={addText.trim()}
          onPress={onAddAccount}
          style={{ paddingHorizontal: spacing.gutter, paddingVertical: spacing.large }}
        >
          <Text style={{ color: colors.primary, fontSize: fontSizes.medium, fontWeight: 'bold' }}>
            {addText}
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
}
