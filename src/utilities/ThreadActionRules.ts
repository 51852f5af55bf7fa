// Which thread actions a screen offers: the rule set of a list row (labels
// alone) and the folder-aware one of search rows and the thread screen, the
// buttons and menus built from them, and the predicates they lean on. The
// action itself always goes through the thread or message actions.
import type { SwipeAction } from '../components/swipeable';
import { LabelIds } from '../config/LabelConstants';
import { ThreadActionMap } from '../config/ThreadConstants';
import { actionButton, swipeActionButton, type ActionItem } from './ActionButtons';
import { AnalyticsEvents, reportEvent } from './AnalyticsReporter';
import { labelIdsOf } from './ThreadUtil';
import { canReplayAll as messageCanReplayAll, canReplyOne, type BodyMessage } from './MessageUtil';

/**
 * Each screen passes label ids as plain strings, so the rules below compare against these
 * constants with `includes` and `===`, exactly as written.
 */
const { Inbox, Archive, Sent, Drafts, Unread, Spam, Trash } = LabelIds;

/** The ten actions a row or the thread screen may offer. */
export const RuleActions = [
  ThreadActionMap.Archive,
  ThreadActionMap.UnArchive,
  ThreadActionMap.Read,
  ThreadActionMap.UnRead,
  ThreadActionMap.Trash,
  ThreadActionMap.UnTrash,
  ThreadActionMap.MarkAsSpam,
  ThreadActionMap.NotSpam,
  ThreadActionMap.DeleteForever,
  ThreadActionMap.DiscardDraft,
] as const;

/**
 * The union comes from the `RuleActions` array, so a new entry there stops both rule sets and
 * `buttonOf` from type-checking until each has a value for it.
 */
export type RuleAction = (typeof RuleActions)[number];
export type ActionFlags = Record<RuleAction, boolean>;

/**
 * The least a thread must carry to be judged. `count` matters to one rule alone, discarding a
 * draft in the folder-aware set.
 */
interface RuleThread {
  ownedLabelIds: readonly string[];
  count: number;
}

/** A row outside search: its labels alone decide. */
function listRuleSet(labels: readonly string[]): ActionFlags {
  // `read` and `unread` are complements of this one value, so a list row offers exactly one of the
  // two.
  const unread = labels.includes(Unread);
  return {
    archive: true,
    unarchive: false,
    read: unread,
    unread: !unread,
    trash: true,
    untrash: false,
    markAsSpam: true,
    notSpam: false,
    deleteForever: false,
    discardDraft: false,
  };
}

/** Search rows and the thread screen: the labels and the folder the thread is seen in. */
function folderRuleSet(thread: RuleThread, selected: string): ActionFlags {
  const has = (labelId: string) => thread.ownedLabelIds.includes(labelId);
  // Inbox or Archive outweighs Sent and Drafts. A thread with Sent and Inbox stays readable, while
  // one with Sent alone loses the read toggles and the spam entry.
  const inFolder = has(Inbox) || has(Archive);
  const sentOnly = has(Sent) && !inFolder;
  const draftsOnly = has(Drafts) && !inFolder;
  const readable = !sentOnly && !draftsOnly;
  // Trash and untrash are not opposites. A thread labelled Trash alone gets untrash and
  // deleteForever when seen in Trash, but none of the three when no folder is chosen. With Trash
  // and Inbox together, no chosen folder gives trash, and the Trash folder gives only
  // deleteForever of the three.
  return {
    archive: !has(Spam) && has(Inbox),
    unarchive: !has(Inbox) && !has(Spam) && !has(Trash) && has(Archive),
    read: readable && has(Unread),
    unread: readable && !has(Unread),
    trash: selected !== Trash && !has(Spam) && (!has(Trash) || has(Inbox)),
    untrash: selected === Trash && !has(Spam) && !has(Inbox) && has(Trash),
    deleteForever: (selected === Spam || selected === Trash) && (has(Spam) || has(Trash)),
    markAsSpam: readable && !has(Spam),
    notSpam: selected === Spam && has(Spam),
    discardDraft: has(Drafts) && (selected === Drafts || thread.count === 1),
  };
}

export function threadSwipeActionFlag(
  thread: RuleThread,
  inSearch: boolean,
  selectedLabelId = '',
): ActionFlags {
  // Outside search the selected label and the message count play no part, so callers there may
  // leave `selectedLabelId` out.
  return inSearch ? folderRuleSet(thread, selectedLabelId) : listRuleSet(thread.ownedLabelIds);
}

/** The label chosen first in search, or "" for none. */
export function getSeletedLabelIdForSearch(selectedLabels: readonly { labelId: string }[]): string {
  // Only the first chosen label counts; later ones are ignored. An empty list falls through the
  // optional chain to the same key that `BATCH_SETS` uses for no label.
  return selectedLabels[0]?.labelId ?? '';
}

interface PredicateMessage extends BodyMessage {
  isDraft: boolean;
}

/** The messages that are not drafts, of Trash or of everything else. */
export function getNoDraftMessagesForThread<M extends PredicateMessage>(
  messages: readonly M[],
  inTrash = false,
): M[] {
  // Comparing with `inTrash` makes the filter work both ways: false keeps what lies outside Trash,
  // true keeps only what lies inside. Order is preserved, which the `.at(-1)` lookups below rely
  // on.
  return messages.filter(
    (message) => !message.isDraft && labelIdsOf(message.labelIds).includes(Trash) === inTrash,
  );
}

export function canReplayAll(
  messages: readonly PredicateMessage[],
  ownAddress: string,
  inTrash = false,
): boolean {
  // The last message by position decides, not by any date, so the caller must pass the messages in
  // thread order.
  const last = getNoDraftMessagesForThread(messages, inTrash).at(-1);
  return !!last && messageCanReplayAll(last, ownAddress);
}

export function canReply(
  messages: readonly PredicateMessage[],
  ownAddress: string,
  inTrash = false,
): boolean {
  const last = getNoDraftMessagesForThread(messages, inTrash).at(-1);
  // With only drafts, or nothing on the asked side of Trash, there is no message to answer.
  if (!last) return false;
  // Addresses in both `to` and `cc` count once. With `to` [a] and `cc` [a] the size is 1 and a
  // reply is allowed whatever `canReplyOne` says; with [a, b] that check decides. Spelling
  // matters, so two casings of one address count as two.
  const recipients = new Set([...last.to, ...last.cc].map((contact) => contact.email));
  return canReplyOne(last, ownAddress) || recipients.size === 1;
}

export function isAllDraft(messages: readonly { isDraft: boolean }[]): boolean {
  // An empty list also gives true, so the thread screen's menu then has no reply, forward or print
  // entries.
  return messages.every((message) => message.isDraft);
}

export function groupThreadsByAccount<T extends { accountId: string }>(
  threads: readonly T[],
): Map<string, T[]> {
  // A Map keeps insertion order: accounts appear in the order first met, and the threads of each
  // keep their input order.
  const groups = new Map<string, T[]>();
  for (const thread of threads) {
    const group = groups.get(thread.accountId);
    if (group) group.push(thread);
    else groups.set(thread.accountId, [thread]);
  }
  return groups;
}

export function canMoveToSplit(
  accountIds: readonly string[],
  thread: Pick<RuleThread, 'ownedLabelIds'>,
  labels: readonly { labelId: string; isSplitInbox: boolean }[],
  from: string,
): boolean {
  // No account at all passes the first test as well; more than one fails it. `from` must itself be
  // a split inbox label, so a thread opened from a plain folder does not qualify.
  return (
    accountIds.length <= 1 &&
    thread.ownedLabelIds.includes(Inbox) &&
    labels.some((label) => label.isSplitInbox && label.labelId === from)
  );
}

export function canAddToLabel(accountIds: readonly string[]): boolean {
  return accountIds.length <= 1;
}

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
 * Read and unread go through a separate callback on rows and the thread screen; the other eight
 * actions go through `threadAction`.
 */
const isReadToggle = (action: RuleAction) =>
  action === ThreadActionMap.Read || action === ThreadActionMap.UnRead;

/**
 * The array order is the button order, and together with `SWIPE_RIGHT` it covers all ten actions.
 * An unread row outside search shows read, trash and markAsSpam here, and archive on the other
 * side.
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
  threadAction: (threads: readonly T[], action: RuleAction) => void;
  /**
   * It receives no thread, so the caller must bind it to the same row as `thread`.
   */
  onToggleReadUnread: Press;
}

/** A row's swipe buttons; a press runs the action on that row and reports it. */
export function threadSwipeActions<T extends RuleThread>(
  options: SwipeActionsOptions<T>,
): { leftOptions: SwipeAction[]; rightOptions: SwipeAction[] } {
  const { thread, inSearch, searchSelectedLabelId, threadAction, onToggleReadUnread } = options;
  const flags = threadSwipeActionFlag(thread, inSearch, searchSelectedLabelId);
  const button = (action: RuleAction) =>
    swipeActionButton[buttonOf[action]](() => {
      if (isReadToggle(action)) onToggleReadUnread();
      else threadAction([thread], action);
      // Reporting comes after the action and is not awaited, so it does not hold up the press.
      void reportEvent(AnalyticsEvents.ThreadActions, { threadAction: action });
    });
  return {
    leftOptions: SWIPE_LEFT.filter((action) => flags[action]).map(button),
    rightOptions: SWIPE_RIGHT.filter((action) => flags[action]).map(button),
  };
}

/**
 * An action missing from this list would not appear in the menu even with its flag set.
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
  onShowOriginal?: Press;
  onBlock?: Press;
}

/** The thread screen's menu, in its order. */
export function threadDetailActions<T extends RuleThread, M extends PredicateMessage>(
  options: DetailActionsOptions<T, M>,
): ActionItem[] {
  const { account, thread, messages, threadAction, onToggleReadUnread, onShowOriginal, onBlock } = options;
  // The thread screen uses the folder-aware rules whether or not it was opened from search.
  const flags = folderRuleSet(thread, options.searchSelectedLabelId);
  const items = DETAIL_ORDER.filter((action) => flags[action]).map((action) =>
    actionButton[buttonOf[action]](() =>
      isReadToggle(action) ? onToggleReadUnread() : threadAction(action),
    ),
  );
  if (canMoveToSplit([account.id], thread, options.labels, options.from))
    items.push(actionButton.moveToSplit(options.onMoveToSplit));
  if (canAddToLabel([account.id])) items.push(actionButton.addLabel(options.onAddLabel));
  if (onBlock && options.blockText) items.push(actionButton.block(options.blockText, onBlock));
  if (!isAllDraft(messages)) {
    items.push(actionButton.replay(options.onReplay));
    // No `inTrash` is passed, so the last non-draft message outside Trash decides.
    if (canReplayAll(messages, account.email)) items.push(actionButton.replayAll(options.onReplayAll));
    items.push(actionButton.forward(options.onForward), actionButton.print(options.onPrint));
  }
  if (onShowOriginal) items.push(actionButton.showOriginal(onShowOriginal));
  return items;
}

type BatchItem = RuleAction | 'addLabel' | 'moveToSplit';

/**
 * These sets depend on the folder alone; no thread's flags are consulted, so a mixed selection can
 * be offered both read and unread. The type is partial because other label ids have no entry.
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
  const set = BATCH_SETS[selectedLabelId] ?? OTHER_LABEL_SET;
  // Returning an array lets `flatMap` drop an item by giving back an empty one, as happens for
  // `moveToSplit` without its callback.
  const itemOf = (item: BatchItem): ActionItem[] => {
    if (item === 'addLabel') return [actionButton.addLabel(onAddLabel)];
    if (item === 'moveToSplit') return onMoveToSplit ? [actionButton.moveToSplit(onMoveToSplit)] : [];
    // The two checks above narrow `item` to a `RuleAction`, which `buttonOf` covers in full. Here
    // the read toggles go through `threadAction` too.
    return [actionButton[buttonOf[item]](() => threadAction(item))];
  };
  const actions: BatchActions = { mainItems: set.main.flatMap(itemOf), menuItems: set.menu.flatMap(itemOf) };
  // The property is present only when no label is selected; for other folders it stays absent
  // rather than empty.
  if (selectedLabelId === '') actions.disabled = [];
  return actions;
}
