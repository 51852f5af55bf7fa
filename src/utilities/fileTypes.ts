// The kinds of file the app draws an icon for, told by extension or MIME type.
import { extensionOfName } from './FileUtilPaths';

/**
 * 'other' is both a row of the table and the answer when no row matches.
 */
export type FileTypeKey =
  | 'audio'
  | 'book'
  | 'calendar'
  | 'code'
  | 'doc'
  | 'font'
  | 'photo'
  | 'pdf'
  | 'slides'
  | 'spreadsheet'
  | 'video'
  | 'archive'
  | 'other';

/**
 * A row matches by either list alone, so one with empty extensions can be reached only through a
 * MIME type.
 */
interface FileType {
  key: FileTypeKey;
  /**
   * Compared as whole strings and case-sensitively by the lookups below, so entries stay in lower
   * case.
   */
  mimeTypes: readonly string[];
  /** Lower case, dot included. */
  extensions: readonly string[];
}

/** In order of precedence: an earlier type wins when a name and a MIME type disagree. */
export const FileTypes: readonly FileType[] = [
  {
    key: 'audio',
    mimeTypes: [
      'audio/aac',
      'audio/midi',
      'audio/x-midi',
      'audio/ogg',
      'audio/wav',
      'audio/3gpp',
      'audio/3gpp2',
      'application/vnd.google-apps.audio',
    ],
    extensions: [],
  },
  { key: 'book', mimeTypes: ['application/vnd.amazon.ebook', 'application/epub+zip'], extensions: [] },
  { key: 'calendar', mimeTypes: ['text/calendar', 'application/ics'], extensions: [] },
  {
    key: 'code',
    mimeTypes: [
      'application/x-csh',
      'text/css',
      'application/ecmascript',
      'text/html',
      'application/javascript',
      'application/json',
      'application/x-sh',
      'application/x-shockwave-flash',
      'application/typescript',
      'application/xhtml+xml',
      'application/xml',
      'application/vnd.google-apps.script',
    ],
    extensions: [],
  },
  {
    key: 'doc',
    mimeTypes: [
      'application/x-abiword',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.oasis.opendocument.text',
      'application/rtf',
      'text/plain',
      'application/vnd.google-apps.document',
    ],
    extensions: [],
  },
  {
    key: 'font',
    mimeTypes: ['application/vnd.ms-fontobject', 'font/otf', 'font/ttf', 'font/woff', 'font/woff2'],
    extensions: [],
  },
  {
    key: 'photo',
    mimeTypes: [
      'image/bmp',
      'image/gif',
      'image/x-icon',
      'image/jpeg',
      'image/png',
      'image/svg+xml',
      'image/tiff',
      'image/webp',
      'application/vnd.google-apps.drawing',
      'application/vnd.google-apps.photo',
      'image/vnd.microsoft.icon',
      'image/vnd.adobe.photoshop',
      'image/photoshop',
    ],
    extensions: ['.bmp', '.gif', '.jpg', '.jpeg', '.png', '.svg', '.tif', '.tiff', '.webp', '.psd', '.ico'],
  },
  { key: 'pdf', mimeTypes: ['application/pdf'], extensions: ['.pdf'] },
  {
    key: 'slides',
    mimeTypes: [
      'application/vnd.oasis.opendocument.presentation',
      'application/vnd.ms-powerpoint',
      'application/vnd.google-apps.presentation',
    ],
    extensions: ['.ppt', '.pptx'],
  },
  {
    key: 'spreadsheet',
    mimeTypes: [
      'text/csv',
      'application/vnd.oasis.opendocument.spreadsheet',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.google-apps.spreadsheet',
    ],
    extensions: [],
  },
  {
    key: 'video',
    mimeTypes: [
      'video/x-msvideo',
      'video/mpeg',
      'video/mp4',
      'video/ogg',
      'video/webm',
      'video/3gpp',
      'video/3gpp2',
      'application/vnd.google-apps.video',
    ],
    extensions: [],
  },
  {
    key: 'archive',
    mimeTypes: [
      'application/x-bzip',
      'application/x-bzip2',
      'application/x-rar-compressed',
      'application/x-tar',
      'application/zip',
      'application/x-7z-compressed',
    ],
    extensions: [],
  },
  {
    key: 'other',
    mimeTypes: [
      'application/java-archive',
      'application/ogg',
      'application/vnd.apple.installer+xml',
      'application/vnd.visio',
      'application/vnd.mozilla.xul+xml',
      'application/vnd.google-apps.file',
      'application/vnd.google-apps.folder',
    ],
    extensions: [],
  },
];

/** The calendar content types of an invitation. */
export const icsContentTypes: readonly string[] = [
  'application/ics',
  'text/calendar',
  'text/ics',
  'application/calendar',
];

/**
 * The name's extension as the table holds it: dot included, in lower case. A name without "."
 * has none, so it matches no extension of the table (each starts with ".").
 */
function extensionOf(fileName: string): string {
  // The dot is put in front here because the table's entries carry it: an extension "JPG" becomes
  // ".jpg". An empty one stays empty instead of turning into a lone ".".
  const extension = extensionOfName(fileName);
  return extension ? `.${extension.toLowerCase()}` : '';
}

/**
 * Walks the table once and returns the first row that matches by extension or by one of the MIME
 * types. The name has no priority over the type across rows: "notes.jpg" with "text/plain" gives
 * 'doc', because that row comes before 'photo'. Reordering the rows therefore changes results.
 */
export function getFileTypeByFileName(
  fileName: string | null | undefined,
  mimeTypes: readonly string[] = [],
): FileTypeKey {
  const extension = extensionOf(fileName ?? '');
  // Both tests run on a row before the next row is tried; two separate passes would let a later
  // row's extension beat an earlier row's MIME type.
  for (const type of FileTypes) {
    if (type.extensions.includes(extension)) return type.key;
    if (mimeTypes.some((mimeType) => type.mimeTypes.includes(mimeType))) return type.key;
  }
  return 'other';
}

/**
 * Looked up once when the module loads. The find may yield undefined as far as the compiler knows,
 * hence the guard in attachmentIsPhoto.
 */
const photo = FileTypes.find((type) => type.key === 'photo');

/**
 * Asks the photo row alone, so the table's precedence plays no part: "notes.jpg" with "text/plain"
 * is a photo here, although getFileTypeByFileName calls it 'doc'. A missing name counts as one
 * without an extension, which leaves the decision to the MIME types.
 */
export function attachmentIsPhoto(
  fileName: string | null | undefined,
  mimeTypes: readonly string[] = [],
): boolean {
  if (!photo) return false;
  return (
    photo.extensions.includes(extensionOf(fileName ?? '')) ||
    mimeTypes.some((mimeType) => photo.mimeTypes.includes(mimeType))
  );
}

/**
 * Either field may be missing or null; with neither, the attachment is not taken for an
 * invitation.
 */
export interface IcsCandidate {
  contentType?: string | readonly string[] | null;
  fileName?: string | null;
}

/**
 * Decides by icsContentTypes and not by the table's calendar row, which lacks "text/ics" and
 * "application/calendar". The content type is tried first, and the name can still say yes when the
 * type does not match.
 */
export function attachmentIsIcs(attachment: IcsCandidate): boolean {
  const { contentType, fileName } = attachment;
  // Of a list only the first entry counts; an empty list gives undefined, and the name decides.
  const first = typeof contentType === 'string' ? contentType : contentType?.[0];
  // Lowered before the comparison, so "Text/Calendar" matches as well.
  if (first && icsContentTypes.includes(first.toLowerCase())) return true;
  return typeof fileName === 'string' && fileName.toLowerCase().endsWith('.ics');
}
