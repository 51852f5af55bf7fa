// The round back button of a fading-header page, followed by the page's label chips. Flat at
// the top of the page, it lifts off with a shadow once the page is scrolled.
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon } from '../icons';
import { useTheme } from '../theme';
import { TouchableScale } from '../touchables';
import { LabelChip } from './LabelChip';

export interface HeaderLabel {
  text: string;
  color?: string;
  /**
   * Handed to the chip's close button, which appears after a tap on the chip.
   */
  onClose?: () => void;
}

export interface CircleBackButtonProps {
  onPress?: () => void;
  shadowless?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Absent, no list is mounted; an empty array still mounts an empty one.
   */
  labels?: readonly HeaderLabel[];
  /**
   * Counts only together with shadowless; on the raised button the arrow keeps the theme's medium
   * text colour.
   */
  arrowColor?: string;
}

const CHIP_TEXT_LIMIT = 20;

/** A chip's text: a long name shows its first 20 characters and "...". */
export function chipText(text: string): string {
  // A text of exactly 20 characters stays whole; one of 21 becomes 20 characters and three dots.
  return text.length > CHIP_TEXT_LIMIT ? `${text.slice(0, CHIP_TEXT_LIMIT)}...` : text;
}

export function CircleBackButton({
  onPress,
  shadowless = false,
  style,
  labels,
  arrowColor,
}: CircleBackButtonProps) {
  const { colors, spacing, shadows } = useTheme();
  // FadingHeader works out its left shift from this same spacing value, so a change of diameter
  // here must be made there too or the arrow leaves its line.
  const diameter = spacing.xxsWidth;
  // The row itself lets touches through to the page below, while the button and chips still take
  // theirs. Chip keys carry the index because two labels may have the same text.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]} pointerEvents="box-none">
      <TouchableScale
        role="button"
        aria-label="Back"
        testID="circle-back-button"
        onPress={onPress}
        style={[
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            alignItems: 'center',
            justifyContent: 'center',
          },
          shadowless
            ? { backgroundColor: 'transparent' }
            : { backgroundColor: colors.primaryBackground, ...shadows.deep },
        ]}
      >
        <SvgIcon
          icon="arrowBack"
          size="md"
          color={arrowColor && shadowless ? arrowColor : colors.textMedium}
        />
      </TouchableScale>
      {labels ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={labels}
          keyExtractor={(label, index) => `${label.text}-${index}`}
          renderItem={({ item }) => (
            <LabelChip
              text={chipText(item.text)}
              color={item.color}
              onClose={item.onClose}
              style={{ marginLeft: spacing.small }}
            />
          )}
        />
      ) : null}
    </View>
  );
}
