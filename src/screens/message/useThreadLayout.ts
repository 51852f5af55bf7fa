// The open thread's expansion, fold and read state over the screen's life:
// a pass when it opens and whenever the message ids change, the read mark
// 500 ms after each, and the notifications withdrawn once it has settled.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ThreadActionMap } from '../../config/ThreadConstants';
import { ThreadAction } from '../../actions/ThreadAction';
import { MessageListAction } from '../../actions/MessageListAction';
import { GlobalModal } from '../../components/sheets';
import type { MessageRecord, ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch } from '../../stores';
import { animateNextLayout } from '../../utilities/animateNextLayout';
import { InteractionManager } from '../../utilities/Utils';
import { removeNotificationsOfThread } from './threadNotifications';
import {
  deletedMessages,
  getBodyAndSmartReply,
  idsKey,
  liveIdsKey,
  type BodyVisibility,
} from './threadLayout';

/** How long an opened thread stays unread. */
export const MARK_READ_DELAY_MS = 500;

export interface ThreadLayout {
  visibility: BodyVisibility;
  /** The fold position: kept from the first pass that gives one, until the thread changes. */
  firstShowIndex: number;
  unfold: boolean;
  isShowTrash: boolean;
}

/**
 * Shared by the state, the ref and the cleanup, so it must not be mutated; changes are spread into
 * new objects.
 */
const INITIAL: ThreadLayout = { visibility: {}, firstShowIndex: 0, unfold: false, isShowTrash: false };

export interface ThreadLayoutInputs {
  messages: readonly MessageRecord[];
  thread: ThreadRecord | null;
  searchLabelId: string;
  popout: boolean;
  dispatch: AppDispatch;
}

export interface ThreadLayoutControls {
  layout: ThreadLayout;
  threadIsUnread: boolean;
  /**
   * Exposed because a manual toggle changes the state too; this hook itself only sets it to false.
   */
  setThreadIsUnread: (unread: boolean) => void;
  toggleBody: (messageId: string) => void;
  openFold: () => void;
  showDeleted: () => void;
}

export function useThreadLayout(inputs: ThreadLayoutInputs): ThreadLayoutControls {
  const latest = useRef(inputs);
  latest.current = inputs;
  const [layout, setLayout] = useState(INITIAL);
  // Mirrors the layout state but can be read at once: a second commit before the next render
  // builds on the first, which the rendered state would not show yet.
  const layoutRef = useRef(INITIAL);
  const [threadIsUnread, setThreadIsUnread] = useState(inputs.thread?.isUnread ?? false);
  const mounted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Starts as the mounted list, so the list effect does nothing on its first run, when the mount
  // effect has already made the pass.
  const shownMessages = useRef(inputs.messages);
  // Remembers that a filled list became empty; a pop-out then treats the next list as another
  // thread.
  const passedEmpty = useRef(false);

  // Ref and state must change together, so layout changes go through here.
  const commit = useCallback((next: ThreadLayout) => {
    layoutRef.current = next;
    setLayout(next);
  }, []);

  // Runs one layout pass and merges it into `base`, by default the newest layout. resetFold closes
  // the fold again; together with fromEmpty it also makes the pass start without earlier
  // visibility.
  const applyPass = useCallback(
    (
      messages: readonly MessageRecord[],
      resetFold: boolean,
      fromEmpty: boolean,
      base = layoutRef.current,
    ) => {
      const { thread, searchLabelId, popout, dispatch } = latest.current;
      if (!thread) return;
      const pass = getBodyAndSmartReply(
        messages,
        resetFold && fromEmpty ? {} : base.visibility,
        searchLabelId,
        popout,
      );
      // A firstShowIndex of 0 counts as not set yet: a pass giving 3 makes it 3, and a later pass
      // giving 5 leaves it at 3.
      commit({
        ...base,
        unfold: resetFold ? false : base.unfold,
        visibility: pass.visibility,
        firstShowIndex: base.firstShowIndex === 0 ? pass.firstShowIndex : base.firstShowIndex,
      });
      if (pass.smartReplyMessage)
        dispatch(MessageListAction.syncSmartRepliesByMessages([pass.smartReplyMessage]));
    },
    [commit],
  );

  const changeUnread = useCallback(() => {
    // The thread is captured now, so the timer marks the one that was open when it was scheduled.
    // If that one was already read, or the screen has gone, the timer does nothing.
    const { thread, dispatch } = latest.current;
    timers.current.push(
      setTimeout(() => {
        if (!mounted.current || !thread?.isUnread) return;
        void dispatch(ThreadAction.threadAction([thread], ThreadActionMap.Read));
        setThreadIsUnread(false);
      }, MARK_READ_DELAY_MS),
    );
  }, []);

  const onlyExpanded = (message: MessageRecord): ThreadLayout => ({
    ...layoutRef.current,
    visibility: { [message.id]: true },
  });

  // Mount: the first pass, then, once the opening has settled, the read mark.
  useEffect(() => {
    // Set in the effect, not as the ref's initial value, so a second run after a cleanup counts as
    // mounted again.
    mounted.current = true;
    GlobalModal.hide();
    const { messages } = latest.current;
    const [only] = messages;
    if (messages.length === 1 && only) {
      const base = onlyExpanded(only);
      commit(base);
      applyPass(messages, true, true, base);
    } else applyPass(messages, true, false);
    InteractionManager.runAfterInteractions(() => {
      // The interactions may end after the screen has gone, and nothing may be withdrawn or
      // scheduled then.
      if (!mounted.current) return;
      const open = latest.current.thread;
      if (open) void removeNotificationsOfThread(open.threadId);
      changeUnread();
    });
    // The array itself is never replaced, so timers pushed after this line are cleared as well.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      layoutRef.current = INITIAL;
    };
    // Mount and unmount only: later lists are taken by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New message lists: a pass only when the ids changed, so re-reads keep what the user opened.
  useEffect(() => {
    const previous = shownMessages.current;
    const { messages, popout } = inputs;
    if (previous === messages) return;
    shownMessages.current = messages;
    // An empty list makes no pass but has already become the remembered one, so the next filled
    // list counts as changed ids.
    if (messages.length === 0) {
      if (previous.length > 0) passedEmpty.current = true;
      return;
    }
    // Another thread shows by the first message's thread id. That needs a filled previous list;
    // after an empty one only the pop-out's flag can tell.
    const changedThread =
      (previous.length > 0 && previous[0]?.threadId !== messages[0]?.threadId) ||
      (popout && passedEmpty.current);
    passedEmpty.current = false;
    // Back to 0, so that the coming pass can set a new fold position.
    if (changedThread) commit({ ...layoutRef.current, firstShowIndex: 0 });
    if (idsKey(previous) === idsKey(messages)) return;
    const [only] = messages;
    if (messages.length === 1 && only) {
      // The lone message is opened before the pass. Unless the thread changed, the pass starts
      // from this expansion.
      const base = onlyExpanded(only);
      commit(base);
      applyPass(messages, changedThread, true, base);
    }
    // This pass also requires a change in liveIdsKey; the read mark below is scheduled with or
    // without it.
    if (liveIdsKey(previous) !== liveIdsKey(messages)) applyPass(messages, changedThread, false);
    changeUnread();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputs.messages]);

  const toggleBody = useCallback(
    (messageId: string) => {
      // Called before the commit, so that it applies to the layout change the commit causes. A
      // message without an entry counts as closed, and its first toggle opens it.
      animateNextLayout();
      const current = layoutRef.current;
      commit({
        ...current,
        visibility: { ...current.visibility, [messageId]: !current.visibility[messageId] },
      });
    },
    [commit],
  );

  const openFold = useCallback(() => commit({ ...layoutRef.current, unfold: true }), [commit]);

  // Opens the deleted messages and keeps the other entries. The fold position goes to 0 only if
  // something is deleted; isShowTrash is set either way.
  const showDeleted = useCallback(() => {
    const current = layoutRef.current;
    const deleted = deletedMessages(latest.current.messages);
    const visibility = { ...current.visibility };
    for (const message of deleted) visibility[message.id] = true;
    commit({
      ...current,
      visibility,
      firstShowIndex: deleted.length > 0 ? 0 : current.firstShowIndex,
      isShowTrash: true,
    });
  }, [commit]);

  return { layout, threadIsUnread, setThreadIsUnread, toggleBody, openFold, showDeleted };
}
