// The route "SettingsAppPasswordResult": the new app password, shown this once in groups of
// four and copied exactly as the service sent it. It comes sealed in the route parameters and is
// forgotten once Done leaves the screen: a way back to it returns to the gate instead.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { getClipboard } from '../../platform/clipboard';
import type { AppDispatch } from '../../stores';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { groupedPassword } from './appPasswordFormat';

/**
 * Returns the password in both forms: the opened text to show and copy, and the sealed value as it
 * came, because `RouteSecrets.forget` is given that one. Parameters of the wrong type give an
 * empty `aid` rather than an error.
 */
function paramsOf(params: unknown): { aid: string; sealedPassword: unknown; password: string } {
  const record = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  return {
    aid: typeof record.aid === 'string' ? record.aid : '',
    sealedPassword: record.password,
    password: RouteSecrets.open(record.password),
  };
}

export function SettingsAppPasswordResultScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  // Read from the route at each render and held in no component state or store slice, so this
  // screen adds no second place from which the password would have to be cleared.
  const { aid, sealedPassword, password } = paramsOf(useRoute().params);
  const { colors, spacing, fontSizes } = useTheme();

  // Reads the account's list again now that a password has been added, so the store's entry, which
  // the managing screen draws from, can include it. This screen uses nothing from the answer.
  useEffect(() => {
    void dispatch(SettingsAction.getAppPassword(aid));
  }, [dispatch, aid]);

  // Copies the raw `password`, not the output of `groupedPassword`, so the grouping made for
  // reading never ends up in the pasted text.
  const copy = () => {
    // Writing to the clipboard is asynchronous and may be refused. The log line is a fixed text,
    // which keeps the password out of the log.
    getClipboard()
      .setString(password)
      .catch(() => Logger.error(`${LogOrigin.Screen} > copyAppPassword : the clipboard refused the text`));
  };

  const footer = (
    <View style={{ padding: spacing.gutter }}>
      <Button
        title={Strings.Done}
        onPress={() => {
          // Takes the sealed value, not the opened text, and runs before the navigation so that
          // the password is already dropped when the next screen opens.
          RouteSecrets.forget(sealedPassword);
          // Passes no parameters, so the secret is not carried on to the success screen.
          navigation.navigate('SettingsAppPasswordSuccess');
        }}
      />
    </View>
  );
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()} footer={footer}>
      <View testID="app-password-result" style={{ paddingTop: spacing.medium, gap: spacing.medium }}>
        <SettingsTextHeader
          title={Strings.GeneratedAppPassword}
          subtitle={Strings.GeneratedAppPasswordContent}
        />
        <View style={{ paddingHorizontal: spacing.gutter, gap: spacing.small }}>
          <Text style={{ fontWeight: 'bold', fontSize: fontSizes.extraSmall, color: colors.textLight }}>
            {Strings.APPPASSWORDCODE}
          </Text>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              padding: spacing.large,
              borderRadius: 8,
              backgroundColor: colors.orangeLight,
            }}
          >
            <Text testID="app-password-code" style={{ flex: 1, fontWeight: 'bold', color: colors.textDark }}>
              {groupedPassword(password)}
            </Text>
            <Touchable accessibilityRole="button" accessibilityLabel="Copy the password" onPress={copy}>
              <SvgIcon icon="copy" size="md" color={colors.textDark} />
            </Touchable>
          </View>
        </View>
      </View>
    </ScreenContainer>
  );
}
