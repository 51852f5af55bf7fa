// The editor runs in a page of its own, without an origin, which can load neither a file of the
// device by its path nor the app's own blob addresses of it. A picture of the attachment store
// enters the editor as a data address of its bytes, and leaves it by its path again, so the body
// the screens keep and save (and turn into "cid:" references) is the same as before; every other
// address passes unchanged.
//
// The HTML is in serialised form (the editor's own, or the app's sanitiser's): a picture's source
// is a double-quoted attribute value, escaped, so one pattern finds them all.
import escape from 'lodash/escape';
import unescape from 'lodash/unescape';
import mime from 'mime';
import { getFileSystem } from '../../platform/fs';
import { errorMessage } from '../../utilities/errorMessage';
import { isInsideStore, pathOf } from '../../utilities/FileUtilPaths';
import { Logger, LogOrigin } from '../../utilities/Logger';

const PICTURE_SOURCE = /(<img\b[^>]*?\s)src="([^"]*)"/gi;

/** The store file a picture address names: a path or a "file://" address inside the store. */
function storeFileOf(address: string): string | undefined {
  const path = pathOf(address);
  return path.startsWith('/') && isInsideStore(path) ? path : undefined;
}

/** Whether the HTML has a picture the editor must be given at another address. */
export function hasStorePictures(html: string): boolean {
  for (const [, , value] of html.matchAll(PICTURE_SOURCE)) if (storeFileOf(unescape(value ?? ''))) return true;
  return false;
}

export class EditorPictures {
  /** Editor address → the source text the screen gave for it, as it stands in the HTML. */
  private readonly sources = new Map<string, string>();
  /** Source text → its editor address. */
  private readonly addresses = new Map<string, string>();

  /** The address the editor loads a picture from: a data address for a store file, else itself. */
  async show(source: string): Promise<string> {
    const path = storeFileOf(source);
    const type = path ? mime.getType(path) : null;
    if (!path || !type?.startsWith('image/')) return source;
    const text = escape(source);
    const known = this.addresses.get(text);
    if (known) return known;
    try {
      const address = `data:${type};base64,${await getFileSystem().readFile(path, 'base64')}`;
      this.addresses.set(text, address);
      this.sources.set(address, text);
      return address;
    } catch (error) {
      // A file that has gone shows as a missing picture, as any broken address does.
      Logger.warn(`${LogOrigin.Component} > EditorPictures.show : ${errorMessage(error)}`);
      return source;
    }
  }

  /** The HTML for the editor: each store file's picture at its editor address. */
  async toEditor(html: string): Promise<string> {
    const sources = new Set<string>();
    for (const [, , value] of html.matchAll(PICTURE_SOURCE)) sources.add(unescape(value ?? ''));
    await Promise.all([...sources].map((source) => this.show(source)));
    return html.replace(PICTURE_SOURCE, (whole, start: string, value: string) => {
      const address = this.addresses.get(escape(unescape(value)));
      return address ? `${start}src="${address}"` : whole;
    });
  }

  /** The editor's HTML with each editor address back to the source the screen gave. */
  fromEditor(html: string): string {
    if (this.sources.size === 0) return html;
    return html.replace(PICTURE_SOURCE, (whole, start: string, value: string) => {
      const source = this.sources.get(value);
      return source === undefined ? whole : `${start}src="${source}"`;
    });
  }
}
