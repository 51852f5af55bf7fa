// The route "SettingsTwoFactorTOTPKey": the authenticator key, to type into any app; a tap
// copies it. The key is shown and copied only, never stored or logged.
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { View } from 'react-native';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { SettingsTextHeader } from '../../components/rows/SettingsTextHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Toast } from '../../feedback/Toast';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { getClipboard } from '../../platform/clipboard';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { RouteSecrets } from '../../utilities/RouteSecrets';
import { AuthenticatorTexts } from './authenticatorTexts';
import { setUpParams } from './twoFactorRoutes';

export function SettingsTwoFactorTOTPKeyScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // The route is the only source of the key here: nothing is fetched, so the opening screen must
  // pass it along with the aid and token.
  const params = setUpParams(useRoute().params);
  // A route without a key gives an empty string, which renders as an empty line and turns the copy
  // press into a no-op.
  const key = params.key ?? '';
  const { colors, spacing, fontSizes } = useTheme();

  // The toast waits for the clipboard's promise, so "Copied" appears only once the text was
  // accepted. A refusal shows no toast and leaves the key on screen to be typed by hand. The guard
  // comes first so that an empty key can't overwrite what the user already has on the clipboard.
  const copy = () => {
    if (!key) return;
    getClipboard()
      .setString(key)
      .then(
        () => Toast.show(AuthenticatorTexts.Copied),
        // The key stays out of the log: only that copying failed.
        () => Logger.error(`${LogOrigin.Screen} > copyKey : the clipboard refused the text`),
      );
  };

  // Next doesn't depend on copying, since the key may have been typed into another device. The
  // whole parameter set goes on to the code screen, not just the key, because that screen needs
  // the aid and token too. Sealing comes last, on a fresh copy, as setUpParams handed the token
  // and key over opened.
  const footer = (
    <View style={{ padding: spacing.gutter }}>
      <Button
        title={Strings.Next}
        onPress={() => navigation.navigate('SettingsTwoFactorCode', RouteSecrets.sealed({ ...params }))}
      />
    </View>
  );
  return (
    <ScreenContainer paddingHeader onBack={() => navigation.goBack()} footer={footer}>
      <View testID="two-factor-totp-key" style={{ paddingTop: spacing.medium, gap: spacing.large }}>
        <SettingsTextHeader title={Strings.TwoFactorTOTPKey} />
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Copy the key"
          onPress={copy}
          style={{ minHeight: spacing.xxsWidth, justifyContent: 'center' }}
        >
          <Text
            testID="authenticator-key"
            style={{
              fontWeight: 'bold',
              fontSize: fontSizes.extraLarge,
              color: colors.primary,
              paddingHorizontal: spacing.gutter,
            }}
          >
            {key}
          </Text>
        </Touchable>
        {AuthenticatorTexts.KeyParagraphs.map((text) => (
          <Text key={text} style={{ color: colors.textMedium, paddingHorizontal: spacing.gutter }}>
            {text}
          </Text>
        ))}
      </View>
    </ScreenContainer>
  );
}
