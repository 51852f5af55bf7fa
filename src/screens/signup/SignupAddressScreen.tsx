// The route "SignupAddress": the user name, checked by its rules and then by
// the service while the user types. Only the newest check may change the screen.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { SignupAction } from '../../actions/SignupAction';
import { Input, type InputHandle } from '../../components/inputs';
import { EmailPostfix } from '../../config/EnvConfig';
import { Strings } from '../../config/Strings';
import { addressError } from './signupRules';
import { SignupTexts } from './signupTexts';
import { SignupErrors, SignupStepView } from './SignupStepView';

/**
 * Keeps the typed name with what is known about it: an error text, whether it is free and whether
 * a check is running. A text change resets that knowledge, raises the check number and, if the
 * local rules pass, starts a service check carrying the number. An answer with an outdated number
 * is dropped. A free name enables Continue, which hands it on without the domain shown at the end
 * of the field.
 */
export function SignupAddressScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  const [available, setAvailable] = useState(false);
  const [checking, setChecking] = useState(false);
  // A ref and not state, because a waiting check must compare with the newest number and not with
  // the one its render saw.
  const latestCheck = useRef(0);
  const field = useRef<InputHandle>(null);

  useEffect(() => field.current?.focus(), []);

  const check = async (id: number, text: string) => {
    setChecking(true);
    const free = await SignupAction.isAvailable(text);
    // If check 1 answers while check 2 is running, it stops here before touching the loading
    // state, which now belongs to check 2.
    if (id !== latestCheck.current) return;
    const broken = addressError(text);
    if (broken) setError(broken);
    else if (free) setAvailable(true);
    // A check that failed says nothing about the name: the user can type on to ask again.
    else setError(free === false ? SignupTexts.AddressTaken : Strings.SignupFailure.text);
    setChecking(false);
  };

  const onChange = (text: string) => {
    setName(text);
    setAvailable(false);
    setChecking(false);
    // Raised even for a text that breaks a rule; otherwise the pending answer for the previous
    // text could still enable Continue.
    latestCheck.current += 1;
    const broken = addressError(text);
    // An empty result means no rule is broken, and setting it also clears the message of the
    // previous text.
    setError(broken);
    if (!broken) void check(latestCheck.current, text);
  };

  return (
    <SignupStepView
      testID="signup-address"
      title={SignupTexts.AddressTitle}
      continueEnabled={available}
      continueLoading={checking}
      onContinue={() => navigation.navigate('SignupPassword', { email: name })}
      onBack={() => navigation.goBack()}
    >
      <Input
        ref={field}
        placeholder={SignupTexts.AddressPlaceholder}
        accessibilityLabel={SignupTexts.AddressPlaceholder}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        fixedEnd={`@${EmailPostfix.prod}`}
        onChangeText={onChange}
      />
      <SignupErrors lines={[error]} />
    </SignupStepView>
  );
}
