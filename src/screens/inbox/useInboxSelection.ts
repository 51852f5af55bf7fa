/*
 * Keeps the set of selected thread ids and drives the shared multi-select bar from it. Starting a
 * selection shows the bar with its actions; from then on each change of the set goes through React
 * state, and an effect passes the new count and menu items to the bar. The bar's callbacks outlive
 * the render that made them, so they read current values through a ref. Running an action takes
 * the chosen threads, ends the selection and dispatches.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ThreadAction } from '../../actions/ThreadAction';
import { MultiSelectMenuApi } from '../../components/multiSelect';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { Account } from '../../mail/AccountRecords';
import type { AppDispatch } from '../../stores';
import { animateNextLayout } from '../../utilities/animateNextLayout';
import type { BatchActions } from '../../components/threadActionButtons';
import { inboxActionSet, SINGLE_ACCOUNT_ITEMS, spansAccounts } from './inboxActionSet';

export interface InboxSelection {
  selectEnabled: boolean;
  selectedThreadList: string[];
  enableSelect: (threadId: string) => void;
  toggleSelect: (threadId: string) => void;
  allSelect: () => void;
  closeMultiSelect: () => void;
  /** Hides the bar and keeps the selection, for a menu that acts on it. */
  closeMultiSelectBar: () => void;
  /** The loaded threads whose ids are selected. */
  selectedThreads: () => ThreadRecord[];
}

/**
 * Multi-select of inbox threads with the app-wide bar: the selection lives
 * here, the bar only shows its count and the actions.
 */
export function useInboxSelection(
  threads: readonly ThreadRecord[],
  selectedAccounts: readonly Account[],
  handlers: { onAddLabel: () => void; onMoveToSplit: () => void },
): InboxSelection {
  const dispatch = useDispatch<AppDispatch>();
  const [selectEnabled, setSelectEnabled] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  // Rewritten on every render, so callbacks with fixed identities see the latest threads,
  // selection and handlers instead of those captured when they were created.
  const live = useRef({ threads, selectedAccounts, selected, handlers, selectEnabled });
  live.current = { threads, selectedAccounts, selected, handlers, selectEnabled };
  // The set made by the last enableSelect, kept so that the effect can put back menu items it
  // removed earlier.
  const actionSet = useRef<BatchActions | undefined>(undefined);

  // The result follows the list's order, not the order of selecting, and an id whose thread is no
  // longer loaded is left out.
  const selectedThreads = useCallback(
    () => live.current.threads.filter((thread) => live.current.selected.has(thread.threadId)),
    [],
  );

  const closeMultiSelect = useCallback(() => {
    setSelectEnabled(false);
    setSelected(new Set());
  }, []);

  const threadAction = useCallback(
    (action: string) => {
      // Taken before closing, because selectedThreads reads the live selection, which is empty
      // once the cleared state has rendered.
      const chosen = selectedThreads();
      closeMultiSelect();
      void dispatch(ThreadAction.threadAction(chosen, action));
    },
    [closeMultiSelect, dispatch, selectedThreads],
  );

  // The bar follows the selection once it has been drawn.
  useEffect(() => {
    if (!selectEnabled) {
      MultiSelectMenuApi.hide();
      MultiSelectMenuApi.updateSelectedCount(0, false);
      return;
    }
    // Read from the ref and not listed as dependencies: new threads or accounts alone don't rerun
    // this effect, the next change of selection picks them up.
    const { threads: loaded, selectedAccounts: accounts } = live.current;
    const set = actionSet.current;
    if (!set) return;
    if (spansAccounts(accounts.length, loaded, selected))
      MultiSelectMenuApi.removeMenuItemAction(SINGLE_ACCOUNT_ITEMS);
    else MultiSelectMenuApi.insertMenuItemActionList(set.menuItems);
    // The flag says whether everything is selected: 3 of 3 gives true, while an empty list gives
    // false although 0 equals 0.
    MultiSelectMenuApi.updateSelectedCount(
      selected.size,
      selected.size === loaded.length && loaded.length > 0,
    );
  }, [selectEnabled, selected]);

  const enableSelect = useCallback(
    (threadId: string) => {
      const set = inboxActionSet({
        threadAction,
        onAddLabel: () => live.current.handlers.onAddLabel(),
        onMoveToSplit: () => live.current.handlers.onMoveToSplit(),
      });
      actionSet.current = set;
      animateNextLayout();
      MultiSelectMenuApi.show({
        mainItems: set.mainItems,
        menuItems: set.menuItems,
        // allSelectRef is declared further down; that works because the arrow runs on a press,
        // after the render has reached the declaration.
        onRadioButtonPressed: () => allSelectRef.current(),
        onClosePressed: closeMultiSelect,
      });
      // The count starts at 0 and becomes 1 when the effect runs after the state below is drawn.
      MultiSelectMenuApi.updateSelectedCount(0);
      setSelectEnabled(true);
      setSelected(new Set([threadId]));
    },
    [closeMultiSelect, threadAction],
  );

  const toggleSelect = useCallback((threadId: string) => {
    // A copy, since React skips the render when it is given the same Set object again.
    const next = new Set(live.current.selected);
    if (next.has(threadId)) next.delete(threadId);
    else next.add(threadId);
    // Deselecting the last thread ends the mode and so hides the bar.
    if (next.size === 0) {
      setSelectEnabled(false);
      setSelected(new Set());
      return;
    }
    setSelected(next);
  }, []);

  const allSelect = useCallback(() => {
    const { threads: loaded, selected: current } = live.current;
    // With 3 of 5 selected this selects all 5; with 5 of 5 it clears them, but selectEnabled stays
    // true and the bar stays up with a count of 0.
    setSelected(
      current.size !== loaded.length ? new Set(loaded.map((thread) => thread.threadId)) : new Set(),
    );
  }, []);
  const allSelectRef = useRef(allSelect);
  allSelectRef.current = allSelect;

  const closeMultiSelectBar = useCallback(() => MultiSelectMenuApi.hide(), []);
  const selectedThreadList = useMemo(() => [...selected], [selected]);

  return {
    selectEnabled,
    selectedThreadList,
    enableSelect,
    toggleSelect,
    allSelect,
    closeMultiSelect,
    closeMultiSelectBar,
    selectedThreads,
  };
}
