// The outbox's drawing: a close button, the title and subtitle, and one row per failed draft.
import { FlatList, StyleSheet, View } from 'react-native';
import { Header, StatusBar } from '../../components/containers';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import type { DraftRecord } from '../../mail/DraftUtils';
import { DraftThreadRow } from './DraftThreadRow';

export interface OutboxViewProps {
  /**
   * Each `id` must be unique in the list, because it is the row's key.
   */
  drafts: readonly DraftRecord[];
  onClose: () => void;
  /**
   * Gets the whole record; OutboxScreen needs only its `id` to reopen it.
   */
  onOpen: (draft: DraftRecord) => void;
  /**
   * Gets the whole record, since deleting takes the account and thread ids as well as the draft's
   * own.
   */
  onDiscard: (draft: DraftRecord) => void;
}

/**
 * Holds no state of its own: a discarded row stays until the caller passes a `drafts` list without
 * it.
 */
export function OutboxView({ drafts, onClose, onOpen, onDiscard }: OutboxViewProps) {
  const theme = useTheme();
  // Handed to the list as its header, so it scrolls away with the rows and still shows when there
  // are no drafts.
  const heading = (
    <View style={{ paddingHorizontal: theme.spacing.gutter, paddingBottom: theme.spacing.large }}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.textDark, fontSize: theme.fontSizes.extraExtraLarge }]}
      >
        {Strings.Outbox.Screen.title}
      </Text>
      <Text
        numberOfLines={3}
        style={{
          color: theme.colors.textMedium,
          fontSize: theme.fontSizes.medium,
          marginTop: theme.spacing.small,
        }}
      >
        {Strings.Outbox.Screen.subtitle}
      </Text>
    </View>
  );
  // A row falls back from the snippet to the subject and then to an empty text, so a draft without
  // a snippet but with the subject "Lunch" shows "Lunch".
  return (
    <View testID="outbox" style={[styles.screen, { backgroundColor: theme.colors.primaryBackground }]}>
      <StatusBar inboxZero={false} />
      <Header onClosePress={onClose} />
      <FlatList
        data={drafts}
        keyExtractor={(draft) => draft.id}
        ListHeaderComponent={heading}
        renderItem={({ item }) => (
          <DraftThreadRow
            snippet={item.snippet || item.subject || ''}
            onPress={() => onOpen(item)}
            onDiscardDraft={() => onDiscard(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontWeight: 'bold' },
});
