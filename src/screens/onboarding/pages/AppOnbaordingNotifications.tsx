/*
 * Draws a sample notification card in the middle of the page, purely as an illustration. It
 * ignores its props and never calls success, so the page is left through the footer: the primary
 * button moves on and opens the settings, the secondary one moves on with the tick. The card is
 * hidden from screen readers, which keeps the made-up message from being read out as a real one.
 */
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import type { OnboardingPageProps } from './types';

/** Page 4: a notification as the phone shows it; the footer's buttons decide. */
export function AppOnbaordingNotifications(_props: OnboardingPageProps) {
  const { colors, fontSizes, spacing, borderRadius, shadows } = useTheme();
  return (
    <View testID="onboarding-notifications" style={[styles.page, { padding: 20 }]}>
      <View
        aria-hidden
        style={[
          styles.row,
          { backgroundColor: colors.card, borderRadius, padding: spacing.medium, gap: spacing.medium },
          shadows.deep,
        ]}
      >
        <View style={[styles.icon, { backgroundColor: colors.primary, borderRadius }]}>
          <SvgIcon icon="brovikIcon" size="md" color={colors.white} />
        </View>
        <View style={styles.fill}>
          <Text style={{ color: colors.textDark, fontWeight: 'bold', fontSize: fontSizes.medium }}>
            Brovik
          </Text>
          <Text style={{ color: colors.textMedium, fontSize: fontSizes.small }}>
            Your flight to Lisbon has been moved to gate B12
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The icon box keeps its 44 by 44 size while the text column takes the remaining width, so a
 * longer message wraps inside the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
