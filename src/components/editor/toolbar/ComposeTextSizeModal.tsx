// The text-size list: each size's label drawn in that size.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../Text';
import { useTheme } from '../../theme';
import { Touchable } from '../../touchables';
import { keepEditorFocus, TEXT_SIZES } from './formatting';

export interface ComposeTextSizeModalProps {
  /**
   * Receives the size's value, not its label or the font size it is drawn with.
   */
  onPress: (value: string) => void;
}

/**
 * Each entry of TEXT_SIZES has three parts: the label is shown and read out, fontSize only draws
 * the sample, and value goes to the caller. Labels also serve as keys, so two sizes may not share
 * one. The list does not close itself; FormattingBarOverlay dismisses it after a choice.
 */
export function ComposeTextSizeModal({ onPress }: ComposeTextSizeModalProps) {
  const theme = useTheme();
  return (
    <View
      testID="text-size-list"
      {...keepEditorFocus}
      style={[
        styles.panel,
        { backgroundColor: theme.colors.primaryBackground, paddingVertical: theme.spacing.medium },
      ]}
    >
      {TEXT_SIZES.map((size) => (
        <Touchable
          key={size.label}
          accessibilityRole="button"
          accessibilityLabel={size.label}
          onPress={() => onPress(size.value)}
          style={{ paddingVertical: theme.spacing.medium, paddingHorizontal: theme.spacing.gutter }}
        >
          <Text style={{ fontSize: size.fontSize, color: theme.colors.textDark }}>{size.label}</Text>
        </Touchable>
      ))}
    </View>
  );
}

/**
 * Only the top corners are rounded, since the panel is shown as a sheet at the bottom.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
