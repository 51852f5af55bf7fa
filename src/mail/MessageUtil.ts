// Message bodies and records: the stored body of a fetched message, its preview
// text, forwards, reply-all recipients, the linked mailbox of a message, inline
// pictures between stored and editor form, and the actions a message's labels allow.
import escape from 'lodash/escape';
import { UploadViewClassName } from '../config/AttachmentConstants';
import { LabelIds, parseLabelId } from '../config/LabelConstants';
import type { ContactEmailRecord } from '../database/ContactEmailDao';
import type { ServerMessage } from '../database/serverMailRecords';
import { arrayDeduplication, htmlToText } from '../utilities/Utils';

/** The body the editor starts from when a message has none. */
export const EMPTY_MESSAGE_BODY = '<div></div>';

const SNIPPET_LENGTH = 100;

/**
 * The HTML to store for a fetched message. A plain-text body is the sender's
 * text, so it is escaped before it is wrapped: it must not become markup.
 */
export function formatMessageBody(message: Pick<ServerMessage, 'html' | 'text'>): string {
  if (message.html) return message.html;
  if (message.text) return `<pre>${escape(message.text)}</pre>`;
  return EMPTY_MESSAGE_BODY;
}

/** The first characters of a body's text, as the preview of a draft. */
export function generateSnippetFromBody(html: string): string {
  // By code points, so that a cut never splits a character in two.
  return Array.from(htmlToText(html)).slice(0, SNIPPET_LENGTH).join('');
}

/** What the body functions read of a message record. */
export interface BodyMessage {
  subject: string;
  body: string;
  labelIds: string;
  from?: Pick<ContactEmailRecord, 'name' | 'email'> | null;
  to: readonly Pick<ContactEmailRecord, 'name' | 'email'>[];
  cc: readonly Pick<ContactEmailRecord, 'name' | 'email'>[];
}

/** What the picture rewrites read of an attachment. */
export interface InlinePicture {
  isInline: boolean;
  path: string;
  attachmentId: string;
}

/** How far into a body a forward header is looked for. */
const FORWARD_SEARCH_LIMIT = 250;

function startsBefore(body: string, word: string, limit: number): boolean {
  const at = body.toLowerCase().indexOf(word);
  return at >= 0 && at < limit;
}

export function isForwarded(message: Pick<BodyMessage, 'subject' | 'body'>): boolean {
  const subject = message.subject.toLowerCase();
  if (!subject) return false;
  if (subject.startsWith('fwd:')) return true;
  if (subject.startsWith('re:')) return false;
  if (!message.body) return false;
  return (
    startsBefore(message.body, 'forwarded', FORWARD_SEARCH_LIMIT) ||
    startsBefore(message.body, 'fwd', FORWARD_SEARCH_LIMIT)
  );
}

/** The reply-all recipients: sender, to and cc without the own address, each address once. */
export function getReplayAll(
  message: Pick<BodyMessage, 'from' | 'to' | 'cc'>,
  ownAddress: string,
): Pick<ContactEmailRecord, 'name' | 'email'>[] {
  const everyone = [...(message.from ? [message.from] : []), ...message.to, ...message.cc];
  return arrayDeduplication(
    everyone.filter((contact) => contact.email !== ownAddress),
    (contact) => contact.email,
  );
}

export function canReplayAll(message: Pick<BodyMessage, 'from' | 'to' | 'cc'>, ownAddress: string): boolean {
  return getReplayAll(message, ownAddress).length > 1;
}

export function canReplyOne(message: Pick<BodyMessage, 'from' | 'to' | 'cc'>, ownAddress: string): boolean {
  return getReplayAll(message, ownAddress).length === 1;
}

/** The linked mailbox of the first of the message's labels that names one. */
export function getSubAccountFromMessage<S extends { labelUUID: string }>(
  message: Pick<BodyMessage, 'labelIds'>,
  subAccounts: readonly S[],
): S | undefined {
  for (const labelId of parseLabelId(message.labelIds)) {
    const found = subAccounts.find((subAccount) => subAccount.labelUUID === labelId);
    if (found) return found;
  }
  return undefined;
}

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function replaceSrc(html: string, from: string, to: string): string {
  // A function as the replacement: "$" in a path or id is taken literally.
  return html.replace(new RegExp(`src="${literal(from)}"`, 'gi'), () => `src="${to}"`);
}

/** The editor's HTML as stored: inline pictures by their content ids. */
export function formatHtmlToBody(html: string, attachments: readonly InlinePicture[]): string {
  return attachments
    .filter((attachment) => attachment.isInline)
    .reduce((body, attachment) => replaceSrc(body, attachment.path, `cid:${attachment.attachmentId}`), html);
}

/** A stored body for the editor: inline pictures by their local files. */
export function formatBodyToHtml(body: string, attachments: readonly InlinePicture[]): string {
  return attachments
    .filter((attachment) => attachment.isInline)
    .reduce((html, attachment) => replaceSrc(html, `cid:${attachment.attachmentId}`, attachment.path), body);
}

/** Hides the block the service writes for files sent as links; they show as cards instead. */
export function removeLargeAttachmentForBody(body: string): string {
  if (!body) return body;
  return body.replace(
    new RegExp(`${literal(UploadViewClassName)}(["'])`, 'gi'),
    (match) => `${match} style="display: none;" `,
  );
}

/** Which message actions a message's labels allow. */
export class MessageActionFlag {
  readonly labelIds: readonly string[];

  constructor(compoundLabelId: string) {
    this.labelIds = parseLabelId(compoundLabelId);
  }

  /** Neither in Spam nor in Trash. */
  spamOrTrash(): boolean {
    return !this.labelIds.includes(LabelIds.Spam) && !this.labelIds.includes(LabelIds.Trash);
  }

  get spam(): boolean {
    return this.spamOrTrash();
  }

  get trash(): boolean {
    return this.spamOrTrash();
  }

  get notSpam(): boolean {
    return this.labelIds.includes(LabelIds.Spam);
  }

  get unTrash(): boolean {
    return this.labelIds.includes(LabelIds.Trash);
  }
}
