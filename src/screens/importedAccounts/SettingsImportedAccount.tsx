// One linked mailbox on the imported-accounts list: its picture and address,
// its last sync, the warning and reconnect link while the service has lost
// access to it, and the unlink link.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { InlineBanner } from '../../components/alerts/InlineBanner';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { PortraitCircle } from '../../components/avatars';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { OAuthStatus } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import { formatAvarar } from '../../utilities/Utils';
import { bannerDismissal } from './bannerDismissal';
import type { ReconnectRequest } from './importedAccounts';

/**
 * The card holds no account data of its own: values come in ready for display and both actions go
 * back out through callbacks. The one thing it keeps is whether its warning has been closed.
 */
export interface SettingsImportedAccountProps {
  email: string;
  type: number;
  /**
   * The id of the own account the mailbox is linked to, not an id of the mailbox. It is passed on
   * unchanged in the reconnect request.
   */
  accountId: string;
  /** Already formatted. */
  lastSyncTime: string;
  /** The icon of the connection type. */
  accountIcon: string;
  accountName: string;
  /**
   * Compared with OAuthStatus.INACTIVE alone; another value gives a card with neither warning nor
   * Reconnect link.
   */
  status: number;
  unlinkPress: () => void;
  reconnectPress: (request: ReconnectRequest) => void;
}

export function SettingsImportedAccount(props: SettingsImportedAccountProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // The function itself is passed, not its result, so React calls it once, when the card mounts. A
  // card mounted after a dismissal therefore starts with its warning closed.
  const [bannerClosed, setBannerClosed] = useState(bannerDismissal.isDismissed);
  // Drives both the warning and the Reconnect link. The warning also needs bannerClosed to be
  // false, so closing it leaves the link in place.
  const inactive = props.status === OAuthStatus.INACTIVE;
  // Both writes are needed. The module flag is not React state and redraws nothing, but cards
  // mounted later read it; the state hides the warning on this card now.
  const closeBanner = () => {
    bannerDismissal.dismiss();
    setBannerClosed(true);
  };
  // Shared by both links. Each puts it in a further array with its own colour, and React Native
  // flattens nested style arrays.
  const link = [styles.link, { fontSize: fontSizes.medium, marginTop: spacing.large }];
  return (
    <View testID="settings-imported-account" style={[styles.card, { marginBottom: spacing.xlarge }]}>
      <PortraitCircle
        size="xl"
        name={props.accountName}
        image={{ uri: formatAvarar(props.email, props.accountIcon) }}
      />
      <Text style={[styles.address, { color: colors.textDark, fontSize: fontSizes.large }]}>
        {props.email}
      </Text>
      <Text style={[styles.label, { color: colors.textLight, fontSize: fontSizes.extraSmall }]}>
        LAST SYNC
      </Text>
      <Text style={{ color: colors.textMedium, fontSize: fontSizes.medium }}>{props.lastSyncTime}</Text>
      <InlineBanner
        noSpace
        active={inactive && !bannerClosed}
        type={InlineBannerTypes.ErrorLight}
        text={Strings.AuthenticationRequiredForThirdPartyAccount}
        onClose={closeBanner}
        style={{ marginTop: spacing.large }}
      />
      {inactive ? (
        <Touchable
          accessibilityRole="link"
          accessibilityLabel="Reconnect"
          onPress={() =>
            props.reconnectPress({ email: props.email, type: props.type, accountId: props.accountId })
          }
        >
          <Text style={[link, { color: colors.red }]}>Reconnect</Text>
        </Touchable>
      ) : null}
      <Touchable
        accessibilityRole="link"
        accessibilityLabel="Unlink this account"
        onPress={props.unlinkPress}
      >
        <Text style={[link, { color: colors.primary }]}>Unlink this account</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  address: { fontWeight: 'bold', marginTop: 12 },
  label: { fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  link: { fontWeight: 'bold', textAlign: 'center' },
});
