import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { Header } from '../../components/containers/Header';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { Strings } from '../../config/Strings';
import { getLinking } from '../../platform/linking';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import type { ProviderIntro } from './providerIntros';
import { ProviderLogo } from './ProviderLogo';
import { receivingAccountOf } from './routeParams';

const LOGO_SIZE = 60;

function openPage(url: string): void {
  getLinking()
    .openURL(url)
    .catch((error: unknown) =>
      Logger.error(`${LogOrigin.Screen} > ProviderIntro openPage : ${errorMessage(error)}`),
    );
}

/**
 * The instructions screen of one provider, drawn from its entry of the table. Only the arrow
 * takes `backTo`: the hardware button is left to the stack, which goes back one screen.
 */
export function providerIntroScreen(intro: ProviderIntro) {
  return function ProviderIntroScreen() {
    const { colors, spacing, fontSizes } = useTheme();
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const { params } = useRoute();
    const account = receivingAccountOf(params);

    const back = () => (intro.backTo ? navigation.navigate(intro.backTo) : navigation.goBack());
    return (
      <View testID="provider-intro" style={[styles.screen, { backgroundColor: colors.primaryBackground }]}>
        <Header onBackPress={back} />
        <ScrollView contentContainerStyle={{ padding: spacing.gutter, gap: spacing.medium }}>
          <ProviderLogo provider={intro.provider} size={LOGO_SIZE} />
          <Text
            accessibilityRole="header"
            style={{ color: colors.textDark, fontSize: fontSizes.extraExtraLarge, fontWeight: 'bold' }}
          >
            {intro.title}
          </Text>
          <Text style={{ color: colors.textMedium }}>{intro.subtitle}</Text>
          {intro.steps.map((step) => (
            <View key={step.title} style={{ gap: spacing.xsmall }}>
              <Text style={{ color: colors.textDark, fontWeight: 'bold' }}>{step.title}</Text>
              <Text style={{ color: colors.textMedium }}>{step.text}</Text>
              {step.link ? (
                <Touchable
                  accessibilityRole="link"
                  accessibilityLabel={step.link.text}
                  onPress={() => step.link && openPage(step.link.url)}
                  style={step.link.centred ? styles.centred : null}
                >
                  <Text style={{ color: colors.primary, fontWeight: 'bold' }}>{step.link.text}</Text>
                </Touchable>
              ) : null}
            </View>
          ))}
        </ScrollView>
        <View style={{ padding: spacing.gutter }}>
          <Button title={Strings.Continue} onPress={() => navigation.navigate(intro.form, { account })} />
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignSelf: 'center' },
});
