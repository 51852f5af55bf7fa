/*
 * Adapts the shared thread list to the search page. It takes the searched words from the store,
 * reduces them to plain strings and passes them on with a fixed set of search options. Threads,
 * selection and callbacks go through unchanged, so the page above keeps control of them and this
 * component holds no state.
 */
import { useMemo, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { ThreadList } from '../../shared/ThreadList';
import { useTheme } from '../../../components/theme';
import { SearchHintTypeEnum } from '../../../config/SearchConstants';
import { Strings } from '../../../config/Strings';
import type { ThreadRecord } from '../../../reducers/storeRecords';
import type { RootState } from '../../../stores';

export interface SearchThreadListProps {
  threads: readonly ThreadRecord[];
  ListHeader: ReactElement | null;
  selectThread: (thread: ThreadRecord) => void;
  loadNextPageThreadList: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  selectMode: boolean;
  /**
   * Ids of the selected threads, not records; enableSelect and selectToggle take the same kind of
   * id.
   */
  selectedThreadList: readonly string[];
  enableSelect: (threadId: string) => void;
  selectToggle: (threadId: string) => void;
  closeMultiSelect: () => void;
  onToggleCloseLocked: (locked: boolean) => void;
}

/**
 * The thread results as the inbox's rows, with the search rules for swipe
 * buttons and quick actions and the searched words marked. The first 8 rows
 * are drawn until the user scrolls.
 */
export function SearchThreadList(props: SearchThreadListProps) {
  const { spacing } = useTheme();
  const words = useSelector((state: RootState) => state.searchHighLightWords);
  // Only words of the text type are marked; other hint types are left out. The memo hands the list
  // the same array until the words change, where a filter on each redraw would make a new one.
  const highlightedTerms = useMemo(
    () => words.filter((word) => word.type === SearchHintTypeEnum.text).map((word) => word.value),
    [words],
  );
  // Pulling to refresh is switched off here, as the page starts its searches itself. The footer is
  // the theme's footer height plus 100, which leaves room below the last row.
  return (
    <ThreadList
      threads={props.threads}
      ListHeader={props.ListHeader}
      inSearch
      disableRefresh
      fullListOnScroll
      highlightedTerms={highlightedTerms}
      priceAlertDescription={Strings.RefundDescription}
      selectThread={props.selectThread}
      loadNextPageThreadList={props.loadNextPageThreadList}
      onScroll={props.onScroll}
      selectMode={props.selectMode}
      selectedThreadList={props.selectedThreadList}
      enableSelect={props.enableSelect}
      selectToggle={props.selectToggle}
      closeMultiSelect={props.closeMultiSelect}
      onToggleCloseLocked={props.onToggleCloseLocked}
      listFooterHeight={spacing.footer + 100}
    />
  );
}
