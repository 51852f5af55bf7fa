// The route "SettingsPasswordReset": the current password, the new one with its strength, and
// the new one again. The passwords stay in this screen's state and go only into the request.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { usePasswordStrengthReady } from '../../components/hooks/usePasswordStrengthReady';
import { Input, useFirstFocus, type InputHandle } from '../../components/inputs';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import type { AppDispatch } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { computePasswordStrength } from '../../mail/SettingsHelpers';
import {
  canUpdate,
  currentOnLeave,
  mismatches,
  newPasswordState,
  PasswordFieldState,
  stateOnLeave,
  type PasswordFieldStateValue,
} from './passwordChange';
import { PasswordMessage } from './PasswordMessage';

const BANNER_MS = 3000;

function accountIdOf(params: unknown): string {
  const account =
    typeof params === 'object' && params !== null ? (params as { account?: unknown }).account : undefined;
  const id = typeof account === 'object' && account !== null ? (account as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : '';
}

export function SettingsPasswordResetScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const accountId = accountIdOf(useRoute().params);
  const { colors, spacing } = useTheme();
  const [current, setCurrent] = useState('');
  const [currentState, setCurrentState] = useState<PasswordFieldStateValue>(PasswordFieldState.WAIT);
  const [next, setNext] = useState('');
  const [nextState, setNextState] = useState<PasswordFieldStateValue>(PasswordFieldState.WAIT);
  const [confirmation, setConfirmation] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const [busy, setBusy] = useState(false);
  const field = useRef<InputHandle>(null);

  // A new password typed while the estimator loaded was scored weak: it is judged again once it has.
  const strengthReady = usePasswordStrengthReady();
  useEffect(() => {
    if (!strengthReady) return;
    setNextState((state) =>
      state === PasswordFieldState.WEAK ? newPasswordState(next, current, computePasswordStrength) : state,
    );
    // Only the estimator's arrival judges again; typing judges as it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strengthReady]);

  const firstFocus = useFirstFocus();
  useEffect(() => {
    const focusWhenOpen = navigation.addListener('transitionEnd', () => firstFocus.focus(field));
    return focusWhenOpen;
  }, [navigation, firstFocus]);

  const update = async () => {
    setBusy(true);
    void reportEvent(AnalyticsEvents.ChangeSettings, { changePassword: true });
    if (canUpdate(current, next, confirmation)) {
      await dispatch(
        SettingsAction.setPassword({ password: current, newPassword: next }, accountId, (result) => {
          if (result.status) navigation.goBack();
          else GlobalAlert.show({ text: result.message, type: InlineBannerTypes.Error, duration: BANNER_MS });
        }),
      );
    }
    setBusy(false);
  };

  const password = {
    textContentType: 'password' as const,
    autoCapitalize: 'none' as const,
    autoComplete: 'off' as const,
    onFocus: firstFocus.onFieldFocus,
  };
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="password-reset" style={{ paddingHorizontal: spacing.gutter, paddingTop: spacing.medium }}>
        <SettingsTextHeader title={Strings.PasswordRest} />
        <Input
          ref={field}
          {...password}
          label={Strings.CurrentPassword}
          placeholder={i18n.t('login.password.placeholder')}
          accessibilityLabel={Strings.CurrentPassword}
          onChangeText={(text) => {
            setCurrent(text);
            setCurrentState(PasswordFieldState.WAIT);
          }}
          onBlur={() => setCurrentState(currentOnLeave(current))}
        />
        <PasswordMessage state={currentState} />
        <Input
          {...password}
          label={Strings.NewPasswordL}
          placeholder={Strings.NewPassword}
          accessibilityLabel={Strings.NewPasswordL}
          onChangeText={(text) => {
            setNext(text);
            setNextState(newPasswordState(text, current, computePasswordStrength));
          }}
          onBlur={() => {
            setNextState(stateOnLeave(next, nextState));
            if (confirmation) setMismatch(mismatches(next, confirmation));
          }}
        />
        <PasswordMessage state={nextState} />
        <Input
          {...password}
          label={Strings.ConfirmNewPassword}
          placeholder={Strings.NewPasswordAgain}
          accessibilityLabel={Strings.ConfirmNewPassword}
          onChangeText={(text) => {
            setConfirmation(text);
            setMismatch(false);
          }}
          onBlur={() => setMismatch(mismatches(next, confirmation))}
        />
        <Text style={{ color: colors.red, fontSize: 12, lineHeight: 18 }}>
          {mismatch ? Strings.DiffError : ' '}
        </Text>
        <View style={{ marginTop: spacing.large }}>
          {busy ? (
            <ActivityIndicator testID="password-reset-busy" size="large" color={colors.primary} />
          ) : (
            <Button
              title={Strings.UpdatePassword}
              disabled={!canUpdate(current, next, confirmation)}
              onPress={() => void update()}
            />
          )}
        </View>
      </View>
    </ScreenContainer>
  );
}
