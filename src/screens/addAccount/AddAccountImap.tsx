import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { Input, useFirstFocus, type InputHandle } from '../../components/inputs';
import { SettingsTextHeader } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { ImapAdvanced } from './ImapAdvanced';
import { receivingAccountOf, textParam } from './routeParams';
import { useImapForm } from './useImapForm';

export const FOCUS_DELAY_MS = 500;

/** Links a mailbox of any IMAP server to an own account. */
export function AddAccountImap() {
  const { colors, spacing } = useTheme();
  const navigation = useNavigation();
  const { params } = useRoute();
  const email = textParam(params, 'email');
  const form = useImapForm(receivingAccountOf(params), email);
  const addressField = useRef<InputHandle>(null);
  const passwordField = useRef<InputHandle>(null);
  const focusPassword = useRef(!!email);
  const firstFocus = useFirstFocus();

  useEffect(() => {
    void reportEvent(AnalyticsEvents.AddAccountImapStart);
    const focus = setTimeout(
      () => firstFocus.focus(focusPassword.current ? passwordField : addressField),
      FOCUS_DELAY_MS,
    );
    return () => {
      clearTimeout(focus);
      GlobalAlert.clear();
    };
  }, [firstFocus]);

  const back = () => {
    form.clearErrors();
    navigation.goBack();
  };
  const footer = (
    <View style={{ padding: spacing.gutter }}>
      <Button title={Strings.Import} onPress={() => void form.submit()} />
    </View>
  );
  const passwordError = form.fieldError === 'password';
  return (
    <ScreenContainer paddingHeader onBack={back} footer={footer}>
      <View testID="add-account-imap" style={{ paddingHorizontal: spacing.gutter, gap: spacing.small }}>
        <SettingsTextHeader title={Strings.AddAccountImportImapTitle} />
        <Input
          ref={addressField}
          placeholder={Strings.Email}
          accessibilityLabel={Strings.Email}
          defaultVal={email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onFocus={firstFocus.onFieldFocus}
          onSubmitEditing={() => passwordField.current?.focus()}
          onChangeText={(text) => form.change('emailAddress', text)}
        />
        <Input
          ref={passwordField}
          placeholder={Strings.Password}
          accessibilityLabel={Strings.Password}
          textContentType="password"
          autoCapitalize="none"
          returnKeyType="done"
          onFocus={firstFocus.onFieldFocus}
          onSubmitEditing={() => void form.submit()}
          onChangeText={(text) => form.change('password', text)}
        />
        <Text
          style={{ color: colors.red, opacity: passwordError ? 1 : 0 }}
          accessibilityElementsHidden={!passwordError}
        >
          {Strings.IncorrectPassword}
        </Text>
        {form.showAdvice ? (
          <ImapAdvanced
            values={form.values}
            imapError={form.fieldError === 'imap'}
            smtpError={form.fieldError === 'smtp'}
            change={form.change}
          />
        ) : null}
      </View>
    </ScreenContainer>
  );
}
