/*
 * Draws calendar rows and turns a tap into a new list, without keeping any state of its own. A tap
 * on the check button or the name builds a copy of the list with that row flipped and passes it up
 * with the row's id. The tick moves only once the parent passes the changed list back in. The icon
 * at the row's end works separately and reports the row itself.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SvgIcon, type SvgIconName } from '../../../components/icons';
import { RadioButton } from '../../../components/inputs';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import type { CalendarColorPair } from '../../../reducers/CalendarActionTypes';

/** One calendar row of the selection sheet. */
export interface CalendarOption {
  /**
   * Serves as the React key and as the way to find the tapped row, so it should be unique within a
   * group.
   */
  id: string;
  /** Empty for the row that stands for every other calendar. */
  accountId: string;
  text: string;
  /**
   * A row without an icon has no colour button.
   */
  icon?: SvgIconName;
  selected: boolean;
  /**
   * Without a colour the check button falls back to its own default look.
   */
  color?: CalendarColorPair;
  /**
   * Set on the toggled row in the list passed to onPress; nothing in this component reads it.
   */
  edited: boolean;
}

export interface MultiSelectionGroupProps {
  options: readonly CalendarOption[];
  onPress: (id: string, options: CalendarOption[]) => void;
  iconPress?: (option: CalendarOption) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Widens the touch area of the small icon beyond its edges, more to the sides than up and down.
 */
const ICON_SLOP = { top: 5, bottom: 5, left: 10, right: 10 };

/** Calendar rows with a check button in each calendar's colour; it shows what it is given. */
export function MultiSelectionGroup({
  options,
  onPress,
  iconPress,
  style,
  textStyle,
}: MultiSelectionGroupProps) {
  const theme = useTheme();
  const { colors, spacing, fontSizes } = theme;
  // Flips the first row with this id and leaves the given list untouched. With a off and b on,
  // tapping a passes up a new a that is on and marked edited, and the very same b object.
  const toggle = (id: string) => {
    let done = false;
    const copy = options.map((option) => {
      if (done || option.id !== id) return option;
      done = true;
      return { ...option, selected: !option.selected, edited: true };
    });
    onPress(id, copy);
  };
  return (
    <View style={style}>
      {options.map((option) => {
        // Used for both the active fill and the border, so the ring shows the calendar's colour
        // even while the row is off.
        const tint = option.color ? (theme.dark ? option.color.dark : option.color.light) : undefined;
        return (
          <View
            key={option.id}
            testID={`calendar-option-${option.id}`}
            style={[styles.row, { paddingVertical: spacing.small }]}
          >
            <RadioButton
              active={option.selected}
              activeColor={tint}
              onPress={() => toggle(option.id)}
              accessibilityLabel={option.text}
              style={tint ? [styles.check, { borderColor: tint }] : undefined}
            />
            {/* The name is a second way to the same toggle, hidden from assistive technology, which has the button. */}
            <Touchable aria-hidden onPress={() => toggle(option.id)} style={styles.main}>
              <Text
                style={[
                  {
                    color: colors.textDark,
                    fontSize: fontSizes.medium,
                    fontWeight: 'bold',
                    marginLeft: spacing.medium,
                  },
                  textStyle,
                ]}
              >
                {option.text}
              </Text>
            </Touchable>
            {option.icon ? (
              <Touchable
                testID={`calendar-option-icon-${option.id}`}
                accessibilityRole="button"
                accessibilityLabel={`${option.text} colour`}
                hitSlop={ICON_SLOP}
                onPress={() => iconPress?.(option)}
              >
                <SvgIcon icon={option.icon} size="md" color={colors.textMedium} />
              </Touchable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The name's flex: 1 pushes the icon to the right edge and makes the whole space between them
 * tappable.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  check: { borderRadius: 14, borderWidth: 2 },
});
