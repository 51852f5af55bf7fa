// The offer to block a sender the user rarely reads, and its confirmation.
import { StyleSheet, View } from 'react-native';
import { Button, ButtonContainer } from '../../components/buttons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { EN } from '../../config/en';
import { Strings } from '../../config/Strings';

/**
 * It holds no state and dispatches nothing; both answers go to the screen that renders it, and
 * that screen also decides when the footer disappears. The address sits between two fixed strings
 * inside one Text, so the sentence wraps as a whole.
 */
export function BlockSuggestionFooter({
  address,
  onIgnore,
  onBlock,
}: {
  address: string;
  /**
   * Declines the offer. The contact screen records the dismissal and then leaves.
   */
  onIgnore: () => void;
  /**
   * Doesn't block yet: the contact screen answers it by opening BlockConfirmation, and only Okay
   * there sends the block.
   */
  onBlock: () => void;
}) {
  const { colors, spacing } = useTheme();
  return (
    <View
      testID="block-suggestion"
      style={{ backgroundColor: colors.card, padding: spacing.gutter, paddingBottom: spacing.footer }}
    >
      <Text style={{ color: colors.textDark, marginBottom: spacing.medium }}>
        {Strings.UnsubscribeFooterOne}
        {address}
        {Strings.UnsubscribeFooterTwo}
      </Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <Button title={EN['button.ignore']} secondaryOutline onPress={onIgnore} />
        </View>
        <View style={styles.half}>
          <Button title={EN['button.blockSender']} onPress={onBlock} />
        </View>
      </View>
    </View>
  );
}

/**
 * Content for the global sheet, not a sheet itself, so closing is up to the callbacks: a handler
 * that forgets to hide the modal leaves this on screen. Okay is painted red to set the blocking
 * choice apart from Cancel.
 */
export function BlockConfirmation({
  address,
  onCancel,
  onOkay,
}: {
  address: string;
  onCancel: () => void;
  onOkay: () => void;
}) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View
      testID="block-confirmation"
      style={{ paddingHorizontal: spacing.gutter, paddingBottom: spacing.large }}
    >
      <Text
        style={[
          styles.title,
          { color: colors.textDark, fontSize: fontSizes.medium, marginBottom: spacing.large },
        ]}
      >
        {Strings.TrashMessageReminderPre}
        {address}
        {Strings.TrashMessageReminderPost}
      </Text>
      <ButtonContainer>
        <Button
          title={EN['button.cancel']}
          secondary
          secondaryButtonColor={colors.textMedium}
          onPress={onCancel}
        />
        <Button
          title={EN['button.okay']}
          onPress={onOkay}
          style={{ backgroundColor: colors.red, borderColor: colors.red }}
        />
      </ButtonContainer>
    </View>
  );
}

/**
 * Two halves of 47% take 94% of the row, and space-between turns the remaining 6% into the gap
 * between the buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  title: { fontWeight: 'bold', textAlign: 'center' },
});
