// The route "SettingsAppPasswordSuccess": the app password is made; Done closes this road and
// the gate below it, four screens at most.
import { useNavigation } from '@react-navigation/native';
import { Button } from '../../components/buttons';
import { Strings } from '../../config/Strings';
import { CenteredStepView } from '../security/CenteredStepView';

const SCREENS_BACK = 4;

export function SettingsAppPasswordSuccessScreen() {
  const navigation = useNavigation();
  const done = () => {
    for (let step = 0; step < SCREENS_BACK && navigation.canGoBack(); step += 1) navigation.goBack();
  };
  return (
    <CenteredStepView
      testID="app-password-success"
      icon="checkShield"
      title={Strings.UlmornMailAppPasswordSuccess}
      texts={[Strings.UlmornMailAppPasswordSuccessSub]}
      footer={<Button title={Strings.Done} onPress={done} />}
    />
  );
}
