// The route "SettingsTwoFactor": the two-step overview. Pressing a method that is on switches
// two-step sign-in off; pressing one that is off switches to it; both through the gate.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { ScreenContainer } from '../../components/containers';
import { SettingsSwitchOption } from '../../components/inputs/SettingsSwitchOption';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { useTheme } from '../../components/theme';
import { MFAMethodEnum, type MFAMethod } from '../../config/AccountConstants';
import { Strings } from '../../config/Strings';
import type { RootState } from '../../stores';
import { overviewRows } from './twoFactorOverview';
import { openGate, setUpParams } from './twoFactorRoutes';
import { useSetAuthSettings } from './useSetAuthSettings';
import { RouteSecrets } from '../../utilities/RouteSecrets';

export function SettingsTwoFactorScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = setUpParams(useRoute().params);
  const { spacing } = useTheme();
  const setAuthSettings = useSetAuthSettings(params.aid);
  const settings = useSelector((state: RootState) => state.settings);
  const rows = overviewRows({
    enabled: settings.get('Enable2FactorAuthentication', params.aid).value === true,
    method: Number(settings.get('Enable2FactorMethod', params.aid).value),
    phoneNumber: String(settings.get('PhoneNumber', params.aid).value ?? ''),
  });

  const press = (method: MFAMethod, on: boolean) => {
    if (on) {
      openGate(params, async (token) => {
        await setAuthSettings(token);
        navigation.goBack();
      });
      return;
    }
    openGate(params, async (token) => {
      await setAuthSettings(token, method);
      const next = method === MFAMethodEnum.SMS ? 'SettingsTwoFactorPhone' : 'SettingsTwoFactorTOTPChoose';
      navigation.navigate(next, RouteSecrets.sealed({ ...params, method, token }));
    });
  };

  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()}>
      <View testID="two-factor-overview" style={{ paddingTop: spacing.medium }}>
        <SettingsTextHeader title={Strings.TwoStepAuthentication} subtitle={Strings.TwoFactorIntro} />
        <SettingsSwitchOption
          title={Strings.Authenticator}
          subtitle={rows.authenticatorSubtitle}
          active={rows.authenticatorOn}
          onPress={() => press(MFAMethodEnum.TOTP, rows.authenticatorOn)}
        />
        <SettingsSwitchOption
          title={Strings.TextMessage}
          subtitle={rows.textMessageSubtitle}
          active={rows.textMessageOn}
          onPress={() => press(MFAMethodEnum.SMS, rows.textMessageOn)}
        />
      </View>
    </ScreenContainer>
  );
}
