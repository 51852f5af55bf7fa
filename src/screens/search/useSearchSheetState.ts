// The search sheet's own state and what its bar and sheet events do with it
// and with the search bar's slices: the four states, whether the sheet is
// open, and whether the highlighted copy of the text is shown.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ContactAction } from '../../actions/ContactAction';
import { LabelAction } from '../../actions/LabelAction';
import { SearchAction } from '../../actions/SearchAction';
import { SearchHistoryAction } from '../../actions/SearchHistoryAction';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { AppDispatch, RootState } from '../../stores';
import { animateNextLayout } from '../../utilities/animateNextLayout';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { InteractionManager } from '../../utilities/Utils';
import { SearchStack, textWithSuggestion, type SearchStackName } from './searchSheetRules';

const HIGHLIGHT_DELAY_MS = 500;
const REFOCUS_DELAY_MS = 300;

function started(run: Promise<unknown>, name: string): void {
  run.catch((error: unknown) => Logger.error(`${LogOrigin.Component} > ${name} : ${errorMessage(error)}`));
}

export function useSearchSheetState(inputRef: RefObject<TextInput | null>) {
  const dispatch = useDispatch<AppDispatch>();
  const searchQuery = useSelector((state: RootState) => state.searchQuery);
  const searchPrefixes = useSelector((state: RootState) => state.searchPrefixes);
  const searchHighLightWords = useSelector((state: RootState) => state.searchHighLightWords);
  const searchSuggestions = useSelector((state: RootState) => state.searchSuggestions);
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const [searchStack, setSearchStack] = useState<SearchStackName>(SearchStack.label);
  const [open, setOpen] = useState(false);
  const [isShowHighlightText, setShowHighlightText] = useState(false);
  /** Ends multi-select in the thread results, once they report how. */
  const closeMultiSelect = useRef<(() => void) | undefined>(undefined);
  const live = useRef({ searchQuery, open, selectedAccounts, searchStack });
  live.current = { searchQuery, open, selectedAccounts, searchStack };

  useEffect(() => {
    const timer = setTimeout(() => setShowHighlightText(true), HIGHLIGHT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchHighLightWords, searchQuery, searchPrefixes]);

  const blurInput = useCallback(() => inputRef.current?.blur(), [inputRef]);

  const reset = useCallback(() => {
    started(dispatch(SearchAction.resetSearchParams()), 'resetSearchParams');
    setShowHighlightText(false);
  }, [dispatch]);

  const onRouteChange = useCallback(
    (next: SearchStackName) => {
      if (getDeviceInfo().os === 'android') animateNextLayout();
      setSearchStack(next);
      const [first] = live.current.selectedAccounts;
      if (next === SearchStack.thread && first)
        started(dispatch(ContactAction.loadContactSearchHistory(first.id)), 'loadContactSearchHistory');
    },
    [dispatch],
  );

  const onSearchInputFocus = useCallback(() => {
    if (live.current.searchStack === SearchStack.label) onRouteChange(SearchStack.thread);
    if (!live.current.searchQuery)
      started(dispatch(SearchHistoryAction.refreshHistoryList()), 'refreshHistoryList');
  }, [dispatch, onRouteChange]);

  const onBack = useCallback(() => {
    closeMultiSelect.current?.();
    blurInput();
    onRouteChange(SearchStack.label);
    dispatch(SearchAction.toggleSearchCloseLocked(false));
    reset();
  }, [blurInput, dispatch, onRouteChange, reset]);

  const onInputChange = useCallback(
    (text: string) => {
      dispatch(SearchAction.searchQueryChange(text));
      if (text !== live.current.searchQuery) {
        setShowHighlightText(false);
        closeMultiSelect.current?.();
      }
    },
    [dispatch],
  );

  const opened = useCallback(() => {
    if (!live.current.open) blurInput();
    setOpen(true);
    if (live.current.searchStack === SearchStack.label)
      started(dispatch(LabelAction.refreshLabelList()), 'refreshLabelList');
  }, [blurInput, dispatch]);

  const closed = useCallback(() => {
    closeMultiSelect.current?.();
    const wasOpen = live.current.open || live.current.searchStack !== SearchStack.label;
    setOpen(false);
    setSearchStack(SearchStack.label);
    if (!wasOpen) return;
    reset();
    blurInput();
  }, [blurInput, reset]);

  const close = useCallback(() => {
    closeMultiSelect.current?.();
    reset();
    InteractionManager.runAfterInteractions(() => {
      setTimeout(() => inputRef.current?.focus(), REFOCUS_DELAY_MS);
    });
  }, [inputRef, reset]);

  const onSelectSearchPrefixes = useCallback(
    (prefix: RootState['searchPrefixes']) => {
      dispatch(SearchAction.searchPrefixesChange(prefix));
      closeMultiSelect.current?.();
      setShowHighlightText(false);
    },
    [dispatch],
  );

  const onSelectSuggestion = useCallback(
    (tapped: string) => {
      const next = textWithSuggestion(live.current.searchQuery, tapped, searchSuggestions, searchPrefixes);
      if (next !== undefined) onInputChange(next);
    },
    [onInputChange, searchPrefixes, searchSuggestions],
  );

  return {
    searchStack,
    open,
    isShowHighlightText,
    searchQuery,
    searchPrefixes,
    searchHighLightWords,
    searchSuggestions,
    closeMultiSelect,
    onRouteChange,
    onSearchInputFocus,
    onBack,
    onInputChange,
    opened,
    closed,
    close,
    onSelectSearchPrefixes,
    onSelectSuggestion,
  };
}
