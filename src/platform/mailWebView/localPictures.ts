// In the browser the app's files live in its memory, out of the mail page's reach: pictures
// whose address is a file of the attachment store reach the page as blob addresses of their
// bytes. A picture still named by its content id ("cid:", not downloaded yet) has nothing to
// load here and goes in without an address; any other address is left as the mail wrote it.
//
// The HTML comes cleaned by the app's sanitiser, so it is in serialised form: attribute values
// in double quotes with "&" and '"' escaped, and no "<img" outside a tag. The picture addresses
// are therefore found with one pass of a pattern instead of parsing the page a second time.
import escape from 'lodash/escape';
import unescape from 'lodash/unescape';
import mime from 'mime';
import { getFileSystem, joinPath } from '../fs';

export interface PageWithPictures {
  html: string;
  /** Frees the blob addresses made for the page. */
  release(): void;
}

/** Downloaded attachments only: nothing else of the app's files is a mail's to show. */
function attachmentFolder(): string {
  return `${joinPath(getFileSystem().cachesDir, 'files')}/`;
}

const PICTURE_SOURCE = /(<img\b[^>]*?\s)src="([^"]*)"/gi;
const CONTENT_ID = /^\s*cid:/i;

const isStoreFile = (path: string, folder: string) => path.startsWith(folder) && !path.includes('/../');

/** Whether a picture's address is a downloaded attachment's file, which the view shows from the device. */
export const isAttachmentFile = (path: string): boolean => isStoreFile(path, attachmentFolder());

/** Whether the HTML may name an attachment file or a content id (a cheap look before the pass). */
export function namesLocalFiles(html: string): boolean {
  return /"\s*cid:/i.test(html) || html.includes(`"${attachmentFolder()}`);
}

export async function withLocalPictures(html: string): Promise<PageWithPictures> {
  const folder = attachmentFolder();
  const fileSystem = getFileSystem();
  const paths = new Set<string>();
  for (const [, , value] of html.matchAll(PICTURE_SOURCE)) {
    const path = unescape(value ?? '');
    if (isStoreFile(path, folder)) paths.add(path);
  }
  const addresses = new Map<string, string>();
  await Promise.all(
    [...paths].map(async (path) => {
      try {
        const bytes = await fileSystem.readBytes(path);
        addresses.set(path, URL.createObjectURL(new Blob([bytes], { type: mime.getType(path) ?? '' })));
      } catch {
        // A file that has gone shows as a missing picture, as any broken address does.
      }
    }),
  );
  const shown = html.replace(PICTURE_SOURCE, (whole, start: string, value: string) => {
    if (CONTENT_ID.test(value)) return start.trimEnd();
    const path = unescape(value);
    if (!isStoreFile(path, folder)) return whole;
    const address = addresses.get(path);
    return address ? `${start}src="${escape(address)}"` : start.trimEnd();
  });
  return {
    html: shown,
    release: () => addresses.forEach((address) => URL.revokeObjectURL(address)),
  };
}
