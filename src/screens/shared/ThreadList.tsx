// The thread list bound to the store and the thread, attachment and card actions: the inbox, the
// search results, a contact's threads and a split inbox's preview show it.
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AttachmentAction } from '../../actions/AttachmentAction';
import { ThreadAction } from '../../actions/ThreadAction';
import { ThreadSelectAction } from '../../actions/ThreadSelectAction';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import type { RowAttachment } from '../../components/threadList/threadPills';
import { ThreadListView, type ThreadListViewProps } from '../../components/threadList/ThreadListView';
import { useCardDetailCalls } from './cardCalls';

/**
 * Fills in the props of the thread list view that come from the Redux store and leaves the rest to
 * the calling screen. The props type leaves out the names that are filled in, so a caller cannot
 * pass them, and the component supplies each of them when it renders the view; a newly bound prop
 * has to be added in both places. Store state flows down through selectors, and the view's
 * requests flow back as memoized callbacks that dispatch actions.
 */
export type ThreadListProps = Omit<
  ThreadListViewProps,
  | 'accountIds'
  | 'mailboxAddresses'
  | 'searchSelectedLabel'
  | 'listActive'
  | 'labels'
  | 'threadAction'
  | 'clickAttachment'
  | 'lastMessageMapForThread'
  | 'downloadProgress'
  | 'selectOpenThread'
  | 'cardDetailCalls'
>;

/** The thread list over the store: selection, nudges, labels and the thread and attachment actions. */
export function ThreadList(props: ThreadListProps) {
  const dispatch = useDispatch<AppDispatch>();
  // One selector per value lets the component re-render only when one of these references changes.
  // A single selector returning a fresh object would re-render after each dispatched action.
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const selectedSubAccounts = useSelector((state: RootState) => state.selectedSubAccounts);
  const searchSelectedLabel = useSelector((state: RootState) => state.searchSelectedLabel);
  const listActive = useSelector((state: RootState) => state.listActive);
  const labels = useSelector((state: RootState) => state.labels);
  const lastMessageMapForThread = useSelector((state: RootState) => state.lastMessageMapForThread);
  const downloadProgress = useSelector((state: RootState) => state.downloadProgress);
  // The map builds a new array, so it is memoized here and not done in the selector, where a new
  // result would count as a change on each store update. The ids are recomputed only when the
  // selected accounts array is replaced.
  const accountIds = useMemo(() => selectedAccounts.map((account) => account.id), [selectedAccounts]);
  const mailboxAddresses = useMemo(
    () => selectedSubAccounts.map((entry) => entry.email),
    [selectedSubAccounts],
  );
  // The void drops what dispatch returns, so the view gets nothing to wait for. The callback keeps
  // its identity as long as dispatch does.
  const threadAction = useCallback(
    (threads: readonly ThreadRecord[], action: string) =>
      void dispatch(ThreadAction.threadAction(threads, action)),
    [dispatch],
  );
  const clickAttachment = useCallback(
    (attachment: RowAttachment, isLarge: boolean) =>
      void dispatch(AttachmentAction.clickAttachment(attachment, isLarge)),
    [dispatch],
  );
  // A null thread goes to the same action unchanged.
  const selectOpenThread = useCallback(
    (thread: ThreadRecord | null) => void dispatch(ThreadSelectAction.selectThread(thread)),
    [dispatch],
  );
  const cardDetailCalls = useCardDetailCalls();
  // The caller's props are spread first, so the store's values win should an untyped caller pass
  // one of the same names.
  return (
    <ThreadListView
      {...props}
      accountIds={accountIds}
      mailboxAddresses={mailboxAddresses}
      searchSelectedLabel={searchSelectedLabel}
      listActive={listActive}
      labels={labels}
      threadAction={threadAction}
      clickAttachment={clickAttachment}
      lastMessageMapForThread={lastMessageMapForThread}
      downloadProgress={downloadProgress}
      selectOpenThread={selectOpenThread}
      cardDetailCalls={cardDetailCalls}
    />
  );
}
