import { useCallback, useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { SearchAction } from '../../../actions/SearchAction';
import { SearchHistoryAction } from '../../../actions/SearchHistoryAction';
import { ThreadSearchAction } from '../../../actions/ThreadSearchAction';
import { ThreadSelectAction } from '../../../actions/ThreadSelectAction';
import { TrashAction } from '../../../actions/TrashAction';
import { LoadingAnimation } from '../../../components/animations';
import { NoResultsFound } from '../../../components/search/NoResultsFound';
import { useTheme } from '../../../components/theme';
import { Keyboard } from '../../../platform/keyboard';
import type { ThreadRecord } from '../../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../../stores';
import { SearchNetworkError } from './SearchNetworkError';
import { EmptyTrashBanner, SearchStart, SpamTrashBanner } from './SearchThreadHeader';
import { SearchThreadList } from './SearchThreadList';
import { useSearchSelection } from './useSearchSelection';

const SEARCH_DELAY_MS = 500;
const TRASH_QUERY = 'in Trash';

export interface SearchThreadProps {
  /** Where the sheet finds how to end multi-select. */
  closeMultiSelectRef: MutableRefObject<(() => void) | undefined>;
}

/** The thread results of the search sheet, or the last searches while the text is empty. */
export function SearchThread({ closeMultiSelectRef }: SearchThreadProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const state = useSelector(
    (root: RootState) => ({
      histories: root.histories,
      contacts: root.contactSearchHistory,
      threads: root.searchThreads,
      loading: root.searchThreadLoading,
      flags: root.searchThreadInSpamTrash,
      allFailed: root.searchThreadAllFailed,
      trashCount: root.trashThreadCount,
      query: root.searchQuery,
      prefix: root.searchPrefixes.value,
      selectedLabel: root.searchSelectedLabel,
      accountCount: root.selectedAccounts.length,
    }),
    shallowEqual,
  );
  const { threads, query, prefix, flags } = state;
  const selection = useSearchSelection(threads, state.accountCount, state.selectedLabel);
  const { closeMultiSelect } = selection;
  const [inset, setInset] = useState(0);
  const [bannerActive, setBannerActive] = useState(flags.Spam || flags.Trash);

  useEffect(() => {
    closeMultiSelectRef.current = closeMultiSelect;
  }, [closeMultiSelect, closeMultiSelectRef]);

  const refresh = useCallback(() => void dispatch(ThreadSearchAction.refreshThreadList()), [dispatch]);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      refresh();
      return undefined;
    }
    const timer = setTimeout(refresh, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, prefix, refresh]);

  useEffect(() => setBannerActive(flags.Spam || flags.Trash), [query, prefix, flags.Spam, flags.Trash]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setInset(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const search = (text: string) => dispatch(SearchAction.searchQueryChange(text));
  const onSelectThread = (thread: ThreadRecord) => {
    const labelId = state.selectedLabel.find((label) => label.accountId === thread.accountId)?.labelId;
    void dispatch(ThreadSelectAction.selectThreadAndToMessagePage(thread, labelId));
  };

  const page = (content: ReactNode) => (
    <View
      testID="search-thread"
      style={[styles.page, { backgroundColor: theme.colors.primaryBackground, paddingBottom: inset }]}
    >
      {content}
    </View>
  );
  if (state.loading === null || (state.loading && threads.length === 0)) return page(<LoadingAnimation />);
  if (query && threads.length === 0) {
    return page(state.allFailed ? <SearchNetworkError onRetry={refresh} /> : <NoResultsFound />);
  }

  let header = null;
  if (query.trim() === TRASH_QUERY && state.trashCount > 0) {
    header = (
      <EmptyTrashBanner
        count={state.trashCount}
        onPress={() => {
          closeMultiSelect();
          void dispatch(TrashAction.deleteThreadForLabel());
        }}
      />
    );
  } else if (query) {
    header = bannerActive ? (
      <SpamTrashBanner
        onPress={() => {
          search(`${flags.Spam ? 'in Spam' : 'in Trash'} ${query}`);
          closeMultiSelect();
          setBannerActive(false);
        }}
        onClose={() => setBannerActive(false)}
      />
    ) : null;
  } else {
    header = (
      <SearchStart
        histories={state.histories}
        contacts={state.contacts}
        onSearch={search}
        onRemove={(text) => void dispatch(SearchHistoryAction.historyRemove(text))}
      />
    );
  }

  return page(
    <SearchThreadList
      threads={query ? threads : []}
      ListHeader={header}
      selectThread={onSelectThread}
      loadNextPageThreadList={() => void dispatch(ThreadSearchAction.loadNextPageThreadList())}
      onScroll={() => {
        Keyboard.dismiss();
        setInset(0);
      }}
      selectMode={selection.selectEnabled}
      selectedThreadList={selection.selectedThreadList}
      enableSelect={selection.enableSelect}
      selectToggle={selection.toggleSelect}
      closeMultiSelect={closeMultiSelect}
      onToggleCloseLocked={(locked) => dispatch(SearchAction.toggleSearchCloseLocked(locked))}
    />,
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
