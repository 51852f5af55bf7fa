import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { useTheme } from '../../components/theme';
import { useFirstFocus, type InputHandle } from '../../components/inputs';
import { Strings } from '../../config/Strings';
import { getLinking } from '../../platform/linking';
import { reportEvent } from '../../utilities/AnalyticsReporter';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { AppPasswordFields } from './AppPasswordFields';
import type { AppPasswordFormSpec } from './appPasswordForms';
import { useAppPasswordImport } from './importRoad';
import { receivingAccountOf } from './routeParams';

/** The latest the address field waits for the opening transition before it takes the focus. */
export const FORM_FOCUS_MS = 500;

/** An app-password form, drawn from its entry of the table. */
export function appPasswordScreen(spec: AppPasswordFormSpec) {
  return function AppPasswordFormScreen() {
    const { spacing } = useTheme();
    const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
    const account = receivingAccountOf(useRoute().params);
    const runImport = useAppPasswordImport();
    const [emailAddress, setEmailAddress] = useState('');
    const [password, setPassword] = useState('');
    const addressField = useRef<InputHandle>(null);
    const passwordField = useRef<InputHandle>(null);
    const firstFocus = useFirstFocus();

    useEffect(() => {
      void reportEvent(spec.startEvent);
      let focused = false;
      const focus = () => {
        if (focused) return;
        focused = true;
        firstFocus.focus(addressField);
      };
      const timer = setTimeout(focus, FORM_FOCUS_MS);
      const unsubscribe = navigation.addListener('transitionEnd', focus);
      return () => {
        clearTimeout(timer);
        unsubscribe();
        GlobalAlert.clear();
      };
    }, [navigation, firstFocus]);

    const typed = (store: (text: string) => void) => (text: string) => {
      store(text);
      GlobalAlert.clear();
    };
    const submit = () =>
      void runImport({
        account,
        lookupKey: spec.sampleLookupKey ?? emailAddress,
        emailAddress,
        password,
        done: spec.done,
      });
    const back = () => {
      GlobalAlert.clear();
      if (spec.backTo) navigation.navigate(spec.backTo);
      else navigation.goBack();
    };
    const help = () =>
      getLinking()
        .openURL(spec.helpUrl)
        .catch((error: unknown) =>
          Logger.error(`${LogOrigin.Screen} > AppPasswordForm help : ${errorMessage(error)}`),
        );
    const footer = (
      <View style={{ padding: spacing.gutter }}>
        <Button title={Strings.Import} onPress={submit} />
      </View>
    );
    return (
      <ScreenContainer paddingHeader onBack={back} footer={footer}>
        <AppPasswordFields
          spec={spec}
          addressField={addressField}
          passwordField={passwordField}
          onFieldFocus={firstFocus.onFieldFocus}
          onAddress={typed(setEmailAddress)}
          onPassword={typed(setPassword)}
          onSubmit={submit}
          onHelp={() => void help()}
        />
      </ScreenContainer>
    );
  };
}
