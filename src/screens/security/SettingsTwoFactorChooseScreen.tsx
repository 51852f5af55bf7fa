// The route "SettingsTwoFactorChoose": text message or authenticator app. A pressed row shows
// its switch on for a moment; a refused settings call asks for the password again.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { ScreenContainer } from '../../components/containers';
import { SettingsSwitchOption } from '../../components/inputs/SettingsSwitchOption';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { useTheme } from '../../components/theme';
import { MFAMethodEnum, type MFAMethod } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { openGate, setUpParams } from './twoFactorRoutes';
import { useSetAuthSettings } from './useSetAuthSettings';

/**
 * How long a pressed switch stays on, counted from the latest draw.
 */
const PRESSED_MS = 1500;

/**
 * A press first tries the settings call with the token from the route. If that succeeds the next
 * set-up screen opens; if not, the password gate opens and the same step is run again with the
 * token it supplies.
 */
export function SettingsTwoFactorChooseScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = setUpParams(useRoute().params);
  const { spacing } = useTheme();
  const setAuthSettings = useSetAuthSettings(params.aid);
  const [pressed, setPressed] = useState<MFAMethod | undefined>(undefined);

  // Every new draw schedules the switches off again.
  useEffect(() => {
    // Without a dependency list the effect runs after each render, and its cleanup clears the
    // previous timer, so at most one is pending.
    if (pressed === undefined) return undefined;
    const timer = setTimeout(() => setPressed(undefined), PRESSED_MS);
    return () => clearTimeout(timer);
  });

  // Navigation waits for the settings call, so a refusal leaves this screen in place and rejects
  // to the caller.
  const step = async (method: MFAMethod, token: string) => {
    await setAuthSettings(token, method);
    const next = method === MFAMethodEnum.SMS ? 'SettingsTwoFactorPhone' : 'SettingsTwoFactorTOTPChoose';
    // Method and token come after the spread, so they replace older values from the route. The
    // parameters are sealed because they carry the token.
    navigation.navigate(next, RouteSecrets.sealed({ ...params, method, token }));
  };

  // The switch goes on before any answer arrives. It only shows the press, not a stored setting.
  const choose = (method: MFAMethod) => {
    setPressed(method);
    // A route without a token sends an empty one instead of skipping the call.
    step(method, params.token ?? '').catch((error: unknown) => {
      Logger.error(`${LogOrigin.Screen} > setAuthSettings : ${errorMessage(error)}`);
      // The chosen method is kept in the callback, so the user does not have to choose again after
      // the password.
      openGate(params, (token) => step(method, token));
    });
  };

  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="two-factor-choose" style={{ paddingTop: spacing.medium }}>
        <SettingsTextHeader title={Strings.TwoStepChoose} subtitle={Strings.TwoStepChooseSubtitle} />
        <SettingsSwitchOption
          title={Strings.Authenticator}
          subtitle={Strings.AuthenticatorSubtitle}
          active={pressed === MFAMethodEnum.TOTP}
          onPress={() => choose(MFAMethodEnum.TOTP)}
        />
        <SettingsSwitchOption
          title={Strings.TextMessage}
          subtitle={Strings.TextMessageSubtitle}
          active={pressed === MFAMethodEnum.SMS}
          onPress={() => choose(MFAMethodEnum.SMS)}
        />
      </View>
    </ScreenContainer>
  );
}
