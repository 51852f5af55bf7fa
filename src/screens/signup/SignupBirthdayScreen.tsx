// The route "SignupBirthday": a day between 120 and 13 years back.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTheme } from '../../components/theme';
import { getDatePicker } from '../../platform/datePicker';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Keyboard } from '../../platform/keyboard';
import { signupParams } from './signupParams';
import { birthdayRange, birthdayText } from './signupRules';
import { SignupTexts } from './signupTexts';
import { SignupStepView } from './SignupStepView';

/**
 * Shows a date picker limited to the allowed range and passes the chosen day on as text together
 * with the parameters of the earlier steps. The picker starts on the range's start date, so a
 * valid choice exists from the first render and Continue is enabled throughout.
 */
export function SignupBirthdayScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = signupParams(useRoute().params);
  const { dark } = useTheme();
  // The initializer function runs once, at mount, so the limits stay the same Date objects across
  // renders.
  const [range] = useState(() => birthdayRange(new Date().getFullYear()));
  const [birthday, setBirthday] = useState(range.start);
  const { DatePicker } = getDatePicker();

  useEffect(() => {
    // Android only: closes a keyboard that may still be open from the name fields of the step
    // before.
    if (getDeviceInfo().os === 'android') Keyboard.dismiss();
  }, []);

  return (
    <SignupStepView
      testID="signup-birthday"
      title={SignupTexts.BirthdayTitle}
      animated
      scrollable={false}
      continueEnabled
      onContinue={() =>
        navigation.navigate('SignupRecovery', { ...params, birthday: birthdayText(birthday) })
      }
      onBack={() => navigation.goBack()}
    >
      <DatePicker
        value={birthday}
        minimumDate={range.earliest}
        maximumDate={range.latest}
        dark={dark}
        onChange={(date) => {
          // The picker can report a change without a date; the last chosen day then stays.
          if (date) setBirthday(date);
        }}
      />
    </SignupStepView>
  );
}
