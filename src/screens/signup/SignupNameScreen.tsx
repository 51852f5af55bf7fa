// The route "SignupName": first and last name, and the terms accepted.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { View } from 'react-native';
import { SettingsAction } from '../../actions/SettingsAction';
import { Input, type InputHandle } from '../../components/inputs';
import { RadioButton } from '../../components/inputs/RadioButton';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { buildSettings } from '../../config/buildSettings';
import type { AppDispatch } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { signupParams } from './signupParams';
import { isNameTooLong, nameWarnings } from './signupRules';
import { SignupTexts } from './signupTexts';
import { SignupErrors, SignupStepView } from './SignupStepView';

/**
 * Collects the two names and the consent, and passes the names on as one sender name next to the
 * parameters of the earlier steps. Continue is enabled once both names are non-empty and the terms
 * are accepted; length is judged separately, when it is pressed. The terms row is built apart from
 * the fields because the step view takes it as the top of its footer.
 */
export function SignupNameScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const params = signupParams(useRoute().params);
  const { colors, spacing } = useTheme();
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const [accepted, setAccepted] = useState(false);
  const field = useRef<InputHandle>(null);

  // Runs once after the first render, when the ref is filled, so typing can start without a tap.
  useEffect(() => field.current?.focus(), []);

  const onContinue = () => {
    // An over-long name does not disable Continue, since the enabled condition looks only at
    // emptiness and consent, so the press is stopped here.
    if (isNameTooLong(first) || isNameTooLong(last)) return;
    // The earlier parameters are spread first and kept for the later steps. "Ada" and "Lin" become
    // the sender name "Ada Lin".
    navigation.navigate('SignupBirthday', { ...params, senderName: `${first} ${last}` });
  };

  const openTerms = () => {
    // A link that cannot be opened is only logged; the form and what was typed stay as they are.
    dispatch(SettingsAction.openURL(buildSettings.termsOfServiceUrl)).catch((error: unknown) =>
      Logger.error(`${LogOrigin.Screen} > openTerms : ${errorMessage(error)}`),
    );
  };

  // The link is nested in the sentence's text, so pressing it opens the terms while the consent
  // changes only through the radio button.
  const terms = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.small }}>
      <RadioButton
        active={accepted}
        accessibilityLabel={`${SignupTexts.AcceptOur}${SignupTexts.Terms}`}
        onPress={() => setAccepted((was) => !was)}
      />
      <Text style={{ color: colors.textDark }}>
        {SignupTexts.AcceptOur}
        <Text role="link" style={{ color: colors.primary, fontWeight: 'bold' }} onPress={openTerms}>
          {SignupTexts.Terms}
        </Text>
      </Text>
    </View>
  );

  return (
    <SignupStepView
      testID="signup-name"
      title={SignupTexts.NameTitle}
      animated
      footerTop={terms}
      continueEnabled={first !== '' && last !== '' && accepted}
      onContinue={onContinue}
      onBack={() => navigation.goBack()}
    >
      <Input
        ref={field}
        placeholder={SignupTexts.FirstName}
        accessibilityLabel={SignupTexts.FirstName}
        autoCapitalize="words"
        autoCorrect={false}
        onChangeText={setFirst}
      />
      <Input
        placeholder={SignupTexts.LastName}
        accessibilityLabel={SignupTexts.LastName}
        autoCapitalize="words"
        autoCorrect={false}
        onChangeText={setLast}
      />
      <SignupErrors lines={nameWarnings(first, last)} />
    </SignupStepView>
  );
}
