/*
 * Shows the current route's name in the middle of a plain page, with the account's email below it
 * when the route parameters carry one. Since the parameters may have any shape, accountOf narrows
 * them step by step and gives undefined at the first mismatch.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/containers/Header';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';

/** The account a per-account route was opened for. */
function accountOf(params: object | undefined): string | undefined {
  // The null check has to come first, because "in" throws on undefined.
  if (!params || !('account' in params)) return undefined;
  const { account } = params;
  // typeof null is "object" too, hence the extra check of account before "in".
  return typeof account === 'object' && account && 'email' in account && typeof account.email === 'string'
    ? account.email
    : undefined;
}

/** The place of a screen not built yet: it names its route (and the account it is for) and goes back. */
export function StandInScreen() {
  const { name, params } = useRoute();
  const account = accountOf(params);
  const navigation = useNavigation();
  const { colors, fontSizes } = useTheme();
  // Without a screen to return to, the header gets no back handler.
  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBackground }]} testID={`stand-in-${name}`}>
      <Header onBackPress={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <View style={styles.centre}>
        <Text accessibilityRole="header" style={{ color: colors.textDark, fontSize: fontSizes.large }}>
          {name}
        </Text>
        {account ? (
          <Text style={{ color: colors.textMedium, fontSize: fontSizes.medium }}>{account}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
