// What the message screen's controls do: thread and message actions, answers,
// contacts, deleted messages and drafts. Each acts on the open thread, then
// leaves the screen, opens another one or stays.
import { createElement, useMemo, useRef } from 'react';
import type { DownloadProgressMap } from '../../reducers/AttachmentTypes';
import { MessageOriginalAction } from '../../actions/MessageOriginalAction';
import { MoveToSplitAction } from '../../actions/MoveToSplitAction';
import { messageDetailActions, printTemplate } from '../../components/message';
import { LabelModal } from '../labels/LabelModal';
import { ModalMenu } from '../../components/modal';
import { GlobalModal, QuestionModal } from '../../components/sheets';
import { LabelIdMapName } from '../../config/LabelConstants';
import { ContactStatusEnum } from '../../config/ContactConstants';
import { FileUtil } from '../../utilities/FileUtil';
import { formatContact } from '../../mail/formatContact';
import { OriginalMessageView } from './OriginalMessageView';
import { ContactAction } from '../../actions/ContactAction';
import { DraftAction } from '../../actions/DraftAction';
import { DraftCheckAction, type MessageStep } from '../../actions/DraftCheckAction';
import { MessageAction } from '../../actions/MessageAction';
import { ThreadAction } from '../../actions/ThreadAction';
import { ThreadSelectAction } from '../../actions/ThreadSelectAction';
import type { Theme } from '../../components/theme';
import { EN } from '../../config/en';
import { LabelIds } from '../../config/LabelConstants';
import { Strings } from '../../config/Strings';
import { NudgeModifyStatus, ThreadActionMap } from '../../config/ThreadConstants';
import type { LabelRecord, MessageRecord, ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { carriesLabel } from '../../mail/labelTest';
import { operation } from '../../actions/LateBound';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { getNoDraftMessagesForThread } from '../../mail/ThreadActionRules';

/** How long the pop-out waits before the thread underneath is selected again. */
export const RESELECT_DELAY_MS = 500;

/**
 * The part of a navigator the handlers rely on; an object with these three calls is enough.
 */
export interface ThreadScreenNavigation {
  goBack: () => void;
  canGoBack: () => boolean;
  navigate: (name: string, params?: Record<string, unknown>) => void;
}

/**
 * What the handlers read. The hook takes a fresh object of this type on each render, so a handler
 * works with the values of the last render at the moment it runs.
 */
export interface ThreadHandlerInputs {
  dispatch: AppDispatch;
  navigation: ThreadScreenNavigation;
  thread: ThreadRecord | null;
  messages: readonly MessageRecord[];
  /** The thread that was open under the pop-out; none on the normal screen. */
  preThread: ThreadRecord | null;
  theme: Theme;
  /**
   * The read state as the screen shows it, apart from thread.isUnread, so that a toggle can show
   * at once.
   */
  threadIsUnread: boolean;
  setThreadIsUnread: (unread: boolean) => void;
  /** The follow-up nudge of the open thread, if any. */
  nudgeId: string | undefined;
  /** "Reply all" or "Reply": what the footer's pill and the nudge do. */
  replyPlaceHolder: string;
  showDeleted: () => void;
  /** The own address the message menu leaves out of reply all. */
  ownAddress: string;
  labels: readonly LabelRecord[];
  /** The split inbox the thread was opened from, or "". */
  from: string;
  downloadProgress: DownloadProgressMap;
  setBlockText: (text: string) => void;
}

/** Opening a sheet from a menu waits for the menu to close. */
export const AFTER_MENU_MS = 400;
export const LABEL_MODAL_DELAY_MS = 200;
export const MOVED_TO_SPLIT_BUTTON = 'Okay, got it!';

/**
 * Orders by idx when both labels have one, otherwise by name. An idx of 0 counts as set, since
 * only null and undefined are tested. With idx 2 and 5 the result is -3, which puts the first
 * label first.
 */
function bySplitOrder(a: LabelRecord, b: LabelRecord): number {
  if (a.idx === null || a.idx === undefined || b.idx === null || b.idx === undefined)
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  return a.idx - b.idx;
}

const report = (name: (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents], parameters = {}) =>
  void reportEvent(name, parameters);

/** Actions after which a message's removal may leave the thread empty of what the user reads. */
const LEAVING_MESSAGE_ACTIONS: readonly string[] = [
  ThreadActionMap.Trash,
  ThreadActionMap.UnTrash,
  ThreadActionMap.NotSpam,
  ThreadActionMap.MarkAsSpam,
  ThreadActionMap.DiscardDraft,
];

/**
 * Actions after which threadAction, in a pop-out, selects the thread underneath again.
 */
const RESELECTING_THREAD_ACTIONS: readonly string[] = [
  ThreadActionMap.Trash,
  ThreadActionMap.MarkAsSpam,
  ThreadActionMap.Archive,
];

/** Whether acting on the message leaves nothing worth staying for. */
export function leavesAfterMessageAction(
  thread: Pick<ThreadRecord, 'messageIds' | 'hasDraft'>,
  message: Pick<MessageRecord, 'id' | 'isDraft'>,
): boolean {
  // The thread is taken as it was before the action, so the message is removed here: [a, b]
  // without b leaves [a].
  const remaining = thread.messageIds.filter((id) => id !== message.id);
  // A single message left is taken to be the draft when the thread has one and the message acted
  // on is not a draft. With [a, d], d being the draft, trashing a leaves the screen, while
  // discarding d stays on a.
  return remaining.length === 0 || (remaining.length === 1 && !message.isDraft && thread.hasDraft);
}

/**
 * Builds the handlers once and keeps them stable: the memo has no dependencies, so a handler must
 * fetch its inputs through current() instead of closing over `inputs`, which would freeze the
 * first render's values.
 */
export function useThreadHandlers(inputs: ThreadHandlerInputs) {
  const latest = useRef(inputs);
  latest.current = inputs;
  return useMemo(() => {
    const current = () => latest.current;

    // Settles the selection, then leaves. Without a thread underneath the selection is cleared at
    // once; from a pop-out the earlier thread is selected again only after the delay, when goBack
    // has already run.
    const onBack = () => {
      const { preThread, dispatch, navigation } = current();
      if (preThread)
        setTimeout(() => void dispatch(ThreadSelectAction.selectThread(preThread)), RESELECT_DELAY_MS);
      else void dispatch(ThreadSelectAction.selectThread(null));
      navigation.goBack();
    };

    // Applies an action to the whole open thread and leaves without waiting for it to finish.
    const threadAction = (action: string) => {
      report(AnalyticsEvents.ThreadActions, { threadAction: action });
      const { thread, dispatch, preThread, navigation } = current();
      if (!thread) return;
      void dispatch(ThreadAction.threadAction([thread], action));
      // The timer holds this call's dispatch and preThread, so it does not depend on the screen
      // still being there.
      if (preThread && RESELECTING_THREAD_ACTIONS.includes(action)) {
        setTimeout(() => void dispatch(ThreadSelectAction.selectThread(preThread)), RESELECT_DELAY_MS);
      }
      navigation.goBack();
    };

    const toggleThreadUnread = () => {
      const { thread, dispatch, threadIsUnread, setThreadIsUnread, navigation } = current();
      if (!thread) return;
      report(AnalyticsEvents.ThreadActions, { threadAction: thread.isUnread ? 'read' : 'unread' });
      // The choice follows the state on screen, not the record: a thread already shown as read is
      // sent UnRead even if its record still says unread.
      const action = threadIsUnread ? ThreadActionMap.Read : ThreadActionMap.UnRead;
      void dispatch(ThreadAction.threadAction([thread], action));
      setThreadIsUnread(!threadIsUnread);
      // Leaving through onBack also gives a pop-out its earlier thread back. With nothing to go
      // back to, the screen stays and shows the new state.
      if (navigation.canGoBack()) onBack();
    };

    // Takes the message first and the action later, so a menu can be handed a function already
    // bound to one message. The choice to leave uses the thread read before the dispatch, as
    // leavesAfterMessageAction takes the message out itself.
    const messageAction = (message: MessageRecord) => (action: string) => {
      const { thread, dispatch, navigation } = current();
      if (!thread) return;
      void dispatch(MessageAction.messageAction(message.accountId, thread, message, action));
      report(AnalyticsEvents.MessageActions, { messageAction: action });
      if (LEAVING_MESSAGE_ACTIONS.includes(action) && leavesAfterMessageAction(thread, message)) {
        navigation.goBack();
      }
    };

    // No draft is passed along, so callers must have made or selected it before they navigate.
    const openDraft = () => current().navigation.navigate('Draft', {});

    /** The stored message once the files an answer copies are on the device (or the user goes on without). */
    const checked = (
      check: typeof DraftCheckAction.replyCheckInAction,
      message: MessageRecord,
      then: MessageStep,
    ) => {
      const { dispatch, theme } = current();
      void dispatch(check(message.id, theme, then));
    };

    // Replies in three steps: the file check, the draft action on the stored message the check
    // hands over, then the draft screen. current() is read again in the callback because the check
    // may wait for the user, and the inputs can change meanwhile.
    const onReplyMessage = (message: MessageRecord) => {
      report(AnalyticsEvents.Reply);
      checked(DraftCheckAction.replyCheckInAction, message, (stored) => {
        void current().dispatch(DraftAction.onReplyMessage(stored)).then(openDraft);
      });
    };

    // Same path as a plain reply, but the event is reported only after the draft action resolves,
    // so an answer given up during the check is not counted.
    const onReplyAllMessage = (message: MessageRecord) => {
      checked(DraftCheckAction.replyCheckInAction, message, (stored) => {
        void current()
          .dispatch(DraftAction.onReplyAllMessage(stored))
          .then(() => {
            report(AnalyticsEvents.ReplyAll);
            openDraft();
          });
      });
    };

    // Takes the forward check instead of the reply check; the report and the draft screen again
    // wait for the draft action.
    const onForwardMessage = (message: MessageRecord) => {
      checked(DraftCheckAction.forwardCheckInAction, message, (stored) => {
        void current()
          .dispatch(DraftAction.onForwardMessage(stored))
          .then(() => {
            report(AnalyticsEvents.Forward);
            openDraft();
          });
      });
    };

    /** The thread's answers go to its newest message that is neither a draft nor deleted. */
    const onNewest = (handler: (message: MessageRecord) => void) => () => {
      // Taking the last entry relies on the list running from oldest to newest. If no message
      // qualifies the result is undefined and the tap does nothing.
      const newest = getNoDraftMessagesForThread(current().messages).at(-1);
      if (newest) handler(newest);
    };
    const onReplyThread = onNewest(onReplyMessage);
    const onReplyAllThread = onNewest(onReplyAllMessage);
    const onForwardThread = onNewest(onForwardMessage);

    // Compares the displayed text itself, so the placeholder has to be the Strings value; other
    // text means a plain reply.
    const onReplyPress = () => {
      if (current().replyPlaceHolder === Strings.ReplyAll) onReplyAllThread();
      else onReplyThread();
    };

    // The chosen text travels as the second argument of the reply action; the rest is the path of
    // onReplyMessage without its report.
    const onSmartReply = (message: MessageRecord, text: string) => {
      checked(DraftCheckAction.replyCheckInAction, message, (stored) => {
        void current().dispatch(DraftAction.onReplyMessage(stored, text)).then(openDraft);
      });
    };

    // Sets the follow-up nudge to ignored. The action is named by a string, so renaming it means
    // changing this text too.
    const dismissNudge = () => {
      const { thread, nudgeId, dispatch } = current();
      if (!thread || nudgeId === undefined) return;
      void dispatch(
        operation('InboxCardAction.modifyNudgeStatus', thread.accountId, [nudgeId], NudgeModifyStatus.IGNORE),
      );
    };

    // The raw sources fetched while the screen lives.
    const originals = new Map<string, string>();

    const onShowOriginalMessage = async (message: MessageRecord) => {
      const { dispatch, messages } = current();
      // With no messages on screen neither the map nor the fetch is used, html stays undefined and
      // no sheet opens.
      let html = messages.length > 0 ? originals.get(message.id) : undefined;
      if (html === undefined && messages.length > 0) {
        const fetched = await dispatch(MessageOriginalAction.getOriginal(message.accountId, message.id));
        // An empty or failed result is not stored, so the next tap fetches again.
        if (fetched) {
          originals.set(message.id, fetched);
          html = fetched;
        }
      }
      report(AnalyticsEvents.ShowOriginal);
      if (html === undefined) return;
      // A constant keeps the narrowed string type inside the delayed callback, which a `let`
      // variable would lose.
      const text = html;
      setTimeout(
        () => GlobalModal.show({ content: createElement(OriginalMessageView, { html: text }) }),
        AFTER_MENU_MS,
      );
    };

    const onPrintMessage = (list: readonly MessageRecord[]) => {
      report(AnalyticsEvents.Print);
      // Download progress is read when the timer fires, not at the tap, so the template gets the
      // newest state.
      setTimeout(() => {
        void printTemplate(list, current().downloadProgress).then(FileUtil.print);
      }, AFTER_MENU_MS);
    };

    // The entries are bound to the tapped message and go on acting on it if the list changes while
    // the menu is open.
    const onToggleMessageActionVisible = (message: MessageRecord) => {
      ModalMenu.show(
        messageDetailActions({
          message,
          accountEmail: current().ownAddress,
          onReply: () => onReplyMessage(message),
          onReplyAll: () => onReplyAllMessage(message),
          onForward: () => onForwardMessage(message),
          onShowOriginal: () => void onShowOriginalMessage(message),
          onPrint: () => onPrintMessage([message]),
          messageAction: messageAction(message),
        }),
      );
    };

    // Moves the open thread out of the split it was opened from. `from` is a label id while the
    // action wants names, hence the lookup of the source label.
    const moveToSplitAction = (targetSplitName: string) => {
      const { thread, labels, from, dispatch, theme } = current();
      const source = labels.find((label) => label.labelId === from);
      // A thread that was not opened from a known split has no source to move out of.
      if (!thread || !from || !source) return;
      // Handed to the move action as its callback. It shows the first sender of the thread as it
      // was when the move began, with an empty string for a missing address.
      const moved = () =>
        QuestionModal.show({
          title: '',
          primaryButtonText: MOVED_TO_SPLIT_BUTTON,
          icon: 'done',
          theme,
          moveToSplitData: {
            moveToSplitSender: [thread.from[0]?.email ?? ''],
            moveToSplitTargetLabel: targetSplitName,
          },
          // The thread is left by this button, through onBack, so the selection is settled as for
          // a normal return.
          primaryButtonPress: () => setTimeout(onBack, AFTER_MENU_MS),
        });
      void dispatch(
        MoveToSplitAction.moveToSplit({ targetSplitName, sourceSplitName: source.name }, [thread], moved),
      );
    };

    // Offers the splits the thread can go to, without the one it came from. From Primary the menu
    // starts with Other, from Other with Primary, and from elsewhere with both; the account's
    // remaining splits follow.
    const onMoveToSplit = () => {
      const { thread, labels, from } = current();
      if (!thread) return;
      // Menu text and move target are kept apart: the user reads the Strings value, the move gets
      // the mapped label name. An id absent from the map falls back to the text.
      const primary = LabelIdMapName[LabelIds.Primary] ?? Strings.Primary;
      const other = LabelIdMapName[LabelIds.Other] ?? Strings.Other;
      const fixed =
        from === LabelIds.Primary
          ? [[Strings.Other, other]]
          : from === LabelIds.Other
            ? [[Strings.Primary, primary]]
            : [
                [Strings.Primary, primary],
                [Strings.Other, other],
              ];
      // Labels of other accounts are dropped, and Primary and Other are left out because `fixed`
      // already covers them. filter returns a new array, so sorting does not reorder the labels
      // input.
      const splits = labels
        .filter(
          (label) =>
            label.isSplitInbox &&
            label.accountId === thread.accountId &&
            ![LabelIds.Primary, LabelIds.Other, from].includes(label.labelId),
        )
        .sort(bySplitOrder);
      const items = [
        ...fixed.map(([text = '', target = '']) => ({
          icon: 'add',
          text,
          onPress: () => moveToSplitAction(target),
        })),
        ...splits.map((label) => ({
          icon: 'add',
          text: label.name,
          onPress: () => moveToSplitAction(label.name),
        })),
      ];
      setTimeout(() => ModalMenu.show(items, undefined, true), AFTER_MENU_MS);
    };

    const onShowAddLabel = () => {
      // Read before the delay, so the sheet gets the thread that was open at the tap even if
      // another one opens meanwhile.
      const { thread } = current();
      if (!thread) return;
      setTimeout(
        () =>
          GlobalModal.show({
            content: createElement(LabelModal, { threadsList: [thread], updateThreadList: () => [thread] }),
            noHeader: true,
            canContentScroll: false,
          }),
        LABEL_MODAL_DELAY_MS,
      );
    };

    /** Told by the row of a one-message thread once it knows its sender's screening status. */
    const calcBlockText = (status: number | null) => {
      const { messages, setBlockText } = current();
      const [only] = messages;
      // The text names one sender, so it is cleared for several messages, for none, or for one
      // without a sender.
      if (messages.length !== 1 || !only?.from) {
        setBlockText('');
        return;
      }
      const name = formatContact(only.from).name;
      // For a sender named Ann, status BLOCK gives the Unblock string followed by Ann; other
      // statuses and null give the Block string.
      setBlockText(`${status === ContactStatusEnum.BLOCK ? Strings.Unblock : Strings.Block} ${name}`);
    };

    // Restoring and discarding both go through messageAction and so share its choice to leave or
    // stay.
    const onRestoreMessage = (message: MessageRecord) => messageAction(message)(ThreadActionMap.UnTrash);
    const discardDraft = (message: MessageRecord) => messageAction(message)(ThreadActionMap.DiscardDraft);

    // One button with two meanings, told apart by its text: anything but the delete-forever label
    // only shows the deleted messages.
    const trashPress = (text: string) => {
      const { thread, messages, dispatch, showDeleted } = current();
      if (text !== EN['button.deleteForever']) {
        showDeleted();
        return;
      }
      if (!thread) return;
      report(AnalyticsEvents.ThreadActions, { threadAction: ThreadActionMap.DeleteForever });
      // Only the ids of messages carrying the Trash label are passed on, taken from the messages
      // the screen holds.
      const trashed = messages
        .filter((message) => carriesLabel(message.labelIds, LabelIds.Trash, 'substring'))
        .map((message) => message.id);
      void dispatch(MessageAction.deleteMessagesForever(thread.accountId, [thread.threadId], trashed));
    };

    // Selects first, then navigates at once; there is no promise to wait for as there is with the
    // answers.
    const onSelectDraft = (draft: MessageRecord) => {
      current().dispatch(DraftAction.selectDraft(draft));
      openDraft();
    };

    // Needs an address and an open thread. When the selection fails the error is logged and the
    // screen stays.
    const onSelectContact = (address: string, name: string) => {
      const { thread, dispatch, navigation } = current();
      if (!address || !thread) return;
      // The contact screen leaves at once without a selected contact: it opens once the selection is made.
      dispatch(ContactAction.selectContactByEmail(thread.accountId, address))
        .then(() => navigation.navigate('ContactDetail', { popAble: false, displayName: name }))
        .catch((error: unknown) => Logger.error(`${LogOrigin.Screen} > onSelectContact : ${String(error)}`));
    };

    return {
      onBack,
      threadAction,
      toggleThreadUnread,
      messageAction,
      onReplyMessage,
      onReplyAllMessage,
      onForwardMessage,
      onReplyThread,
      onReplyAllThread,
      onForwardThread,
      onReplyPress,
      onSmartReply,
      dismissNudge,
      onRestoreMessage,
      discardDraft,
      trashPress,
      onSelectDraft,
      onSelectContact,
      onShowOriginalMessage,
      onPrintMessage,
      onToggleMessageActionVisible,
      onMoveToSplit,
      moveToSplitAction,
      onShowAddLabel,
      calcBlockText,
    };
  }, []);
}

/**
 * Derived from the hook, so a handler added to its returned object appears here by itself.
 */
export type ThreadHandlers = ReturnType<typeof useThreadHandlers>;
