// The route "SettingsTwoFactorTOTPInstallApp": no app took the authenticator link, so the
// store page of an authenticator app is offered, or the key itself.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { Button } from '../../components/buttons';
import { buildSettings } from '../../config/buildSettings';
import { Strings } from '../../config/Strings';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getLinking } from '../../platform/linking';
import { AUTHENTICATOR_APP, AuthenticatorTexts } from './authenticatorTexts';
import { CenteredStepView } from './CenteredStepView';
import { SetUpAnotherWay } from './SetUpAnotherWay';
import { setUpParams } from './twoFactorRoutes';
import { RouteSecrets } from '../../utilities/RouteSecrets';

/**
 * How long the failure banner stays up, in milliseconds: 3000 is three seconds.
 */
const BANNER_MS = 3000;

/**
 * Any system other than 'ios' gets the Play Store page. On iOS the itms-apps scheme opens the App
 * Store app itself rather than a web page; the id is put in after "id", giving a path that ends in
 * /app/id388497605.
 */
export function authenticatorStorePage(os: string): string {
  if (os === 'ios') return `itms-apps://${buildSettings.appStoreHost}/app/id${AUTHENTICATOR_APP.iosId}`;
  return `${buildSettings.playStoreUrl}/store/apps/details?id=${AUTHENTICATOR_APP.androidId}`;
}

export function SettingsTwoFactorTOTPInstallAppScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // setUpParams has already opened the token and key, so these are the usable values. They must go
  // through RouteSecrets.sealed again before being handed to the next route, as the key button
  // below does.
  const params = setUpParams(useRoute().params);

  // Success means the store page opened, not that an app was installed. The screen then closes, so
  // on return the user is on the screen below, where Next tries the authenticator link again. When
  // the store can't be opened, this screen stays and the banner explains, leaving the other way
  // still within reach.
  const install = () => {
    getLinking()
      .openURL(authenticatorStorePage(getDeviceInfo().os))
      .then(
        () => navigation.goBack(),
        () =>
          GlobalAlert.show({
            text: AuthenticatorTexts.InstallFailed,
            type: InlineBannerTypes.Error,
            duration: BANNER_MS,
          }),
      );
  };

  return (
    <CenteredStepView
      testID="two-factor-totp-install"
      icon="appDownload"
      title={Strings.NoFindTOTPAuthApp}
      texts={[Strings.NoFindTOTPAuthAppSubTitle]}
      footer={
        <>
          <Button title={Strings.InstallApp} onPress={install} />
          <SetUpAnotherWay
            onPress={() =>
              navigation.navigate('SettingsTwoFactorTOTPKey', RouteSecrets.sealed({ ...params }))
            }
          />
        </>
      }
      onBack={() => navigation.goBack()}
    />
  );
}
