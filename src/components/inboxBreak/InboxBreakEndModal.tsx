// The question before a break ends, with the addresses whose break it ends.
import { Image, StyleSheet, View } from 'react-native';
import { InboxBreakPictures } from '../../assets/images/inboxBreak';
import { Strings } from '../../config/Strings';
import { Button } from '../buttons/Button';
import { GlobalModal } from '../sheets';
import { Text } from '../Text';
import { useTheme } from '../theme';

/**
 * Each address is also its row's React key, so the list should hold no duplicates. An empty list
 * leaves just the title and the buttons.
 */
export interface InboxBreakEndModalProps {
  /** One line each. */
  emails: readonly string[];
  /**
   * Only reports the answer; hiding the sheet is left to whoever shows this component.
   */
  onAccept: () => void;
  /**
   * Comes from the "Nevermind" button.
   */
  onCancel: () => void;
}

const PICTURE_SIZE = 70;

/**
 * Content without a modal of its own, so it can be placed in any sheet. It keeps no state and
 * calls back straight from the buttons.
 */
export function InboxBreakEndModal({ emails, onAccept, onCancel }: InboxBreakEndModalProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View
      testID="inbox-break-end-modal"
      style={[styles.column, { paddingHorizontal: spacing.gutter, paddingBottom: spacing.large }]}
    >
      <Image
        source={{ uri: InboxBreakPictures.inboxBreakEnd }}
        accessibilityIgnoresInvertColors
        alt=""
        style={{ width: PICTURE_SIZE, height: PICTURE_SIZE }}
      />
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          { color: colors.textDark, fontSize: fontSizes.extraLarge, marginTop: spacing.medium },
        ]}
      >
        {Strings.EndInboxBreak}
      </Text>
      {emails.map((email) => (
        <Text
          key={email}
          style={{ color: colors.textMedium, fontSize: fontSizes.medium, marginTop: spacing.xsmall }}
        >
          {email}
        </Text>
      ))}
      <View style={[styles.row, { gap: spacing.small, marginTop: spacing.large }]}>
        <View style={styles.half}>
          <Button title={Strings.Nevermind} secondaryOutline onPress={onCancel} />
        </View>
        <View style={styles.half}>
          <Button title={Strings.EndBreak} onPress={onAccept} />
        </View>
      </View>
    </View>
  );
}

/** The question in the app-wide sheet; either answer closes it. */
export function showInboxBreakEndModal(emails: readonly string[], onAccept: () => void): void {
  // The addresses and `onAccept` are those of the moment of the call; later changes in the caller
  // do not reach the open sheet. Declining just hides the sheet, and the caller is not told.
  GlobalModal.show({
    content: (
      <InboxBreakEndModal
        emails={emails}
        onCancel={() => GlobalModal.hide()}
        onAccept={() => {
          // Hidden before `onAccept` runs: if that callback shows another sheet through
          // `GlobalModal`, hiding afterwards would close the new one.
          GlobalModal.hide();
          onAccept();
        }}
      />
    ),
  });
}

/**
 * Both halves have the same flex, so the two buttons share the row equally whatever the length of
 * their titles.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  row: { width: '100%', flexDirection: 'row' },
  half: { flex: 1 },
});
