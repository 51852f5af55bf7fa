/*
 * Draws a row of tabs that scrolls sideways. Neither component keeps a selection: the caller marks
 * the active tab in the data it passes, and a press only runs that tab's own onPress. The
 * highlight therefore moves only when the caller renders the row again with changed tabs.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface TabProps {
  text: string;
  active: boolean;
  onPress: () => void;
}

/** One chip of a tab row: bold small text, the active one in the primary colour over an underline. */
export function Tab({ text, active, onPress }: TabProps) {
  const theme = useTheme();
  const color = active ? theme.colors.primary : theme.colors.textLight;
  return (
    <Touchable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.tab, { marginRight: theme.spacing.large }]}
    >
      <Text style={{ color, fontSize: theme.fontSizes.small, fontWeight: 'bold' }}>{text}</Text>
      <View
        style={[
          styles.underline,
          { height: theme.tablet ? 3 : 2, backgroundColor: active ? theme.colors.primary : 'transparent' },
        ]}
      />
    </Touchable>
  );
}

export interface TabRowProps {
  /**
   * Each tab's text is also its React key, so two tabs in one row must not share a text.
   */
  tabs: readonly TabProps[];
  style?: StyleProp<ViewStyle>;
}

/** A sideways-scrolling row of tabs, 40 points high. */
export function TabRow({ tabs, style }: TabRowProps) {
  const theme = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.row, style]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: theme.spacing.gutter, alignItems: 'stretch' }}
      >
        {tabs.map((tab) => (
          <Tab key={tab.text} {...tab} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The underline is positioned absolutely, so its 2 or 3 points take no room from the 40-point tab
 * and the text stays centred whether the tab is active or not.
 */
const styles = StyleSheet.create({
  row: { height: 40 },
  tab: { justifyContent: 'center', height: 40 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
