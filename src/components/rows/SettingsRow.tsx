import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Strings } from '../../config/Strings';
import { PortraitCircle } from '../avatars';
import { SvgIcon, type SvgIconName } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface SettingsRowProps {
  title?: string;
  subtitle?: string;
  /** Lines the subtitle may take. */
  subNumberOfLines?: number;
  /** When not empty, an avatar of this name comes first. */
  profileName?: string;
  profileImage?: string;
  /** A shield after the title: the address is verified. */
  addEmailVerifiedIcon?: boolean;
  /** A red alert after the texts: the account needs attention. */
  addErrorSideIcon?: boolean;
  hideIcon?: boolean;
  /** The trailing icon, turned a quarter so that the default arrow points right. */
  icon?: SvgIconName;
  /** The name assistive technology gives the trailing icon when it has its own press. */
  iconLabel?: string;
  onPress?: () => void;
  /** Pressing the trailing icon; without it the icon presses the row. */
  onPressIcon?: () => void;
  /** Draws a drag handle at the far right that calls this on press-in. */
  dragHandlePress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PRESS_IN_DELAY_MS = 50;
const ICON_SLOP = { top: 5, right: 5, bottom: 5, left: 5 };
const HANDLE_SLOP = { top: 5, right: 5, bottom: 5, left: 2 };

/** The list row of the settings screens. */
export function SettingsRow({
  title,
  subtitle,
  subNumberOfLines = 1,
  profileName,
  profileImage,
  addEmailVerifiedIcon = false,
  addErrorSideIcon = false,
  hideIcon = false,
  icon = 'arrowDownExpand',
  iconLabel,
  onPress,
  onPressIcon,
  dragHandlePress,
  disabled = false,
  style,
  testID,
}: SettingsRowProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const trailing = <SvgIcon icon={icon} size="sm" color={colors.textLight} style={styles.pointRight} />;
  const sidePress = !hideIcon && onPressIcon !== undefined;
  const trailingInside = !hideIcon && !sidePress;
  const sideControls = sidePress || dragHandlePress !== undefined;
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled }}
        onPress={onPress}
        disabled={disabled}
        delayPressIn={PRESS_IN_DELAY_MS}
        style={[
          styles.row,
          styles.main,
          {
            paddingLeft: spacing.gutter,
            paddingRight: sideControls ? 0 : spacing.gutter,
            paddingVertical: spacing.large,
            gap: spacing.medium,
          },
        ]}
      >
        {profileName ? (
          <PortraitCircle
            size="md"
            name={profileName}
            image={profileImage ? { uri: profileImage } : undefined}
          />
        ) : null}
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            {title ? (
              <Text
                numberOfLines={1}
                style={[
                  styles.shrink,
                  { color: disabled ? colors.textMedium : colors.textDark, fontSize: fontSizes.medium },
                ]}
              >
                {title}
              </Text>
            ) : null}
            {addEmailVerifiedIcon ? (
              <SvgIcon
                icon="checkShield"
                size="xs"
                color={colors.primary}
                style={{ marginLeft: spacing.xsmall }}
              />
            ) : null}
          </View>
          {subtitle ? (
            <Text
              numberOfLines={subNumberOfLines}
              style={{
                color: disabled ? colors.textLight : colors.textMedium,
                fontSize: fontSizes.small,
                marginTop: spacing.xxsmall,
              }}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {addErrorSideIcon ? (
          <View testID="settings-row-error">
            <SvgIcon icon="alert" size="md" color={colors.red} />
          </View>
        ) : null}
        {trailingInside ? trailing : null}
      </Touchable>
      {sideControls ? (
        // Beside the row's own press rather than inside it: a page may not nest one button in another.
        <View
          style={[
            styles.row,
            { paddingLeft: spacing.medium, paddingRight: spacing.gutter, gap: spacing.medium },
          ]}
        >
          {sidePress ? (
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={iconLabel ?? icon}
              onPress={onPressIcon}
              disabled={disabled}
              hitSlop={ICON_SLOP}
            >
              {trailing}
            </Touchable>
          ) : null}
          {dragHandlePress ? (
            <Touchable
              testID="settings-row-drag-handle"
              accessibilityRole="button"
              accessibilityLabel={
                title ? `${Strings.Accessibility.Reorder} ${title}` : Strings.Accessibility.Reorder
              }
              onPressIn={dragHandlePress}
              disabled={disabled}
              hitSlop={HANDLE_SLOP}
            >
              <SvgIcon icon="dragHandle" size="sm" color={colors.textLight} />
            </Touchable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  pointRight: { transform: [{ rotate: '270deg' }] },
});
