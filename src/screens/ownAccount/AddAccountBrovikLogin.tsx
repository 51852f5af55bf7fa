// The route "AddAccountBrovikLogin": logs in to a further own account, or logs
// an own account in again when its sign-in has expired. The password stays in
// this screen's state and goes nowhere but into the login itself.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import { LOGIN_FAILED_ALERT } from '../../actions/accountSession';
import { SettingsAction } from '../../actions/SettingsAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { useFirstFocus, type InputHandle } from '../../components/inputs';
import { Loading } from '../../components/loading/Loading';
import { LoginFromStatus } from '../../config/AccountConstants';
import { buildSettings } from '../../config/buildSettings';
import { Strings } from '../../config/Strings';
import type { AppDispatch, RootState } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { Router } from '../../utilities/Router';
import { BrovikLoginView } from './BrovikLoginView';
import { isLoginRepeat } from './loginRepeat';

const FOCUS_DELAY_MS = 500;
const REPEAT_BANNER_MS = 5000;

interface LoginParams {
  email?: string;
  disableRepeatCheck: boolean;
}

function loginParams(params: unknown): LoginParams {
  if (typeof params !== 'object' || params === null) return { disableRepeatCheck: false };
  const email = 'email' in params && typeof params.email === 'string' ? params.email : undefined;
  const disableRepeatCheck = 'disableRepeatCheck' in params && params.disableRepeatCheck === true;
  return { email, disableRepeatCheck };
}

export function AddAccountBrovikLogin() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { email, disableRepeatCheck } = loginParams(useRoute().params);
  const accounts = useSelector((state: RootState) => state.accounts);
  const [username, setUsername] = useState(email ?? '');
  const [password, setPassword] = useState('');
  const emailRef = useRef<InputHandle>(null);
  const passwordRef = useRef<InputHandle>(null);
  const firstFocus = useFirstFocus();
  // Set once this screen has gone back, so that nothing takes a second screen away.
  const left = useRef(false);
  const knownIds = useRef(accounts.map((account) => account.id));

  useEffect(() => {
    const timer = setTimeout(() => firstFocus.focus(email ? passwordRef : emailRef), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [email, firstFocus]);

  // A new account has arrived: this login is over. A further account opens its inbox; a login
  // again closes this screen.
  useEffect(() => {
    const added = accounts.find((account) => !knownIds.current.includes(account.id));
    knownIds.current = accounts.map((account) => account.id);
    if (!added || left.current) return;
    left.current = true;
    Loading.hide();
    if (disableRepeatCheck) {
      navigation.pop();
      return;
    }
    dispatch(AccountAction.selectAccount(added.id)).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Screen} > selectAccount : ${errorMessage(error)}`),
    );
    Router.open('Inbox', {});
  }, [accounts, disableRepeatCheck, dispatch, navigation]);

  const goBack = () => {
    if (left.current || !navigation.canGoBack()) return;
    left.current = true;
    navigation.goBack();
  };

  const onLogin = () => {
    if (!username || !password) return;
    if (!disableRepeatCheck && isLoginRepeat(accounts, username)) {
      GlobalAlert.show({
        text: Strings.LoginRepeat,
        type: InlineBannerTypes.Error,
        duration: REPEAT_BANNER_MS,
      });
      return;
    }
    Loading.show(Strings.loading);
    const from = disableRepeatCheck ? LoginFromStatus.ADDACCOUNTSETTINGS : LoginFromStatus.ADDACCOUNTMENU;
    dispatch(AccountAction.accountLogin(username, password, from))
      .then((needsCode) => {
        // A further account is over once it has arrived in the store (above).
        if (!needsCode && disableRepeatCheck) goBack();
      })
      // A refused login has shown its banner; the screen keeps what was typed.
      .catch(() => undefined)
      .finally(() => Loading.hide());
  };

  const onForgotPassword = () => {
    dispatch(SettingsAction.openURL(buildSettings.webMailPasswordResetUrl)).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Screen} > onForgotPassword : ${errorMessage(error)}`),
    );
  };

  return (
    <BrovikLoginView
      initialEmail={email ?? ''}
      loginEnabled={username !== '' && password !== ''}
      emailRef={emailRef}
      passwordRef={passwordRef}
      onFieldFocus={firstFocus.onFieldFocus}
      onChangeUserName={setUsername}
      onChangePassword={setPassword}
      onLogin={onLogin}
      onForgotPassword={onForgotPassword}
      onBack={() => {
        GlobalAlert.clear(LOGIN_FAILED_ALERT);
        goBack();
      }}
    />
  );
}
