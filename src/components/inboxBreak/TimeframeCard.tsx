/*
 * Draws a scheduled break as a card that is one single button. It keeps no state: the texts arrive
 * ready to show, and `enable` only picks their colours, so a greyed card still answers a press.
 * The days, start and end are also joined into one label for assistive technology.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Strings } from '../../config/Strings';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface TimeframeCardProps {
  /**
   * When empty, its line is not drawn and it drops out of the spoken label, leaving "9:00 17:00"
   * without a leading space.
   */
  daysText: string;
  startTime: string;
  endTime: string;
  /** Drawn in full colour; greyed otherwise. */
  enable: boolean;
  onPress: () => void;
  /**
   * Applied last, so it can override the card's own padding, colour and shadow.
   */
  style?: StyleProp<ViewStyle>;
}

/** One scheduled break: its days and its start and end times. */
export function TimeframeCard({ daysText, startTime, endTime, enable, onPress, style }: TimeframeCardProps) {
  const { colors, spacing, fontSizes, borderRadius, shadows } = useTheme();
  // `as const` keeps 'bold' a literal type; widened to string it would not fit the text style.
  const times = {
    fontWeight: 'bold',
    fontSize: fontSizes.extraExtraLarge,
    color: enable ? colors.textDark : colors.textLight,
  } as const;
  // Captions keep this colour whether the card is enabled or not.
  const captions = { fontSize: fontSizes.small, color: colors.textMedium } as const;
  return (
    <Touchable
      testID="timeframe-card"
      accessibilityRole="button"
      accessibilityLabel={[daysText, startTime, endTime].filter(Boolean).join(' ')}
      onPress={onPress}
      style={[
        styles.card,
        { padding: spacing.large, borderRadius, backgroundColor: colors.card },
        shadows.shallow,
        style,
      ]}
    >
      {daysText ? (
        <Text
          style={{
            fontWeight: 'bold',
            color: enable ? colors.primary : colors.textLight,
            marginBottom: spacing.small,
          }}
        >
          {daysText}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Text style={[styles.half, captions]}>{Strings.StartTime}</Text>
        <Text style={[styles.half, captions]}>{Strings.EndTime}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.half, times]}>{startTime}</Text>
        <Text style={[styles.half, times]}>{endTime}</Text>
      </View>
    </Touchable>
  );
}

/**
 * Captions and times sit in separate rows; equal halves in both keep each caption above its time.
 */
const styles = StyleSheet.create({
  card: { width: '100%' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
