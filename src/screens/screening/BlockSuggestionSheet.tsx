// The sheet that confirms blocking a suggested sender: all their mail goes to Trash.
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { GlobalModal } from '../../components/sheets/GlobalModal';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';

/**
 * Puts a small confirmation into the shared GlobalModal. `show` returns at once and the caller
 * learns of the decision only through its callback: Okay runs it and then hides the modal, Cancel
 * hides the modal and reports nothing.
 */
const WARNING = ' All messages from this sender will be sent to trash.';

function BlockSuggestionContent({ onOkay }: { onOkay: () => void }) {
  const { spacing, colors } = useTheme();
  return (
    <View testID="block-suggestion-sheet" style={{ padding: spacing.gutter, gap: spacing.large }}>
      <Text style={[styles.warning, { color: colors.textDark }]}>{WARNING}</Text>
      <View style={[styles.buttons, { gap: spacing.medium }]}>
        <Button title="Cancel" secondary onPress={() => GlobalModal.hide()} />
        <Button
          title="Okay"
          secondaryButtonColor={colors.red}
          onPress={() => {
            // The callback isn't awaited, so the sheet closes without waiting for work it has
            // started. Should it throw, the hide below isn't reached and the sheet stays open.
            onOkay();
            GlobalModal.hide();
          }}
        />
      </View>
    </View>
  );
}

export const BlockSuggestionSheet = {
  show(onOkay: () => void): void {
    GlobalModal.show({ content: <BlockSuggestionContent onOkay={onOkay} /> });
  },
};

const styles = StyleSheet.create({
  warning: { fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
