// In the browser the app's files live in its memory, out of the mail page's reach: pictures
// whose address is a path of the app's file store reach the page as blob addresses of their
// bytes. A picture still named by its content id ("cid:", not downloaded yet) has nothing to
// load here and goes in without an address; any other address is left as the mail wrote it.
import mime from 'mime';
import { getFileSystem } from '../fs';

export interface PageWithPictures {
  html: string;
  /** Frees the blob addresses made for the page. */
  release(): void;
}

function storeFolders(): string[] {
  const { cachesDir, documentsDir } = getFileSystem();
  return [cachesDir, documentsDir].map((folder) => `${folder}/`);
}

const CONTENT_ID = /^\s*cid:/i;

/** Whether the HTML may name a file of the app's store or a content id (a cheap look before any parsing). */
export function namesLocalFiles(html: string): boolean {
  return /"\s*cid:/i.test(html) || storeFolders().some((folder) => html.includes(`"${folder}`));
}

export async function withLocalPictures(html: string): Promise<PageWithPictures> {
  const folders = storeFolders();
  const document = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const made: string[] = [];
  const fileSystem = getFileSystem();
  for (const picture of Array.from(document.querySelectorAll('img[src]'))) {
    const path = picture.getAttribute('src') ?? '';
    if (CONTENT_ID.test(path)) {
      picture.removeAttribute('src');
      continue;
    }
    if (!folders.some((folder) => path.startsWith(folder)) || path.includes('/../')) continue;
    try {
      const bytes = await fileSystem.readBytes(path);
      const address = URL.createObjectURL(new Blob([bytes], { type: mime.getType(path) ?? '' }));
      made.push(address);
      picture.setAttribute('src', address);
    } catch {
      // A file that has gone shows as a missing picture, as any broken address does.
      picture.removeAttribute('src');
    }
  }
  return {
    html: document.body.innerHTML,
    release: () => made.forEach((address) => URL.revokeObjectURL(address)),
  };
}
