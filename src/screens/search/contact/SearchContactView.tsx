/*
 * Lays out the contact search page: a row of tabs, then either an empty page or the list of
 * contacts. The contacts arrive already chosen for the active tab, so nothing is filtered here.
 * They pass through `useFirstScreenRows`, which can hand the list a shortened set first, while the
 * empty page is decided on the full set. The remaining props are spread unchanged onto the rows.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import {
  NoApprovedContacts,
  NoBlockedContacts,
  NoPendingContacts,
} from '../../../components/search/NoContacts';
import { NoResultsFound } from '../../../components/search/NoResultsFound';
import { TabRow } from '../../../components/search/TabRow';
import { useTheme } from '../../../components/theme';
import { ContactStatusEnum, type ContactStatus } from '../../../config/ContactConstants';
import { ContactFolderName } from '../../../config/SearchConstants';
import { Keyboard } from '../../../platform/keyboard';
import type { ContactRowItem } from '../../../mail/formatContact';
import { SearchContactItem, type SearchContactItemProps } from './SearchContactItem';
import { useFirstScreenRows } from './useFirstScreenRows';

/**
 * The order here is the order on screen. The labels come from the same `ContactFolderName` values
 * that `SearchContact` reports to analytics.
 */
const TABS: readonly { text: string; status: ContactStatus }[] = [
  { text: ContactFolderName.Approved, status: ContactStatusEnum.NORMAL },
  { text: ContactFolderName.Blocked, status: ContactStatusEnum.BLOCK },
  { text: ContactFolderName.Pending, status: ContactStatusEnum.PENDING },
];

/**
 * Built from the item's props, so a handler added there is required here too and reaches the rows
 * through the spread.
 */
export interface SearchContactViewProps extends Omit<SearchContactItemProps, 'item'> {
  contacts: readonly ContactRowItem[];
  setTabs: (status: ContactStatus) => void;
}

function EmptyState({
  contacts,
  query,
  contactStatus,
  setTabs,
}: Pick<SearchContactViewProps, 'contacts' | 'query' | 'contactStatus' | 'setTabs'>) {
  // The order of the checks matters: rows rule out an empty page, and a typed text that finds
  // nothing gets the general message before the tab's own page is considered.
  if (contacts.length > 0) return null;
  if (query) return <NoResultsFound />;
  // The action uses the same `setTabs` as the tab row, so a jump to Pending is handled like a
  // press on that tab.
  if (contactStatus === ContactStatusEnum.NORMAL)
    return <NoApprovedContacts pressAction={() => setTabs(ContactStatusEnum.PENDING)} />;
  if (contactStatus === ContactStatusEnum.BLOCK) return <NoBlockedContacts />;
  return <NoPendingContacts />;
}

/** The three tabs of stored contacts, the active one's rows or its empty page. */
export function SearchContactView({ contacts, setTabs, ...item }: SearchContactViewProps) {
  const { colors, spacing } = useTheme();
  const { contactStatus, query } = item;
  // The hook relies on both handlers it returns: the list height and the scroll offset decide
  // whether a new text starts with a shortened set.
  const list = useFirstScreenRows(contacts, query);
  return (
    <View testID="search-contact" style={[styles.page, { backgroundColor: colors.primaryBackground }]}>
      <TabRow
        style={{ backgroundColor: colors.card, borderBottomWidth: 1, borderBottomColor: colors.divider }}
        tabs={TABS.map((tab) => ({
          text: tab.text,
          active: tab.status === contactStatus,
          onPress: () => setTabs(tab.status),
        }))}
      />
      <EmptyState contacts={contacts} query={query} contactStatus={contactStatus} setTabs={setTabs} />
      <FlatList
        data={list.rows}
        onLayout={list.onLayout}
        onScroll={list.onScroll}
        keyExtractor={(row) => row.subtitle}
        renderItem={({ item: row }) => <SearchContactItem item={row} {...item} />}
        extraData={query}
        initialNumToRender={8}
        windowSize={7}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        nestedScrollEnabled={false}
        ListFooterComponent={<View style={{ height: spacing.xlarge }} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
