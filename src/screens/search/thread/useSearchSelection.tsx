// Multi-select of search results with the app-wide bar: the selection lives
// here, the bar shows its count and the batch actions of the selected folder.
// "Add to Label" leaves the menu while the selection spans several accounts.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ThreadAction } from '../../../actions/ThreadAction';
import { LabelModal } from '../../labels/LabelModal';
import { MultiSelectMenuApi } from '../../../components/multiSelect';
import { GlobalModal } from '../../../components/sheets';
import { Strings } from '../../../config/Strings';
import type { LabelRecord, ThreadRecord } from '../../../reducers/storeRecords';
import type { AppDispatch } from '../../../stores';
import { animateNextLayout } from '../../../utilities/animateNextLayout';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getSeletedLabelIdForSearch } from '../../../mail/ThreadActionRules';
import { threadBatchActions } from '../../../components/threadActionButtons';
import { spansAccounts } from '../../inbox/inboxActionSet';

/**
 * Time between hiding the bar and showing the label modal.
 */
const LABEL_MODAL_DELAY_MS = 200;
const ADD_LABEL: readonly string[] = [Strings.AddLabel];

const easeOnAndroid = () => {
  if (getDeviceInfo().os === 'android') animateNextLayout();
};

/**
 * The returned handlers read the current state through a ref, so they keep their identity while
 * threads and selection change. The bar is driven through its own API, and an effect keeps its
 * count and menu in step with the selection.
 */
export function useSearchSelection(
  threads: readonly ThreadRecord[],
  selectedAccountCount: number,
  searchSelectedLabel: readonly LabelRecord[],
) {
  const dispatch = useDispatch<AppDispatch>();
  const [selectEnabled, setSelectEnabled] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  // Rewritten on each render, so callbacks and delayed work see the latest values without listing
  // them as dependencies.
  const live = useRef({ threads, selectedAccountCount, searchSelectedLabel, selected, selectEnabled });
  live.current = { threads, selectedAccountCount, searchSelectedLabel, selected, selectEnabled };
  // True while the bar's menu lacks the label item, so it is removed once and put back only after
  // a removal.
  const addLabelRemoved = useRef(false);

  // The result follows the order of the list, not the order of tapping, and a selected id whose
  // thread has left the list drops out.
  const selectedThreads = useCallback(
    () => live.current.threads.filter((thread) => live.current.selected.has(thread.threadId)),
    [],
  );

  // Does nothing while selection is off, so callers may call it on any event without hiding a bar
  // that is not theirs.
  const closeMultiSelect = useCallback(() => {
    if (!live.current.selectEnabled) return;
    easeOnAndroid();
    setSelectEnabled(false);
    setSelected(new Set());
    MultiSelectMenuApi.hide();
  }, []);

  const actionSet = useCallback(
    () =>
      threadBatchActions({
        selectedLabelId: getSeletedLabelIdForSearch(live.current.searchSelectedLabel),
        threadAction: (action) => {
          // The threads are collected before the selection is cleared; the bar closes at once,
          // without waiting for the action.
          const chosen = selectedThreads();
          void dispatch(ThreadAction.threadAction(chosen, action));
          closeMultiSelect();
        },
        onAddLabel: () => {
          MultiSelectMenuApi.hide();
          // Taken now rather than in the timer, so the modal works on the threads chosen at the
          // press. The selection itself stays until the modal closes it.
          const chosen = selectedThreads();
          setTimeout(
            () =>
              GlobalModal.show({
                content: <LabelModal threadsList={chosen} closeMultiSelect={closeMultiSelect} />,
                noHeader: true,
                canContentScroll: false,
                onDismiss: closeMultiSelect,
              }),
            LABEL_MODAL_DELAY_MS,
          );
        },
      }),
    [closeMultiSelect, dispatch, selectedThreads],
  );

  // After every change of the selection: the add-label rule, then the count.
  useEffect(() => {
    if (!selectEnabled) return;
    const { threads: shown, selectedAccountCount: accounts } = live.current;
    if (spansAccounts(accounts, shown, selected)) {
      if (!addLabelRemoved.current) MultiSelectMenuApi.removeMenuItemAction(ADD_LABEL);
      addLabelRemoved.current = true;
    } else if (addLabelRemoved.current) {
      MultiSelectMenuApi.insertMenuItemActionList(actionSet().menuItems);
      addLabelRemoved.current = false;
    }
    // The flag means all are selected: 3 of 3 gives true, 2 of 3 false, and an empty list false
    // although 0 equals 0.
    MultiSelectMenuApi.updateSelectedCount(selected.size, selected.size === shown.length && shown.length > 0);
  }, [selectEnabled, selected, actionSet]);

  // With 2 of 5 selected it selects all 5; with 5 of 5 it clears them. Clearing this way leaves
  // select mode on, unlike unticking the last row.
  const allSelect = useCallback(() => {
    const { threads: shown, selected: current } = live.current;
    setSelected(current.size !== shown.length ? new Set(shown.map((thread) => thread.threadId)) : new Set());
  }, []);

  const enableSelect = useCallback(
    (threadId: string) => {
      const set = actionSet();
      // The bar is about to be shown with its full menu, so an earlier removal no longer counts;
      // the effect removes the item again if needed.
      addLabelRemoved.current = false;
      easeOnAndroid();
      setSelectEnabled(true);
      MultiSelectMenuApi.show({
        mainItems: set.mainItems,
        menuItems: set.menuItems,
        onRadioButtonPressed: allSelect,
        onClosePressed: closeMultiSelect,
      });
      MultiSelectMenuApi.updateSelectedCount(0, false);
      setSelected(new Set([threadId]));
    },
    [actionSet, allSelect, closeMultiSelect],
  );

  const toggleSelect = useCallback(
    (threadId: string) => {
      // A copy, because React redraws only for a new set and the old one is still the current
      // state.
      const next = new Set(live.current.selected);
      if (next.has(threadId)) next.delete(threadId);
      else next.add(threadId);
      if (next.size === 0) {
        // Closing returns early when this flag is off, so it is set by hand to make sure that
        // unticking the last row ends select mode and hides the bar.
        live.current.selectEnabled = true;
        closeMultiSelect();
        return;
      }
      setSelected(next);
    },
    [closeMultiSelect],
  );

  // The array changes identity only with the selection, so rows that depend on it are not redrawn
  // for other reasons.
  const selectedThreadList = useMemo(() => [...selected], [selected]);
  return { selectEnabled, selectedThreadList, enableSelect, toggleSelect, closeMultiSelect };
}
