// The route "SignupRecovery": the recovery address, typed twice.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Input, type InputHandle } from '../../components/inputs';
import { VerifyStatus, type VerifyStatusValue } from '../../components/inputs/VerifyStatus';
import { EmailPostfix } from '../../config/EnvConfig';
import { signupParams } from './signupParams';
import { firstRecoveryStatus, recoveryCheck, secondRecoveryStatus } from './signupRules';
import { SignupTexts } from './signupTexts';
import { SignupErrors, SignupStepView } from './SignupStepView';

/**
 * recoveryCheck compares this with the text after an address's last "@", so it has to be the bare
 * domain.
 */
const ownDomain = () => EmailPostfix.prod;

/**
 * Every keystroke goes through update, which sets both statuses; Continue opens when both are
 * SUCCESS. Route parameters that are missing or not text arrive as '' from signupParams.
 */
export function SignupRecoveryScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = signupParams(useRoute().params);
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // Text for an address of the service's own domain. A malformed address or a mismatch has no text
  // and shows through the field's status alone.
  const [error, setError] = useState('');
  const [firstStatus, setFirstStatus] = useState<VerifyStatusValue>(VerifyStatus.DEFAULT);
  const [secondStatus, setSecondStatus] = useState<VerifyStatusValue>(VerifyStatus.DEFAULT);
  const field = useRef<InputHandle>(null);

  // The empty dependency list makes this run after the first render, when the ref is already
  // filled, and not again while the user types.
  useEffect(() => field.current?.focus(), []);

  /** The validity of the first entry, setting the error text as it goes. */
  const judge = (address: string): boolean => {
    const checked = recoveryCheck(address, ownDomain());
    setError(checked.error);
    return checked.valid;
  };

  // Takes both entries as arguments because a state setter shows its value at the next render;
  // reading first and second here would judge the text one keystroke late. Both statuses are
  // worked out anew, so editing the first entry after the two matched turns the second to ERROR.
  const update = (nextFirst: string, nextSecond: string) => {
    const firstValid = nextFirst ? judge(nextFirst) : false;
    setFirstStatus(firstRecoveryStatus(nextFirst, firstValid));
    // Two empty entries don't count as equal, so an untouched form never calls judge.
    const equal = nextFirst !== '' && nextFirst === nextSecond;
    const validForSecond = equal ? judge(nextFirst) : firstValid;
    setSecondStatus(secondRecoveryStatus(nextFirst, nextSecond, validForSecond));
  };

  const fieldProps = {
    keyboardType: 'email-address' as const,
    inputMode: 'email' as const,
    autoComplete: 'off' as const,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
  };

  // Handing on the first entry is enough, as the second equals it once Continue is enabled.
  // recoveryEmail comes after the spread so that it replaces the value already in params.
  return (
    <SignupStepView
      testID="signup-recovery"
      title={SignupTexts.RecoveryTitle}
      subtitle={SignupTexts.RecoverySubtitle}
      continueEnabled={firstStatus === VerifyStatus.SUCCESS && secondStatus === VerifyStatus.SUCCESS}
      onContinue={() => navigation.navigate('SignupPrivacy', { ...params, recoveryEmail: first })}
      onBack={() => navigation.goBack()}
    >
      <Input
        ref={field}
        {...fieldProps}
        placeholder={SignupTexts.RecoveryPlaceholder}
        accessibilityLabel={SignupTexts.RecoveryPlaceholder}
        verifyStatus={firstStatus}
        onChangeText={(text) => {
          setFirst(text);
          update(text, second);
        }}
        onBlur={() => update(first, second)}
      />
      <Input
        {...fieldProps}
        placeholder={SignupTexts.RecoveryAgainPlaceholder}
        accessibilityLabel={SignupTexts.RecoveryAgainPlaceholder}
        verifyStatus={secondStatus}
        onChangeText={(text) => {
          setSecond(text);
          update(first, text);
        }}
      />
      <SignupErrors lines={[error]} />
    </SignupStepView>
  );
}
