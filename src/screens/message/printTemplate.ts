// One printable page of messages, their inline pictures embedded, since the
// print service cannot reach the app's files.
import type { DownloadProgressMap } from '../../actions/AttachmentTypes';
import type { MessageRecord } from '../../reducers/storeRecords';
import { FileUtil } from '../../utilities/FileUtil';

/**
 * Escapes regular expression signs, so an id such as "a.b" becomes "a\.b" and does not also match
 * "axb".
 */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function bodyWithPictures(
  message: MessageRecord,
  downloadProgress: DownloadProgressMap,
): Promise<string> {
  // Replacements build up in this local text; the stored message keeps its cid references.
  let body = message.body;
  for (const attachment of message.attachments) {
    if (!attachment.isInline) continue;
    // An empty downloaded path also falls through to the attachment's own path, because || is used
    // and not ??.
    const file = downloadProgress.get(attachment.id)?.path || attachment.path;
    // With no file at hand, the picture's cid reference stays in the page as it was.
    if (!file) continue;
    const dataUrl = await FileUtil.transformImgToBase64(file);
    // A function as the replacement: "$" in the data is taken literally.
    body = body.replace(
      new RegExp(`src="cid:${literal(attachment.attachmentId)}"`, 'gi'),
      () => `src="${dataUrl}"`,
    );
  }
  return body;
}

export async function printTemplate(
  messages: readonly MessageRecord[] | undefined,
  downloadProgress: DownloadProgressMap,
): Promise<string> {
  // No messages gives an empty text, not an empty page.
  if (!messages || messages.length === 0) return '';
  const bodies: string[] = [];
  // Awaited one by one, which keeps the bodies in the order given. A picture that fails to convert
  // rejects the whole page.
  for (const message of messages) bodies.push(await bodyWithPictures(message, downloadProgress));
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<title>Document</title>',
    '</head>',
    '<body style="height: 100%">',
    '<h1></h1>',
    `<div style="height: 100%">${bodies.join('')}</div>`,
    '</body>',
    '</html>',
  ].join('');
}
