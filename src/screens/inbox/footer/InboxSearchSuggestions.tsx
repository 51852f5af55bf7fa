/*
 * Reads the search suggestions from the store and offers their texts in a scroller attached to the
 * keyboard, passing the picked text to the caller.
 */
import { useSelector } from 'react-redux';
import { SearchSuggestionScroller } from '../../../components/search/SearchSuggestionScroller';
import { StickyKeyboardView } from '../../../components/search/StickyKeyboardView';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { RootState } from '../../../stores';

export interface InboxSearchSuggestionsProps {
  onSelectSuggestion: (text: string) => void;
}

/** The service's suggestions for the typed text, over the keyboard; nothing while there are none. */
export function InboxSearchSuggestions({ onSelectSuggestion }: InboxSearchSuggestionsProps) {
  // Selected here rather than in the sheet, so new suggestions redraw only this strip.
  const suggestions = useSelector((state: RootState) => state.searchSuggestions);
  if (suggestions.length === 0) return null;
  // iOS gets a space of 15, other systems none.
  return (
    <StickyKeyboardView space={getDeviceInfo().os === 'ios' ? 15 : 0}>
      <SearchSuggestionScroller
        suggestions={suggestions.map((suggestion) => suggestion.text)}
        callback={onSelectSuggestion}
      />
    </StickyKeyboardView>
  );
}
