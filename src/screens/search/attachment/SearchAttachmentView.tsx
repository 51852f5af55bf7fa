/*
 * Draws the attachment search from props alone: a row of type tabs, and below it a loading
 * animation, a grid of cards or a no-results notice. Pressing a tab reports its type through
 * clickTab, and reaching the end of the grid asks for the next page; the caller answers both with
 * new props. The one list of tabs supplies the labels, their order and the type that marks the
 * active tab.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { LoadingAnimation } from '../../../components/animations';
import { useDeviceWindow } from '../../../components/hooks/useDeviceWindow';
import { AttachmentCard } from '../../../components/rows';
import { NoResultsFound } from '../../../components/search/NoResultsFound';
import { TabRow } from '../../../components/search/TabRow';
import { getColumns, useTheme } from '../../../components/theme';
import { AttachmentSearchType, type AttachmentSearchTypeValue } from '../../../config/AttachmentConstants';
import { Strings } from '../../../config/Strings';
import { Keyboard } from '../../../platform/keyboard';
import type { AttachmentRowModel } from '../../../mail/formatAttachment';

/** The type tabs, in their order: the tab's text and the kind it searches. */
export const AttachmentTabType: readonly { text: string; type: AttachmentSearchTypeValue }[] = [
  { text: Strings.AttachmentTabTypeAll, type: AttachmentSearchType.all },
  { text: Strings.AttachmentTabTypePhotos, type: AttachmentSearchType.photos },
  { text: Strings.AttachmentTabTypeVideos, type: AttachmentSearchType.videos },
  { text: Strings.AttachmentTabTypeDocuments, type: AttachmentSearchType.documents },
  { text: Strings.AttachmentTabTypePresentations, type: AttachmentSearchType.presentations },
  { text: Strings.AttachmentTabTypeSpreadsheets, type: AttachmentSearchType.spreadsheets },
];

export interface SearchAttachmentViewProps {
  attachmentScreenType: AttachmentSearchTypeValue;
  /**
   * The cards found so far. Each id serves as the key of its grid cell, so ids must be unique.
   */
  cards: readonly AttachmentRowModel[];
  /**
   * Covers the first load as well as later ones; whether cards are present tells the two apart on
   * screen.
   */
  loading: boolean;
  clickTab: (type: AttachmentSearchTypeValue) => void;
  loadNextPageAttachmentList: () => void;
}

/**
 * Mounted while there are cards to show, so its loading animation appears on top of results that
 * stay in place.
 */
function AttachmentGrid({
  cards,
  loading,
  loadNextPageAttachmentList,
}: Pick<SearchAttachmentViewProps, 'cards' | 'loading' | 'loadNextPageAttachmentList'>) {
  const { colors, spacing } = useTheme();
  useDeviceWindow();
  // FlatList does not allow numColumns to change on a mounted list, which is why the count is also
  // its key. A new count therefore remounts the list, and its scroll position starts over.
  const columns = getColumns();
  // Cells have a percentage width, so with three columns a lone card in the last row still takes a
  // third. Each cell pads itself by spacing.small, which the list's side padding subtracts, so the
  // outer cards line up with the gutter. The end threshold of 1 requests the next page when the
  // end is within one visible list length.
  return (
    <>
      <FlatList
        // A new number of columns needs a new list.
        key={columns}
        testID="search-attachment-grid"
        data={cards}
        numColumns={columns}
        keyExtractor={(card) => card.id}
        renderItem={({ item }) => (
          <View
            testID="search-attachment-cell"
            style={{ width: `${100 / columns}%`, padding: spacing.small }}
          >
            <AttachmentCard {...item} style={styles.card} />
          </View>
        )}
        style={{ backgroundColor: colors.primaryBackground }}
        contentContainerStyle={{
          paddingHorizontal: spacing.gutter - spacing.small,
          paddingTop: spacing.xlarge,
        }}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        onEndReachedThreshold={1}
        onEndReached={loadNextPageAttachmentList}
        ListFooterComponent={<View style={{ height: spacing.xlarge }} />}
      />
      {loading ? <LoadingAnimation fullScreen /> : null}
    </>
  );
}

/** The type tabs over the grid of found attachments, the loading animation or no results. */
export function SearchAttachmentView({ attachmentScreenType, clickTab, ...grid }: SearchAttachmentViewProps) {
  const { colors } = useTheme();
  const { cards, loading } = grid;
  let content;
  // Loading without cards shows just the animation. With cards the grid stays, loading or not, so
  // fetching another page does not clear the results. No results appears only once loading has
  // ended with nothing found.
  if (loading && cards.length === 0) content = <LoadingAnimation />;
  else if (loading || cards.length > 0) content = <AttachmentGrid {...grid} />;
  else content = <NoResultsFound />;
  return (
    <View testID="search-attachment" style={[styles.page, { backgroundColor: colors.primaryBackground }]}>
      <TabRow
        style={{ backgroundColor: colors.card, borderBottomWidth: 1, borderBottomColor: colors.divider }}
        tabs={AttachmentTabType.map((tab) => ({
          text: tab.text,
          active: tab.type === attachmentScreenType,
          // Also fires for the tab that is already active, so clickTab has to cope with an
          // unchanged type.
          onPress: () => clickTab(tab.type),
        }))}
      />
      {content}
    </View>
  );
}

/**
 * The page fills its parent, which gives the list a bounded height to scroll in. The card may grow
 * but not past the width of its cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flexGrow: 1, maxWidth: '100%' },
});
