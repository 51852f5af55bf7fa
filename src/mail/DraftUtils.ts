// Stateless pieces of the draft engine: the blocks a reply or a forward puts
// under the new text, their subjects and recipients, the signature block, the
// reading of "mailto:" links, the tests on a draft's attachments, and the
// draft as the service takes it. None of them touches the database, the store
// or the server.
import dayjs from 'dayjs';
import escape from 'lodash/escape';
import { parse as parseHtml } from 'node-html-parser';
import type { ApiDraft, ApiDraftAddress, ApiDraftSender } from '../api/DraftAPI';
import { AttachmentContentDispositon } from '../config/AttachmentConstants';
import type { AttachmentRecord } from '../database/AttachmentDao';
import type { ContactEmailRecord } from '../database/ContactEmailDao';
import type { LargeAttachmentRecord } from '../database/LargeAttachmentDao';
import { isLocalId } from '../database/localId';
import type { MessageRecord } from '../database/ThreadQueryInTransaction';
import { sanitizeHtml } from '../utilities/HtmlSanitizer';
import { MD5 } from '../utilities/MD5';
import { isValidEmail } from '../utilities/Utils';

export { generateSnippetFromBody } from './MessageUtil';

/** A draft as the engine handles it: the plain copy of its message row. */
export type DraftRecord = MessageRecord;

/**
 * Senders and recipients share this record; the payload for the service is cut down from it by
 * `senderOf` and `addressOf`.
 */
export type DraftContact = ContactEmailRecord;

/** Recipient lists of a reply. */
export interface DraftRecipients {
  to: DraftContact[];
  cc: DraftContact[];
  bcc: DraftContact[];
}

export type RecipientField = 'to' | 'cc' | 'bcc';

/** The fields a "mailto:" link can fill; only those it names are present. */
export interface MailToData {
  to?: string[];
  cc?: string[];
  bcc?: string[];
  subject?: string;
  body?: string;
}

/** Reads an account's settings: the store's settings satisfy it. */
export interface SignatureSettings {
  /**
   * The value is typed as unknown, so `getSignature` checks its type before using it.
   */
  get(name: 'enableSignature' | 'signatureContent', accountId: string): { value: unknown };
}

/**
 * The sender and the recipient lists may be absent; the quote functions then fill in empty text.
 */
type QuotedMessage = Pick<MessageRecord, 'date' | 'subject' | 'body'> &
  Partial<Pick<MessageRecord, 'from' | 'to' | 'cc'>>;

// A prefix counts only with something after it: "re:" alone is a subject.
const REPLY_OR_FORWARD_PREFIX = /^\s*(re|fwd)\s*:\s*(?=.)/is;
/**
 * Compared exactly, with case and trailing space, against a subject that has already lost one
 * prefix.
 */
const REPLY_PREFIXES = ['Re: ', 'RE: ', 're: '];
const FORWARD_PREFIXES = ['Fwd: ', 'fwd: ', 'FWD: '];

/**
 * Takes off at most one prefix, in any case and with spaces around the colon: "Re: Re: x" gives
 * "Re: x".
 */
export function getMessageOriginSubject(subject: string): string {
  return subject.replace(REPLY_OR_FORWARD_PREFIX, '');
}

/**
 * Strips one prefix first and then tests what is left, so the reply and forward marks replace each
 * other: a reply to "Fwd: x" is "Re: x". A subject whose remainder already starts with a known
 * prefix is returned without a second one. For "Re: Re: x" the remainder "Re: x" is the result.
 */
function prefixed(subject: string, prefixes: readonly string[], prefix: string): string {
  const origin = getMessageOriginSubject(subject ?? '');
  return prefixes.some((known) => origin.startsWith(known)) ? origin : `${prefix}${origin}`;
}

export function generateReplySubject(subject: string): string {
  return prefixed(subject, REPLY_PREFIXES, 'Re: ');
}

/**
 * A different mark below the first is kept: "Fwd: Re: x" is reduced to "Re: x", which is no
 * forward prefix, and so becomes "Fwd: Re: x".
 */
export function generateForwardSubject(subject: string): string {
  return prefixed(subject, FORWARD_PREFIXES, 'Fwd: ');
}

/** "Tue, Mar 5, 2024 at 3:07 PM", in the device's time zone. */
function quoteDate(date: Date): string {
  // The square brackets keep "at" as literal text; without them dayjs would read its letters as
  // format tokens.
  return dayjs(date).format('ddd, MMM D, YYYY [at] h:mm A');
}

/**
 * Name and address come from the message and are placed in HTML, so both are escaped, and the
 * angle brackets around the address are written as entities. A contact without a name shows its
 * address alone.
 */
function contactEntry(contact: Pick<DraftContact, 'name' | 'email'>): string {
  return contact.name ? `${escape(contact.name)} &lt;${escape(contact.email)}&gt;` : escape(contact.email);
}

function contactList(contacts: readonly Pick<DraftContact, 'name' | 'email'>[] | undefined): string {
  return (contacts ?? []).map(contactEntry).join('; ');
}

// Quoted bodies come from outside senders: they go into the composer, and from
// there to the recipients, only as the quote policy leaves them.
function quotedBody(body: string): string {
  return body ? sanitizeHtml('quote', body) : '';
}

const BLOCKQUOTE_STYLE =
  'margin: 0px 0px 0px 0.8ex; border-left: 1px solid rgb(204, 204, 204); padding-left: 1ex;';

/**
 * Builds the block that goes under a reply, with two breaks in front to leave room for the new
 * text. Name and address are escaped and the body passes through `quotedBody`, while the
 * surrounding markup is added afterwards and is not sanitized.
 */
export function generateReplyContext(message: QuotedMessage): string {
  const name = escape(message.from?.name ?? '');
  const email = escape(message.from?.email ?? '');
  return (
    '<br/><br/><div class="webmail_quote">' +
    `<div class="webmail_attr">On ${quoteDate(message.date)} ${name} &lt;${email}&gt; wrote:</div>` +
    `<blockquote class="webmail_quote" style="${BLOCKQUOTE_STYLE}">${quotedBody(message.body)}</blockquote>` +
    '</div>'
  );
}

/** The body without its head and style elements, whose content a forward must not show. */
function withoutHeadAndStyle(body: string): string {
  if (!body) return '';
  // The listed elements keep their content as raw text, so CSS or script text holding "<" is not
  // parsed as tags. Removing a style element therefore takes its whole text along.
  const root = parseHtml(body, { blockTextElements: { style: true, script: true, pre: true } });
  for (const element of root.querySelectorAll('head, style')) element.remove();
  return root.toString();
}

/**
 * Builds the forwarded header and body. Head and style go before sanitizing, as whole elements
 * with their text, so that no title or CSS is left behind as visible words.
 */
export function generateForwardContext(message: QuotedMessage): string {
  const from = message.from;
  const cc = message.cc ?? [];
  // Starts with its own break because it is appended to the To line; without Cc contacts it is
  // empty and leaves no blank line.
  const ccLine = cc.length > 0 ? `<br/>Cc: ${contactList(cc)}` : '';
  return (
    '<br/><br/><div class="webmail_quote"><div class="webmail_attr">' +
    '---------- Forwarded message --------- <br/>' +
    `From: <b>${escape(from?.name ?? '')}</b> &lt;${escape(from?.email ?? '')}&gt; <br/>` +
    `Date: ${quoteDate(message.date)} <br/>` +
    `Subject: ${escape(message.subject ?? '')} <br/>` +
    `To: ${contactList(message.to)}${ccLine} <br/>` +
    '</div><br/>' +
    quotedBody(withoutHeadAndStyle(message.body)) +
    '</div>'
  );
}

/**
 * The signature block, or the empty text when settings, account or content are missing or the
 * signature is off. The class on the wrapper is what `removeSignatureFromBody` searches for, so
 * the two must change together.
 */
export function getSignature(settings: SignatureSettings | undefined, accountId?: string): string {
  if (!settings || !accountId) return '';
  const content = settings.get('signatureContent', accountId).value;
  // Only the boolean true enables it; a truthy value such as 1 or the text "true" does not.
  if (settings.get('enableSignature', accountId).value !== true) return '';
  if (typeof content !== 'string' || content === '') return '';
  return `<br/><br/><div class="webmail_signature">${content}</div>`;
}

/**
 * Takes out the first signature element; the breaks that `getSignature` puts before it stay. The
 * body is re-serialised only when a signature was found. Without one, or when parsing fails, the
 * caller gets the very text it passed in.
 */
export function removeSignatureFromBody(body: string): string {
  if (!body) return body;
  try {
    const root = parseHtml(body.replace(/\s+/g, ' '), {
      blockTextElements: { style: true, pre: true, table: true },
    });
    const signature = root.querySelector('.webmail_signature');
    if (!signature) return body;
    signature.remove();
    return root.toString();
  } catch {
    return body;
  }
}

/**
 * A new array, so the reply's lists can be changed without altering those of the message; the
 * contacts inside are shared. A missing list becomes an empty one.
 */
const contactsOf = (contacts: readonly DraftContact[] | undefined): DraftContact[] => [...(contacts ?? [])];

/**
 * Chooses recipients by who sent the message. The user's own mail keeps its original to list, so a
 * reply continues to the same people. For other mail the sender becomes the direct recipient and,
 * on reply-all, to and cc merge into cc without the own address. In both cases bcc is carried
 * over.
 */
export function getReplyRecipients(
  message: Pick<MessageRecord, 'from' | 'to' | 'cc' | 'bcc'>,
  ownAddress: string,
  replyAll = false,
): DraftRecipients {
  const to = contactsOf(message.to);
  const cc = contactsOf(message.cc);
  const bcc = contactsOf(message.bcc);
  if (message.from?.email === ownAddress) return { to, cc: replyAll ? cc : [], bcc };
  // A message without a sender gives an empty to list.
  return {
    to: message.from ? [message.from] : [],
    cc: replyAll ? [...to, ...cc].filter((contact) => contact.email !== ownAddress) : [],
    bcc,
  };
}

/**
 * Uses the same choice with reply-all switched on, but leaves bcc empty.
 */
export function getReplyAllRecipients(
  message: Pick<MessageRecord, 'from' | 'to' | 'cc' | 'bcc'>,
  ownAddress: string,
): DraftRecipients {
  const { to, cc } = getReplyRecipients(message, ownAddress, true);
  return { to, cc, bcc: [] };
}

/**
 * Absent and empty lists pass, so a draft with no recipients at all also gives true; whether there
 * is anyone to send to has to be checked separately.
 */
export function areEmailsValid(
  draft: Partial<Pick<MessageRecord, RecipientField>>,
  options: { ignoreField?: readonly RecipientField[] } = {},
): boolean {
  const fields = (['to', 'cc', 'bcc'] as const).filter((field) => !options.ignoreField?.includes(field));
  return fields.every((field) => (draft[field] ?? []).every((contact) => isValidEmail(contact.email)));
}

/** Percent-decoded; a malformed sequence keeps the raw text rather than stopping the caller. */
function decodePiece(piece: string): string {
  try {
    // Throws on a broken sequence such as "%E0%A4%A", which is then returned raw. A "+" is not
    // turned into a space.
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

const MAILTO = 'mailto:';

/**
 * Reads addresses from the path and the known fields from the query. Keys other than to, cc, bcc,
 * subject and body are ignored, and if nothing was filled the result is undefined rather than an
 * empty object.
 */
export function parseMailToURL(url: unknown): MailToData | undefined {
  if (typeof url !== 'string' || !url.startsWith(MAILTO)) return undefined;
  const [addresses = '', query] = url.slice(MAILTO.length).split('?');
  const data: MailToData = {};
  const addTo = (field: RecipientField, value: string) => {
    // Split on commas before decoding, so an encoded comma (%2C) stays inside its address.
    // Appending lets path addresses and repeated fields add up instead of replacing each other.
    data[field] = [...(data[field] ?? []), ...value.split(',').map(decodePiece)];
  };
  if (addresses) addTo('to', addresses);
  for (const pair of query?.split('&') ?? []) {
    const parts = pair.split('=');
    // A pair needs exactly one "=": "body" alone and "body=x=y" are both skipped.
    if (parts.length !== 2) continue;
    const [key = '', value = ''] = parts;
    if (key === 'to' || key === 'cc' || key === 'bcc') addTo(key, value);
    else if (key === 'subject' || key === 'body') data[key] = decodePiece(value);
  }
  return Object.keys(data).length > 0 ? data : undefined;
}

type DraftFiles = Partial<Pick<MessageRecord, 'attachments' | 'largeAttachments'>>;

/**
 * Whether a normal attachment has no local file path. Large attachments are not looked at.
 */
export function missingAttachments(draft: DraftFiles): boolean {
  return (draft.attachments ?? []).some((attachment) => !attachment.path);
}

/**
 * Pending while the id is still a local one, or while the uploaded chunks cover less than the
 * file: with chunks of 4, two of them make 8, which is short of a size of 10 but enough for 8.
 */
function largeUploadPending(attachment: LargeAttachmentRecord): boolean {
  return isLocalId(attachment.id) || attachment.chunkSize * attachment.uploadedSeq < attachment.size;
}

/** The files that still have to reach the server: normal ones first, then large ones. */
export function getUploadingAttachments(draft: DraftFiles): (AttachmentRecord | LargeAttachmentRecord)[] {
  // Files without a path are left out, since there is nothing to read from. Normal files are
  // judged by `attachmentId`, large ones by `id`.
  const normal = (draft.attachments ?? []).filter(
    (attachment) => !!attachment.path && isLocalId(attachment.attachmentId),
  );
  const large = (draft.largeAttachments ?? []).filter(
    (attachment) => !!attachment.path && largeUploadPending(attachment),
  );
  return [...normal, ...large];
}

const addressOf = (contact: Pick<DraftContact, 'name' | 'email'>): ApiDraftAddress => ({
  name: contact.name ?? '',
  email: contact.email ?? '',
});

/**
 * The account id falls back to the draft's own when there is no sender; the other fields become
 * empty text.
 */
function senderOf(draft: Pick<MessageRecord, 'from' | 'accountId'>): ApiDraftSender {
  const from = draft.from;
  return {
    accountId: from?.accountId ?? draft.accountId,
    name: from?.name ?? '',
    email: from?.email ?? '',
    fullName: from?.fullName ?? '',
  };
}

/**
 * An id made on the device means nothing to the server, so it is sent as the empty text, as is a
 * missing one.
 */
const serverIdOf = (id: string | null | undefined): string => (!id || isLocalId(id) ? '' : id);

/**
 * Maps a draft to the payload, with empty text or lists for absent values. Draft and thread ids
 * pass through `serverIdOf`, but attachment ids go out as they stand; `getUploadingAttachments`
 * tells which files are still waiting for upload.
 */
export function generateApiDraft(draft: DraftRecord): ApiDraft {
  const apiDraft: ApiDraft = {
    draftId: serverIdOf(draft.id),
    threadId: serverIdOf(draft.threadId),
    subject: draft.subject ?? '',
    from: senderOf(draft),
    to: (draft.to ?? []).map(addressOf),
    cc: (draft.cc ?? []).map(addressOf),
    bcc: (draft.bcc ?? []).map(addressOf),
    html: draft.body ?? '',
    inReplyTo: draft.inReplyTo ?? '',
    references: [...(draft.references ?? [])],
    forwardMessageId: draft.forwardMessageId ?? '',
    cids: (draft.attachments ?? []).map((attachment) => ({
      cid: attachment.attachmentId,
      contentDisposition: attachment.isInline
        ? AttachmentContentDispositon.INLINE
        : AttachmentContentDispositon.ATTACHMENT,
    })),
    attachmentIds: (draft.largeAttachments ?? []).map((attachment) => attachment.id),
  };
  // The link password leaves the device only as its digest.
  if (draft.password) apiDraft.password = MD5(draft.password);
  return apiDraft;
}

/**
 * The same functions as one object. They call each other directly, so replacing a member here does
 * not change what the others use.
 */
export const DraftUtils = {
  getMessageOriginSubject,
  generateReplySubject,
  generateForwardSubject,
  generateReplyContext,
  generateForwardContext,
  getSignature,
  removeSignatureFromBody,
  getReplyRecipients,
  getReplyAllRecipients,
  areEmailsValid,
  parseMailToURL,
  missingAttachments,
  getUploadingAttachments,
  generateApiDraft,
};
