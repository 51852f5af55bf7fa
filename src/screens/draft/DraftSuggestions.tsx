// The address suggestions, floating right under the active recipient field.
import { ScrollView, StyleSheet } from 'react-native';
import { ContactRow } from '../../components/rows/ContactRow';
import { useTheme } from '../../components/theme';
import type { ContactRowItem } from '../../mail/formatContact';

/**
 * The caller does the measuring: it works out the position and both bounds, and this panel only
 * applies them.
 */
export interface DraftSuggestionsProps {
  rows: readonly ContactRowItem[];
  top: number;
  /** The panel's height bound with more than two rows. */
  maxHeight: number;
  /**
   * Applied together with `maxHeight`, so it too has no effect with one or two rows.
   */
  minHeight: number;
  highlightTerms: readonly string[];
  onPick: (row: ContactRowItem) => void;
}

export function DraftSuggestions({
  rows,
  top,
  maxHeight,
  minHeight,
  highlightTerms,
  onPick,
}: DraftSuggestionsProps) {
  const theme = useTheme();
  // With no rows nothing is mounted, so an empty list is also the closed state.
  if (rows.length === 0) return null;
  // One or two rows take their natural height; from the third on, the panel is held between the
  // bounds and scrolls.
  const bounded = rows.length > 2 ? { maxHeight, minHeight } : null;
  return (
    <ScrollView
      testID="draft-suggestions"
      keyboardShouldPersistTaps="always"
      style={[
        styles.panel,
        theme.shadows.deep,
        { top, backgroundColor: theme.colors.primaryBackground },
        bounded,
      ]}
    >
      {rows.map((row) => (
        <ContactRow
          key={row.subtitle}
          title={row.title}
          subtitle={row.subtitle}
          image={row.image}
          contacts={row.contacts}
          highlightedTerms={highlightTerms}
          onPress={() => onPick(row)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Positioned absolutely, so opening the panel covers the editor instead of pushing it down.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
});
