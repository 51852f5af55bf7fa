// The thread's files as a grid of cards.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AttachmentCard } from '../../components/rows';
import { getColumns, useTheme } from '../../components/theme';
import type { AttachmentRowModel } from '../../mail/formatAttachment';

/**
 * Cards are keyed by attachment id, so ids must be unique within the list.
 */
export function AttachmentGrid({
  attachments,
  disableScroll = false,
}: {
  attachments: readonly AttachmentRowModel[];
  /**
   * For a parent that scrolls already: the bare grid then takes its full height.
   */
  disableScroll?: boolean;
}) {
  const { spacing } = useTheme();
  // Sets each cell's share of the row: 4 columns give 25%, and the fifth card wraps. The padding
  // lies inside that width, so it does not break the row.
  const columns = getColumns();
  const grid = (
    <View style={styles.grid}>
      {attachments.map((attachment) => (
        <View key={attachment.id} style={{ width: `${100 / columns}%`, padding: spacing.small }}>
          <AttachmentCard {...attachment} />
        </View>
      ))}
    </View>
  );
  return disableScroll ? grid : <ScrollView>{grid}</ScrollView>;
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap' } });
