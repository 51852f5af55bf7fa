// The route "SettingsTwoFactorPassword": the account's password typed again
// for an extra token, which goes to the opener's `nextAction`. The password
// stays in this screen's state and goes nowhere but into the one request.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { TwoFactorAction } from '../../actions/TwoFactorAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import type { InputHandle } from '../../components/inputs';
import { Loading } from '../../components/loading/Loading';
import { i18n } from '../../config/i18n';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { SettingsTwoFactorPasswordView } from './SettingsTwoFactorPasswordView';
import { passwordGateParams } from './twoFactorParams';

const FOCUS_DELAY_MS = 500;
const BANNER_MS = 3000;
export const GATE_FAILED_TEXT = 'Set auth settings failed';

function showError(text: string): void {
  GlobalAlert.show({ text, type: InlineBannerTypes.Error, duration: BANNER_MS });
}

function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Screen} > ${operationName} : ${errorMessage(error)}`);
}

export function SettingsTwoFactorPasswordScreen() {
  const navigation = useNavigation();
  const { aid, nextAction } = passwordGateParams(useRoute().params);
  const [password, setPassword] = useState('');
  const [incorrect, setIncorrect] = useState(false);
  const passwordRef = useRef<InputHandle>(null);

  useEffect(() => {
    const timer = setTimeout(() => passwordRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const refuse = () => {
    showError(GATE_FAILED_TEXT);
    setIncorrect(true);
  };

  const onContinue = async () => {
    if (!password) return;
    Loading.show();
    setIncorrect(false);
    try {
      const answer = await TwoFactorAction.reauthenticate(aid, password);
      if (answer.outcome === 'lockedOut') {
        showError(i18n.t('lockout'));
        return;
      }
      if (answer.outcome === 'wrongPassword') {
        refuse();
        return;
      }
      passwordRef.current?.clearText();
      if (!answer.token || !nextAction) return;
      try {
        await nextAction(answer.token);
      } catch (error) {
        // The password was right: only the operation behind the gate failed.
        logFailure('nextAction', error);
        showError(GATE_FAILED_TEXT);
      }
    } catch (error) {
      logFailure('getAuthToken', error);
      refuse();
    } finally {
      Loading.hide();
    }
  };

  return (
    <SettingsTwoFactorPasswordView
      passwordRef={passwordRef}
      continueEnabled={password !== ''}
      showError={incorrect}
      onChangePassword={setPassword}
      onContinue={() => void onContinue()}
      onBack={() => navigation.goBack()}
    />
  );
}
