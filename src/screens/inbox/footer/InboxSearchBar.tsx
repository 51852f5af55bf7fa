import { memo, useEffect, useMemo, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useSelector } from 'react-redux';
import { HighlightedSearchBar } from '../../../components/search/HighlightedSearchBar';
import { TabRow } from '../../../components/search/TabRow';
import { SearchPrefixes, type SearchPrefix } from '../../../config/SearchConstants';
import type { SearchHighlightTerm } from '../../../reducers/SearchActionTypes';
import type { RootState } from '../../../stores';
import { isNeedTabs, placeholdersOf, SearchStack, type SearchStackName } from '../../search/searchSheetRules';

const HIGHLIGHT_DELAY_MS = 500;

/** What the highlighted copy was made for: it shows while the text, its marks and the chip stay so. */
interface Settled {
  query: string;
  words: readonly SearchHighlightTerm[];
  prefix: SearchPrefix;
}

export interface InboxSearchBarProps {
  searchStack: SearchStackName;
  isOpen: boolean;
  inputRef: RefObject<TextInput | null>;
  onBack: () => void;
  /** The clear button's press. */
  onClear: () => void;
  onSearchInputFocus: () => void;
  onSearchInputBlur: () => void;
  onInputChange: (text: string) => void;
  onSelectSearchPrefixes: (prefix: SearchPrefix) => void;
}

/**
 * The search sheet's bar and its chip row: the only part of the sheet that reads the typed text,
 * so that a key press redraws the bar alone. The highlighted copy of the text shows once the text,
 * its marks and the chip have stood still for a moment.
 */
export const InboxSearchBar = memo(function InboxSearchBar(props: InboxSearchBarProps) {
  const { searchStack, onSelectSearchPrefixes } = props;
  const query = useSelector((state: RootState) => state.searchQuery);
  const words = useSelector((state: RootState) => state.searchHighLightWords);
  const prefix = useSelector((state: RootState) => state.searchPrefixes);
  const labels = useSelector((state: RootState) => state.labels);
  const showTabs = useMemo(
    () => searchStack === SearchStack.thread && isNeedTabs(query, labels),
    [searchStack, query, labels],
  );
  const [settled, setSettled] = useState<Settled | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => setSettled({ query, words, prefix }), HIGHLIGHT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, words, prefix]);
  const isShowHighlightText =
    settled !== undefined && settled.query === query && settled.words === words && settled.prefix === prefix;

  // The chips change only with their row's showing and the chosen chip, not with each key.
  const tabs = useMemo(
    () =>
      showTabs ? (
        <TabRow
          tabs={Object.values(SearchPrefixes).map((each) => ({
            text: each.label,
            active: each.label === prefix.label,
            onPress: () => {
              setSettled(undefined);
              onSelectSearchPrefixes(each);
            },
          }))}
        />
      ) : null,
    [showTabs, prefix.label, onSelectSearchPrefixes],
  );

  return (
    <>
      <HighlightedSearchBar
        focused={searchStack !== SearchStack.label}
        onBack={props.onBack}
        onClose={query ? props.onClear : undefined}
        isShowHighlightText={isShowHighlightText}
        inputRef={props.inputRef}
        searchString={query}
        onSearchInputFocus={props.onSearchInputFocus}
        onSearchInputBlur={props.onSearchInputBlur}
        onInputChange={props.onInputChange}
        highlightTerm={words}
        placeholders={placeholdersOf(searchStack)}
        isOpen={props.isOpen}
      />
      {tabs}
    </>
  );
});
