// What HTML may enter the editor: the draft's body, a paste, an insertion. One rule, used by the
// page's own sanitiser inside its frame and by the app's sanitiser outside it.
import type { Config } from 'dompurify';

/** Elements that run code, load other pages, submit, or move the page or its addresses. */
export const EDITOR_FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'base',
  'meta',
  'link',
];

// Whitespace and control characters a browser skips inside an address.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is matched
const ADDRESS_NOISE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
const LINK = /^(?:https?:\/\/|mailto:)/i;
// Picture sources: the web, the message's own parts, inline bytes, or a file path without a scheme.
const PICTURE = /^(?:https?:|cid:|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Whether a link target is one the editor keeps: web pages and mail addresses only. */
export function isEditorLink(url: string): boolean {
  return LINK.test(url.replace(ADDRESS_NOISE, ''));
}

// Every address the rules below may keep; they then narrow it by attribute.
const ANY_KEPT = /^(?:https?:|mailto:|cid:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export const EDITOR_PURIFY_CONFIG: Config = {
  FORBID_TAGS: EDITOR_FORBID_TAGS,
  // A link written to open in a new window keeps that for its reader.
  ADD_ATTR: ['target'],
  ALLOWED_URI_REGEXP: ANY_KEPT,
};

// Attributes that load or send something; only a picture's source and a link's target stay.
const ADDRESS_ATTRIBUTES = new Set(['action', 'formaction', 'src', 'srcset', 'background', 'poster', 'ping']);

/** False refuses an attribute the configuration would keep (names in lower case). */
export function editorKeepsAttribute(tag: string, attribute: string, value: string): boolean {
  if (attribute === 'href' || attribute === 'xlink:href') return isEditorLink(value);
  if (attribute === 'src' && tag === 'img') return PICTURE.test(value.replace(ADDRESS_NOISE, ''));
  return !ADDRESS_ATTRIBUTES.has(attribute);
}
