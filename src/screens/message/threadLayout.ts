// What the open thread shows before anything is drawn: which messages are
// expanded, which are folded into one row, where the screen starts scrolled,
// and the texts of its reply label and banners. Plain functions of the
// thread's records, so the screen stays a thin binding.
import { LabelIds } from '../../config/LabelConstants';
import { Strings } from '../../config/Strings';
import type { MessageRecord, SubAccountRecord, ThreadRecord } from '../../reducers/storeRecords';
import { getSubAccountFromLabelIds, type Account } from '../../mail/AccountRecords';
import { carriesLabel } from '../../mail/labelTest';
import { canReplayAll } from '../../mail/ThreadActionRules';

/** Message id to expanded (true) or collapsed (false); no entry is collapsed. */
export type BodyVisibility = Readonly<Record<string, boolean>>;

/** How many messages not yet expanded one pass looks at, newest first. */
const PASS_LOOKS_AT = 5;

const isTrashed = (message: Pick<MessageRecord, 'labelIds'>) =>
  carriesLabel(message.labelIds, LabelIds.Trash, 'substring');
const isDraftByLabel = (message: Pick<MessageRecord, 'labelIds'>) =>
  carriesLabel(message.labelIds, LabelIds.Drafts, 'substring');

export interface ExpansionPass {
  visibility: BodyVisibility;
  /** The message to ask quick replies for, if the thread's last one qualifies. */
  smartReplyMessage: MessageRecord | undefined;
  /** Position, among the pass's candidates oldest first, of the oldest message it opened; 0 for none. */
  firstShowIndex: number;
}

const AUTOMATED_MAILBOXES = ['postmaster', 'mailer-daemon', 'notifications'];
const QUICK_REPLY_BLOCKING_LABELS = [LabelIds.Inbox, LabelIds.Archive, LabelIds.Unread];

/** Whether quick replies make sense for the message: a person's plain mail to the account. */
export function isSmartReplyCandidate(message: MessageRecord): boolean {
  if (QUICK_REPLY_BLOCKING_LABELS.some((labelId) => carriesLabel(message.labelIds, labelId, 'substring')))
    return false;
  if (!message.to.some((recipient) => recipient.accountId === message.accountId)) return false;
  const sender = message.from?.email ?? '';
  if (sender === message.accountId) return false;
  if (AUTOMATED_MAILBOXES.includes(sender.split('@')[0] ?? '')) return false;
  if (!message.subject || !message.body) return false;
  return !message.body.includes('<table');
}

/**
 * Expands the newest candidate and the unread ones among the few newest not yet
 * expanded; older messages keep their state, so a long thread renders few bodies.
 */
export function getBodyAndSmartReply(
  messages: readonly MessageRecord[],
  current: BodyVisibility,
  searchLabelId: string,
  popout: boolean,
): ExpansionPass {
  const visibility: Record<string, boolean> = { ...current };
  const trashView = searchLabelId === LabelIds.Trash;
  const candidates = messages.filter(
    (message) => !isDraftByLabel(message) && (popout || isTrashed(message) === trashView),
  );
  let counted = 0;
  let firstShowIndex = 0;
  for (let place = 0; place < candidates.length && counted < PASS_LOOKS_AT; place += 1) {
    const position = candidates.length - 1 - place;
    const message = candidates[position];
    if (!message || visibility[message.id] === true) continue;
    counted += 1;
    const expand = place === 0 || message.isUnread;
    visibility[message.id] = expand;
    if (expand) firstShowIndex = position;
  }
  const last = messages.at(-1);
  const smartReplyMessage = last && isSmartReplyCandidate(last) ? last : undefined;
  return { visibility, smartReplyMessage, firstShowIndex };
}

export type ShownRow =
  { kind: 'message'; message: MessageRecord } | { kind: 'fold'; key: string; folded: MessageRecord[] };

/** The drawn rows: deleted messages only when asked for, and the middle folded into one row. */
export function shownRows(
  messages: readonly MessageRecord[],
  { isShowTrash, unfold, firstShowIndex }: { isShowTrash: boolean; unfold: boolean; firstShowIndex: number },
): ShownRow[] {
  const shown = isShowTrash ? messages : messages.filter((message) => !isTrashed(message));
  const rows = shown.map((message): ShownRow => ({ kind: 'message', message }));
  const folded = shown.slice(1, firstShowIndex);
  // A fold stands for two messages at least: one hidden message would take a row anyway.
  if (unfold || firstShowIndex <= 2 || folded.length < 2) return rows;
  return [
    ...rows.slice(0, 1),
    { kind: 'fold', key: `fold-${folded[0]?.id ?? ''}`, folded },
    ...rows.slice(firstShowIndex),
  ];
}

/** The offset the thread opens at, past the collapsed rows above the first opened message. */
export function initialScrollY(firstShowIndex: number, unfold: boolean): number {
  if (firstShowIndex === 0) return 0;
  return firstShowIndex > 1 && !unfold ? 128 : 64;
}

export function deletedMessages(messages: readonly MessageRecord[]): MessageRecord[] {
  return messages.filter(isTrashed);
}

export function deletedBannerText(count: number): string {
  return `${count} deleted message${count > 1 ? 's' : ''} in this conversation.`;
}

export function viewDeletedText(count: number): string {
  return count > 1 ? 'View Messages' : 'View Message';
}

/** The user's own address in the thread: a linked mailbox's when the thread is in one, else the account's. */
export function getAccountEmail(
  thread: Pick<ThreadRecord, 'accountId' | 'ownedLabelIds'> | null,
  accounts: readonly Account[],
  subAccounts: readonly SubAccountRecord[],
): string {
  if (!thread) return '';
  const [mailbox] = getSubAccountFromLabelIds(subAccounts, thread.ownedLabelIds);
  if (mailbox) return mailbox.emailAddress;
  return accounts.find((account) => account.id === thread.accountId)?.email ?? '';
}

/** "Reply all" when the newest live message has more than one other party, else "Reply". */
export function replyLabel(messages: readonly MessageRecord[], ownAddress: string): string {
  return ownAddress && canReplayAll(messages, ownAddress) ? Strings.ReplyAll : Strings.Reply;
}

/** The messages' ids in order, as one text, to tell a new list from a re-read of the same. */
export const idsKey = (messages: readonly Pick<MessageRecord, 'id'>[]): string =>
  messages.map((message) => message.id).join('|');

export const liveIdsKey = (messages: readonly Pick<MessageRecord, 'id' | 'isDraft'>[]): string =>
  idsKey(messages.filter((message) => !message.isDraft));
