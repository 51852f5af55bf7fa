// Names and paths of the attachment file store. A name that comes from outside
// (a picked or shared file, an attachment id of the server) becomes exactly one
// entry of its folder, and every path made here is checked to lie in the store.
import { getFileSystem, joinPath, normalisePath } from '../platform/fs';

const STORE_FOLDER = 'files';
const FILE_PREFIX = 'file://';
/** Most file systems take at most 255 bytes per name; the rest is headroom. */
const MAX_NAME_BYTES = 200;
/** An extension longer than this is not kept when a long name is cut. */
const MAX_KEPT_EXTENSION = 16;
/** The extension given to a stored attachment. */
const MAX_EXTENSION = 32;
// eslint-disable-next-line no-control-regex
const NOT_IN_A_NAME = /[/\\\u0000-\u001f\u007f]/g;

/** "files" in the caches folder. */
export function getFileBasePath(): string {
  return joinPath(getFileSystem().cachesDir, STORE_FOLDER);
}

/** URI-decoded; a text that is not valid percent-encoding stays as it is. */
export function decodeUri(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The text after the last "/" (the whole text without one), URI-decoded. */
export function getFileName(path: string): string {
  return decodeUri(path.slice(path.lastIndexOf('/') + 1));
}

/** The text after the last "." (the whole text without one), only letters, digits, "_" and "-" kept. */
export function fileExtName(name: string): string {
  return decodeUri(name.slice(name.lastIndexOf('.') + 1).replace(/[^A-Za-z0-9_-]/g, ''));
}

/** `fileExtName` of a name that has a "."; a name without one has no extension. */
export function extensionOfName(name: string): string {
  return name.includes('.') ? fileExtName(name) : '';
}

/** The file-system path of a "file://" address; other texts unchanged. */
export function pathOf(address: string): string {
  return address.startsWith(FILE_PREFIX) ? address.slice(FILE_PREFIX.length) : address;
}

/** The path without its last segment; a path ending in "/" unchanged. */
export function dirPath(path: string): string {
  return path.replace(/\/[^/]+$/, '');
}

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** Cut to the byte bound, keeping a short extension. */
function bounded(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_KEPT_EXTENSION ? name.slice(dot) : '';
  const stem = Array.from(name.slice(0, name.length - extension.length));
  while (stem.length > 0 && utf8Length(stem.join('') + extension) > MAX_NAME_BYTES) stem.pop();
  return stem.join('') + extension;
}

/**
 * A decoded name as one entry of a store folder: separators, NUL and other
 * control characters removed, the length bounded. Nothing usable left, "." or
 * ".." is refused.
 */
export function storeEntryName(name: string): string {
  const cleaned = bounded(name.replace(NOT_IN_A_NAME, ''));
  if (cleaned === '' || cleaned === '.' || cleaned === '..') throw new Error('Invalid file name');
  return cleaned;
}

/** True when the path, once resolved, lies below the store folder. */
export function isInsideStore(path: string): boolean {
  if (path.includes('\u0000')) return false;
  return normalisePath(path).startsWith(normalisePath(getFileBasePath()) + '/');
}

/** A path in the store from entry names (each made safe); fails should it still leave the store. */
export function storePath(...names: string[]): string {
  const path = joinPath(getFileBasePath(), ...names.map(storeEntryName));
  if (!isInsideStore(path)) throw new Error('Invalid file name');
  return path;
}

/** "<uuid>.<extension>" for a stored attachment of this file name. */
export function storedAttachmentName(fileName: string): string {
  return `${crypto.randomUUID()}.${fileExtName(fileName).slice(0, MAX_EXTENSION)}`;
}
