// The open thread's screen, bound to the store and the navigation: the normal
// screen and its pop-out over another open thread.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ThreadAction } from '../../actions/ThreadAction';
import { ThreadSelectAction } from '../../actions/ThreadSelectAction';
import { ThreadActionMap } from '../../config/ThreadConstants';
import type { ActionItem } from '../../components/ActionButtons';
import { threadDetailActions } from '../../components/threadActionButtons';
import { ContactDetailBody } from '../contact/ContactDetailBody';
import { useBackKey } from '../../components/hooks/useBackKey';
import { useTheme } from '../../components/theme';
import { LabelTypesEnum } from '../../config/LabelConstants';
import { animateNextLayout } from '../../utilities/animateNextLayout';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { nudgeStringOf, searchLabelOf } from '../../components/threadList/threadRowData';
import { EmailDetailFooterContainer } from './EmailDetailFooterContainer';
import type { HeaderLabel } from '../../components/message';
import { MessageListView } from './MessageListView';
import { ThreadMessages } from './ThreadMessages';
import { getAccountEmail, initialScrollY, replyLabel } from './threadLayout';
import { useThreadHandlers } from './useThreadHandlers';
import type { SenderBlock } from './useSenderContact';
import { useThreadLayout } from './useThreadLayout';

/**
 * Joins the open thread in the store to the page that draws it. ThreadScreen selects the thread,
 * its messages, accounts and labels, gets fold and unread state from useThreadLayout, and hands
 * part of that to useThreadHandlers, which supplies the actions. Both results feed
 * MessageListView, with the footer as a prop and ThreadMessages as the content. The normal screen
 * and the pop-out share this body and differ in one flag, which goes to the layout hook and
 * decides whether the route's preThread reaches the handlers. The footer's minimized and scrolling
 * state lives here because the page and the footer both read and change it.
 */
interface RouteParams {
  from?: string;
  preThread?: ThreadRecord;
}

/**
 * Checks only for a non-null object, not the fields, so both fields stay optional and are given
 * defaults where they are used: from becomes an empty string and preThread becomes null.
 */
const isRouteParams = (value: unknown): value is RouteParams => typeof value === 'object' && value !== null;

/** The footer's closed header is 0.4 of the height it reports; the last message scrolls 10 above it. */
export const footHeightOf = (reported: number) => reported / 0.4 + 10;

function ThreadScreen({ popout }: { popout: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const route = useRoute();
  const params = isRouteParams(route.params) ? route.params : {};
  const theme = useTheme();
  const thread = useSelector((state: RootState) => state.selectedThread);
  const messages = useSelector((state: RootState) => state.messages);
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const labels = useSelector((state: RootState) => state.labels);
  const listActive = useSelector((state: RootState) => state.listActive);
  const searchSelectedLabel = useSelector((state: RootState) => state.searchSelectedLabel);
  const searchLabelId = thread ? searchLabelOf(searchSelectedLabel, thread.accountId) : '';
  const [nudgeText, setNudgeText] = useState('');
  const [footHeight, setFootHeight] = useState(0);
  const [blockText, setBlockText] = useState('');
  // Passed down through ThreadMessages to the message rows and read back here when the footer
  // actions are built. Being a ref, it causes no render when it changes; a change of blockText
  // does, and the actions are then rebuilt with the ref's current value.
  const blockRef = useRef<SenderBlock | null>(null);
  const downloadProgress = useSelector((state: RootState) => state.downloadProgress);

  // Must come before useThreadHandlers, which takes the unread flag, its setter and showDeleted
  // from these controls.
  const controls = useThreadLayout({ messages, thread, searchLabelId, popout, dispatch });
  const { layout } = controls;
  const ownAddress = getAccountEmail(thread, accounts, subAccounts);
  // Without a thread the label is worked out from an empty message list, so the footer still gets
  // a placeholder.
  const replyPlaceHolder = thread ? replyLabel(messages, ownAddress) : replyLabel([], '');
  const nudge = thread ? listActive.find((entry) => entry.threadId === thread.threadId) : undefined;

  // The nudge's id is passed on only if it is a string or a number, and then as a string: 7
  // becomes '7', anything else undefined. The route's preThread is used in the pop-out only; the
  // normal screen passes null even when the route carries one.
  const handlers = useThreadHandlers({
    dispatch,
    navigation,
    thread,
    messages,
    preThread: popout ? (params.preThread ?? null) : null,
    theme,
    threadIsUnread: controls.threadIsUnread,
    setThreadIsUnread: controls.setThreadIsUnread,
    nudgeId:
      nudge && (typeof nudge.id === 'string' || typeof nudge.id === 'number') ? String(nudge.id) : undefined,
    replyPlaceHolder,
    showDeleted: controls.showDeleted,
    ownAddress,
    labels,
    from: params.from ?? '',
    downloadProgress,
    setBlockText,
  });

  // The follow-up text is taken once, when the thread opens; its banner goes when the nudge does.
  useEffect(() => {
    if (thread) setNudgeText(nudgeStringOf(listActive, thread.threadId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same handler serves the back button on the page, so both ways out do the same work.
  useBackKey(handlers.onBack);

  // A chip needs a customized label of the thread's own account that the thread carries. filter
  // makes a new array, so the sort does not reorder the store's labels. Names are compared by
  // character code, which puts 'Zoo' before 'apple'.
  const chips = useMemo((): HeaderLabel[] => {
    if (!thread) return [];
    return labels
      .filter(
        (label) =>
          label.type === LabelTypesEnum.CUSTOMIZED &&
          label.accountId === thread.accountId &&
          thread.ownedLabelIds.includes(label.labelId),
      )
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .map((label) => ({
        text: label.name,
        color: label.color,
        // Closing a chip takes just that label off this thread; the empty addLabelIds means no
        // other label is put in its place.
        onClose: () =>
          void dispatch(
            ThreadAction.moveToFolder({
              accountId: label.accountId,
              threads: [thread],
              delLabelIds: [label.labelId],
              addLabelIds: [],
            }),
          ),
      }));
  }, [labels, thread, dispatch]);

  // Tapping a thread in the contact's details makes it the selected thread and then marks it read.
  // The read action gets the tapped record itself, so it does not depend on the selection having
  // gone through. The callback changes only with dispatch, which keeps it stable for the footer.
  const renderContactDetail = useCallback(
    (name: string) => (
      <ContactDetailBody
        contactName={name}
        disableScroll
        isBottomFooter
        onSelectThread={(tapped) => {
          void dispatch(ThreadSelectAction.selectThread(tapped));
          void dispatch(ThreadAction.threadAction([tapped], ThreadActionMap.Read));
        }}
      />
    ),
    [dispatch],
  );
  const account = thread ? accounts.find((candidate) => candidate.id === thread.accountId) : undefined;
  // Set only for a thread of exactly one message. Showing the original and blocking the sender act
  // on one particular message, so both stay undefined for longer threads.
  const single = messages.length === 1 ? messages[0] : undefined;
  // The list is empty until both the thread and its account are found. The block text is blanked
  // when the current block's onHideBlock() answers true; while blockRef is still null, blockText
  // is used as it stands.
  const actions: ActionItem[] =
    thread && account
      ? threadDetailActions({
          account,
          thread,
          messages,
          searchSelectedLabelId: searchLabelId,
          labels,
          from: params.from ?? '',
          blockText: blockRef.current?.onHideBlock() ? '' : blockText,
          onToggleReadUnread: handlers.toggleThreadUnread,
          onMoveToSplit: handlers.onMoveToSplit,
          onAddLabel: handlers.onShowAddLabel,
          onReplay: handlers.onReplyThread,
          onReplayAll: handlers.onReplyAllThread,
          onForward: handlers.onForwardThread,
          onPrint: () => handlers.onPrintMessage(messages),
          threadAction: handlers.threadAction,
          onShowOriginal: single ? () => void handlers.onShowOriginalMessage(single) : undefined,
          onBlock: single ? () => blockRef.current?.blockOrUnblockContact() : undefined,
        })
      : [];
  // Stores the converted height, not the reported one: a report of 40 becomes 40 / 0.4 + 10 = 110,
  // the height of the empty space kept below the last message.
  const onFooterHeightChange = useCallback((height: number) => setFootHeight(footHeightOf(height)), []);
  const [footerMinimized, setFooterMinimized] = useState(false);
  const [startScrolling, setStartScrolling] = useState(false);
  // animateNextLayout comes before the state change because it prepares the layout pass which that
  // change causes. The page and the footer share this callback, so either can minimize the sheet
  // and both see the result.
  const minimizeFooter = useCallback((minimized: boolean) => {
    animateNextLayout();
    setFooterMinimized(minimized);
  }, []);

  // The page, its back button and the footer are drawn even with no thread selected; only the
  // messages are left out. The follow-up text is blanked as soon as no nudge matches the thread,
  // although the state still holds it.
  return (
    <MessageListView
      onBack={handlers.onBack}
      labels={chips}
      initY={initialScrollY(layout.firstShowIndex, layout.unfold)}
      footHeight={footHeight}
      footerMinimized={footerMinimized}
      minimizeFooter={minimizeFooter}
      startScrolling={startScrolling}
      setStartScrolling={setStartScrolling}
      footer={
        <EmailDetailFooterContainer
          actions={actions}
          replyPlaceHolder={replyPlaceHolder}
          onReplyPress={handlers.onReplyPress}
          onSelectContact={handlers.onSelectContact}
          onFooterHeightChange={onFooterHeightChange}
          halfMinimized={footerMinimized}
          startScrolling={startScrolling}
          minimizeFooter={minimizeFooter}
          renderContactDetail={renderContactDetail}
        />
      }
    >
      {thread ? (
        <ThreadMessages
          thread={thread}
          messages={messages}
          layout={layout}
          controls={controls}
          handlers={handlers}
          nudgeText={nudge ? nudgeText : ''}
          ownAddress={ownAddress}
          accounts={accounts}
          subAccounts={subAccounts}
          blockRef={blockRef}
        />
      ) : null}
    </MessageListView>
  );
}

export function MessageList() {
  return <ThreadScreen popout={false} />;
}

/**
 * The pop-out opens over another thread, and the preThread from its route tells the handlers about
 * that one.
 */
export function MessageListPopout() {
  return <ThreadScreen popout />;
}
