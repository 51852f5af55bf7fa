// The route "SettingsTwoFactorIntro": what two-step sign-in does, and the way in through the gate.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Button } from '../../components/buttons';
import { Strings } from '../../config/Strings';
import { CenteredStepView } from './CenteredStepView';
import { openGate, setUpParams } from './twoFactorRoutes';
import { RouteSecrets } from '../../utilities/RouteSecrets';

export function SettingsTwoFactorIntroScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = setUpParams(useRoute().params);
  const getStarted = () =>
    openGate(params, (token) =>
      navigation.navigate('SettingsTwoFactorChoose', RouteSecrets.sealed({ ...params, token })),
    );
  return (
    <CenteredStepView
      testID="two-factor-intro"
      icon="checkShield"
      title={Strings.TwoStepAuthentication}
      texts={[Strings.TwoFactorIntro]}
      footer={<Button title={Strings.GetStarted} onPress={getStarted} />}
      onBack={() => navigation.goBack()}
    />
  );
}
