// Messages as one printable page, their inline pictures embedded: the print service has no
// access to the app's files, so each picture goes in as a data address of its own bytes.
// The page is not cleaned here; the print step cleans it with the print policy.
import escapeRegExp from 'lodash/escapeRegExp';
import type { DownloadProgressMap, NormalAttachment } from '../../actions/AttachmentTypes';
import { FileUtil, fileExtName } from '../../utilities/FileUtil';

export type PrintAttachment = Pick<NormalAttachment, 'id' | 'attachmentId' | 'isInline' | 'path'>;

export interface PrintMessage {
  body?: string;
  attachments?: readonly PrintAttachment[];
}

// Only picture formats a page shows without running anything: an SVG may carry scripts.
const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'heic']);

async function embedPictures(
  message: PrintMessage,
  downloadProgress: DownloadProgressMap,
  read: (path: string) => Promise<string>,
): Promise<string> {
  let body = message.body ?? '';
  for (const attachment of message.attachments ?? []) {
    if (!attachment.isInline) continue;
    const path = downloadProgress.get(attachment.id)?.path || attachment.path;
    if (!path || !PICTURE_EXTENSIONS.has(fileExtName(path).toLowerCase())) continue;
    const address = await read(path);
    const reference = new RegExp(`src="cid:${escapeRegExp(attachment.attachmentId)}"`, 'gi');
    body = body.replace(reference, () => `src="${address}"`);
  }
  return body;
}

export async function printTemplate(
  messages: readonly PrintMessage[] | undefined,
  downloadProgress: DownloadProgressMap,
): Promise<string> {
  if (!messages || messages.length === 0) return '';
  // A picture quoted in several messages of a thread is read once.
  const read = new Map<string, Promise<string>>();
  const cachedRead = (path: string) => {
    let address = read.get(path);
    if (!address) {
      address = FileUtil.transformImgToBase64(path);
      read.set(path, address);
    }
    return address;
  };
  const bodies: string[] = [];
  for (const message of messages) bodies.push(await embedPictures(message, downloadProgress, cachedRead));
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Document</title></head>' +
    `<body style="height: 100%"><h1></h1><div style="height: 100%">${bodies.join('')}</div></body></html>`
  );
}
