/*
 * Supplies the three headers that can stand above the thread results: the empty-Trash banner, the
 * hint at matches in Spam or Trash, and the start page for an empty text. None of them keeps state
 * or reaches the store; each draws its props and reports presses through callbacks. The thread
 * page picks at most one at a time.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { InlineBanner } from '../../../components/alerts/InlineBanner';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { SvgIcon } from '../../../components/icons';
import { ContactTile } from '../../../components/search/ContactTile';
import { SearchSuggestion } from '../../../components/search/SearchSuggestion';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';
import { HistoryLength } from '../../../config/SearchConstants';
import type { ContactRecord, SearchHistoryRecord } from '../../../reducers/storeRecords';
import { formatContact } from '../../../mail/formatContact';
import { DividerLine } from '../home/MoreAccordion';

/** The empty-Trash banner, for the text "in Trash" with threads in Trash. */
export function EmptyTrashBanner({ count, onPress }: { count: number; onPress: () => void }) {
  // The count only goes into the message. The caller shows this banner for a count above zero, and
  // nothing here checks it again.
  return (
    <InlineBanner
      active
      noSpace
      type={InlineBannerTypes.Regular}
      text={Strings.MessageInTrash(count)}
      boldText={Strings.EmptyTrash}
      onPress={onPress}
    />
  );
}

/** Points to further matches in Spam or Trash. */
export function SpamTrashBanner({ onPress, onClose }: { onPress: () => void; onClose: () => void }) {
  const theme = useTheme();
  // Two touchables side by side, not one inside the other, so closing the banner does not also
  // start the search. The first takes all the width left over, which keeps the cross at the right
  // edge.
  return (
    <View
      testID="spam-trash-banner"
      style={[styles.banner, { backgroundColor: theme.colors.secondaryBackground }]}
    >
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={Strings.ViewMessages}
        onPress={onPress}
        style={styles.bannerText}
      >
        <SvgIcon icon="search" size="xs" color={theme.colors.textMedium} />
        <Text
          style={{ color: theme.colors.textDark, fontSize: theme.fontSizes.small, marginLeft: 8, flex: 1 }}
        >
          {`${Strings.SearchInSpamTrash} `}
          <Text style={{ color: theme.colors.primary, fontWeight: 'bold' }}>{Strings.ViewMessages}</Text>
        </Text>
      </Touchable>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={Strings.Accessibility.Close}
        hitSlop={8}
        onPress={onClose}
      >
        <SvgIcon icon="close" size="xs" color={theme.colors.textMedium} />
      </Touchable>
    </View>
  );
}

export interface SearchStartProps {
  histories: readonly SearchHistoryRecord[];
  contacts: readonly ContactRecord[];
  onSearch: (text: string) => void;
  /**
   * Gets the text of the search, which is also what identifies a row; there is no separate id.
   */
  onRemove: (text: string) => void;
}

/** An empty text: the last searches and the recommended contacts. */
export function SearchStart({ histories, contacts, onSearch, onRemove }: SearchStartProps) {
  // Takes the first entries as they stand, without sorting, so the order of the rows is the order
  // in the store.
  const rows = histories.slice(0, HistoryLength);
  // Each text is its row's key, so the histories must not hold the same text twice. With neither
  // searches nor contacts, the view stays empty and the divider is left out.
  return (
    <View testID="search-start">
      {rows.map((row) => (
        <SearchSuggestion
          key={row.history}
          text={row.history}
          onPress={() => onSearch(row.history)}
          onClear={() => onRemove(row.history)}
        />
      ))}
      {contacts.length > 0 ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={contacts}
          keyExtractor={(contact) => contact.id}
          renderItem={({ item }) => {
            // One formatted name serves as the tile's first line and as the query, so a tile named
            // Ann searches "from Ann or to Ann".
            const { name } = formatContact(item);
            return (
              <ContactTile
                textRow1={name}
                contacts={item.emails}
                onPress={() => onSearch(`from ${name} or to ${name}`)}
              />
            );
          }}
        />
      ) : null}
      {rows.length > 0 || contacts.length > 0 ? <DividerLine /> : null}
    </View>
  );
}

/**
 * In the banner, flex goes to the text part alone; the cross keeps its own width.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  bannerText: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
