// The route "SettingsTwoFactorPhone": the number the codes go to, with its country.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { View } from 'react-native';
import { internationalNumber, TwoFactorAction } from '../../actions/TwoFactorAction';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { Loading } from '../../components/loading/Loading';
import { TelInput } from '../../components/phone/TelInput';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { openGate, setUpParams } from './twoFactorRoutes';

const MIN_PHONE = 5;

/** Any five characters may be a number: dashes and blanks count. */
export const isPhoneLongEnough = (typed: string): boolean => typed.length >= MIN_PHONE;

export function SettingsTwoFactorPhoneScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = setUpParams(useRoute().params);
  const { spacing, dark } = useTheme();
  const [callingCode, setCallingCode] = useState('1');
  const [typed, setTyped] = useState('');

  const send = async (token: string) => {
    await TwoFactorAction.sendCode(params.aid, internationalNumber(callingCode, typed), token);
    navigation.navigate(
      'SettingsTwoFactorCode',
      RouteSecrets.sealed({ ...params, token, phoneNumber: typed, callingCode }),
    );
  };

  const onContinue = async () => {
    Loading.show();
    try {
      await send(params.token ?? '');
    } catch (error) {
      Logger.error(`${LogOrigin.Screen} > MFASend : ${errorMessage(error)}`);
      Loading.hide();
      openGate(params, (token) => send(token));
    } finally {
      Loading.hide();
    }
  };

  const footer = (
    <View style={{ padding: spacing.gutter }}>
      <Button
        title={Strings.Continue}
        disabled={!isPhoneLongEnough(typed)}
        onPress={() => void onContinue()}
      />
    </View>
  );
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()} footer={footer}>
      <View
        testID="two-factor-phone"
        style={{ paddingHorizontal: spacing.gutter, paddingTop: spacing.medium }}
      >
        <SettingsTextHeader title={Strings.TwoFactorPhoneTitle} subtitle={Strings.TwoFactorPhoneSubTitle} />
        <TelInput
          label={Strings.TwoFactorVerificationPhoneNumber}
          placeholder="123-456-7890"
          defaultVal=""
          dark={dark}
          onChangeCountry={(choice) => setCallingCode(choice.callingCode)}
          onChangePhone={setTyped}
        />
      </View>
    </ScreenContainer>
  );
}
