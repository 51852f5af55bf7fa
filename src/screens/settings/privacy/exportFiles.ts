// The files of a finished export as its list shows them: each name, cut when long, and its
// download address, which is kept only when it is an absolute web address, so that a link of
// any other scheme (javascript:, file:, intent:, the app's own) is never opened.
import { webAddress } from '../../../utilities/webLinks';

const NAME_LIMIT = 26;

export interface ExportFileLine {
  name: string;
  shownName: string;
  /** Undefined when the address is not one to open. */
  link: string | undefined;
}

/** The first 26 characters and "..." when the name is longer. */
export function shownFileName(name: string): string {
  const characters = [...name];
  return characters.length > NAME_LIMIT ? `${characters.slice(0, NAME_LIMIT).join('')}...` : name;
}

function entriesOf(params: unknown): unknown[] {
  if (typeof params !== 'object' || params === null || !('list' in params)) return [];
  return Array.isArray(params.list) ? params.list : [];
}

/** The lines of the `list` route parameter; entries without a file name are left out. */
export function exportFileLines(params: unknown): ExportFileLine[] {
  return entriesOf(params).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null || !('key' in entry) || typeof entry.key !== 'string')
      return [];
    const value = 'value' in entry && typeof entry.value === 'string' ? entry.value : undefined;
    return [{ name: entry.key, shownName: shownFileName(entry.key), link: webAddress(value) }];
  });
}
