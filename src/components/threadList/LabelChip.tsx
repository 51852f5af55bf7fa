/*
 * Draws a label's text in its full colour over a translucent layer of that same colour. The tint
 * is a separate view above the card colour, because an opacity on the chip itself would fade the
 * text along with the background.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { colorRgba } from '../../utilities/Utils';

export interface LabelChipProps {
  text: string;
  color: string;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A label's name on a tint of its colour. */
export function LabelChip({ text, color, small = false, style }: LabelChipProps) {
  const { fontSizes, labelBacakgroundOpacity, colors } = useTheme();
  return (
    <View
      testID="label-chip"
      style={[styles.chip, { backgroundColor: colors.card }, small ? styles.small : styles.regular, style]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.tint,
          { backgroundColor: colorRgba(color, labelBacakgroundOpacity) },
        ]}
      />
      <Text
        numberOfLines={1}
        style={{
          color,
          fontWeight: 'bold',
          fontSize: small ? fontSizes.extraExtraSmall : fontSizes.extraSmall,
        }}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * With `flexShrink: 0` a chip keeps its width when its row runs short of room. The tint repeats
 * the chip's radius of 6, so their corners match.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 6, overflow: 'hidden', flexShrink: 0 },
  tint: { borderRadius: 6 },
  small: { paddingHorizontal: 6, paddingVertical: 1 },
  regular: { paddingHorizontal: 8, paddingVertical: 3 },
});
