// Pure rules over a thread's labels and messages, shared by the thread rows,
// the message rows and the thread actions.
import { DraftState } from '../config/DraftConstants';
import { LabelIds, calcHasOtherLabelId, parseLabelId } from '../config/LabelConstants';
import type { ServerAddress } from '../database/ContactEmailDao';
import type { ServerMessage } from '../database/serverMailRecords';

const { Inbox, Archive, Spam, Trash, Sent, Drafts } = LabelIds;

export type ContactField = 'to' | 'cc';

/** The labels of a compound label id; the empty id of an empty set is no label. */
export function labelIdsOf(compoundLabelId: string): string[] {
  return parseLabelId(compoundLabelId).filter((labelId) => labelId !== '');
}

/** The message with the latest date among those holding one of the labels (the later one on a tie). */
function latestWithLabel(
  messages: readonly ServerMessage[],
  labels: readonly string[],
): ServerMessage | undefined {
  let latest: ServerMessage | undefined;
  for (const message of messages) {
    if (!(message.labelIds ?? []).some((labelId) => labels.includes(labelId))) continue;
    if (!latest || (message.date ?? 0) >= (latest.date ?? 0)) latest = message;
  }
  return latest;
}

/** Recipients of the thread: those of its latest sent mail or draft. */
export function formatThreadContacts(
  messages: readonly ServerMessage[],
  field: ContactField,
): ServerAddress[] {
  return [...(latestWithLabel(messages, [Sent, Drafts])?.[field] ?? [])];
}

/** Recipients of the thread's latest draft. */
export function formatDraftThreadContacts(
  messages: readonly ServerMessage[],
  field: ContactField,
): ServerAddress[] {
  return [...(latestWithLabel(messages, [Drafts])?.[field] ?? [])];
}

/** What the summary of a thread reads of one stored message. */
export interface SummaryMessage<A = unknown, L = unknown> {
  id: string;
  labelIds: string;
  isDeleted: boolean;
  isDraft: boolean;
  draftState: number;
  isUnread: boolean;
  snippet: string;
  subject: string;
  date: Date;
  attachments: readonly A[];
  largeAttachments: readonly L[];
}

export interface ThreadSummary<A = unknown, L = unknown> {
  snippet: string;
  subject: string;
  messageIds: string[];
  hasDraft: boolean;
  hasSpamMessage: boolean;
  isUnread: boolean;
  attachments: A[];
  largeAttachments: L[];
  count: number;
  isDeleted: boolean;
  ownedLabelIds: string[];
}

/** A draft that has not been sent; sent drafts stay as messages without counting as drafts. */
export function isLiveDraft(message: Pick<SummaryMessage, 'isDeleted' | 'isDraft' | 'draftState'>): boolean {
  return (
    !message.isDeleted &&
    message.isDraft &&
    message.draftState !== DraftState.NOT_DRAFT &&
    message.draftState !== DraftState.SEND_SUCCESS &&
    message.draftState !== DraftState.SEND_SUCCESS_AFTER_FAIL
  );
}

/** The thread summary that its remaining messages give. */
export function calcThreadDataByMessages<A, L>(
  messages: readonly SummaryMessage<A, L>[],
  splitInboxLabelIds: readonly string[],
): ThreadSummary<A, L> {
  const remaining = messages.filter(
    (message) => !message.isDeleted && (!message.isDraft || isLiveDraft(message)),
  );
  let latest: SummaryMessage<A, L> | undefined;
  let earliest: SummaryMessage<A, L> | undefined;
  for (const message of remaining) {
    if (!latest || message.date.getTime() >= latest.date.getTime()) latest = message;
    if (!earliest || message.date.getTime() < earliest.date.getTime()) earliest = message;
  }
  const labels = remaining.flatMap((message) => labelIdsOf(message.labelIds));
  return {
    snippet: latest?.snippet ?? '',
    subject: earliest?.subject ?? '',
    messageIds: remaining.map((message) => message.id),
    hasDraft: remaining.some(isLiveDraft),
    // Membership, not a substring: a label such as "NOTSPAM_X" is no Spam.
    hasSpamMessage: remaining.some((message) => labelIdsOf(message.labelIds).includes(Spam)),
    isUnread: remaining.some((message) => message.isUnread),
    attachments: remaining.flatMap((message) => [...message.attachments]),
    largeAttachments: remaining.flatMap((message) => [...message.largeAttachments]),
    count: remaining.length,
    isDeleted: remaining.length === 0,
    ownedLabelIds: calcHasOtherLabelId(labels, splitInboxLabelIds),
  };
}

/** The labels a change from the old to the new labels removes and adds, each in list order. */
export function diffLabelIdsForThread(
  oldLabelIds: readonly string[],
  newLabelIds: readonly string[],
): { delLabelIds: string[]; addLabelIds: string[] } {
  return {
    delLabelIds: oldLabelIds.filter((labelId) => !newLabelIds.includes(labelId)),
    addLabelIds: newLabelIds.filter((labelId) => !oldLabelIds.includes(labelId)),
  };
}

/** The labels followed by the added ones, without repeats, minus every removed one. */
export function newLabelIdsForAction(
  labelIds: readonly string[],
  delLabelIds: readonly string[],
  addLabelIds: readonly string[],
): string[] {
  const removed = new Set(delLabelIds);
  return [...new Set([...labelIds, ...addLabelIds])].filter((labelId) => !removed.has(labelId));
}

/** A thread in Trash and in no other folder belongs only to the Trash list. */
export function threadShouldInTrash(labelIds: readonly string[]): boolean {
  return labelIds.includes(Trash) && ![Inbox, Archive, Spam].some((labelId) => labelIds.includes(labelId));
}

/** A thread in Spam and in no other folder belongs only to the Spam list. */
export function threadShouldInSpam(labelIds: readonly string[]): boolean {
  return labelIds.includes(Spam) && ![Inbox, Archive, Trash].some((labelId) => labelIds.includes(labelId));
}
