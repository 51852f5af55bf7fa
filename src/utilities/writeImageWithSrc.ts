// A picture pasted into the editor, as a file of the attachment store: a data address is written
// out, a local path is taken as it lies. Only pictures of the raster types below, and only paths
// inside the app's caches, are taken: anything else gives nothing.
import { getFileSystem, joinPath, normalisePath } from '../platform/fs';
import type { PickedFile } from './FileUtil';
import { fileExtName, getFileBasePath, pathOf } from './FileUtilPaths';

/** Compared in lower case. Vector pictures may carry script, so none is taken. */
export const PASTED_IMAGE_EXTENSIONS = [
  'bmp',
  'gif',
  'jpg',
  'jpeg',
  'png',
  'tif',
  'tiff',
  'webp',
  'psd',
  'ico',
];

const DATA_PREFIX = 'data:';
const BASE64_MARK = ';base64,';
const DATA_EXTENSION = /^data:.*?([A-Za-z0-9_]+);base64,/;

const accepted = (extension: string) => PASTED_IMAGE_EXTENSIONS.includes(extension.toLowerCase());

async function fromDataAddress(src: string): Promise<PickedFile | undefined> {
  const extension = DATA_EXTENSION.exec(src)?.[1]?.toLowerCase();
  if (!extension || !accepted(extension)) return undefined;
  const payload = src.slice(src.indexOf(BASE64_MARK) + BASE64_MARK.length);
  const id = crypto.randomUUID();
  const folder = joinPath(getFileBasePath(), id);
  const path = joinPath(folder, `${id}.${extension}`);
  const fileSystem = getFileSystem();
  await fileSystem.mkdir(folder);
  await fileSystem.writeFile(path, payload, 'base64');
  const padding = payload.indexOf('=');
  const length = padding < 0 ? payload.length : padding;
  return { filePath: path, fileType: `image/${extension}`, fileSize: Math.floor(length - (length * 2) / 8) };
}

async function fromLocalPath(src: string): Promise<PickedFile | undefined> {
  const given = pathOf(src);
  if (!given.startsWith('/') || given.includes('\u0000')) return undefined;
  const path = normalisePath(given);
  const caches = normalisePath(getFileSystem().cachesDir);
  if (!path.startsWith(caches + '/')) return undefined;
  const extension = fileExtName(path.slice(path.lastIndexOf('/') + 1));
  if (!path.slice(path.lastIndexOf('/') + 1).includes('.') || !accepted(extension)) return undefined;
  const fileSystem = getFileSystem();
  if (!(await fileSystem.exists(path))) return undefined;
  const { size, isFile } = await fileSystem.stat(path);
  if (!isFile || size === 0) return undefined;
  return { filePath: path, fileType: `image/${extension.toLowerCase()}`, fileSize: size };
}

/** The stored picture, or nothing when the source is not a usable picture. */
export function writeImageWithSrc(src: string): Promise<PickedFile | undefined> {
  return src.startsWith(DATA_PREFIX) ? fromDataAddress(src) : fromLocalPath(src);
}
