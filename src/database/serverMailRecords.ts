// Threads and messages as the mail service sends them: every field may be missing from what
// arrives. Apart from the forming of their rows (serverMail.ts), so the mail's own rules can
// name them without loading the forming, which uses those rules.
import type { ServerAttachment } from './AttachmentDao';
import type { ServerAddress } from './ContactEmailDao';
import type { ServerExtendInfo } from './ExtendInfoMapper';
import type { ServerLargeAttachment } from './LargeAttachmentDao';

/** An attachment of a server message; the sender and event ids are added from the message. */
export type ServerMessageAttachment = Omit<ServerAttachment, 'senderName' | 'eventIds'>;

/** A large attachment of a server message; the sender is added from the message. */
export type ServerMessageLargeAttachment = Omit<ServerLargeAttachment, 'senderName'>;

/** Links an attachment of a message to the calendar events found in it. */
export interface ServerIcsEntry {
  attachmentId: string;
  uids?: readonly string[] | null;
}

export interface ServerMessageExtras extends ServerExtendInfo {
  ics?: readonly ServerIcsEntry[] | null;
}

export interface ServerMessage {
  id: string;
  labelIds?: readonly string[] | null;
  /** The mail's message-id header. */
  messageId?: string | null;
  subject?: string | null;
  snippet?: string | null;
  from?: ServerAddress | null;
  to?: readonly ServerAddress[] | null;
  cc?: readonly ServerAddress[] | null;
  bcc?: readonly ServerAddress[] | null;
  attachments?: readonly ServerMessageAttachment[] | null;
  largeAttachments?: readonly ServerMessageLargeAttachment[] | null;
  /** Seconds since the epoch. */
  date?: number | null;
  extendInfo?: ServerMessageExtras | null;
  inReplyTo?: string | null;
  references?: readonly string[] | null;
  rrbFlag?: boolean | null;
  ssFlag?: boolean | null;
  html?: string | null;
  text?: string | null;
}

export interface ServerThread {
  id: string;
  labelIds?: readonly string[] | null;
  from?: readonly ServerAddress[] | null;
  subject?: string | null;
  snippet?: string | null;
  /** `ThreadUnreadCode` when unread. */
  status?: number | null;
  /** Seconds since the epoch. */
  date?: number | null;
  messageIds?: readonly string[] | null;
  messages?: readonly ServerMessage[] | null;
}
