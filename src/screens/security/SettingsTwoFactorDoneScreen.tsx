// The route "SettingsTwoFactorDone": two-step sign-in is on; Done returns to the account page.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { Button } from '../../components/buttons';
import { Strings } from '../../config/Strings';
import type { AppDispatch, RootState } from '../../stores';
import { CenteredStepView } from './CenteredStepView';
import { setUpParams } from './twoFactorRoutes';

export function SettingsTwoFactorDoneScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const { aid } = setUpParams(useRoute().params);
  const accounts = useSelector((state: RootState) => state.accounts);

  useEffect(() => {
    void dispatch(SettingsAction.getAuthSettings(aid));
  }, [dispatch, aid]);

  const done = () => {
    const account = accounts.find((candidate) => candidate.id === aid) ?? accounts[0];
    navigation.navigate('SettingsAccount', { account });
  };

  return (
    <CenteredStepView
      testID="two-factor-done"
      icon="checkShield"
      title={Strings.TwoStepEnabled}
      texts={[Strings.TwoFactorDone, Strings.TwoFactorDoneWarnDetail]}
      footer={<Button title={Strings.Done} onPress={done} />}
    />
  );
}
