/*
 * Keeps the state and actions of the sign-in form and leaves the drawing to `LoginFormView`.
 * Mounting plays an entry animation, after which the address field is focused. Typed text flows
 * back into state here, and a submit turns the name into an address and dispatches the login. Two
 * refs guard this path: one lets a single login run at a time, the other stops late callbacks from
 * touching an unmounted form.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useDispatch } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import { useFirstFocus, type InputHandle } from '../../components/inputs';
import { LightTheme } from '../../components/theme';
import { LoginFromStatus } from '../../config/AccountConstants';
import { EnvConfig } from '../../config/EnvConfig';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Keyboard } from '../../platform/keyboard';
import { getLinking } from '../../platform/linking';
import type { AppDispatch } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { Router } from '../../utilities/Router';
import { InteractionManager } from '../../utilities/Utils';
import { environmentLabel, forgotPasswordUrl, loginAddress } from './loginAddress';
import { calcAnimatedRange } from './loginFormAnimation';
import { LoginFormView } from './LoginFormView';

export interface LoginFormProps {
  onBack: () => void;
  /** The footer's height as first measured on the landing. */
  footerHeight: number;
}

const ENTRY_MS = 500;
const FOCUS_DELAY_MS = 200;

/**
 * Signs in with the address and password typed. The password stays in this
 * form's state and goes nowhere but into the login itself.
 */
export function LoginForm({ onBack, footerHeight }: LoginFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref rather than state because it changes at once: a second tap that arrives before the next
  // render still reads false and is dropped.
  const loginAble = useRef(true);
  const mounted = useRef(true);
  const emailRef = useRef<InputHandle>(null);
  const passwordRef = useRef<InputHandle>(null);
  const firstFocus = useFirstFocus();
  // The ref keeps the first value for the form's whole life, so renders caused by typing do not
  // restart the animation.
  const progress = useRef(new Animated.Value(0)).current;
  // Rebuilt only when the footer's height changes, not on the renders that each typed character
  // causes.
  const ranges = useMemo(
    () => calcAnimatedRange(LightTheme, getDeviceInfo().window.height, footerHeight),
    [footerHeight],
  );

  useEffect(() => {
    // Set again on every run, because the cleanup below sets it to false and React may run an
    // effect again on the same instance, as Strict Mode does in development.
    mounted.current = true;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    // The native driver cannot animate layout properties, and this value drives a height, so the
    // animation has to run in JavaScript.
    Animated.timing(progress, { toValue: 1, duration: ENTRY_MS, useNativeDriver: false }).start(() =>
      InteractionManager.runAfterInteractions(() => {
        // Focus comes 700 ms after mounting at the earliest: 500 for the animation, then any
        // pending interactions, then 200 here. If the form unmounts before this timer exists,
        // `clearTimeout` has nothing to cancel, so the `mounted` check inside is what stops the
        // focus.
        focusTimer = setTimeout(() => {
          if (mounted.current) firstFocus.focus(emailRef);
        }, FOCUS_DELAY_MS);
      }),
    );
    return () => {
      mounted.current = false;
      clearTimeout(focusTimer);
      Keyboard.dismiss();
    };
  }, [progress, firstFocus]);

  const onLogin = () => {
    void reportEvent(AnalyticsEvents.LoginPress);
    Keyboard.dismiss();
    // The press is reported and the keyboard closed even when a field is empty or a login is
    // running; only the login itself is skipped.
    if (!username || !password || !loginAble.current) return;
    loginAble.current = false;
    setLoading(true);
    const address = loginAddress(username, EnvConfig.get('EMAIL_POSTFIX'));
    // A refused login has shown its banner; the form only becomes ready again.
    dispatch(AccountAction.accountLogin(address, password, LoginFromStatus.DEFAULT))
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike; a form that has gone by then needs no reset.
        if (!mounted.current) return;
        loginAble.current = true;
        setLoading(false);
      });
  };

  const forgetUrl = () => {
    void reportEvent(AnalyticsEvents.ForgetPassword);
    getLinking()
      .openURL(forgotPasswordUrl())
      .catch((error: unknown) => Logger.error(`${LogOrigin.Screen} > forgetUrl : ${errorMessage(error)}`));
  };

  const createAccount = () => {
    void reportEvent(AnalyticsEvents.SignUpPress);
    Router.navigate('SignupAddress', {});
  };

  return (
    <LoginFormView
      loading={loading}
      environment={environmentLabel(EnvConfig.get('ENV_NAME'))}
      ranges={ranges}
      progress={progress}
      emailRef={emailRef}
      passwordRef={passwordRef}
      onFieldFocus={firstFocus.onFieldFocus}
      onChangeUserName={setUsername}
      onChangePassWord={setPassword}
      onLogin={onLogin}
      onBack={onBack}
      forgetUrl={forgetUrl}
      createAccount={createAccount}
    />
  );
}
