// The search sheet's own state and what its bar and sheet events do with it
// and with the search bar's slices: the four states and whether the sheet is
// open. The typed text and the hints are read from the store when an event
// needs them, not subscribed to: a key press redraws the bar, not the sheet.
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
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

/**
 * Extra wait before the input gets the focus back, on top of the running interactions.
 */
const REFOCUS_DELAY_MS = 300;

/**
 * For work nobody awaits: a rejection is logged under the given name instead of becoming an
 * unhandled one.
 */
function started(run: Promise<unknown>, name: string): void {
  run.catch((error: unknown) => Logger.error(`${LogOrigin.Component} > ${name} : ${errorMessage(error)}`));
}

/**
 * The caller hands in the input's ref and wires the returned handlers to the bar and the sheet.
 * Handlers that change what is searched also end multi-select, since the selection belongs to the
 * old results.
 */
export function useSearchSheetState(inputRef: RefObject<TextInput | null>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [searchStack, setSearchStack] = useState<SearchStackName>(SearchStack.label);
  const [open, setOpen] = useState(false);
  /** Ends multi-select in the thread results, once they report how. */
  const closeMultiSelect = useRef<(() => void) | undefined>(undefined);
  // Lets the callbacks read the state of the last render without being rebuilt when it changes.
  const live = useRef({ open, searchStack });
  live.current = { open, searchStack };

  const blurInput = useCallback(() => inputRef.current?.blur(), [inputRef]);

  const reset = useCallback(() => {
    started(dispatch(SearchAction.resetSearchParams()), 'resetSearchParams');
  }, [dispatch]);

  const onRouteChange = useCallback(
    (next: SearchStackName) => {
      if (getDeviceInfo().os === 'android') animateNextLayout();
      setSearchStack(next);
      // With no selected account this is undefined and no contact history is loaded; with several,
      // only the first account's is.
      const [first] = store.getState().selectedAccounts;
      if (next === SearchStack.thread && first)
        started(dispatch(ContactAction.loadContactSearchHistory(first.id)), 'loadContactSearchHistory');
    },
    [dispatch, store],
  );

  const onSearchInputFocus = useCallback(() => {
    // Focusing the input on the label page moves on to the threads; on the other pages the page
    // stays as it is.
    if (live.current.searchStack === SearchStack.label) onRouteChange(SearchStack.thread);
    // The history is refreshed only while nothing is typed.
    if (!store.getState().searchQuery)
      started(dispatch(SearchHistoryAction.refreshHistoryList()), 'refreshHistoryList');
  }, [dispatch, onRouteChange, store]);

  // Multi-select ends first, while the results are still there, then the page returns to the
  // labels and the search parameters are reset.
  const onBack = useCallback(() => {
    closeMultiSelect.current?.();
    blurInput();
    onRouteChange(SearchStack.label);
    dispatch(SearchAction.toggleSearchCloseLocked(false));
    reset();
  }, [blurInput, dispatch, onRouteChange, reset]);

  const onInputChange = useCallback(
    (text: string) => {
      // Compared before the dispatch, because afterwards the store already holds the new text and
      // the two would be equal.
      const changed = text !== store.getState().searchQuery;
      dispatch(SearchAction.searchQueryChange(text));
      if (changed) closeMultiSelect.current?.();
    },
    [dispatch, store],
  );

  const opened = useCallback(() => {
    // Blurs only on the change from closed to open, so a repeated event for an open sheet does not
    // take the focus from someone typing.
    if (!live.current.open) blurInput();
    setOpen(true);
    if (live.current.searchStack === SearchStack.label)
      started(dispatch(LabelAction.refreshLabelList()), 'refreshLabelList');
  }, [blurInput, dispatch]);

  // May be called when the sheet is already closed on the label page; then the reset and the blur
  // are skipped.
  const closed = useCallback(() => {
    closeMultiSelect.current?.();
    // Either sign counts: an open sheet, or a page other than the labels. The ref still holds the
    // last render's values, whatever is set below.
    const wasOpen = live.current.open || live.current.searchStack !== SearchStack.label;
    setOpen(false);
    setSearchStack(SearchStack.label);
    if (!wasOpen) return;
    reset();
    blurInput();
  }, [blurInput, reset]);

  // Sets neither the page nor the open flag; it clears the search and returns the focus to the
  // input.
  const close = useCallback(() => {
    closeMultiSelect.current?.();
    reset();
    InteractionManager.runAfterInteractions(() => {
      // The ref is read when the timer fires, so an input that is gone by then is skipped.
      setTimeout(() => inputRef.current?.focus(), REFOCUS_DELAY_MS);
    });
  }, [inputRef, reset]);

  const onSelectSearchPrefixes = useCallback(
    (prefix: RootState['searchPrefixes']) => {
      dispatch(SearchAction.searchPrefixesChange(prefix));
      closeMultiSelect.current?.();
    },
    [dispatch],
  );

  const onSelectSuggestion = useCallback(
    (tapped: string) => {
      const { searchQuery, searchSuggestions, searchPrefixes } = store.getState();
      const next = textWithSuggestion(searchQuery, tapped, searchSuggestions, searchPrefixes);
      // No text means nothing to apply. Otherwise the suggestion takes the same road as typing, so
      // changed text ends multi-select here too.
      if (next !== undefined) onInputChange(next);
    },
    [onInputChange, store],
  );

  return {
    searchStack,
    open,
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
