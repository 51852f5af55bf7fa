// The drawing of one own account's page: its header, the security rows, the expired sign-in's
// banner and the links at the foot. Every value and press comes from the wiring.
import { StyleSheet, View } from 'react-native';
import { InlineBanner } from '../../../components/alerts/InlineBanner';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { ScreenContainer } from '../../../components/containers';
import { ProfileHeader, SettingsRow } from '../../../components/rows';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';

/**
 * Everything the drawing depends on, already worked out as plain strings and flags. The view reads
 * no store, so a new condition belongs in the wiring that fills this model.
 */
export interface AccountPageModel {
  senderName: string;
  email: string;
  /**
   * An empty or blank string means no picture: the view trims it and passes undefined to the
   * header instead.
   */
  avatar: string;
  recoverySubtitle: string;
  /**
   * Chooses between two icons on the recovery row, the verified mark or the error mark; exactly
   * one of them is requested.
   */
  recoveryVerified: boolean;
  /**
   * Also decides whether the app-password note and its link are drawn at all; while it is false,
   * hasAppPasswords has no visible effect.
   */
  twoStepEnabled: boolean;
  twoStepSubtitle: string;
  /** The app-password link: manage the list, or create the first. */
  hasAppPasswords: boolean;
  /** Empty without linked mailboxes. */
  importedSubtitle: string;
  /**
   * Puts the error icon on the imported-accounts row, so it shows only when importedSubtitle is
   * not empty.
   */
  importedNeedsAttention: boolean;
  /**
   * Swaps the foot of the page: true offers the reconnect link, false the logout link, never both.
   */
  expired: boolean;
  /**
   * Separate from expired because the banner can be closed while the sign-in is still expired.
   */
  showExpiredBanner: boolean;
  canAddAccount: boolean;
}

/**
 * None of these takes an argument. The view reports only which control was pressed, and the wiring
 * supplies the account and picks the route.
 */
export interface AccountPageActions {
  onBack: () => void;
  onPicture: () => void;
  onDisplayName: () => void;
  onPassword: () => void;
  onRecovery: () => void;
  onTwoStep: () => void;
  /**
   * One callback for both wordings of the link; whether it manages or creates is decided by the
   * wiring from the same hasAppPasswords flag.
   */
  onAppPasswords: () => void;
  onImported: () => void;
  onCloseBanner: () => void;
  onReconnect: () => void;
  onAddAccount: () => void;
  onLogout: () => void;
}

interface LinkProps {
  title: string;
  color: string;
  /**
   * Draws a hairline above the link, in the theme's divider colour.
   */
  divider: boolean;
  onPress: () => void;
}

/**
 * The text colour comes from the caller, so one component serves the red links and the
 * primary-coloured one. The title is also the accessibility label, which keeps the spoken and the
 * visible text the same.
 */
function Link({ title, color, divider, onPress }: LinkProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View
      style={
        divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider } : undefined
      }
    >
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={{ paddingHorizontal: spacing.gutter, paddingVertical: spacing.large }}
      >
        <Text style={{ color, fontSize: fontSizes.medium, fontWeight: 'bold' }}>{title}</Text>
      </Touchable>
    </View>
  );
}

/**
 * Sections come and go with the model's flags. For an expired account with the banner open, the
 * foot shows the banner and then a reconnect link without a line above it. Once the banner is
 * closed, the link gains its line, since divider is the opposite of showExpiredBanner. Logout
 * stays hidden in both cases and returns when expired is false.
 */
export function SettingsAccountView({
  model,
  actions,
}: {
  model: AccountPageModel;
  actions: AccountPageActions;
}) {
  const { colors, spacing, fontSizes } = useTheme();
  // Held in a variable because it is used twice, as the link's text and as its accessibility
  // label. The plus sign appears only on the wording for creating a first password.
  const appPasswordLink = model.hasAppPasswords
    ? Strings.UlmornPasswordManage
    : `+ ${Strings.UlmornPasswordCreate}`;
  return (
    <ScreenContainer paddingHeader onBack={actions.onBack}>
      <View testID="settings-account">
        <ProfileHeader
          title={model.senderName}
          profileName={model.senderName}
          profileImage={model.avatar.trim() ? model.avatar : undefined}
          onProfilePress={actions.onPicture}
        />
        <SettingsRow
          title={Strings.DisplayName}
          subtitle={model.senderName}
          onPress={actions.onDisplayName}
        />
        <SettingsRow title={Strings.Email} subtitle={model.email} hideIcon disabled />
        <SettingsRow
          title={Strings.PasswordRest}
          subtitle={Strings.AccountPage.PasswordMask}
          onPress={actions.onPassword}
        />
        <SettingsRow
          title={Strings.RecoveryEmail}
          subtitle={model.recoverySubtitle}
          addEmailVerifiedIcon={model.recoveryVerified}
          addErrorSideIcon={!model.recoveryVerified}
          onPress={actions.onRecovery}
        />
        <SettingsRow
          title={Strings.TwoStepAuthentication}
          subtitle={model.twoStepSubtitle}
          subNumberOfLines={2}
          onPress={actions.onTwoStep}
        />
        {model.twoStepEnabled ? (
          <View testID="app-password-note" style={{ paddingHorizontal: spacing.gutter, gap: spacing.small }}>
            <Text style={{ color: colors.textMedium, fontSize: fontSizes.small }}>
              {Strings.AccountPage.UlmornNote}
            </Text>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={appPasswordLink}
              onPress={actions.onAppPasswords}
            >
              <Text style={{ color: colors.primary, fontSize: fontSizes.small, fontWeight: 'bold' }}>
                {appPasswordLink}
              </Text>
            </Touchable>
          </View>
        ) : null}
        <InlineBanner
          active={model.showExpiredBanner}
          noSpace
          type={InlineBannerTypes.ErrorLight}
          text={Strings.AuthenticationRequiredForThirdPartyAccount}
          onClose={actions.onCloseBanner}
          style={{ marginTop: spacing.medium }}
        />
        {model.importedSubtitle ? (
          <SettingsRow
            title={Strings.ImportedAccounts}
            subtitle={model.importedSubtitle}
            addErrorSideIcon={model.importedNeedsAttention}
            onPress={actions.onImported}
            style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider }}
          />
        ) : null}
        {model.expired ? (
          <Link
            title={Strings.Reconnect}
            color={colors.red}
            divider={!model.showExpiredBanner}
            onPress={actions.onReconnect}
          />
        ) : null}
        {model.canAddAccount ? (
          <Link
            title={Strings.AddOrImportAnAccount}
            color={colors.primary}
            divider
            onPress={actions.onAddAccount}
          />
        ) : null}
        {model.expired ? null : (
          <Link title={Strings.AccountPage.Logout} color={colors.red} divider onPress={actions.onLogout} />
        )}
      </View>
    </ScreenContainer>
  );
}
