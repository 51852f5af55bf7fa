/*
 * Draws a row with one control on the left and a group of controls on the right, each present only
 * when its handler is passed. Presses go straight to those handlers, and the component keeps no
 * state of its own. Colours, paddings and the font size come from the theme, so the row follows a
 * theme change.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Strings } from '../../config/Strings';
import { SvgIcon } from '../icons/SvgIcon';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables/Touchable';
import { TouchableScale } from '../touchables/TouchableScale';

export interface HeaderProps {
  onBackPress?: () => void;
  /**
   * Has no effect while `disableCompose` is set, which wins over the handler.
   */
  onEditPress?: () => void;
  onMorePress?: () => void;
  onSendPress?: () => void;
  /**
   * Adds a cross at the right end, apart from `isDraftCloseIcon`, which changes only the icon and
   * label of the left control; that one still calls `onBackPress`. With both in use the row shows
   * two crosses.
   */
  onClosePress?: () => void;
  /** Hides the compose control. */
  disableCompose?: boolean;
  /** The left control shows a close cross instead of the back arrow. */
  isDraftCloseIcon?: boolean;
  /**
   * Applied last, so it can override the row's paddings and background.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Widens the touch area of the send and close controls by 5 on every side without changing the
 * layout.
 */
const WIDE_TOUCH = { top: 5, bottom: 5, left: 5, right: 5 };
/**
 * Left margin of the "more" and close controls. Compose and send bring none, so a neighbour's
 * distance depends on which control comes second: compose then "more" stand 20 apart.
 */
const CONTROL_GAP = 20;

/** The row header of screens that draw their own layout. */
export function Header({
  onBackPress,
  onEditPress,
  onMorePress,
  onSendPress,
  onClosePress,
  disableCompose = false,
  isDraftCloseIcon = false,
  style,
}: HeaderProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // Shared by the icons; the send text takes the primary colour instead.
  const icon = colors.textMedium;
  // The row spreads its two children to the ends. Without a back handler an empty view takes the
  // left place, since a lone child would sit at the left and pull the right group over with it.
  return (
    <View
      style={[
        styles.row,
        {
          paddingTop: spacing.header + spacing.medium,
          paddingRight: spacing.large,
          paddingLeft: spacing.xsmall,
          backgroundColor: colors.primaryBackground,
        },
        style,
      ]}
    >
      {onBackPress ? (
        <TouchableScale
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={isDraftCloseIcon ? Strings.Accessibility.Close : Strings.Accessibility.Back}
          onPress={onBackPress}
        >
          <SvgIcon icon={isDraftCloseIcon ? 'close' : 'arrowBack'} size="md" color={icon} />
        </TouchableScale>
      ) : (
        <View />
      )}
      <View style={styles.end}>
        {onEditPress && !disableCompose ? (
          <TouchableScale
            testID="header-compose"
            accessibilityRole="button"
            accessibilityLabel={Strings.Accessibility.Compose}
            onPress={onEditPress}
          >
            <SvgIcon icon="compose" size="md" color={icon} />
          </TouchableScale>
        ) : null}
        {onMorePress ? (
          <TouchableScale
            testID="header-more"
            accessibilityRole="button"
            accessibilityLabel={Strings.Accessibility.MoreOptions}
            onPress={onMorePress}
            style={{ marginLeft: CONTROL_GAP }}
          >
            <SvgIcon icon="moreVertical" size="md" color={icon} />
          </TouchableScale>
        ) : null}
        {onSendPress ? (
          <Touchable
            testID="header-send"
            accessibilityRole="button"
            onPress={onSendPress}
            hitSlop={WIDE_TOUCH}
          >
            <Text style={{ fontWeight: 'bold', fontSize: fontSizes.medium, color: colors.primary }}>
              Send
            </Text>
          </Touchable>
        ) : null}
        {onClosePress ? (
          <Touchable
            testID="header-close"
            accessibilityRole="button"
            accessibilityLabel={Strings.Accessibility.Close}
            onPress={onClosePress}
            hitSlop={WIDE_TOUCH}
            style={{ marginLeft: CONTROL_GAP }}
          >
            <SvgIcon icon="close" size="md" color={icon} />
          </Touchable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  end: { flexDirection: 'row', alignItems: 'center' },
});
