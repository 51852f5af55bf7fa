/*
 * Turns the threads of a cleanup suggestion into list rows and connects the presses on them to
 * store actions. The parent hands in the threads; they become rows in a memo, which the FlatList
 * draws and which is rebuilt only when its listed dependencies change. The row handlers keep their
 * identity between renders, and a ref with the newest values lets them and the memo read current
 * data without depending on it. Opening a thread and loading the next page go back to the parent.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AttachmentAction } from '../../actions/AttachmentAction';
import { ThreadAction } from '../../actions/ThreadAction';
import { showPriceAlert, showQorvCard } from '../../components/threadList/cardPopUps';
import { ThreadListRow } from '../../components/threadList/ThreadListRow';
import { getAdditionalThreadData, type ThreadRowRecord } from '../../components/threadList/threadRowData';
import type { RowAttachment } from '../../components/threadList/threadPills';
import { GlobalModal } from '../../components/sheets';
import { useTheme } from '../../components/theme';
import { ThreadActionMap } from '../../config/ThreadConstants';
import type { PriceAlertRecord } from '../../qorv/priceAlert';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { debounceFunc } from '../../utilities/Utils';
import type { QorvCardRecord } from '../../qorv/QorvCardRecord';
import { useCardDetailCalls } from '../shared/cardCalls';

export interface CleanupThreadListProps {
  threads: readonly ThreadRecord[];
  selectThread: (thread: ThreadRecord) => void;
  loadNextPageThreadList: () => void;
}

const FIRST_ROWS = 10;
/**
 * The wait given to debounceFunc, in milliseconds, so that quick repeated taps on an attachment do
 * not each open it.
 */
const ATTACHMENT_PRESS_WAIT_MS = 400;
/**
 * One shared array for both swipe sides, so the option props keep the same identity when the rows
 * are rebuilt; an inline [] would be a new value each time.
 */
const NO_OPTIONS: ThreadRowRecord['leftOptions'] = [];

/** The rows of a cleanup suggestion: no swipe actions, and the avatar always marks done. */
export function CleanupThreadList({ threads, selectThread, loadNextPageThreadList }: CleanupThreadListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const selectedSubAccounts = useSelector((state: RootState) => state.selectedSubAccounts);
  const listActive = useSelector((state: RootState) => state.listActive);
  const searchSelectedLabel = useSelector((state: RootState) => state.searchSelectedLabel);
  const labels = useSelector((state: RootState) => state.labels);
  const latest = useRef({ selectedSubAccounts, searchSelectedLabel, labels, selectThread });
  // Written on every render, so code that runs later sees the newest values. A ref change causes
  // no rebuild: new labels alone reach the rows only when a dependency of the memo changes too.
  latest.current = { selectedSubAccounts, searchSelectedLabel, labels, selectThread };

  const cardDetailCalls = useCardDetailCalls();
  // Adds the detail calls as the fourth argument, so a row only has to pass the type, the card and
  // the account.
  const showCard = useCallback(
    (type: string, card: QorvCardRecord, accountId: string) =>
      showQorvCard(type, card, accountId, cardDetailCalls),
    [cardDetailCalls],
  );

  const threadAction = useCallback(
    (list: readonly ThreadRecord[], action: string) => void dispatch(ThreadAction.threadAction(list, action)),
    [dispatch],
  );

  // The account selection is a dependency although the body reads the sub-accounts, through the
  // ref: a change of selection is what makes the memo read them again. Object.assign writes into
  // the built row itself and replaces whatever swipe options it came with.
  const rows = useMemo(
    () =>
      // The search rule of the drafts label decides how a draft's row reads; nothing else of search applies.
      getAdditionalThreadData({
        threads,
        firstScreenOnly: false,
        feedView: false,
        inSearch: true,
        searchSelectedLabel: latest.current.searchSelectedLabel,
        listActive,
        accountIds: latest.current.selectedSubAccounts.map((entry) => entry.email),
        labels: latest.current.labels,
        threadAction,
      }).map((row) => Object.assign(row, { leftOptions: NO_OPTIONS, rightOptions: NO_OPTIONS })),
    // The rows follow the list, the nudges and the selected accounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [threads, listActive, selectedAccounts, threadAction],
  );

  // useMemo keeps one debounced function, since each call of debounceFunc makes one with its own
  // waiting state. A new one per render would not see the previous tap, and the cancel below would
  // miss the waiting call.
  const openAttachment = useMemo(
    () =>
      debounceFunc((attachment: RowAttachment, isLarge: boolean) => {
        void reportEvent(isLarge ? AnalyticsEvents.OpenLargeAttachment : AnalyticsEvents.OpenAttachment);
        void dispatch(AttachmentAction.clickAttachment(attachment, isLarge));
      }, ATTACHMENT_PRESS_WAIT_MS),
    [dispatch],
  );
  // Drops a press still waiting when the list unmounts, so no attachment opens after the user has
  // left.
  useEffect(() => () => openAttachment.cancel(), [openAttachment]);

  // Goes through the ref, so this function stays the same for the life of the list even if the
  // parent passes a new selectThread.
  const onSelectThread = useCallback((thread: ThreadRecord) => latest.current.selectThread(thread), []);
  // The pop-up is hidden before the thread opens, so it does not stay on top of the message page.
  const setIsShowPriceAlert = useCallback(
    (type: string, alerts: PriceAlertRecord[], thread: ThreadRecord) =>
      showPriceAlert(type, alerts, theme, () => {
        GlobalModal.hide();
        onSelectThread(thread);
      }),
    [theme, onSelectThread],
  );
  // The action names the state to reach: an unread thread is sent Read, a read one UnRead.
  const toggleRead = useCallback(
    (thread: ThreadRecord) =>
      threadAction([thread], thread.isUnread ? ThreadActionMap.Read : ThreadActionMap.UnRead),
    [threadAction],
  );
  // The quick action shows as Done but is carried out as Archive, for this one thread only.
  const threadQuickAction = useCallback(
    (thread: ThreadRecord) => ({
      action: () => threadAction([thread], ThreadActionMap.Archive),
      actionType: 'Done' as const,
    }),
    [threadAction],
  );

  // A threshold of 1 means one visible list length: a list 800 points high asks for the next page
  // once 800 or fewer remain below. Keys are thread ids, so rows keep their state when a page is
  // added.
  return (
    <FlatList
      testID="cleanup-thread-list"
      data={rows}
      keyExtractor={(row) => row.threadId}
      initialNumToRender={FIRST_ROWS}
      onEndReachedThreshold={1}
      onEndReached={loadNextPageThreadList}
      renderItem={({ item }) => (
        <ThreadListRow
          {...item}
          selected={false}
          onSelectThread={onSelectThread}
          onUnreadDotPress={toggleRead}
          openAttachment={openAttachment}
          setIsShowQorv={showCard}
          setIsShowPriceAlert={setIsShowPriceAlert}
          threadQuickAction={threadQuickAction}
        />
      )}
    />
  );
}
