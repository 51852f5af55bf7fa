// The drawing of the password gate: the title, the password field, the line
// "Incorrect password." (its place always kept) and Continue.
import type { RefObject } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { Input, type InputHandle } from '../../components/inputs';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { useTheme } from '../../components/theme';
import { ErrorLine } from './ErrorLine';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';

export interface SettingsTwoFactorPasswordViewProps {
  passwordRef: RefObject<InputHandle | null>;
  continueEnabled: boolean;
  /** Shows "Incorrect password." below the field. */
  showError: boolean;
  onChangePassword: (text: string) => void;
  onContinue: () => void;
  onBack: () => void;
}

export function SettingsTwoFactorPasswordView(props: SettingsTwoFactorPasswordViewProps) {
  const { spacing } = useTheme();
  return (
    <ScreenContainer paddingHeader onBack={props.onBack}>
      <View testID="two-factor-password" style={{ paddingHorizontal: spacing.gutter }}>
        <SettingsTextHeader
          title={Strings.TwoFactorPasswordTitle}
          subtitle={Strings.TwoFactorPasswordSubTitle}
        />
        <Input
          ref={props.passwordRef}
          label={Strings.Password}
          placeholder={Strings.Password}
          accessibilityLabel={Strings.Password}
          textContentType="password"
          autoComplete="current-password"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onChangeText={props.onChangePassword}
          onSubmitEditing={props.onContinue}
        />
        <ErrorLine shown={props.showError} text={i18n.t('incorrectPassword')} />
        <Button
          style={{ marginTop: spacing.large }}
          title={Strings.Continue}
          disabled={!props.continueEnabled}
          onPress={props.onContinue}
        />
      </View>
    </ScreenContainer>
  );
}
