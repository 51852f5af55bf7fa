// Which thread actions a screen offers: the rule set of a list row (labels
// alone) and the folder-aware one of search rows and the thread screen, and the
// predicates they lean on. The buttons and menus built from them are the UI's
// (components/threadActionButtons.ts); the action itself always goes through the
// thread or message actions.
import { LabelIds } from '../config/LabelConstants';
import { ThreadActionMap } from '../config/ThreadConstants';
import { labelIdsOf } from './ThreadUtil';
import { canReplayAll as messageCanReplayAll, canReplyOne, type BodyMessage } from './MessageUtil';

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

export type RuleAction = (typeof RuleActions)[number];
export type ActionFlags = Record<RuleAction, boolean>;

export interface RuleThread {
  ownedLabelIds: readonly string[];
  count: number;
  /** Whether the thread is shown unread, where its record says; else its labels tell. */
  isUnread?: boolean;
}

/** Unread as the row shows it: the record's own state where it has one, else the Unread label. */
export function threadIsUnread(thread: RuleThread): boolean {
  return thread.isUnread ?? thread.ownedLabelIds.includes(Unread);
}

/** A row outside search: its labels alone decide what it may do. */
function listRuleSet(thread: RuleThread): ActionFlags {
  const unread = threadIsUnread(thread);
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
export function folderRuleSet(thread: RuleThread, selected: string): ActionFlags {
  const has = (labelId: string) => thread.ownedLabelIds.includes(labelId);
  const inFolder = has(Inbox) || has(Archive);
  const sentOnly = has(Sent) && !inFolder;
  const draftsOnly = has(Drafts) && !inFolder;
  const readable = !sentOnly && !draftsOnly;
  return {
    archive: !has(Spam) && has(Inbox),
    unarchive: !has(Inbox) && !has(Spam) && !has(Trash) && has(Archive),
    read: readable && threadIsUnread(thread),
    unread: readable && !threadIsUnread(thread),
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
  return inSearch ? folderRuleSet(thread, selectedLabelId) : listRuleSet(thread);
}

/** The label chosen first in search, or "" for none. */
export function getSeletedLabelIdForSearch(selectedLabels: readonly { labelId: string }[]): string {
  return selectedLabels[0]?.labelId ?? '';
}

export interface PredicateMessage extends BodyMessage {
  isDraft: boolean;
}

/** The messages that are not drafts, of Trash or of everything else. */
export function getNoDraftMessagesForThread<M extends PredicateMessage>(
  messages: readonly M[],
  inTrash = false,
): M[] {
  return messages.filter(
    (message) => !message.isDraft && labelIdsOf(message.labelIds).includes(Trash) === inTrash,
  );
}

export function canReplayAll(
  messages: readonly PredicateMessage[],
  ownAddress: string,
  inTrash = false,
): boolean {
  const last = getNoDraftMessagesForThread(messages, inTrash).at(-1);
  return !!last && messageCanReplayAll(last, ownAddress);
}

export function canReply(
  messages: readonly PredicateMessage[],
  ownAddress: string,
  inTrash = false,
): boolean {
  const last = getNoDraftMessagesForThread(messages, inTrash).at(-1);
  if (!last) return false;
  const recipients = new Set([...last.to, ...last.cc].map((contact) => contact.email));
  return canReplyOne(last, ownAddress) || recipients.size === 1;
}

export function isAllDraft(messages: readonly { isDraft: boolean }[]): boolean {
  return messages.every((message) => message.isDraft);
}

/** Accounts in order of first appearance, each with its threads in input order. */
export function groupThreadsByAccount<T extends { accountId: string }>(
  threads: readonly T[],
): Map<string, T[]> {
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
  return (
    accountIds.length <= 1 &&
    thread.ownedLabelIds.includes(Inbox) &&
    labels.some((label) => label.isSplitInbox && label.labelId === from)
  );
}

export function canAddToLabel(accountIds: readonly string[]): boolean {
  return accountIds.length <= 1;
}
