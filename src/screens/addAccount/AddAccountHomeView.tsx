import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../components/icons';
import { ScreenContainer } from '../../components/containers';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import {
  IconMapsConnectionType,
  MAX_SUBACCOUNT_LENGTH,
  type ConnectionType,
} from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import type { SubAccount } from '../../mail/AccountRecords';
import { formatAvarar } from '../../utilities/Utils';
import { ProviderButtons } from './ProviderButtons';
import { UserRow } from './UserRow';

export interface AddAccountHomeViewProps {
  ownAccountCount: number;
  subAccounts: readonly SubAccount[];
  focused: boolean;
  onClose: () => void;
  onAddOwnAccount: () => void;
  onProvider: (type: ConnectionType) => void;
  onUnlink: (subAccount: SubAccount) => Promise<void>;
}

const LOGO = { width: 100, height: 20 };
const providerPictures: ReadonlyMap<string, string> = new Map(Object.entries(IconMapsConnectionType));

/** With one own account, the linked mailboxes have reached the limit. */
export function limitReached(ownAccountCount: number, subAccountCount: number): boolean {
  return ownAccountCount === 1 && subAccountCount >= MAX_SUBACCOUNT_LENGTH;
}

export function AddAccountHomeView(props: AddAccountHomeViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const { subAccounts } = props;
  const atLimit = limitReached(props.ownAccountCount, subAccounts.length);
  const subtitle = { color: colors.textMedium, fontSize: fontSizes.medium, marginVertical: spacing.large };
  return (
    <ScreenContainer onClose={props.onClose} paddingHeader>
      <View
        testID="add-account-home"
        style={{ paddingHorizontal: spacing.gutter, paddingBottom: spacing.large }}
      >
        <Text
          accessibilityRole="header"
          style={{ color: colors.textDark, fontSize: fontSizes.extraExtraLarge, fontWeight: 'bold' }}
        >
          {Strings.AddAnotherAccountQuestion}
        </Text>
        <Text style={subtitle}>{Strings.AddAnBrovikAccount}</Text>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.AddAnBrovikAccount}
          onPress={props.onAddOwnAccount}
          style={[styles.logoButton, { backgroundColor: colors.primary, padding: spacing.medium }]}
        >
          <View style={[styles.logo, LOGO]}>
            <SvgIcon icon="brovikIcon" overrideSize={LOGO.height} color={colors.white} />
            <Text style={[styles.logoText, { color: colors.white }]}>Brovik</Text>
          </View>
        </Touchable>
        <Text style={subtitle}>{Strings.OrImportExistingInbox}</Text>
        {atLimit ? (
          <View testID="add-account-limit" style={{ marginBottom: spacing.large }}>
            <Text style={{ color: colors.red, marginBottom: spacing.small }}>
              {`${subAccounts.length}${Strings.MaxSubAccountPre}${Strings.MaxSubAccountEnd}`}
            </Text>
            {subAccounts.map((subAccount) => (
              <UserRow
                key={`UserRow_${subAccount.id}`}
                photo={formatAvarar(
                  subAccount.emailAddress,
                  providerPictures.get(`${subAccount.connectionType}_ICON`),
                )}
                name={subAccount.name ?? ''}
                email={subAccount.emailAddress}
                confirmTitle={`${Strings.ConformPre}remove ${subAccount.emailAddress}?`}
                onClose={() => props.onUnlink(subAccount)}
              >
                <Text style={{ color: colors.textMedium, textAlign: 'center' }}>
                  {Strings.UnlinkConfirmContext}
                </Text>
                <Text style={{ color: colors.textDark, textAlign: 'center', marginVertical: spacing.medium }}>
                  {Strings.UnlinkConfirmText}
                </Text>
              </UserRow>
            ))}
          </View>
        ) : null}
        <ProviderButtons enabled={!atLimit && props.focused} onPress={props.onProvider} />
        <Text style={[subtitle, { fontSize: fontSizes.small }]}>{Strings.ImportDetails}</Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  logoButton: { borderRadius: 8, alignItems: 'center' },
  logo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  logoText: { fontWeight: 'bold', fontSize: 16 },
});
