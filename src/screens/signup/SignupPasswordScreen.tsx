// The route "SignupPassword": the password and its confirmation, with the
// strength hint. The password goes on sealed in the route parameters.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { usePasswordStrengthReady } from '../../components/hooks/usePasswordStrengthReady';
import { Input, type InputHandle } from '../../components/inputs';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { computePasswordStrength } from '../../mail/SettingsHelpers';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { signupParams } from './signupParams';
import { mismatchText, passwordCheck } from './signupRules';
import { SignupTexts } from './signupTexts';
import { SignupErrors, SignupStepView } from './SignupStepView';

/**
 * Judges the password and its confirmation as either field changes and enables Continue only when
 * the password is valid and both are equal. Each handler works from its own new text and from the
 * other field's stored value, so the two may be filled in either order. Error, mismatch and
 * strength hint are kept apart because they change at different moments. The next step receives
 * the address and the sealed password.
 */
export function SignupPasswordScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = signupParams(useRoute().params);
  const { colors } = useTheme();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordError, setPasswordError] = useState('');
  // Undefined until the mismatch was first judged.
  const [mismatch, setMismatch] = useState<string | undefined>(undefined);
  const [hint, setHint] = useState('');
  const [enabled, setEnabled] = useState(false);
  const field = useRef<InputHandle>(null);

  useEffect(() => field.current?.focus(), []);

  const onPassword = (text: string) => {
    setPassword(text);
    // Uses the text of the event, because the state set just above still has its old value until
    // the next render.
    const checked = passwordCheck(text, computePasswordStrength);
    setPasswordError(checked.error);
    setHint(checked.hint);
    // An empty confirmation is not judged, so no mismatch appears before the user reaches that
    // field. With "abcd" confirmed, cutting the password to "abc" shows the mismatch, and emptying
    // the password clears it.
    if (confirmation) setMismatch(text && text !== confirmation ? mismatchText() : '');
    setEnabled(checked.valid && text === confirmation);
  };

  // A password typed while the estimator loaded was scored weak: it is judged again once it has.
  const strengthReady = usePasswordStrengthReady();
  // Only the hint is refreshed; the error and the enabled state stay as typing left them. The
  // effect runs after the render in which the estimator became ready, so it sees the password of
  // that render.
  useEffect(() => {
    if (strengthReady && password) setHint(passwordCheck(password, computePasswordStrength).hint);
    // Only the estimator's arrival judges again; typing judges as it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strengthReady]);

  const onConfirmation = (text: string) => {
    setConfirmation(text);
    // Emptying the confirmation clears the message, but Continue is still turned off below because
    // the texts differ.
    setMismatch(text && text !== password ? mismatchText() : '');
    // The non-empty test is needed because two empty fields would count as equal. The stored error
    // belongs to the current password, since only a password change sets it.
    setEnabled(password !== '' && password === text && passwordError === '');
  };

  const onContinue = () => {
    // An undefined mismatch, not judged yet, and an empty one both let the press through.
    if (passwordError || mismatch) return;
    // Sealed before it enters the route's parameters; the privacy step opens it again when it
    // builds the sign-up entry.
    navigation.navigate('SignupName', RouteSecrets.sealed({ email: params.email, password }));
  };

  return (
    <SignupStepView
      testID="signup-password"
      title={SignupTexts.PasswordTitle}
      continueEnabled={enabled}
      onContinue={onContinue}
      onBack={() => navigation.goBack()}
    >
      <Input
        ref={field}
        placeholder={SignupTexts.PasswordPlaceholder}
        accessibilityLabel={SignupTexts.PasswordPlaceholder}
        textContentType="password"
        autoComplete="new-password"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onPassword}
      />
      <Input
        placeholder={SignupTexts.ConfirmPlaceholder}
        accessibilityLabel={SignupTexts.ConfirmPlaceholder}
        textContentType="password"
        autoComplete="new-password"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onConfirmation}
      />
      <SignupErrors lines={mismatch === undefined ? [passwordError] : [passwordError, mismatch]} />
      {hint ? <Text style={{ fontWeight: 'bold', color: colors.textMedium }}>{hint}</Text> : null}
    </SignupStepView>
  );
}
