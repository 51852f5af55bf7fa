// The route "SettingsRecoveryEmailVerify": the recovery address and whether it is verified, the
// verification mail sent again, and the way to a new address through the password gate.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { RecoveryEmailAction } from '../../actions/RecoveryEmailAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBanner } from '../../components/alerts/InlineBanner';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import type { RootState } from '../../stores';
import { openGate } from '../security/twoFactorRoutes';
import { RouteSecrets } from '../../utilities/RouteSecrets';

const BANNER_MS = 3000;

function accountIdOf(params: unknown): string {
  const id =
    typeof params === 'object' && params !== null ? (params as { accountId?: unknown }).accountId : '';
  return typeof id === 'string' ? id : '';
}

export function SettingsRecoveryEmailVerifyScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const accountId = accountIdOf(useRoute().params);
  const { colors, spacing, fontSizes } = useTheme();
  const settings = useSelector((state: RootState) => state.settings);
  const address = String(settings.get('accountRecoveryEmail', accountId).value ?? '');
  const verified = settings.get('accountRecoveryVerified', accountId).value !== false;
  const [sent, setSent] = useState(false);

  const resend = async () => {
    setSent(true);
    const done = await RecoveryEmailAction.resendVerification(accountId);
    GlobalAlert.coverShow({
      text: done ? Strings.RecoverySend : i18n.t('serverError'),
      type: done ? InlineBannerTypes.Regular : InlineBannerTypes.Error,
      duration: BANNER_MS,
    });
  };

  const update = () =>
    openGate({ aid: accountId }, (token) =>
      navigation.navigate('SettingsRecoveryEmailDone', RouteSecrets.sealed({ id: accountId, token })),
    );

  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="recovery-verify" style={{ paddingTop: spacing.medium, gap: spacing.large }}>
        <SettingsTextHeader
          title={Strings.VerifyRecoveryEmail}
          subtitle={Strings.RecoveryEmailDescription}
          subtitleFontSize={fontSizes.small}
        />
        <InlineBanner
          active
          type={verified ? InlineBannerTypes.Regular : InlineBannerTypes.ErrorLight}
          text={verified ? Strings.VerifiedEmail : Strings.UnverifiedEmail}
          boldText={!verified && !sent ? `\n\n${Strings.ResendCode}` : undefined}
          onPress={verified ? undefined : () => void resend()}
        />
        <View style={{ paddingHorizontal: spacing.gutter, gap: spacing.small }}>
          <Text style={{ fontWeight: 'bold', fontSize: fontSizes.small, color: colors.textLight }}>
            {Strings.RecoveryEmail}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={{ color: colors.textDark }}>{`${address}  `}</Text>
            {verified ? <SvgIcon icon="checkShield" size="xs" color={colors.primary} /> : null}
          </View>
        </View>
        <View style={{ paddingHorizontal: spacing.gutter }}>
          <Button title={Strings.UpdateRecoveryEmailButton} onPress={update} />
        </View>
      </View>
    </ScreenContainer>
  );
}
