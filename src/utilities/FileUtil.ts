// The attachment file store: "files" in the caches folder. Downloads, picked
// photos and documents and temporary upload files live there; this module makes
// their paths, fills them, opens and prints files, and converts between files,
// base64 texts and blobs.
import { BLOCKED_UPLOAD_FILE_TYPES } from '../config/AttachmentConstants';
import { isAndroid } from '../platform/deviceInfo';
import { getDownloader, type DownloadProgress } from '../platform/downloader';
import { getFileViewer } from '../platform/fileViewer';
import { getFileSystem, joinPath, type FileStat } from '../platform/fs';
import { base64ToBytes, bytesToBase64 } from '../platform/fs/base64';
import {
  getPickers,
  isPickerCancel,
  type ImagePickerAnswer,
  type ImagePickerOptions,
  type MultiImagePickerOptions,
} from '../platform/pickers';
import { getPrinter } from '../platform/printer';
import {
  decodeUri,
  dirPath,
  fileExtName,
  getFileBasePath,
  getFileName,
  isInsideStore,
  pathOf,
  storedAttachmentName,
  storePath,
} from './FileUtilPaths';
import { preparePrintPage } from './FileUtilPrint';
import { LogOrigin, Logger } from './Logger';
import { errorMessage } from './errorMessage';

/** The result of every picker: the file's path in the store, its size and MIME type. */
export interface PickedFile {
  filePath: string;
  /** Bytes; 0 when the picker did not tell. */
  fileSize: number;
  /** Empty when the picker did not tell. */
  fileType: string;
}

/** A picked document whose copy is not where the picker said: the caller tells the user. */
export interface MissingDocument {
  missingFileName: string;
}

/** A file that was picked but whose copy cannot be found. */
class MissingPickedFile extends Error {
  constructor(readonly fileName: string) {
    super('File does not exist');
  }
}

/** An attachment whose file may lie outside the store. */
export interface StoredFileOwner {
  id: string;
  fileName: string;
  path: string;
}

const PROGRESS_INTERVAL_MS = 500;
const FILE_PREFIX = 'file://';
const CONTENT_PREFIX = 'content://';

async function getDownloadFilePath(attachmentId: string, fileName: string): Promise<string> {
  const path = storePath(attachmentId, storedAttachmentName(fileName));
  await getFileSystem().mkdir(dirPath(path));
  return path;
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await getFileSystem().unlink(path);
  } catch {
    // Nothing was written, or it is gone already.
  }
}

async function downloadFileFromUrl(
  url: string,
  attachmentId: string,
  fileName: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<string> {
  const path = await getDownloadFilePath(attachmentId, fileName);
  let statusCode: number;
  try {
    ({ statusCode } = await getDownloader().download({
      fromUrl: url,
      toFile: path,
      progressInterval: PROGRESS_INTERVAL_MS,
      progress: onProgress,
    }));
  } catch (error) {
    await removeQuietly(path);
    throw error;
  }
  if (statusCode === 200) return path;
  // An error page or a cut-off file must never pass for the attachment.
  await removeQuietly(path);
  throw new Error(`Failed to download large attachment, the server responded with a status of ${statusCode}`);
}

async function readPartFileAsBase64(path: string, length: number, position: number): Promise<string | null> {
  const fileSystem = getFileSystem();
  if (!(await fileSystem.exists(path))) return null;
  return fileSystem.readRangeBase64(path, length, position);
}

/** The bytes from `position` read into `target` (fewer at the end), as a view of it; null when the file does not exist. */
async function readPartFile(
  path: string,
  target: Uint8Array<ArrayBuffer>,
  position: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const fileSystem = getFileSystem();
  if (!(await fileSystem.exists(path))) return null;
  return fileSystem.readRangeInto(path, target, position);
}

async function writeFile(attachmentId: string, fileName: string, bytes: Uint8Array): Promise<string> {
  const path = await getDownloadFilePath(attachmentId, fileName);
  await getFileSystem().writeBytes(path, bytes);
  return path;
}

function arrayBufferToBase64(bytes: ArrayBuffer | Uint8Array): string {
  return bytesToBase64(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
}

async function fileStats(path: string): Promise<FileStat | null> {
  if (!path) return null;
  return getFileSystem().stat(path);
}

async function copyTmpFileToFileBasePath(source: string): Promise<string> {
  const fileSystem = getFileSystem();
  // Decoded once only: a second decoding would turn "%252F" into a separator.
  const decoded = decodeUri(source);
  const from = pathOf(decoded);
  if (!decoded.startsWith(CONTENT_PREFIX) && !(await fileSystem.exists(from))) {
    throw new Error('File does not exist');
  }
  const target = storePath(crypto.randomUUID(), decoded.slice(decoded.lastIndexOf('/') + 1));
  await fileSystem.mkdir(dirPath(target));
  await fileSystem.copyFile(from, target);
  try {
    await fileSystem.unlink(from);
  } catch {
    // Content addresses can rarely be removed; the picker's copy is the system's to clean.
  }
  return target;
}

async function migrationForFileFromDocumentToCache(attachment: StoredFileOwner): Promise<string> {
  const fileSystem = getFileSystem();
  if (!(await fileSystem.exists(attachment.path))) {
    throw new Error('The attachment that needs to be migrated does not exist');
  }
  const target = await getDownloadFilePath(attachment.id, attachment.fileName);
  if (await fileSystem.exists(target)) {
    throw new Error('The attachment that needs to be migrated has already exist');
  }
  await fileSystem.copyFile(attachment.path, target);
  return target;
}

async function pickedPhoto(answer: ImagePickerAnswer): Promise<PickedFile | null> {
  if (answer.didCancel) return null;
  if (answer.errorCode) throw new Error(answer.errorCode);
  if (answer.errorMessage) throw new Error(answer.errorMessage);
  const asset = answer.assets?.[0];
  if (!asset?.uri) throw new Error('Error file');
  return {
    filePath: await copyTmpFileToFileBasePath(asset.uri),
    fileSize: asset.fileSize ?? 0,
    fileType: asset.type ?? '',
  };
}

async function chooseImageFromCamera(options: ImagePickerOptions = {}): Promise<PickedFile | null> {
  return pickedPhoto(await getPickers().launchCamera({ ...options, mediaType: 'photo', quality: 1 }));
}

async function chooseImage(options: ImagePickerOptions = {}): Promise<PickedFile | null> {
  return pickedPhoto(await getPickers().launchImageLibrary({ ...options, mediaType: 'photo', quality: 1 }));
}

async function chooseMultiImage(options: MultiImagePickerOptions = {}): Promise<PickedFile[]> {
  const images = await getPickers().openMultiImagePicker({
    ...options,
    multiple: true,
    mediaType: 'photo',
    forceJpg: true,
  });
  const picked: PickedFile[] = [];
  for (const image of images) {
    if (!image.path) continue;
    picked.push({
      filePath: await copyTmpFileToFileBasePath(image.path),
      fileSize: image.size ?? 0,
      fileType: image.mime ?? '',
    });
  }
  return picked;
}

async function pickDocument(): Promise<PickedFile> {
  const document = await getPickers().pickDocument({ copyTo: getFileBasePath() });
  const decoded = decodeUri(document.fileCopyUri ?? '');
  const path = decoded.replace(/^(file|content):\/\//, '');
  const name = document.name ?? getFileName(path);
  if (!isInsideStore(path) || !(await getFileSystem().exists(path))) throw new MissingPickedFile(name);
  return { filePath: path, fileSize: document.size ?? 0, fileType: document.type ?? '' };
}

/**
 * The picked document; for one whose copy is missing, its name, so that the caller can say
 * which file could not be added. Nothing when cancelled or failed.
 */
async function chooseDocument(): Promise<PickedFile | MissingDocument | undefined> {
  try {
    return await pickDocument();
  } catch (error) {
    if (!isPickerCancel(error)) Logger.error(`${LogOrigin.Util} > chooseDocument : ${errorMessage(error)}`);
    return error instanceof MissingPickedFile ? { missingFileName: error.fileName } : undefined;
  }
}

async function previewAttachment(path: string, displayName: string): Promise<void> {
  if (!path) throw new Error('Get an invalid file path');
  await getFileViewer().open(path, { displayName });
}

async function print(html: string): Promise<void> {
  await getPrinter().print(preparePrintPage(html));
}

async function transformImgToBase64(path: string): Promise<string> {
  const fileSystem = getFileSystem();
  if (!(await fileSystem.exists(path))) return '';
  // Only name characters, so that the address cannot break out of an attribute it is put in.
  const extension = fileExtName(path).toLowerCase();
  return `data:image/${extension};base64,${await fileSystem.readFile(path, 'base64')}`;
}

async function convertBase64ToBlob(base64: string, contentType: string): Promise<Blob> {
  // Decoded directly: a data address of a whole chunk is parsed far slower and copied more often.
  if (!isAndroid()) return new Blob([base64ToBytes(base64)], { type: contentType });
  const fileSystem = getFileSystem();
  const folder = joinPath(getFileBasePath(), 'convertCache');
  await fileSystem.mkdir(folder);
  const path = joinPath(folder, crypto.randomUUID());
  await fileSystem.writeFile(path, base64, 'base64');
  const blob = new Blob([await fileSystem.readBytes(path)]);
  try {
    await fileSystem.unlink(path);
  } catch (error) {
    Logger.error(errorMessage(error));
  }
  return blob;
}

function transformFilePathForHTTPRequest(path: string): string {
  if (!isAndroid() || path.startsWith(FILE_PREFIX)) return path;
  return FILE_PREFIX + path;
}

function invalidTypeAttachment(fileName: string): boolean {
  return BLOCKED_UPLOAD_FILE_TYPES.includes(fileExtName(fileName).toUpperCase());
}

export const FileUtil = {
  /** "files" in the caches folder. */
  get FileBasePath(): string {
    return getFileBasePath();
  },
  getDownloadFilePath,
  downloadFileFromUrl,
  readPartFileAsBase64,
  readPartFile,
  writeFile,
  arrayBufferToBase64,
  fileStats,
  copyTmpFileToFileBasePath,
  migrationForFileFromDocumentToCache,
  chooseImageFromCamera,
  chooseImage,
  chooseMultiImage,
  chooseDocument,
  previewAttachment,
  print,
  transformImgToBase64,
  convertBase64ToBlob,
  transformFilePathForHTTPRequest,
  invalidTypeAttachment,
  getFileName,
  fileExtName,
  dirPath,
};

export { dirPath, fileExtName, getFileBasePath, getFileName };
export type { DownloadProgress };
