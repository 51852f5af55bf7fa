// The route "SettingsAppPassword": the name of a new app password. The password the service
// makes goes to the result screen only, in its route parameters, and is never kept.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SettingsAction } from '../../actions/SettingsAction';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { Input, type InputHandle } from '../../components/inputs';
import { Loading } from '../../components/loading/Loading';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { ErrorLine } from '../security/ErrorLine';
import { appNameError } from './appPasswordFormat';

const BANNER_MS = 3000;

/**
 * Only the token needs opening; the id and the names arrive as plain values. Entries of `list`
 * that are not strings are dropped, so the name check can rely on having strings alone.
 */
function paramsOf(params: unknown): { id: string; token: string; list: string[] } {
  const record = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const list = Array.isArray(record.list)
    ? record.list.filter((name): name is string => typeof name === 'string')
    : [];
  return {
    id: typeof record.id === 'string' ? record.id : '',
    token: RouteSecrets.open(record.token),
    list,
  };
}

export function SettingsAppPasswordScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { id, token, list } = paramsOf(useRoute().params);
  const { colors, spacing, fontSizes } = useTheme();
  const [name, setName] = useState('');
  // An empty string means no error. It is also the starting value, before anything is typed, so
  // the Continue button has to test `name` as well.
  const [error, setError] = useState('');
  const field = useRef<InputHandle>(null);

  // The empty dependency list focuses the field once, on mount; later renders do not pull the
  // focus back.
  useEffect(() => field.current?.focus(), []);

  // Sends the typed name with the gate's token and moves on only after the service has answered.
  const create = async () => {
    Loading.show();
    try {
      const created = await SettingsAction.createAppPassword(id, name, token);
      // `aid` comes after the spread so that it wins over a field of the same name in the answer.
      // The result screen reads `aid` and the sealed `password` from these parameters.
      navigation.navigate('SettingsAppPasswordResult', RouteSecrets.sealed({ ...created, aid: id }));
    } catch (failure) {
      // A failure stays on this screen with the typed name intact, so Continue can be pressed
      // again. The log gets the error's message, not the name or the token.
      Logger.error(`${LogOrigin.Screen} > GenerateAppPassword : ${errorMessage(failure)}`);
      GlobalAlert.show({ text: Strings.UpdateFail, type: InlineBannerTypes.Error, duration: BANNER_MS });
    } finally {
      // In `finally`, so the loading cover goes away after a failure as well as after success.
      Loading.hide();
    }
  };

  const footer = (
    <View style={{ padding: spacing.gutter }}>
      <Button title={Strings.Continue} disabled={!name || error !== ''} onPress={() => void create()} />
    </View>
  );
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()} footer={footer}>
      <View testID="app-password-create" style={{ paddingHorizontal: spacing.gutter, gap: spacing.medium }}>
        <Text
          role="heading"
          style={{ fontWeight: 'bold', fontSize: fontSizes.extraExtraLarge, color: colors.textDark }}
        >
          {Strings.UlmornMailAppPassword}
        </Text>
        <Text style={{ color: colors.textMedium }}>{Strings.UlmornMailAppPasswordContent}</Text>
        <Input
          ref={field}
          label={Strings.APPNAME}
          placeholder={Strings.EGUlmornMail}
          accessibilityLabel={Strings.APPNAME}
          textContentType="name"
          autoCapitalize="none"
          onChangeText={(text) => {
            // Both updates work from `text`, because `name` keeps its previous value until the
            // next render; checking `name` here would judge the input one keystroke late.
            setName(text);
            setError(appNameError(text, list));
          }}
        />
        <ErrorLine shown={error !== ''} text={error} />
      </View>
    </ScreenContainer>
  );
}
