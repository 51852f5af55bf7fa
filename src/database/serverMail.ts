// Threads and messages as the mail service sends them, and the rows made from
// them. Every field may be missing from what arrives, so the forming defaults them.
import { DraftState } from '../config/DraftConstants';
import { LabelIds, generateCompoundLabelId, getMapOwnedLabelIds } from '../config/LabelConstants';
import { ThreadUnreadCode } from '../config/ThreadConstants';
import { formatMessageBody } from '../mail/MessageUtil';
import { formatDraftThreadContacts, formatThreadContacts } from '../mail/ThreadUtil';
import { arrayDeduplication } from '../utilities/Utils';
import { AttachmentDao, type AttachmentRecord } from './AttachmentDao';
import { ContactEmailDao, type ServerAddress } from './ContactEmailDao';
import { dataClass } from './dataClass';
import { ExtendInfoMapper, type ExtendInfoRecord } from './ExtendInfoMapper';
import { LargeAttachmentDao, type LargeAttachmentRecord } from './LargeAttachmentDao';
import type { InputRecord } from './schemas';
import { formOrSkip } from './formOrSkip';
import { dateOfSeconds, textOf, textsOf } from './serverValues';
import type { ServerMessage, ServerThread } from './serverMailRecords';
import type { MessageRecord, ThreadRecord } from './ThreadQueryInTransaction';

export type {
  ServerIcsEntry,
  ServerMessage,
  ServerMessageAttachment,
  ServerMessageExtras,
  ServerMessageLargeAttachment,
  ServerThread,
} from './serverMailRecords';

// The rows made from what the service sends, before anything is read from or
// written to the database: every server record of a thread or message becomes
// its row here, and nowhere else.

type ContactInput = InputRecord<typeof dataClass.CONTACTEMAIL>;

/** A message row as built from a server message, before it is stored. */
export type FormattedMessage = Omit<
  MessageRecord,
  | 'from'
  | 'to'
  | 'cc'
  | 'bcc'
  | 'extendInfo'
  | 'password'
  | 'draftBeenEdited'
  | 'localEditAt'
  | 'sendStartedAt'
  | 'forwardMessageId'
> & {
  from: ContactInput;
  to: ContactInput[];
  cc: ContactInput[];
  bcc: ContactInput[];
  extendInfo: InputRecord<typeof dataClass.EXTENDINFO> | null;
};

/** A thread row as built from a server thread, before it is stored. */
export type FormattedThread = Omit<ThreadRecord, 'from' | 'to' | 'cc' | 'bcc' | 'lockDate'> & {
  from: ContactInput[];
  to: ContactInput[];
  cc: ContactInput[];
  bcc: ContactInput[];
};

export interface FormatThreadOptions {
  accountId: string;
  accountLabel: string;
  labelId: string;
  threadFromApi: ServerThread;
  tokenVersion: number;
  allSplitInboxIds: readonly string[];
}

/** The shown sender of a message's files: its name, or its address without one. */
function senderNameOf(message: ServerMessage): string {
  return textOf(message.from?.name) || textOf(message.from?.email);
}

/** The calendar events found in one attachment of a message. */
function eventIdsOf(message: ServerMessage, attachmentId: string): string[] {
  const entry = (message.extendInfo?.ics ?? []).find((ics) => ics.attachmentId === attachmentId);
  return [...(entry?.uids ?? [])];
}

/** The attachment records of a server message, as messages and threads store them. */
export function attachmentsOfMessage(accountId: string, message: ServerMessage): AttachmentRecord[] {
  const senderName = senderNameOf(message);
  return (message.attachments ?? []).map((attachment) =>
    AttachmentDao.generateFromApi(accountId, message.id, {
      ...attachment,
      senderName,
      eventIds: eventIdsOf(message, attachment.id),
    }),
  );
}

export function largeAttachmentsOfMessage(
  accountId: string,
  message: ServerMessage,
): LargeAttachmentRecord[] {
  const senderName = senderNameOf(message);
  return (message.largeAttachments ?? []).map((attachment) =>
    LargeAttachmentDao.generateFromApi(accountId, { ...attachment, senderName }),
  );
}

function hasLabel(message: ServerMessage, labelId: string): boolean {
  return (message.labelIds ?? []).includes(labelId);
}

export function formatContacts(
  addresses: readonly ServerAddress[] | null | undefined,
  accountId: string,
): ContactInput[] {
  return (addresses ?? []).map((address) => ({
    accountId,
    name: textOf(address.name),
    email: textOf(address.email),
  }));
}

export function formatMessage(accountId: string, threadId: string, message: ServerMessage): FormattedMessage {
  const labelIds = textsOf(message.labelIds);
  const isDraft = labelIds.includes(LabelIds.Drafts);
  const [from] = formatContacts(message.from ? [message.from] : [], accountId);
  return {
    id: message.id,
    accountId,
    labelIds: generateCompoundLabelId(labelIds),
    threadId,
    headerMessageId: textOf(message.messageId),
    subject: textOf(message.subject),
    snippet: textOf(message.snippet),
    from: from ?? { accountId, name: '', email: '' },
    to: formatContacts(message.to, accountId),
    cc: formatContacts(message.cc, accountId),
    bcc: formatContacts(message.bcc, accountId),
    attachments: attachmentsOfMessage(accountId, message),
    largeAttachments: largeAttachmentsOfMessage(accountId, message),
    body: '',
    date: dateOfSeconds(message.date),
    extendInfo: ExtendInfoMapper.generateFromApi(message.extendInfo),
    info: '',
    inReplyTo: textOf(message.inReplyTo),
    references: textsOf(message.references),
    tracking: message.rrbFlag === true,
    isSuspicious: message.ssFlag === true,
    isDraft,
    isUnread: labelIds.includes(LabelIds.Unread),
    isSpam: labelIds.includes(LabelIds.Spam),
    draftState: isDraft ? DraftState.SYNC_FROM_API : DraftState.NOT_DRAFT,
    updateAt: new Date(),
    isDeleted: false,
  };
}

/** A single fetched message: its row with the body the service sent. */
export function formatFetchedMessage(
  accountId: string,
  threadId: string,
  message: ServerMessage,
): FormattedMessage {
  return { ...formatMessage(accountId, threadId, message), body: formatMessageBody(message) };
}

/** The messages of a server thread; one that cannot be formed is skipped (logged), not the page. */
export function formatMessagesByThreadFromApi(accountId: string, thread: ServerThread): FormattedMessage[] {
  return (thread.messages ?? []).flatMap(
    (message) =>
      formOrSkip('formatMessages', `message ${String(message.id)}`, () =>
        formatMessage(accountId, thread.id, message),
      ) ?? [],
  );
}

export function formatThreadFromApi({
  accountId,
  accountLabel,
  labelId,
  threadFromApi: thread,
  tokenVersion,
  allSplitInboxIds,
}: FormatThreadOptions): FormattedThread {
  const messages = thread.messages ?? [];
  const contact = (address: ServerAddress) => ContactEmailDao.generateFromApi(accountId, address);
  const hasDraft = messages.some((message) => hasLabel(message, LabelIds.Drafts));
  let to = formatThreadContacts(messages, 'to');
  let cc = formatThreadContacts(messages, 'cc');
  if (to.length === 0 && cc.length === 0 && hasDraft) {
    to = formatDraftThreadContacts(messages, 'to');
    cc = formatDraftThreadContacts(messages, 'cc');
  }
  return {
    id: 0,
    accountId,
    accountLabel,
    labelId,
    ownedLabelIds: getMapOwnedLabelIds(textsOf(thread.labelIds), allSplitInboxIds),
    threadId: thread.id,
    from: (thread.from ?? []).map(contact),
    to: to.map(contact),
    cc: cc.map(contact),
    bcc: [],
    attachments: arrayDeduplication(
      messages.flatMap((message) => attachmentsOfMessage(accountId, message)),
      AttachmentDao.diffFunc,
    ),
    largeAttachments: arrayDeduplication(
      messages.flatMap((message) => largeAttachmentsOfMessage(accountId, message)),
      (attachment) => attachment.id,
    ),
    messageIds: thread.messageIds ? textsOf(thread.messageIds) : messages.map((message) => message.id),
    subject: textOf(thread.subject),
    snippet: textOf(thread.snippet),
    hasSpamMessage: messages.some((message) => hasLabel(message, LabelIds.Spam)),
    hasDraft,
    isUnread: thread.status === ThreadUnreadCode,
    count: thread.messageIds ? thread.messageIds.length : messages.length,
    date: dateOfSeconds(thread.date),
    extendInfo: messages
      .map((message) => ExtendInfoMapper.generateFromApi(message.extendInfo))
      .filter((extras): extras is ExtendInfoRecord => extras !== null),
    info: '',
    flag: 0,
    tokenVersion,
    updateAt: new Date(),
    isDeleted: false,
  };
}

/** Who the files of a draft come from, as the sender sees them. */
export const SENDER_ME = 'Me';

/** The large-attachment record the service answered for an attachment of a saved draft. */
export function largeAttachmentOfSavedLink(
  accountId: string,
  attachment: Pick<AttachmentRecord, 'fileName' | 'size' | 'contentType'>,
  link: Record<string, unknown>,
  messageHeaderId: string,
): LargeAttachmentRecord {
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  const aid = link.aid;
  if (typeof aid !== 'string' || aid === '')
    throw new Error('the saved draft names a large attachment without id');
  return LargeAttachmentDao.generateFromApi(accountId, {
    aid,
    name: text(link.name, attachment.fileName),
    senderName: SENDER_ME,
    size: typeof link.size === 'number' ? link.size : attachment.size,
    contentType: text(link.contentType, attachment.contentType[0] ?? ''),
    messageHeaderId: text(link.messageHeaderId, messageHeaderId),
    date: typeof link.date === 'number' ? link.date : Math.floor(Date.now() / 1000),
    url: text(link.url, ''),
  });
}

/** A record of the service as its API object answers it: an id and fields of any kind. */
export type ServiceRecord = { id: string } & Record<string, unknown>;

/**
 * Threads of a service answer as the forming reads them. Their fields are not
 * checked here: the forming reads every field by its kind (a wrong kind gives
 * the empty value) and skips, with one log line, a record it cannot form.
 */
export function serverThreadsOf(records: readonly ServiceRecord[]): readonly ServerThread[] {
  return records as readonly ServerThread[];
}

/** Messages of a service answer, read as `serverThreadsOf` reads threads. */
export function serverMessagesOf(records: readonly ServiceRecord[]): readonly ServerMessage[] {
  return records as readonly ServerMessage[];
}
