/*
 * Runs the thread search for the sheet's text and chip and shows its outcome. A store subscription
 * watches the text and starts a delayed refresh; the results come back through the store and
 * choose between loading, an error, no results and the list. The list's header depends on the
 * text: the empty-Trash banner, the Spam and Trash hint, or the last searches. Multi-select lives
 * in its own hook, and its closing function is shared with the sheet through a ref.
 */
import { useCallback, useEffect, useState, type MutableRefObject, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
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

/**
 * Each change of text or chip starts this wait again, so three keys typed 200 ms apart lead to one
 * search, 500 ms after the last.
 */
const SEARCH_DELAY_MS = 500;
/**
 * Compared with the trimmed text, so the "in Trash " that a folder row writes, with its closing
 * blank, matches too. The case of the letters must agree.
 */
const TRASH_QUERY = 'in Trash';

export interface SearchThreadProps {
  /** Where the sheet finds how to end multi-select. */
  closeMultiSelectRef: MutableRefObject<(() => void) | undefined>;
}

/**
 * The thread results of the search sheet, or the last searches while the text is empty. It draws
 * from whether there is a text, not from the text itself: a key press alone redraws the bar only.
 */
export function SearchThread({ closeMultiSelectRef }: SearchThreadProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const theme = useTheme();
  // The selector builds a new object on each run, so shallowEqual is what stops a redraw when no
  // field has changed. Adding the text itself here would redraw the page on every key.
  const state = useSelector(
    (root: RootState) => ({
      histories: root.histories,
      contacts: root.contactSearchHistory,
      threads: root.searchThreads,
      loading: root.searchThreadLoading,
      flags: root.searchThreadInSpamTrash,
      allFailed: root.searchThreadAllFailed,
      trashCount: root.trashThreadCount,
      hasQuery: root.searchQuery !== '',
      trashQuery: root.searchQuery.trim() === TRASH_QUERY,
      selectedLabel: root.searchSelectedLabel,
      accountCount: root.selectedAccounts.length,
    }),
    shallowEqual,
  );
  const { threads, hasQuery, flags } = state;
  const selection = useSearchSelection(threads, state.accountCount, state.selectedLabel);
  const { closeMultiSelect } = selection;
  const [inset, setInset] = useState(0);
  const [bannerActive, setBannerActive] = useState(flags.Spam || flags.Trash);

  // Keeps the sheet's ref on the latest closing function, as the hook may hand out a new one.
  useEffect(() => {
    closeMultiSelectRef.current = closeMultiSelect;
  }, [closeMultiSelect, closeMultiSelectRef]);

  const refresh = useCallback(() => void dispatch(ThreadSearchAction.refreshThreadList()), [dispatch]);
  // The search runs at once when shown, then once the text and the chip have stood still a while.
  useEffect(() => {
    refresh();
    // The last text and chip seen, kept in the closure and not in state, so that following them
    // draws nothing.
    let { searchQuery: query, searchPrefixes: prefix } = store.getState();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = store.subscribe(() => {
      const now = store.getState();
      // The listener runs on every store change, results included. Without this check a finished
      // search would start the next one.
      if (now.searchQuery === query && now.searchPrefixes.value === prefix.value) return;
      ({ searchQuery: query, searchPrefixes: prefix } = now);
      // Brings back a banner the user closed as soon as the text changes. The effect on the flags
      // cannot do this, because it runs only when a flag itself changes.
      setBannerActive(now.searchThreadInSpamTrash.Spam || now.searchThreadInSpamTrash.Trash);
      clearTimeout(timer);
      timer = setTimeout(refresh, SEARCH_DELAY_MS);
    });
    // Clearing the timer drops a search still waiting when the page goes away.
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [refresh, store]);

  useEffect(() => setBannerActive(flags.Spam || flags.Trash), [flags.Spam, flags.Trash]);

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
    // The picked labels may span several accounts, so the one of the thread's own account is
    // passed on, or undefined if that account has none.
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
  // A null loading state shows the animation even with threads at hand. While it is true the
  // animation shows only for an empty list, so a new search leaves the old rows in place.
  if (state.loading === null || (state.loading && threads.length === 0)) return page(<LoadingAnimation />);
  if (hasQuery && threads.length === 0) {
    return page(state.allFailed ? <SearchNetworkError onRetry={refresh} /> : <NoResultsFound />);
  }

  let header = null;
  if (state.trashQuery && state.trashCount > 0) {
    header = (
      <EmptyTrashBanner
        count={state.trashCount}
        onPress={() => {
          closeMultiSelect();
          void dispatch(TrashAction.deleteThreadForLabel());
        }}
      />
    );
  } else if (hasQuery) {
    header = bannerActive ? (
      <SpamTrashBanner
        onPress={() => {
          // Reads the text from the store at the press, as the page does not follow it. With "bob"
          // and matches in Spam this searches "in Spam bob"; Spam goes first if both flags are
          // set.
          search(`${flags.Spam ? 'in Spam' : 'in Trash'} ${store.getState().searchQuery}`);
          closeMultiSelect();
          // Has to come after the search: that dispatch runs the store listener at once, which may
          // switch the banner on again.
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

  // With an empty text the list gets no threads, even if the store still holds some, so only the
  // header with the last searches shows.
  return page(
    <SearchThreadList
      threads={hasQuery ? threads : []}
      ListHeader={header}
      selectThread={onSelectThread}
      loadNextPageThreadList={() => void dispatch(ThreadSearchAction.loadNextPageThreadList())}
      onScroll={() => {
        // Scrolling closes the keyboard, and the bottom padding goes at once without waiting for
        // the hide event.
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
