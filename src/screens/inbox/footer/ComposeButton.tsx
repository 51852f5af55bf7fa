/*
 * Draws the floating compose circle and, when a bulk action is on offer, a pill to its left made
 * of two touchables: one runs the action, the other opens the alternatives. The circle is built
 * once as an element and then placed in one of two layouts, so both show the same button. Which
 * action is current and what it does stay with the caller; only the button's first appearance is
 * kept as state here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgIcon, type SvgIconName } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { useDeviceFacts } from '../../../components/hooks/useDeviceWindow';
import { InteractionManager } from '../../../utilities/Utils';

export interface ComposeButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  darkMode?: boolean;
  /**
   * Runs the current action; its text, icon and the handler for the other choices come separately,
   * and the pill needs only previewActive and bulkActionText to show.
   */
  bulkAction?: () => void;
  bulkActionText?: string;
  bulkActionIcon?: SvgIconName;
  bulkActionMore?: () => void;
  previewActive?: boolean;
  /**
   * Reduces the pill to its icon; the text is still used as the accessibility label.
   */
  bulkTextMinimized?: boolean;
}

/**
 * Shared by the circle and both halves of the pill, so they line up in the row. PILL_RADIUS is
 * half of it (50 / 2 = 25), which makes the pill's outer ends full half circles; change the two
 * together.
 */
const SIZE = 50;
const PILL_RADIUS = 25;
/**
 * Keeps the icon-only pill at least this wide, because with flex 0 it no longer stretches over the
 * row.
 */
const ACTION_MIN_WIDTH = 60;

/** The round compose button; in preview view it grows a pill with the current bulk action. */
export function ComposeButton(props: ComposeButtonProps) {
  const { onPress, style, darkMode = false, previewActive = false, bulkActionText } = props;
  const { colors, spacing, shadows, fontSizes } = useTheme();
  const { os, window } = useDeviceFacts();
  // On Android the button waits for the screen's first animations, so it does not flash in mid-transition.
  const [shown, setShown] = useState(os !== 'android');
  // Where shown starts as true there is nothing to wait for. On Android the callback sets it once,
  // and the rerun that follows returns at the check.
  useEffect(() => {
    if (shown) return;
    InteractionManager.runAfterInteractions(() => setShown(true));
  }, [shown]);

  // Until shown is true the circle is only transparent, not left out, so it already takes its
  // place in the layout. The deep shadow is dropped just for dark mode on Android.
  const button = (
    <Touchable
      testID="compose-button"
      accessibilityRole="button"
      accessibilityLabel="Compose"
      onPress={onPress}
      style={[
        styles.circle,
        { backgroundColor: darkMode ? colors.transparentBlack : colors.card, opacity: shown ? 1 : 0 },
        darkMode && os === 'android' ? null : shadows.deep,
      ]}
    >
      <SvgIcon icon="compose" size="md" color={darkMode ? colors.white : colors.textDark} />
    </Touchable>
  );
  if (!previewActive || !bulkActionText) return <View style={style}>{button}</View>;

  // The row spans the window less a guttersmall on each side: a 390-wide window with a guttersmall
  // of 10 gives 370. The action half takes the space left by the arrow and the circle, unless it
  // is minimized.
  return (
    <View style={[styles.row, { width: window.width - spacing.guttersmall * 2 }, style]}>
      <Touchable
        testID="bulk-action"
        accessibilityRole="button"
        accessibilityLabel={bulkActionText}
        onPress={props.bulkAction}
        style={[
          styles.action,
          { backgroundColor: colors.primary, flex: props.bulkTextMinimized ? 0 : 1, gap: spacing.small },
        ]}
      >
        <SvgIcon icon={props.bulkActionIcon ?? 'doneAll'} size="md" color={colors.white} />
        {props.bulkTextMinimized ? null : (
          <Text style={{ color: colors.white, fontSize: fontSizes.small, fontWeight: 'bold' }}>
            {bulkActionText}
          </Text>
        )}
      </Touchable>
      <Touchable
        testID="bulk-action-more"
        accessibilityRole="button"
        accessibilityLabel="Other bulk actions"
        onPress={props.bulkActionMore}
        style={[
          styles.arrow,
          { backgroundColor: colors.primary, width: spacing.xxsWidth, marginRight: spacing.small },
        ]}
      >
        <SvgIcon icon="arrowDownExpand" size="sm" color={colors.white} />
      </Touchable>
      {button}
    </View>
  );
}

/**
 * The action half rounds only its left corners and the arrow half only its right ones, so that
 * side by side they read as one pill, parted by the arrow's hairline left border.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  action: {
    height: SIZE,
    minWidth: ACTION_MIN_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopLeftRadius: PILL_RADIUS,
    borderBottomLeftRadius: PILL_RADIUS,
  },
  arrow: {
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: PILL_RADIUS,
    borderBottomRightRadius: PILL_RADIUS,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: 'rgba(255,255,255,0.5)',
  },
});
