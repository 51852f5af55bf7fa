/*
 * Connects the search home to the store: it reads the labels and the selected accounts, builds the
 * folder groups from them and hands these to the view. Presses go back through the home actions,
 * which get the dispatch and the router they need from here.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../../stores';
import { generateSearchLabels } from '../../../mail/labelListHelpers';
import {
  openAttachments,
  openCalendar,
  openContacts,
  selectFolder,
  type SearchRouter,
} from './searchHomeActions';
import { SearchLabelMenuView } from './SearchLabelMenuView';

export interface SearchLabelMenuProps {
  router: SearchRouter;
}

/** The search home, over the selected accounts' labels. */
export function SearchLabelMenu({ router }: SearchLabelMenuProps) {
  const dispatch = useDispatch<AppDispatch>();
  const labels = useSelector((state: RootState) => state.labels);
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  // Built again only when the labels or the selected accounts change, so other redraws hand the
  // view the same groups.
  const folders = useMemo(
    () =>
      generateSearchLabels(
        selectedAccounts.map((account) => account.id),
        labels,
      ),
    [labels, selectedAccounts],
  );
  return (
    <SearchLabelMenuView
      folders={folders}
      onSelectLabel={(name) => selectFolder(dispatch, name, router)}
      onCalendar={openCalendar}
      onContacts={() => openContacts(router)}
      onAttachments={() => openAttachments(router)}
    />
  );
}
