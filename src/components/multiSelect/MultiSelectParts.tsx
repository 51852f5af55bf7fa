/*
 * Draws the two strips of a multi-select mode: a header with the select-all radio, the count and a
 * close button, and a bottom bar of actions. Neither holds state: the count, the select-all flag
 * and the actions come in as props, and presses go back out through callbacks. The bar passes its
 * two item lists through `barLayout`, draws the resulting buttons itself and hands the overflow to
 * `ModalMenu` when its extra button is pressed.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon, type SvgIconName } from '../icons';
import { RadioButton } from '../inputs/RadioButton';
import { ModalMenu } from '../modal/ModalMenu';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { BottomBar } from '../toast/BottomBar';
import { Touchable, TouchableScale } from '../touchables';
import { barLayout, type ActionItem } from './actionItems';

export interface MultiSelectHeaderProps {
  selectedCount: number;
  allSelected: boolean;
  /**
   * A press only calls back; the caller decides what gets selected and then passes a new
   * `allSelected` and `selectedCount`.
   */
  radioButtonPressed?: () => void;
  onClose?: () => void;
}

/** The count of selected threads between select-all and close. */
export function MultiSelectHeader({
  selectedCount,
  allSelected,
  radioButtonPressed,
  onClose,
}: MultiSelectHeaderProps) {
  const { colors, spacing, fontSizes, shadows } = useTheme();
  return (
    <View
      testID="multi-select-header"
      style={[
        styles.header,
        shadows.deep,
        {
          height: spacing.xxsWidth,
          backgroundColor: colors.primaryBackground,
          paddingHorizontal: spacing.gutter + spacing.large,
          gap: spacing.medium,
        },
      ]}
    >
      <RadioButton active={allSelected} onPress={radioButtonPressed} accessibilityLabel="Select all" />
      <Text style={[styles.count, { fontSize: fontSizes.small, color: colors.textMedium }]}>
        {`${selectedCount} selected`}
      </Text>
      <Touchable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
        <SvgIcon icon="close" size="md" color={colors.textDark} />
      </Touchable>
    </View>
  );
}

export interface MultiSelectBarItemProps {
  icon: SvgIconName;
  /**
   * Doubles as the accessibility label. An empty text leaves the icon alone, with no text row
   * under it.
   */
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export function MultiSelectBarItem({ icon, text, onPress, style }: MultiSelectBarItemProps) {
  const { colors, fontSizes } = useTheme();
  return (
    <TouchableScale
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.item, style]}
    >
      <SvgIcon icon={icon} size="md" color={colors.white} />
      {text ? <Text style={{ color: colors.white, fontSize: fontSizes.extraSmall }}>{text}</Text> : null}
    </TouchableScale>
  );
}

export interface MultiSelectBarProps {
  /**
   * The first three become buttons keyed by their text, so those texts must differ from one
   * another.
   */
  mainItems: readonly ActionItem[];
  menuItems: readonly ActionItem[];
  style?: StyleProp<ViewStyle>;
}

const MORE = 'More';

/**
 * With both lists empty the bottom bar is still drawn, only without buttons. The menu's entries
 * are built at the press, from the overflow of the render on screen.
 */
export function MultiSelectBar({ mainItems, menuItems, style }: MultiSelectBarProps) {
  // Four main items and two menu items give three buttons and an overflow of 1 + 2 = 3. Three main
  // items and no menu items give an empty overflow, so no fourth button appears.
  const { buttons, overflow } = barLayout(mainItems, menuItems);
  return (
    <BottomBar style={style}>
      <View testID="multi-select-bar" style={styles.bar}>
        {buttons.map((item) => (
          <MultiSelectBarItem key={item.text} icon={item.icon} text={item.text} onPress={item.onPress} />
        ))}
        {overflow.length > 0 ? (
          <MultiSelectBarItem
            icon="moreVertical"
            text={MORE}
            onPress={() =>
              ModalMenu.show(
                overflow.map((item) => ({ text: item.text, icon: item.icon, onPress: item.onPress })),
              )
            }
          />
        ) : null}
      </View>
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1, fontWeight: 'bold' },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  item: { alignItems: 'center', justifyContent: 'center', gap: 4, minWidth: 60 },
});
