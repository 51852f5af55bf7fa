/*
 * Keeps the split popup's name, view and visibility, and turns its callbacks into setSplitInbox
 * dispatches, one per matching label. Calling open fills in name and view and shows the popup;
 * from then on the memoised props carry the state out and the popup's changes come back through
 * rename and changeView. Both read a ref refreshed on each render, so they can stay the same
 * functions while working on the latest labels and selection.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { LabelSplitInboxAction, type SplitInboxRecord } from '../../../actions/LabelSplitInboxAction';
import { GlobalAlert } from '../../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { ViewStateId } from '../../../config/LabelConstants';
import { Strings } from '../../../config/Strings';
import type { LabelRecord } from '../../../reducers/storeRecords';
import type { AppDispatch } from '../../../stores';
import type { SplitSettingsPopupProps } from './SplitSettingsPopup';

const ERROR_BANNER_MS = 3000;

function queryOf(text: string | null | undefined): unknown {
  // A label without a query, or with text that isn't valid JSON, gives an empty object instead of
  // throwing.
  if (!text) return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

/** The split-inbox record of a label with a new name and view. */
export function splitRecordOf(label: LabelRecord, name: string, view: string): SplitInboxRecord {
  return {
    idx: label.idx ?? 0,
    id: label.uuid ?? '',
    labelId: label.labelId,
    name,
    view,
    query: queryOf(label.query),
  };
}

/** The view the popup shows as chosen for a split: a selected account's own, else the default of its kind. */
export function popupViewOf(
  labels: readonly LabelRecord[],
  accountIds: readonly string[],
  name: string,
): string {
  // The first match in list order wins when several selected accounts have a split of this name.
  const own = labels.find(
    (label) => label.isSplitInbox && label.name === name && accountIds.includes(label.accountId),
  );
  if (own) return own.view;
  return name === Strings.Other ? ViewStateId.PREVIEW : ViewStateId.LIST;
}

/**
 * The settings button is left to the caller, who has to add onSettingsPress.
 */
type PopupProps = Omit<SplitSettingsPopupProps, 'onSettingsPress'>;

/** The split popup's state and its rename and view changes. */
export function useSplitPopup(
  labels: readonly LabelRecord[],
  accountIds: readonly string[],
  primaryView: string,
): { open: (name: string) => void; props: PopupProps } {
  const dispatch = useDispatch<AppDispatch>();
  const [name, setName] = useState('');
  // primaryView only seeds the first render; open replaces it with the opened split's view.
  const [view, setView] = useState(primaryView);
  const [visible, setVisible] = useState(false);
  const live = useRef({ labels, accountIds, name, view });
  live.current = { labels, accountIds, name, view };

  const open = useCallback((splitName: string) => {
    setName(splitName);
    setView(popupViewOf(live.current.labels, live.current.accountIds, splitName));
    setVisible(true);
  }, []);

  const rename = useCallback(
    (newName: string, newView: string) => {
      const { labels: all, name: oldName } = live.current;
      if (newName === '') {
        GlobalAlert.show({
          text: Strings.SplitLabelError.NameEmpty,
          type: InlineBannerTypes.Error,
          duration: ERROR_BANNER_MS,
        });
        return;
      }
      // The popup submits its name on closing even if nothing was typed; stopping here avoids a
      // dispatch for it.
      if (newName === oldName) return;
      // Renames the split in every account that has it, selected or not, whereas changeView is
      // limited to the selected ones.
      for (const label of all.filter((candidate) => candidate.isSplitInbox && candidate.name === oldName)) {
        void dispatch(
          LabelSplitInboxAction.setSplitInbox(splitRecordOf(label, newName, newView), [label.accountId]),
        );
      }
    },
    [dispatch],
  );

  const changeView = useCallback(
    (newView: string) => {
      const { labels: all, name: splitName, accountIds: selected } = live.current;
      setView(newView);
      for (const label of all.filter(
        (candidate) =>
          candidate.isSplitInbox && candidate.name === splitName && selected.includes(candidate.accountId),
      )) {
        void dispatch(
          LabelSplitInboxAction.setSplitInbox(splitRecordOf(label, label.name, newView), [label.accountId]),
        );
      }
      setVisible(false);
    },
    [dispatch],
  );

  const props = useMemo<PopupProps>(
    () => ({
      isVisible: visible,
      previousLabel: name,
      previousView: view,
      onDismiss: () => setVisible(false),
      // Passes the view already shown, because the record sent holds name and view together.
      onLabelUpdate: (newName) => rename(newName, live.current.view),
      onListPress: () => changeView(ViewStateId.LIST),
      onPreviewPress: () => changeView(ViewStateId.PREVIEW),
      updateBothNameAndViewAction: (newView, newName) => {
        // Leaves visible as it is; the popup calls onDismiss itself afterwards.
        setView(newView);
        rename(newName, newView);
      },
    }),
    [visible, name, view, rename, changeView],
  );
  return { open, props };
}
