// The drawer that explains a blocked tracking pixel.
import { StyleSheet, View } from 'react-native';
import { Strings } from '../../config/Strings';
import { SvgIcon } from '../icons';
import { GlobalModal } from '../sheets/GlobalModal';
import { Text } from '../Text';
import type { Theme } from '../theme';

const PICTURE_SIZE = 120;

/**
 * The theme is a prop fixed when the drawer opens, so its colours stay as they were even if the
 * app's theme changes meanwhile.
 */
function MailTrackingContent({ theme }: { theme: Theme }) {
  const { colors, spacing, fontSizes } = theme;
  return (
    <View
      testID="mail-tracking-popup"
      style={[styles.content, { backgroundColor: colors.card, padding: spacing.gutter }]}
    >
      <SvgIcon icon="mailTracking" overrideSize={PICTURE_SIZE} color={colors.primary} />
      <Text
        style={[
          styles.centred,
          {
            fontWeight: 'bold',
            color: colors.textDark,
            fontSize: fontSizes.medium,
            marginTop: spacing.large,
          },
        ]}
      >
        {Strings.SpyTrackerTitle}
      </Text>
      <Text
        style={[
          styles.centred,
          { color: colors.textMedium, fontSize: fontSizes.small, marginTop: spacing.medium },
        ]}
      >
        {Strings.SpyTrackerBlockedDescription}
      </Text>
    </View>
  );
}

/**
 * A plain call rather than a component, so a press handler can open the drawer. Hooks cannot run
 * here, which is why the caller has to hand in its theme.
 */
export const MailTrackingPopup = {
  show(theme: Theme): void {
    GlobalModal.show({ content: <MailTrackingContent theme={theme} /> });
  },
};

/**
 * Centring the items places the picture and the text boxes; the lines within a wrapped text need
 * their own alignment.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
