// The route "SignupPrivacy": the data-sharing choice starts the invisible
// captcha; its token, with the device's fingerprint token, goes with the
// sign-up, and the new mailbox is logged in. A sign-up that went through is
// not sent again: after a failed login the next press only logs in.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { SignupAction, type SignupEntry } from '../../actions/SignupAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { buildSettings } from '../../config/buildSettings';
import { Strings } from '../../config/Strings';
import { SUPPORT_SITE_HOST } from '../../config/SupportSite';
import type { WebViewMessage } from '../../platform/webview';
import type { AppDispatch } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { captchaToken } from './captchaMessage';
import { signupParams } from './signupParams';
import { PrivacyTexts } from './signupTexts';
import { SignupPrivacyView } from './SignupPrivacyView';

const VERIFICATION_BANNER_MS = 3000;
const STICKY = -1;

export function SignupPrivacyScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const params = signupParams(useRoute().params);
  const [captchaShown, setCaptchaShown] = useState(false);
  const [inProgress, setInProgress] = useState(false);
  const choice = useRef(true);
  const signedUp = useRef(false);

  const entry = (): SignupEntry => ({ ...params, password: RouteSecrets.open(params.password) });

  const openURL = (url: string) => {
    dispatch(SettingsAction.openURL(url)).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Screen} > openURL : ${errorMessage(error)}`),
    );
  };

  /** Reports the failure's message; shows `shown`, a sentence of the app's, or the failure's own. */
  const showFailure = (message: string, shown = message) => {
    SignupAction.reportFailure(message);
    if (shown === Strings.SignupFailure.text) {
      GlobalAlert.show({
        text: Strings.SignupFailure.pre,
        actionText: SUPPORT_SITE_HOST,
        actionEndText: Strings.SignupFailure.end,
        action: () => openURL(buildSettings.supportSiteUrl),
        type: InlineBannerTypes.Error,
        duration: STICKY,
      });
    } else {
      GlobalAlert.show({ text: shown, type: InlineBannerTypes.Error, duration: STICKY });
    }
  };

  const submit = async (token?: string) => {
    setInProgress(true);
    try {
      if (!signedUp.current) {
        await SignupAction.signup(entry(), choice.current, token ?? '');
        signedUp.current = true;
      }
    } catch (error) {
      // Server faults are logged where they arise; the user's refusals are outcomes.
      showFailure(errorMessage(error));
      setInProgress(false);
      return;
    }
    try {
      await dispatch(SignupAction.logIn(entry()));
    } catch (error) {
      // The login of a name just made fails only on the service's side; its message is no sentence.
      showFailure(errorMessage(error), Strings.SignupFailure.text);
    } finally {
      setInProgress(false);
    }
  };

  // The buttons ignore presses while in progress; the banner's "Try Again" comes after it.
  const start = (insightEnabled: boolean) => {
    choice.current = insightEnabled;
    if (signedUp.current) {
      void submit();
      return;
    }
    setCaptchaShown(true);
    setInProgress(true);
  };

  const onCaptchaMessage = (event: WebViewMessage) => {
    if (!event.data) return;
    const token = captchaToken(event.data);
    if (token !== undefined) {
      void submit(token);
      return;
    }
    GlobalAlert.show({
      text: Strings.GoogleRecaptchaErrorMsg,
      type: InlineBannerTypes.Error,
      duration: VERIFICATION_BANNER_MS,
      actionText: PrivacyTexts.TryAgain,
      action: () => start(choice.current),
      closeOnAction: true,
    });
    setCaptchaShown(false);
    setInProgress(false);
  };

  return (
    <SignupPrivacyView
      captchaShown={captchaShown}
      inProgress={inProgress}
      onShare={() => start(true)}
      onOptOut={() => start(false)}
      onResearchSite={() => openURL(buildSettings.researchSiteUrl)}
      onCaptchaMessage={onCaptchaMessage}
      onCaptchaDismiss={() => {
        setCaptchaShown(false);
        setInProgress(false);
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
