// What a feed card shows of a thread: its sender, date and subject, and the
// body of its last message with the message's inline pictures by local file.
import escape from 'lodash/escape';
import escapeRegExp from 'lodash/escapeRegExp';
import type { DownloadProgressEntry } from '../../reducers/AttachmentTypes';
import type { MessageRecord, ThreadRecord } from '../../reducers/storeRecords';
import { formatContact } from '../../mail/formatContact';
import { disposeDate } from '../../utilities/Utils';

/** Attachment id of each inline picture to its local file, or the empty text while it has none. */
export type AttachmentsPath = Readonly<Record<string, string>>;

export interface FeedCardData {
  senderName: string;
  email: string;
  date: string;
  subject: string;
  html: string;
  attachmentsPath: AttachmentsPath;
}

export function feedCardDataOf(
  thread: ThreadRecord,
  lastMessage: MessageRecord | undefined,
  downloadProgress: ReadonlyMap<string, DownloadProgressEntry>,
): FeedCardData {
  const first = thread.from?.[0];
  const attachmentsPath: Record<string, string> = {};
  for (const attachment of lastMessage?.attachments ?? []) {
    if (!attachment.isInline) continue;
    attachmentsPath[attachment.attachmentId] = downloadProgress.get(attachment.id)?.path || attachment.path;
  }
  return {
    senderName: first ? formatContact(first).name : ' ',
    // The thread's sender, as the name beside it; its last message may be the user's own reply.
    email: first?.email || lastMessage?.from?.email || '',
    date: disposeDate(thread.date),
    subject: thread.subject ?? '',
    html: lastMessage?.body ?? '',
    attachmentsPath,
  };
}

/** Each src="cid:<id>" of a picture with a path takes the path; case does not matter. */
export function previewHtmlOf(html: string, attachmentsPath: AttachmentsPath): string {
  let preview = html;
  for (const [attachmentId, path] of Object.entries(attachmentsPath)) {
    if (!path) continue;
    // The id is matched literally and the path escaped, so neither can reshape the markup.
    const source = `src="${escape(path)}"`;
    preview = preview.replace(new RegExp(`src="cid:${escapeRegExp(attachmentId)}"`, 'gi'), () => source);
  }
  return preview;
}
