// The drawing of the own-account login: the logo in grey, the address and
// password fields, the password-reset link and the Login button in the footer.
import type { RefObject } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { Input, type InputHandle } from '../../components/inputs';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { BrovikLogo } from '../login/BrovikLogo';

/**
 * The view keeps no state of its own. The fields are given no current value, only a starting one,
 * so the owner learns what was typed through the two change callbacks and must keep it for the
 * login.
 */
export interface BrovikLoginViewProps {
  /** The address the field starts with. */
  initialEmail: string;
  /**
   * Governs the footer button alone.
   */
  loginEnabled: boolean;
  /**
   * Attached to the address field for the owner's use; nothing in this view reads it.
   */
  emailRef: RefObject<InputHandle | null>;
  /**
   * Owned by the caller but also used here: submitting the address field moves the focus to the
   * password through it. The optional call makes that a no-op while the field isn't mounted.
   */
  passwordRef: RefObject<InputHandle | null>;
  /**
   * Shared by both fields, so the handler can't tell from its arguments which one was focused.
   */
  onFieldFocus: () => void;
  onChangeUserName: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Reached from two places, the footer button and the submit key of the password field. Only the
   * button looks at loginEnabled.
   */
  onLogin: () => void;
  onForgotPassword: () => void;
  onBack: () => void;
}

/**
 * Capitalisation is turned off in both fields and correction in the address field, so the keyboard
 * doesn't alter what is typed.
 */
export function BrovikLoginView(props: BrovikLoginViewProps) {
  const { colors, spacing } = useTheme();
  // Handed to the container as its footer instead of being placed among the fields, which keeps
  // the button out of their column.
  const footer = (
    <View style={{ padding: spacing.gutter }}>
      <Button title={Strings.Login} disabled={!props.loginEnabled} onPress={props.onLogin} />
    </View>
  );
  return (
    <ScreenContainer paddingHeader onBack={props.onBack} footer={footer}>
      <View
        testID="add-account-brovik-login"
        style={{ paddingHorizontal: spacing.gutter, gap: spacing.large }}
      >
        <View style={{ alignItems: 'center', marginVertical: spacing.xlarge }}>
          <BrovikLogo color={colors.textLight} />
        </View>
        <Input
          ref={props.emailRef}
          defaultVal={props.initialEmail}
          placeholder={Strings.Email}
          accessibilityLabel={Strings.Email}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          returnKeyType="next"
          onFocus={props.onFieldFocus}
          onChangeText={props.onChangeUserName}
          onSubmitEditing={() => props.passwordRef.current?.focus()}
        />
        <Input
          ref={props.passwordRef}
          textContentType="password"
          placeholder={Strings.Password}
          accessibilityLabel={Strings.Password}
          autoCapitalize="none"
          autoComplete="off"
          returnKeyType="done"
          onFocus={props.onFieldFocus}
          onChangeText={props.onChangePassword}
          onSubmitEditing={props.onLogin}
        />
        <Button secondary title={Strings.LoginForgotPassword} onPress={props.onForgotPassword} />
      </View>
    </ScreenContainer>
  );
}
