// The route "SettingsTwoFactorTOTPChoose": the authenticator key is fetched, then handed to an
// authenticator app by its link, or shown. A refused fetch asks for the password again and
// fetches the key with the new token before the key is shown.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { TwoFactorAction } from '../../actions/TwoFactorAction';
import { Button } from '../../components/buttons';
import { Strings } from '../../config/Strings';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getLinking } from '../../platform/linking';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { authenticatorLink } from './authenticatorLink';
import { CenteredStepView } from './CenteredStepView';
import { SetUpAnotherWay } from './SetUpAnotherWay';
import { openGate, setUpParams } from './twoFactorRoutes';

const KEY_SCREEN_ONLY_FROM_IOS = 15;

/** iOS 15 and later take authenticator keys themselves: the key is shown, no link offered. */
function showsKeyOnly(): boolean {
  const { os, osVersion } = getDeviceInfo();
  return os === 'ios' && parseInt(osVersion, 10) >= KEY_SCREEN_ONLY_FROM_IOS;
}

export function SettingsTwoFactorTOTPChooseScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = setUpParams(route.params);
  const { aid, token = '' } = params;
  // Brought back without its token, the screen returns to the gate (navigation/heldSecrets) and fetches nothing.
  const [returning] = useState(() => RouteSecrets.lostIn(route.params));
  const [key, setKey] = useState('');
  // The key is fetched once, with the parameters the screen opened with.
  const [opened] = useState(() => ({ ...params, token }));

  useEffect(() => {
    if (returning) return undefined;
    let current = true;
    TwoFactorAction.fetchAuthenticatorKey(opened.aid, opened.token).then(
      (fetched) => {
        if (current) setKey(fetched);
      },
      (error: unknown) => {
        Logger.error(`${LogOrigin.Screen} > getMFATOTP : ${errorMessage(error)}`);
        if (!current) return;
        openGate(opened, async (newToken) => {
          const fetched = await TwoFactorAction.fetchAuthenticatorKey(opened.aid, newToken);
          navigation.navigate(
            'SettingsTwoFactorTOTPKey',
            RouteSecrets.sealed({ ...opened, token: newToken, key: fetched }),
          );
        });
      },
    );
    return () => {
      current = false;
    };
  }, [opened, navigation, returning]);

  const showKey = () =>
    navigation.navigate('SettingsTwoFactorTOTPKey', RouteSecrets.sealed({ ...params, key }));

  const openApp = () => {
    if (!key) return;
    getLinking()
      .openURL(authenticatorLink(aid, key))
      .then(
        () => navigation.navigate('SettingsTwoFactorCode', RouteSecrets.sealed({ ...params, key })),
        () => navigation.navigate('SettingsTwoFactorTOTPInstallApp', RouteSecrets.sealed({ ...params, key })),
      );
  };

  const footer = showsKeyOnly() ? (
    <Button title={Strings.Next} onPress={showKey} />
  ) : (
    <>
      <SetUpAnotherWay disabled={!key} onPress={showKey} />
      <Button title={Strings.Next} onPress={openApp} />
    </>
  );
  return (
    <CenteredStepView
      testID="two-factor-totp-choose"
      icon="mobileFriendly"
      title={Strings.TwoFactorCodeTOTPChooseTitle}
      texts={[Strings.TwoFactorCodeTOTPChooseSubTitle]}
      footer={footer}
      onBack={() => navigation.goBack()}
    />
  );
}
