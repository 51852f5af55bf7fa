/*
 * Lays out the sign-in form and keeps no state of its own: typed text goes up through the change
 * callbacks, and no value is passed back down to the fields. A single progress value drives the
 * height of the logo's box, the logo's scale and the offset of everything below it. The keyboard's
 * submit key leads from the address to the password and from there to the login, the same callback
 * the button uses.
 */
import type { Ref, RefObject } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { Button } from '../../components/buttons';
import { KeyboardAvoidingView } from '../../components/containers/KeyboardAvoidingView';
import { SvgIcon } from '../../components/icons';
import { Input, type InputHandle } from '../../components/inputs';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable, TouchableScale } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { i18n } from '../../config/i18n';
import { BrovikLogo } from './BrovikLogo';
import type { LoginFormRanges } from './loginFormAnimation';

export interface LoginFormViewProps {
  /**
   * Reaches only the login button; the fields and links do not change with it.
   */
  loading: boolean;
  /** The environment the build names; none in production. */
  environment: string | undefined;
  /**
   * Start and end values in layout units, except for the scale; they must be ready at the first
   * render, since the interpolations below read them at once.
   */
  ranges: LoginFormRanges;
  /** The entry animation, from 0 to 1. */
  progress: Animated.Value;
  /**
   * Merely handed to the address input, so any kind of ref will do.
   */
  emailRef: Ref<InputHandle>;
  /**
   * Has to be a ref object, because this view reads `current` to move the focus when the address
   * is submitted.
   */
  passwordRef: RefObject<InputHandle | null>;
  /**
   * Called for either field without saying which, so the owner learns only that some field has the
   * focus.
   */
  onFieldFocus: () => void;
  onChangeUserName: (text: string) => void;
  onChangePassWord: (text: string) => void;
  /**
   * Called by the button and by the password field's submit key. Nothing is checked here, so the
   * owner has to handle empty fields and repeated calls.
   */
  onLogin: () => void;
  onBack: () => void;
  forgetUrl: () => void;
  createAccount: () => void;
}

/** The login form in the landing's footer. */
export function LoginFormView(props: LoginFormViewProps) {
  const { colors, spacing } = useTheme();
  const { ranges, progress } = props;
  // Runs straight from the first number to the second: with [400, 120], a progress of 0.5 gives
  // 260.
  const logoBoxHeight = progress.interpolate({ inputRange: [0, 1], outputRange: ranges.logoBoxHeight });
  // A scale does not change layout, so the box needs its own height animation to make room for the
  // fields. From 1 to 0.8, halfway is 0.9.
  const logoImgScale = progress.interpolate({ inputRange: [0, 1], outputRange: ranges.logoImgScale });
  // Repeating the first output holds the offset until 0.5. With an offset of 80 it is 80 up to
  // 0.5, 40 at 0.75 and 0 at 1. It is applied to the wrapper, so the password, button and links
  // move along with the address field.
  const emailInputTranslate = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [ranges.emailInputTranslate, ranges.emailInputTranslate, 0],
  });
  // With "handled" taps, a press on a button or link works while the keyboard is open; by default
  // the scroll view would use up that first tap to close the keyboard.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: spacing.large }}>
        <TouchableScale
          accessibilityRole="button"
          accessibilityLabel={Strings.Accessibility.Back}
          onPress={props.onBack}
          style={[styles.back, { padding: spacing.small }]}
          testID="login-form-back"
        >
          <SvgIcon icon="arrowBack" size="md" color={colors.white} />
        </TouchableScale>
        <Animated.View
          style={[styles.logoBox, { height: logoBoxHeight, transform: [{ scale: logoImgScale }] }]}
        >
          <BrovikLogo />
        </Animated.View>
        <Animated.View style={{ transform: [{ translateY: emailInputTranslate }], gap: spacing.medium }}>
          <Input
            ref={props.emailRef}
            placeholder={Strings.Email}
            accessibilityLabel={Strings.Email}
            autoComplete="username"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            inputMode="email"
            returnKeyType="next"
            onFocus={props.onFieldFocus}
            onChangeText={props.onChangeUserName}
            onSubmitEditing={() => props.passwordRef.current?.focus()}
          />
          <Input
            ref={props.passwordRef}
            placeholder={i18n.t('login.password.placeholder')}
            accessibilityLabel={Strings.Password}
            textContentType="password"
            autoComplete="current-password"
            autoCapitalize="none"
            returnKeyType="done"
            onFocus={props.onFieldFocus}
            onChangeText={props.onChangePassWord}
            onSubmitEditing={props.onLogin}
          />
          <Button dark title={i18n.t('login.submit')} loading={props.loading} onPress={props.onLogin} />
          <Touchable accessibilityRole="link" onPress={props.forgetUrl} style={styles.link}>
            <Text style={[styles.linkText, { color: colors.white }]}>{i18n.t('login.forgotPassword')}</Text>
          </Touchable>
          <Touchable accessibilityRole="link" onPress={props.createAccount} style={styles.link}>
            <Text style={[styles.linkText, { color: colors.white }]}>{Strings.SignUp}</Text>
          </Touchable>
          {props.environment && (
            <Text style={[styles.environment, { color: colors.orange }]}>
              {Strings.RunningOn}
              {props.environment}
            </Text>
          )}
        </Animated.View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'flex-start' },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  link: { alignSelf: 'center' },
  linkText: { fontWeight: 'bold', textAlign: 'center' },
  environment: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});
