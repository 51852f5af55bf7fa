import { StyleSheet } from 'react-native';
import type { Theme } from '../../../theme/Theme';

/** The least height of a header row. */
export const COMPOSE_INPUT_MIN_HEIGHT = 45;
/** The least width of a recipient input beside the pills. */
export const MIN_INPUT_WIDTH = 30;

export function getStyles(theme: Theme) {
  const { colors, spacing, fontSizes } = theme;
  return StyleSheet.create({
    container: { width: '100%', height: '100%' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: COMPOSE_INPUT_MIN_HEIGHT,
      paddingHorizontal: spacing.gutter,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
    },
    title: { color: colors.textLight, fontSize: fontSizes.small, marginRight: spacing.small, minWidth: 32 },
    content: { flex: 1, minHeight: COMPOSE_INPUT_MIN_HEIGHT, justifyContent: 'center' },
    lastRow: { marginBottom: spacing.small },
    fromText: { fontSize: fontSizes.small, color: colors.textDark },
    subjectInput: {
      flex: 1,
      fontSize: fontSizes.small,
      color: colors.textDark,
      paddingVertical: spacing.medium,
    },
    pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: spacing.xsmall },
    // Beside the last pills while 30 are left on their row, else on a row of its own; never wider
    // than the field.
    input: {
      flexGrow: 1,
      flexBasis: MIN_INPUT_WIDTH,
      minWidth: MIN_INPUT_WIDTH,
      maxWidth: '100%',
      fontSize: fontSizes.small,
      color: colors.textDark,
      paddingVertical: spacing.small,
    },
    ccBcc: { color: colors.textLight, fontSize: fontSizes.small, paddingLeft: spacing.small },
  });
}
