import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import type { SearchStackName } from './searchSheetRules';

/** The place of a search state whose screen is not built yet: it names the state. */
export function SearchStateStandIn({ name }: { name: SearchStackName }) {
  const { colors, fontSizes } = useTheme();
  return (
    <View testID={`search-state-${name}`} style={styles.centre}>
      <Text accessibilityRole="header" style={{ color: colors.textDark, fontSize: fontSizes.large }}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', paddingTop: 40 },
});
