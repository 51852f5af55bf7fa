import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/containers/Header';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';

/** The place of a screen not built yet: it names its route and goes back. */
export function StandInScreen() {
  const { name } = useRoute();
  const navigation = useNavigation();
  const { colors, fontSizes } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBackground }]} testID={`stand-in-${name}`}>
      <Header onBackPress={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <View style={styles.centre}>
        <Text accessibilityRole="header" style={{ color: colors.textDark, fontSize: fontSizes.large }}>
          {name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
