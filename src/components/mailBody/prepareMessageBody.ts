// The body a message shows: the service's block of files sent as links is hidden (they show
// as cards instead), and each inline picture points at its file on the device once it has one.
import escape from 'lodash/escape';
import escapeRegExp from 'lodash/escapeRegExp';
import type { DownloadProgressMap, NormalAttachment } from '../../reducers/AttachmentTypes';
import { removeLargeAttachmentForBody } from '../../mail/MessageUtil';

export type InlineAttachment = Pick<NormalAttachment, 'id' | 'attachmentId' | 'isInline' | 'path'>;

/** An inline picture's content id and the device file it shows. */
export interface LocalPicture {
  attachmentId: string;
  path: string;
}

/** The inline pictures that have a file, in the message's order: a finished download first, else the stored path. */
export function localPictures(
  attachments: readonly InlineAttachment[] | undefined,
  downloadProgress: DownloadProgressMap,
): LocalPicture[] {
  const found: LocalPicture[] = [];
  for (const attachment of attachments ?? []) {
    if (!attachment.isInline) continue;
    const path = downloadProgress.get(attachment.id)?.path || attachment.path;
    if (path) found.push({ attachmentId: attachment.attachmentId, path });
  }
  return found;
}

// Content ids of these letters, with paths that hold neither "cid:" nor "src=", can neither make
// nor break another reference when one is replaced: all are then replaced in one pass over the
// body, the first picture of an id winning as it would one picture after another.
const PLAIN_ID = /^[\w.@+-]+$/;
const MAY_MAKE_REFERENCE = /cid:|src=/i;
const PLAIN_REFERENCE = /src="cid:([\w.@+-]+)"/gi;

function pointEachPicture(body: string, pictures: readonly LocalPicture[]): string {
  let html = body;
  for (const { attachmentId, path } of pictures) {
    // The id is matched literally and the path escaped, so neither can reshape the markup.
    const reference = new RegExp(`src="cid:${escapeRegExp(attachmentId)}"`, 'gi');
    const source = `src="${escape(path)}"`;
    html = html.replace(reference, () => source);
  }
  return html;
}

export function prepareMessageBody(body: string, pictures: readonly LocalPicture[]): string {
  const html = removeLargeAttachmentForBody(body);
  const sources = new Map<string, string>();
  for (const { attachmentId, path } of pictures) {
    const source = escape(path);
    if (!PLAIN_ID.test(attachmentId) || MAY_MAKE_REFERENCE.test(source))
      return pointEachPicture(html, pictures);
    const id = attachmentId.toLowerCase();
    if (!sources.has(id)) sources.set(id, `src="${source}"`);
  }
  if (sources.size === 0) return html;
  return html.replace(PLAIN_REFERENCE, (reference, id: string) => sources.get(id.toLowerCase()) ?? reference);
}
