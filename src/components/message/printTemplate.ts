// Messages as one printable page, their inline pictures embedded: the print service has no
// access to the app's files, so each picture goes in as a data address of its own bytes.
// The page is not cleaned here; the print step cleans it with the print policy.
import type { DownloadProgressMap, NormalAttachment } from '../../reducers/AttachmentTypes';
import { FileUtil, fileExtName } from '../../utilities/FileUtil';

export type PrintAttachment = Pick<NormalAttachment, 'id' | 'attachmentId' | 'isInline' | 'path'>;

export interface PrintMessage {
  body?: string;
  attachments?: readonly PrintAttachment[];
}

// Only picture formats a page shows without running anything: an SVG may carry scripts.
const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'heic']);

/** The file of each inline picture that has one and may be embedded, by lower-cased content id; the first wins. */
function picturePaths(message: PrintMessage, downloadProgress: DownloadProgressMap): Map<string, string> {
  const paths = new Map<string, string>();
  for (const attachment of message.attachments ?? []) {
    if (!attachment.isInline) continue;
    const path = downloadProgress.get(attachment.id)?.path || attachment.path;
    if (!path || !PICTURE_EXTENSIONS.has(fileExtName(path).toLowerCase())) continue;
    const id = attachment.attachmentId.toLowerCase();
    if (!paths.has(id)) paths.set(id, path);
  }
  return paths;
}

// One pass over a body however many pictures it has: a body grows by each embedded picture,
// and scanning it again for every picture would cost the square of its size.
const CID_SOURCE = /src="cid:([^"]*)"/gi;

export async function printTemplate(
  messages: readonly PrintMessage[] | undefined,
  downloadProgress: DownloadProgressMap,
): Promise<string> {
  if (!messages || messages.length === 0) return '';
  const perMessage = messages.map((message) => picturePaths(message, downloadProgress));
  // Each file is read once, however many messages quote it, and the reads run together.
  const files = [...new Set(perMessage.flatMap((paths) => [...paths.values()]))];
  const addresses = new Map(
    await Promise.all(files.map(async (path) => [path, await FileUtil.transformImgToBase64(path)] as const)),
  );
  const bodies = messages.map((message, index) => {
    const paths = perMessage[index];
    const body = message.body ?? '';
    if (!paths || paths.size === 0) return body;
    return body.replace(CID_SOURCE, (reference, id: string) => {
      const path = paths.get(id.toLowerCase());
      return path === undefined ? reference : `src="${addresses.get(path) ?? ''}"`;
    });
  });
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Document</title></head>' +
    `<body style="height: 100%"><h1></h1><div style="height: 100%">${bodies.join('')}</div></body></html>`
  );
}
