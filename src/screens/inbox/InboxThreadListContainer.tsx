// The thread list bound to the inbox's list, its pages and its selection.
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../stores';
import { operation } from '../../actions/LateBound';
import { inboxLabelKey } from '../../components/threadList/threadRowData';
import { ThreadList, type ThreadListProps } from '../shared/ThreadList';

/**
 * The five names left out are the ones this container fills from the store. Its own values also
 * follow the spread in the JSX, so they would win over passed ones.
 */
export type InboxThreadListContainerProps = Omit<
  ThreadListProps,
  'threads' | 'labelKey' | 'refreshing' | 'refreshThreadList' | 'loadNextPageThreadList'
>;

/** The thread list bound to the inbox's list and its selection. */
export function InboxThreadListContainer(props: InboxThreadListContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const threads = useSelector((state: RootState) => state.inboxThreads);
  // The same flag is given to useInboxZero by the inbox screen, so the list's refresh state and
  // the empty-inbox state follow one source.
  const refreshing = useSelector((state: RootState) => state.inboxThreadLoading);
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const selectedSubAccounts = useSelector((state: RootState) => state.selectedSubAccounts);
  const selectedInboxLabels = useSelector((state: RootState) => state.selectedInboxLabels);
  // Built from the ids of the chosen accounts, linked mailboxes and labels, so a change in any of
  // the three selections can give a new key. Between such changes the memo keeps the value.
  const labelKey = useMemo(
    () =>
      inboxLabelKey(
        selectedAccounts.map((account) => account.id),
        selectedSubAccounts.map((entry) => entry.id),
        selectedInboxLabels.map((label) => label.labelId),
      ),
    [selectedAccounts, selectedSubAccounts, selectedInboxLabels],
  );
  // This and the next callback depend on dispatch alone, so the list keeps getting the same two
  // functions as threads come and go.
  const refreshThreadList = useCallback(
    () => void dispatch(operation('ThreadInboxAction.refreshThreadList')),
    [dispatch],
  );
  const loadNextPageThreadList = useCallback(
    () => void dispatch(operation('ThreadInboxAction.loadNextPageThreadList')),
    [dispatch],
  );
  return (
    <ThreadList
      {...props}
      threads={threads}
      labelKey={labelKey}
      refreshing={refreshing}
      refreshThreadList={refreshThreadList}
      loadNextPageThreadList={loadNextPageThreadList}
    />
  );
}
