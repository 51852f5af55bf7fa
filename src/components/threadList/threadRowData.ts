// Row records of a thread list: the thread's own fields with what its row
// shows besides (sender text, avatar people, swipe buttons, follow-up nudge).
import { LabelTypesEnum } from '../../config/LabelConstants';
import type { LabelRecord, ThreadRecord } from '../../reducers/storeRecords';
import type { InboxCardEntry } from '../../reducers/ThreadActionTypes';
import { formatEmailRow } from '../../mail/formatContact';
import { threadIsUnread, threadSwipeActionFlag, type ActionFlags } from '../../mail/ThreadActionRules';
import { getDiffDay } from '../../utilities/Utils';
import type { SwipeAction } from '../swipeable';
import { threadSwipeActions } from '../threadActionButtons';

/** A sender or recipient of a thread as the store holds it. */
export type ThreadPerson = ThreadRecord['from'][number];

export interface RowLabel {
  text: string;
  color: string;
}

/** What a row's avatar does when tapped. */
export interface ThreadQuickAction {
  action: () => void;
  actionType: 'Done' | 'Remove';
}

export type ThreadActionCall = (threads: readonly ThreadRecord[], action: string) => void;

/** Which actions apply to a thread, by action name. */
export type ActionFlagsOf = (
  thread: ThreadRecord,
  inSearch: boolean,
  selectedLabelId: string,
) => Partial<ActionFlags>;

export interface ThreadRowRecord extends ThreadRecord {
  leftOptions: readonly SwipeAction[];
  rightOptions: readonly SwipeAction[];
  nudgeString: string;
  contacts: readonly ThreadPerson[];
  accountIds: readonly string[];
  name: string;
  inDraftLabel: boolean;
  /** The thread's custom labels from the label cache, sorted by text. */
  labels: readonly RowLabel[];
}

export interface SearchLabelEntry {
  accountId: string;
  labelId: string;
}

export interface RowDataInput {
  threads: readonly ThreadRecord[];
  firstScreenOnly: boolean;
  feedView: boolean;
  inSearch: boolean;
  searchSelectedLabel: readonly SearchLabelEntry[];
  listActive: readonly InboxCardEntry[];
  /** The addresses of the selected mailboxes. */
  accountIds: readonly string[];
  /** The labels of every account. */
  labels: readonly LabelRecord[];
  threadAction: ThreadActionCall;
}

export const FIRST_SCREEN_ROWS = 8;
export const FIRST_SCREEN_CARDS = 2;

export function searchLabelOf(entries: readonly SearchLabelEntry[], accountId: string): string {
  return entries.find((entry) => entry.accountId === accountId)?.labelId ?? '';
}

/** The nudge line of a thread, or empty without a nudge. */
export function nudgeStringOf(listActive: readonly InboxCardEntry[], threadId: string): string {
  const nudge = listActive.find((entry) => entry.threadId === threadId);
  if (!nudge || typeof nudge.date !== 'number') return '';
  return getDiffDay(nudge.date, nudge.suggestionType === 1);
}

function swipeOptionsOf(
  thread: ThreadRecord,
  inSearch: boolean,
  searchSelectedLabelId: string,
  threadAction: ThreadActionCall,
): { leftOptions: readonly SwipeAction[]; rightOptions: readonly SwipeAction[] } {
  return threadSwipeActions({
    thread,
    inSearch,
    searchSelectedLabelId,
    threadAction: (threads, action) => threadAction(threads, action),
    onToggleReadUnread: () => threadAction([thread], threadIsUnread(thread) ? 'read' : 'unread'),
  });
}

function peopleOf(thread: ThreadRecord): ThreadPerson[] {
  const owned = thread.ownedLabelIds ?? [];
  const people =
    owned.includes('SENT') || owned.includes('DRAFTS')
      ? [...(thread.from ?? []), ...(thread.to ?? []), ...(thread.cc ?? [])]
      : [...(thread.from ?? [])];
  return people.filter((person) => Boolean(person.email));
}

type CustomLabels = ReadonlyMap<string, ReadonlyMap<string, RowLabel>>;

function customLabelsByAccount(labels: readonly LabelRecord[]): CustomLabels {
  const byAccount = new Map<string, Map<string, RowLabel>>();
  for (const label of labels) {
    if (label.type !== LabelTypesEnum.CUSTOMIZED || label.isDeleted) continue;
    const account = byAccount.get(label.accountId) ?? new Map<string, RowLabel>();
    account.set(label.labelId, { text: label.name, color: label.color });
    byAccount.set(label.accountId, account);
  }
  return byAccount;
}

/** The custom labels among the thread's labels, sorted by text. */
function threadLabelsOf(byAccount: CustomLabels, thread: ThreadRecord): RowLabel[] {
  const account = byAccount.get(thread.accountId);
  if (!account) return [];
  const found: RowLabel[] = [];
  for (const labelId of thread.ownedLabelIds ?? []) {
    const label = account.get(labelId);
    if (label) found.push(label);
  }
  return found.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
}

export function getAdditionalThreadData(input: RowDataInput): ThreadRowRecord[] {
  const { threads, firstScreenOnly, feedView, inSearch, searchSelectedLabel, listActive, accountIds } = input;
  const shown = firstScreenOnly
    ? threads.slice(0, feedView ? FIRST_SCREEN_CARDS : FIRST_SCREEN_ROWS)
    : threads;
  const labelsByAccount = customLabelsByAccount(input.labels);
  const inDraftLabel = inSearch && searchSelectedLabel.some((entry) => entry.labelId === 'DRAFTS');
  return shown.map((thread) => {
    const searchLabel = searchLabelOf(searchSelectedLabel, thread.accountId);
    const { name, contactArr } = formatEmailRow({
      accountIds,
      contacts: peopleOf(thread),
      hasDraft: thread.hasDraft,
      inDraftLabel,
    });
    // Object.assign, not a spread: V8 copies a spread followed by more fields an order slower.
    const { leftOptions, rightOptions } = swipeOptionsOf(thread, inSearch, searchLabel, input.threadAction);
    return Object.assign({}, thread, {
      leftOptions,
      rightOptions,
      nudgeString: nudgeStringOf(listActive, thread.threadId),
      contacts: contactArr,
      accountIds,
      name,
      inDraftLabel,
      labels: threadLabelsOf(labelsByAccount, thread),
    });
  });
}

/** The avatar's action: discard a draft where that applies, else archive where that applies. */
export function threadQuickActionOf(
  thread: ThreadRecord,
  inSearch: boolean,
  searchSelectedLabelId: string,
  threadAction: ThreadActionCall,
  flagsOf: ActionFlagsOf = threadSwipeActionFlag,
): ThreadQuickAction | undefined {
  const flags = flagsOf(thread, inSearch, searchSelectedLabelId);
  if (flags.discardDraft)
    return { action: () => threadAction([thread], 'discardDraft'), actionType: 'Remove' };
  if (flags.archive) return { action: () => threadAction([thread], 'archive'), actionType: 'Done' };
  return undefined;
}

/** Which list is shown: selected accounts, sub-accounts and labels, each sorted descending. */
export function inboxLabelKey(
  accountIds: readonly string[],
  subAccountIds: readonly string[],
  labelIds: readonly string[],
): string {
  const part = (ids: readonly string[]) => [...ids].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)).join('|');
  return [part(accountIds), part(subAccountIds), part(labelIds)].join('-');
}
