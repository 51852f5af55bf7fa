// The route "SettingsTwoFactorCode": the six-character code of a login
// challenge, or the code that confirms a new second factor. Login mode is a
// `username` whose password `TwoFactorPassword` holds; the password never
// travels in the route parameters and is wiped when this step ends.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import { internationalNumber, TwoFactorAction } from '../../actions/TwoFactorAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import type { InputHandle } from '../../components/inputs';
import { Loading } from '../../components/loading/Loading';
import { LoginFromStatus, MFAMethodEnum } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import type { AppDispatch } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { Router } from '../../utilities/Router';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { TwoFactorPassword } from '../../utilities/TwoFactorPassword';
import { SettingsTwoFactorCodeView } from './SettingsTwoFactorCodeView';
import { codeSubtitle, isCodeComplete, screensClosedAfterLogin } from './twoFactorCode';
import { twoFactorCodeParams, type TwoFactorCodeParams } from './twoFactorParams';
import { openGate } from './twoFactorRoutes';
import { useResend } from './useResend';

const FOCUS_DELAY_MS = 500;
const BANNER_MS = 3000;
export const TWO_FACTOR_DONE_ROUTE = 'SettingsTwoFactorDone';

function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Screen} > ${operationName} : ${errorMessage(error)}`);
}

/**
 * The gate, opened above this screen, whose callback returns to this screen (already in the
 * stack, so the gate leaves it) with a new extra token; the typed code stays in its field.
 */
function reauthenticateAndReturn(params: TwoFactorCodeParams, routeName: string): void {
  openGate({ aid: params.aid }, (token: string) =>
    Router.navigate(routeName, RouteSecrets.sealed({ ...params, token })),
  );
}

export function SettingsTwoFactorCodeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = twoFactorCodeParams(route.params);
  const { aid, username, token, method } = params;
  const loginPassword = username ? TwoFactorPassword.read(username) : undefined;
  const [code, setCode] = useState('');
  const [incorrect, setIncorrect] = useState(false);
  const codeRef = useRef<InputHandle>(null);

  useEffect(() => {
    const timer = setTimeout(() => codeRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // A login's password is held for this step only.
  const loginMode = loginPassword !== undefined;
  useEffect(() => (loginMode ? () => TwoFactorPassword.wipe() : undefined), [loginMode]);

  const { countdown, resend } = useResend(
    () => {
      const phone = loginMode ? '' : internationalNumber(params.callingCode, params.phoneNumber);
      return TwoFactorAction.sendCode(aid, phone, token);
    },
    (error) => {
      logFailure('MFASend', error);
      GlobalAlert.show({ text: Strings.SendMFAError, type: InlineBannerTypes.Error, duration: BANNER_MS });
    },
  );

  const logIn = async (password: string) => {
    try {
      await dispatch(AccountAction.accountLogin(username, password, LoginFromStatus.TWOFACTOR, token, code));
    } catch (error) {
      // Other refusals showed their banners; a new challenge means the code was wrong.
      if (errorMessage(error) === Strings.MAFVerifyWarn) setIncorrect(true);
      return;
    }
    if (navigation.canGoBack()) navigation.pop(screensClosedAfterLogin(params.from));
  };

  const confirm = async () => {
    try {
      const confirmed = await dispatch(TwoFactorAction.confirmSetUp(aid, code, token, params));
      if (confirmed) navigation.navigate(TWO_FACTOR_DONE_ROUTE, { aid });
      else reauthenticateAndReturn(params, route.name);
    } catch (error) {
      logFailure('MFAConfirm', error);
      setIncorrect(true);
    }
  };

  const onVerify = async () => {
    Loading.show();
    setIncorrect(false);
    try {
      await (loginPassword !== undefined ? logIn(loginPassword) : confirm());
    } finally {
      Loading.hide();
    }
  };

  return (
    <SettingsTwoFactorCodeView
      codeRef={codeRef}
      byAuthenticator={method === MFAMethodEnum.TOTP}
      subtitle={codeSubtitle(params)}
      verifyEnabled={isCodeComplete(code)}
      showError={incorrect}
      countdown={countdown}
      onChangeCode={setCode}
      onVerify={() => void onVerify()}
      onResend={resend}
      onBack={() => navigation.goBack()}
    />
  );
}
