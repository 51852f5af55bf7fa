/*
 * Draws a single banner purely from its props and the theme, with no state of its own. The banner
 * type picks the ground, text and close colours, and the text area stretches to push the close
 * icon to the right edge. Presses go straight to the handlers passed in, so taking the banner away
 * is up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../icons/SvgIcon';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables/Touchable';
import { alertBannerColors } from './bannerColors';
import type { InlineBannerType } from '../../feedback/InlineBannerTypes';

export interface AlertMessageViewProps {
  type?: InlineBannerType;
  text?: string;
  actionText?: string;
  actionEndText?: string;
  /**
   * Runs on a press anywhere in the text area, not just on the bold part. Without it the area
   * keeps full opacity when pressed, so that it does not look like a button.
   */
  action?: () => void;
  onClose?: () => void;
  hideCloseIcon?: boolean;
}

/**
 * Joins the bold action text to the last word before it, so that a line wrap cannot fall between
 * the two.
 */
const NO_BREAK_SPACE = '\u00a0';

/** The body of one alert banner: a pressable text and a close icon. */
export function AlertMessageView({
  type,
  text,
  actionText,
  actionEndText,
  action,
  onClose,
  hideCloseIcon,
}: AlertMessageViewProps) {
  const theme = useTheme();
  const colors = alertBannerColors(type, theme.colors);
  const textStyle = { color: colors.text, fontSize: theme.fontSizes.small };
  return (
    <View
      testID="alert-banner"
      style={[
        styles.row,
        {
          backgroundColor: colors.ground,
          paddingTop: theme.spacing.header + theme.spacing.medium,
          paddingBottom: theme.spacing.medium,
          paddingHorizontal: theme.spacing.gutter,
        },
      ]}
    >
      <Touchable
        testID="alert-banner-text"
        onPress={action}
        activeOpacity={action ? 0.2 : 1}
        style={styles.textArea}
      >
        <Text style={textStyle}>
          {text}
          {actionText ? (
            <Text style={styles.bold}>
              {NO_BREAK_SPACE}
              {actionText}
            </Text>
          ) : null}
          {actionEndText}
        </Text>
      </Touchable>
      {hideCloseIcon ? null : (
        <Touchable
          testID="alert-banner-close"
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="close"
          style={{ marginLeft: theme.spacing.small }}
        >
          <SvgIcon icon="close" size="md" color={colors.close} />
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  textArea: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
