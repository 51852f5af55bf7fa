// The drawing of the code screen: the title (and where the text went), the
// code field, the line "Incorrect code" (its place always kept), Verify and,
// for text messages, the resend line or its countdown.
import type { RefObject } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { Input, type InputHandle } from '../../components/inputs';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { ErrorLine } from './ErrorLine';

export interface SettingsTwoFactorCodeViewProps {
  codeRef: RefObject<InputHandle | null>;
  byAuthenticator: boolean;
  /** Where the code went; nothing for an authenticator app. */
  subtitle?: string;
  verifyEnabled: boolean;
  showError: boolean;
  /** Seconds until the code may be sent again; 0 or less offers "Resend code". */
  countdown: number;
  onChangeCode: (text: string) => void;
  onVerify: () => void;
  onResend: () => void;
  onBack: () => void;
}

function ResendLine({ countdown, onResend }: Pick<SettingsTwoFactorCodeViewProps, 'countdown' | 'onResend'>) {
  const { colors, spacing, fontSizes } = useTheme();
  const type = { fontWeight: 'bold' as const, fontSize: fontSizes.small, textAlign: 'center' as const };
  return (
    <View style={{ alignItems: 'center', marginTop: spacing.large }}>
      {countdown <= 0 ? (
        <Touchable accessibilityRole="button" accessibilityLabel={Strings.ResendCode} onPress={onResend}>
          <Text style={[type, { color: colors.primary }]}>{Strings.ResendCode}</Text>
        </Touchable>
      ) : (
        <Text testID="resend-countdown" style={[type, { color: colors.textLight }]}>
          {Strings.TwoFactorCodeTipPre}
          <Text style={{ color: colors.primary }}>{`${countdown}s`}</Text>
        </Text>
      )}
    </View>
  );
}

export function SettingsTwoFactorCodeView(props: SettingsTwoFactorCodeViewProps) {
  const { spacing } = useTheme();
  return (
    <ScreenContainer paddingHeader onBack={props.onBack}>
      <View testID="two-factor-code" style={{ paddingHorizontal: spacing.gutter }}>
        <SettingsTextHeader
          title={props.byAuthenticator ? Strings.TwoFactorCodeTOTPTitle : Strings.TwoFactorCodeTitle}
          subtitle={props.subtitle}
        />
        <Input
          ref={props.codeRef}
          label={Strings.TwoFactorVerificationCode}
          placeholder={Strings.TwoFactorSixLettersAndNumbers}
          accessibilityLabel={Strings.TwoFactorVerificationCode}
          keyboardType="phone-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={props.onChangeCode}
          onSubmitEditing={props.verifyEnabled ? props.onVerify : undefined}
        />
        <ErrorLine shown={props.showError} text={Strings.IncorrectCode} />
        <Button
          style={{ marginTop: spacing.large }}
          title={Strings.Verify}
          disabled={!props.verifyEnabled}
          onPress={props.onVerify}
        />
        {props.byAuthenticator ? null : <ResendLine countdown={props.countdown} onResend={props.onResend} />}
      </View>
    </ScreenContainer>
  );
}
