// The buttons and menus of the thread actions a screen offers, built from the rules of
// mail/ThreadActionRules.ts: a press runs the action and reports it.
import { LabelIds } from '../config/LabelConstants';
import { ThreadActionMap } from '../config/ThreadConstants';
import {
  canAddToLabel,
  canMoveToSplit,
  canReplayAll,
  folderRuleSet,
  isAllDraft,
  threadSwipeActionFlag,
  type PredicateMessage,
  type RuleAction,
  type RuleThread,
} from '../mail/ThreadActionRules';
import { AnalyticsEvents, reportEvent } from '../utilities/AnalyticsReporter';
import { actionButton, swipeActionButton, type ActionItem } from './ActionButtons';
import type { SwipeAction } from './swipeable';

const { Inbox, Archive, Sent, Drafts, Unread, Spam, Trash } = LabelIds;

type Press = () => void;

/** The button of each action, by its member name in the button tables. */
const buttonOf = {
  archive: 'archive',
  unarchive: 'unArchive',
  read: 'markAsRead',
  unread: 'markAsUnread',
  trash: 'trash',
  untrash: 'unTrash',
  markAsSpam: 'spam',
  notSpam: 'notSpam',
  deleteForever: 'deleteForever',
  discardDraft: 'discardDraft',
} as const satisfies Record<RuleAction, keyof typeof swipeActionButton & keyof typeof actionButton>;

/**
 * Read and unread take a path of their own: in the swipe and detail builders they call
 * `onToggleReadUnread`, which is given no action, and the others go to `threadAction`.
 */
const isReadToggle = (action: RuleAction) =>
  action === ThreadActionMap.Read || action === ThreadActionMap.UnRead;

/**
 * The order here is the order of the buttons; the flags only take entries out. Between them the
 * two swipe lists name each action in `buttonOf` once. A new `RuleAction` must be added to
 * `buttonOf` to compile, but the compiler does not ask for it here, and without an entry it gets
 * no swipe button.
 */
const SWIPE_LEFT: readonly RuleAction[] = [
  'read',
  'unread',
  'unarchive',
  'deleteForever',
  'trash',
  'untrash',
  'markAsSpam',
  'notSpam',
];
const SWIPE_RIGHT: readonly RuleAction[] = ['discardDraft', 'archive'];

export interface SwipeActionsOptions<T extends RuleThread> {
  thread: T;
  inSearch: boolean;
  searchSelectedLabelId: string;
  /**
   * Takes a list even though a swipe concerns one row, which is passed as a list of one.
   */
  threadAction: (threads: readonly T[], action: RuleAction) => void;
  onToggleReadUnread: Press;
}

/** A row's swipe buttons; a press runs the action on that row and reports it. */
export function threadSwipeActions<T extends RuleThread>(
  options: SwipeActionsOptions<T>,
): { leftOptions: SwipeAction[]; rightOptions: SwipeAction[] } {
  const { thread, inSearch, searchSelectedLabelId, threadAction, onToggleReadUnread } = options;
  // The flags are worked out once, when the buttons are built. After the thread's labels or read
  // state change, the builder has to be called again for the buttons to match.
  const flags = threadSwipeActionFlag(thread, inSearch, searchSelectedLabelId);
  // Looks the action up in two steps, first its member name and then the function that makes the
  // button: `unread` leads to `markAsUnread`, for example.
  const button = (action: RuleAction) =>
    swipeActionButton[buttonOf[action]](() => {
      if (isReadToggle(action)) onToggleReadUnread();
      else threadAction([thread], action);
      // The report follows the handler, so a handler that throws leaves no event. `void` drops the
      // returned value: the press does not wait for the report.
      void reportEvent(AnalyticsEvents.ThreadActions, { threadAction: action });
    });
  return {
    leftOptions: SWIPE_LEFT.filter((action) => flags[action]).map(button),
    rightOptions: SWIPE_RIGHT.filter((action) => flags[action]).map(button),
  };
}

/**
 * Fixes the order of the first part of the menu. A read inbox thread, with `archive`, `unread`,
 * `trash` and `markAsSpam` on, gives Done, Mark as Unread, Move to Trash and Mark as Spam.
 */
const DETAIL_ORDER: readonly RuleAction[] = [
  'notSpam',
  'unarchive',
  'archive',
  'read',
  'unread',
  'discardDraft',
  'trash',
  'untrash',
  'deleteForever',
  'markAsSpam',
];

export interface DetailActionsOptions<T extends RuleThread, M extends PredicateMessage> {
  account: { id: string; email: string };
  thread: T;
  messages: readonly M[];
  searchSelectedLabelId: string;
  labels: readonly { labelId: string; isSplitInbox: boolean }[];
  /** The label the thread screen was opened from, or "". */
  from: string;
  /** The block entry's text; "" leaves the entry out. */
  blockText: string;
  onToggleReadUnread: Press;
  onMoveToSplit: Press;
  onAddLabel: Press;
  onReplay: Press;
  onReplayAll: Press;
  onForward: Press;
  onPrint: Press;
  threadAction: (action: RuleAction) => void;
  /**
   * With no handler there is no entry, so a screen leaves one of these out by not passing it.
   * `onBlock` needs a `blockText` as well.
   */
  onShowOriginal?: Press;
  onBlock?: Press;
}

/** The thread screen's menu, in its order. */
export function threadDetailActions<T extends RuleThread, M extends PredicateMessage>(
  options: DetailActionsOptions<T, M>,
): ActionItem[] {
  const { account, thread, messages, threadAction, onToggleReadUnread, onShowOriginal, onBlock } = options;
  // Asks the folder rules directly, without the `inSearch` input that the swipe buttons use; the
  // label chosen in search still counts.
  const flags = folderRuleSet(thread, options.searchSelectedLabelId);
  const items = DETAIL_ORDER.filter((action) => flags[action]).map((action) =>
    actionButton[buttonOf[action]](() =>
      isReadToggle(action) ? onToggleReadUnread() : threadAction(action),
    ),
  );
  // From here on the order of the pushes is the order in the menu. The rule takes a list of
  // account ids, and this screen has exactly one.
  if (canMoveToSplit([account.id], thread, options.labels, options.from))
    items.push(actionButton.moveToSplit(options.onMoveToSplit));
  if (canAddToLabel([account.id])) items.push(actionButton.addLabel(options.onAddLabel));
  if (onBlock && options.blockText) items.push(actionButton.block(options.blockText, onBlock));
  // Replying, forwarding and printing are offered as soon as one message is not a draft. A thread
  // of drafts alone skips the whole block, though Show Original can still follow it.
  if (!isAllDraft(messages)) {
    items.push(actionButton.replay(options.onReplay));
    // The account's own address is passed so that a message addressed to it alone offers Reply
    // without Reply All.
    if (canReplayAll(messages, account.email)) items.push(actionButton.replayAll(options.onReplayAll));
    items.push(actionButton.forward(options.onForward), actionButton.print(options.onPrint));
  }
  if (onShowOriginal) items.push(actionButton.showOriginal(onShowOriginal));
  return items;
}

/**
 * Adds the two entries that are not thread actions. They have no member in `buttonOf`, so `itemOf`
 * must deal with them before it looks there.
 */
type BatchItem = RuleAction | 'addLabel' | 'moveToSplit';

/**
 * Sets are fixed per folder and do not look at the selected threads, which may be read and unread
 * together; that is why INBOX offers both toggles. `Partial` makes a lookup possibly undefined, so
 * the fallback below has to be handled.
 */
const BATCH_SETS: Readonly<
  Partial<Record<string, { main: readonly BatchItem[]; menu: readonly BatchItem[] }>>
> = {
  [Inbox]: {
    main: ['archive', 'read', 'unread'],
    menu: ['trash', 'markAsSpam', 'addLabel', 'moveToSplit', 'deleteForever'],
  },
  [Archive]: {
    main: ['unarchive', 'read', 'unread'],
    menu: ['trash', 'markAsSpam', 'addLabel', 'deleteForever'],
  },
  [Sent]: { main: ['trash'], menu: ['addLabel', 'deleteForever'] },
  [Drafts]: { main: ['discardDraft'], menu: [] },
  [Unread]: { main: ['archive', 'read'], menu: ['trash', 'markAsSpam', 'addLabel', 'deleteForever'] },
  [Trash]: { main: ['untrash', 'deleteForever'], menu: ['markAsSpam'] },
  [Spam]: { main: ['notSpam', 'deleteForever'], menu: [] },
  '': {
    main: ['archive', 'unarchive', 'read'],
    menu: ['unread', 'trash', 'markAsSpam', 'addLabel', 'deleteForever'],
  },
};
/**
 * Serves a label without an entry above, such as `Label_7`. It has neither archive nor unarchive.
 */
const OTHER_LABEL_SET = {
  main: ['read', 'unread'],
  menu: ['trash', 'markAsSpam', 'addLabel', 'deleteForever'],
} as const satisfies { main: readonly BatchItem[]; menu: readonly BatchItem[] };

export interface BatchActionsOptions {
  /** "INBOX" on the inbox screen; in search the first label chosen, "" for none. */
  selectedLabelId: string;
  onAddLabel: Press;
  /** Runs the action on the selection. */
  threadAction: (action: RuleAction) => void;
  /** Without it the bar offers no move to a split inbox. */
  onMoveToSplit?: Press;
}

export interface BatchActions {
  mainItems: ActionItem[];
  menuItems: ActionItem[];
  disabled?: string[];
}

/** The multi-select bar's items for the folder the selection is made in. */
export function threadBatchActions(options: BatchActionsOptions): BatchActions {
  const { selectedLabelId, onAddLabel, threadAction, onMoveToSplit } = options;
  // The empty string has an entry of its own, so it does not fall through to the general set.
  const set = BATCH_SETS[selectedLabelId] ?? OTHER_LABEL_SET;
  // Returns a list rather than one item so that `flatMap` can drop an entry: Move to Split without
  // its handler becomes an empty list and leaves no gap.
  const itemOf = (item: BatchItem): ActionItem[] => {
    if (item === 'addLabel') return [actionButton.addLabel(onAddLabel)];
    if (item === 'moveToSplit') return onMoveToSplit ? [actionButton.moveToSplit(onMoveToSplit)] : [];
    // Read and unread go to `threadAction` like the rest here, because a selection has no single
    // state to toggle.
    return [actionButton[buttonOf[item]](() => threadAction(item))];
  };
  const actions: BatchActions = { mainItems: set.main.flatMap(itemOf), menuItems: set.menu.flatMap(itemOf) };
  if (selectedLabelId === '') actions.disabled = [];
  return actions;
}
