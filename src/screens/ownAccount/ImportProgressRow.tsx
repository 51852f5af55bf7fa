// One linked mailbox on the import progress screen: its picture, name and
// address, and the bar of its import.
import { StyleSheet, View } from 'react-native';
import { PortraitCircle } from '../../components/avatars';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { progressBar } from './importProgress';

/**
 * Plain values only, so the row needs no store and draws again whenever a poll changes them.
 */
export interface ImportProgressRowProps {
  name: string;
  email: string;
  picture: string;
  /**
   * Progress in percent; a negative number marks a failed import.
   */
  process: number;
}

/**
 * Shared by the track and the bar inside it, so the filled part covers the track's full height.
 */
const BAR_HEIGHT = 10;

export function ImportProgressRow({ name, email, picture, process }: ImportProgressRowProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // For example, 40 gives a bar of 40%, 130 is capped at 100%, and -1 gives a full bar with failed
  // set.
  const { percent, failed } = progressBar(process);
  // An empty name falls back to the address for the portrait, while the name line stays blank. A
  // failed import is drawn as a full red bar but announced as 0, so a screen reader doesn't report
  // it as complete.
  return (
    <View testID="import-progress-row" style={{ marginBottom: spacing.xlarge }}>
      <View style={[styles.line, { gap: spacing.medium, marginBottom: spacing.medium }]}>
        <PortraitCircle size="md" name={name || email} image={{ uri: picture }} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: colors.textDark, fontSize: fontSizes.medium }]}>{name}</Text>
          <Text style={{ color: colors.textMedium, fontSize: fontSizes.small }}>{email}</Text>
          {failed ? (
            <Text style={{ color: colors.red, fontSize: fontSizes.small }}>{Strings.ErrorImport}</Text>
          ) : null}
        </View>
      </View>
      <View
        testID="import-progress-track"
        accessibilityRole="progressbar"
        accessibilityLabel={email}
        accessibilityValue={{ min: 0, max: 100, now: failed ? 0 : percent }}
        style={{ height: BAR_HEIGHT, backgroundColor: colors.secondaryBackground }}
      >
        <View
          testID="import-progress-bar"
          style={{
            height: BAR_HEIGHT,
            width: `${percent}%`,
            backgroundColor: failed ? colors.red : colors.primary,
          }}
        />
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the portrait.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { fontWeight: 'bold' },
});
