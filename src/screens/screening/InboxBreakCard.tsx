// The card that stands in for the strip while a selected account is on an
// inbox break: a tap opens the break settings, the switch ends the break.
import { StyleSheet, Switch, View } from 'react-native';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { DarkTheme, useTheme } from '../../components/theme';
import { TouchableScale } from '../../components/touchables';

/**
 * Draws two separate press targets side by side: the text opens the settings and the switch asks
 * to end the break. The card keeps no state, so it goes away only when its parent stops rendering
 * it.
 */
export function InboxBreakCard({
  text,
  inboxZero,
  onOpen,
  onSwitchOff,
}: {
  text: string;
  inboxZero: boolean;
  onOpen: () => void;
  onSwitchOff: () => void;
}) {
  const theme = useTheme();
  const { colors, spacing, borderRadius } = theme;
  // Inbox zero takes the dark theme's card colour even under a light theme, so the text must turn
  // white there as well; testing theme.dark alone would leave dark text on a dark card.
  const onDark = inboxZero || theme.dark;
  return (
    <View
      testID="inbox-break-card"
      style={[
        styles.card,
        theme.shadows.shallow,
        {
          margin: spacing.gutter,
          padding: spacing.large,
          borderRadius,
          backgroundColor: inboxZero ? DarkTheme.colors.card : colors.card,
        },
      ]}
    >
      <TouchableScale
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onOpen}
        style={styles.open}
      >
        <View style={styles.row}>
          <SvgIcon icon="schedule" size="md" color={colors.primary} />
          <Text
            style={[styles.text, { marginLeft: spacing.medium, color: onDark ? '#ffffff' : colors.textDark }]}
          >
            {text}
          </Text>
        </View>
      </TouchableScale>
      <Switch
        accessibilityLabel="Inbox Break"
        value
        onValueChange={(on) => {
          // The switch is drawn with a fixed true value, so only a change to off carries a
          // request.
          if (!on) onSwitchOff();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontWeight: 'bold' },
});
