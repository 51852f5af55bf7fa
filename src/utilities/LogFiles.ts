// The app's error log on the device: one file per UTC day in the documents
// folder's "logs", fed from a memory buffer, and the upload of one error report
// to the log server, optionally with the log folder zipped.
import type { AxiosProgressEvent } from 'axios';
import { appName } from '../config/appName';
import { buildSettings } from '../config/buildSettings';
import { getDeviceInfo } from '../platform/deviceInfo';
import { getFileSystem, joinPath, type FileEntry } from '../platform/fs';
import { getFolderZipper } from '../platform/zip';

const LOG_FILES_KEPT = 14;
const LOG_FILE_SIZE_LIMIT = 5242880;
const WRITE_GAP = 1000;
const LOG_EXTENSION = '.log';
const LOG_FOLDER = 'logs';
const REPORT_PATH = '/api/log2/';
/** While appends keep failing the buffer keeps only its newest lines, up to this many characters. */
const BUFFER_LIMIT = 1048576;

export type LogFile = Pick<FileEntry, 'name' | 'path' | 'mtime'>;

export interface UploadResult {
  result: boolean;
  deviceId: string | undefined;
}

let buffer = '';
let previousCallTime = 0;
let trailingWrite: ReturnType<typeof setTimeout> | undefined;
let writing: Promise<void> = Promise.resolve();

function logDir(): string {
  return joinPath(getFileSystem().documentsDir, LOG_FOLDER);
}

function dayFileName(suffix = ''): string {
  return `${new Date().toISOString().slice(0, 10)}${suffix}${LOG_EXTENSION}`;
}

function isLogFile(entry: FileEntry): boolean {
  return entry.name.toLowerCase().endsWith(LOG_EXTENSION);
}

async function makeLogDir(): Promise<void> {
  const fs = getFileSystem();
  await fs.mkdir(logDir());
  await fs.excludeFromBackup(logDir());
}

function bounded(text: string): string {
  if (text.length <= BUFFER_LIMIT) return text;
  const cut = text.length - BUFFER_LIMIT;
  const lineStart = text.indexOf('\n', cut - 1) + 1;
  return lineStart > 0 ? text.slice(lineStart) : text.slice(cut);
}

/** Deletes the oldest log file when 14 or more are given; one per call. */
export async function clearLogDir(files: LogFile[]): Promise<void> {
  if (files.length < LOG_FILES_KEPT) return;
  const oldest = [...files].sort((a, b) => (a.mtime?.getTime() ?? 0) - (b.mtime?.getTime() ?? 0))[0];
  if (!oldest) return;
  try {
    await getFileSystem().unlink(oldest.path);
  } catch {
    // The next start tries again.
  }
}

/** Makes sure today's file exists, first making room when 14 files are kept. */
export async function createLogFile(): Promise<void> {
  try {
    const fs = getFileSystem();
    const dayFile = joinPath(logDir(), dayFileName());
    if (await fs.exists(dayFile)) return;
    let files: FileEntry[] | undefined;
    try {
      files = (await fs.readDir(logDir())).filter(isLogFile);
    } catch {
      await makeLogDir();
    }
    if (files) await clearLogDir(files);
    await fs.writeFile(dayFile, '');
  } catch {
    // Logging never fails its caller.
  }
}

/** Moves a full day file aside to the "_2" name, so writing goes on in a fresh one. */
async function rollOver(dayFile: string): Promise<void> {
  const fs = getFileSystem();
  if (!(await fs.exists(dayFile))) {
    await makeLogDir();
    return;
  }
  if ((await fs.stat(dayFile)).size <= LOG_FILE_SIZE_LIMIT) return;
  const second = joinPath(logDir(), dayFileName('_2'));
  if (await fs.exists(second)) await fs.unlink(second);
  await fs.moveFile(dayFile, second);
}

async function writeBuffer(): Promise<void> {
  if (buffer === '') return;
  try {
    const dayFile = joinPath(logDir(), dayFileName());
    try {
      await rollOver(dayFile);
    } catch {
      // The append below still gets its chance.
    }
    const chunk = buffer;
    buffer = '';
    try {
      await getFileSystem().appendFile(dayFile, chunk);
    } catch {
      // Kept lines are tried again a second later, not only when the next line comes.
      buffer = bounded(chunk + buffer);
      scheduleTrailingWrite();
    }
  } catch {
    // Logging never fails its caller.
  }
}

/** One write at a time, so lines reach the file in order and only once. */
function flush(): Promise<void> {
  writing = writing.then(writeBuffer);
  return writing;
}

/** Writes the held lines now: for a line that must be in the file before the app restarts. */
export async function flushLogFile(): Promise<void> {
  clearTimeout(trailingWrite);
  trailingWrite = undefined;
  await flush();
}

function scheduleTrailingWrite(): void {
  if (trailingWrite !== undefined) return;
  trailingWrite = setTimeout(() => {
    trailingWrite = undefined;
    void flush();
  }, WRITE_GAP);
}

const padded = (value: number, digits = 2) => String(value).padStart(digits, '0');

/** A line's local time, as "YYYY-MM-DD HH:mm:ss.SSS" (written out here: the log loads with the page). */
function lineTime(at: Date): string {
  const day = `${at.getFullYear()}-${padded(at.getMonth() + 1)}-${padded(at.getDate())}`;
  return `${day} ${padded(at.getHours())}:${padded(at.getMinutes())}:${padded(at.getSeconds())}.${padded(at.getMilliseconds(), 3)}`;
}

/**
 * Adds one line. Lines that come less than a second after the call before them
 * wait in the buffer, so bursts cost one write; a held line is written at the
 * latest a second later, so a lone error before a restart is not lost.
 */
export async function writeToLogFile(text: string, level = 'debug'): Promise<void> {
  try {
    buffer = bounded(`${buffer}[${lineTime(new Date())}] [${level}] ${String(text)}\n`);
    const now = Date.now();
    const held = previousCallTime === 0 || now - previousCallTime < WRITE_GAP;
    previousCallTime = now;
    if (held) {
      scheduleTrailingWrite();
      return;
    }
    clearTimeout(trailingWrite);
    trailingWrite = undefined;
    await flush();
  } catch {
    // Logging never fails its caller.
  }
}

/** Reads the first log file of the folder; kept for diagnosis by hand. */
export async function readLogFile(): Promise<void> {
  try {
    const fs = getFileSystem();
    const first = (await fs.readDir(logDir()))[0];
    if (first?.isFile) await fs.readFile(first.path);
  } catch {
    // Nothing to read.
  }
}

function reportUrl(): string {
  return buildSettings[buildSettings.environment].LOG_SERVER_URL + REPORT_PATH;
}

async function zipLogDir(zipPath: string): Promise<boolean> {
  try {
    await getFolderZipper().zipFolder(logDir(), zipPath);
    return true;
  } catch {
    return false;
  }
}

async function reportForm(
  fields: Record<string, string>,
  time: string,
  zip?: { path: string; name: string },
) {
  const device = getDeviceInfo();
  // A Map keeps the order of names that look like numbers too.
  const values = new Map<string, string>([
    ['app', appName],
    ['platform', device.os],
    ['device_id', fields.device_id ?? ''],
    ['apiLevel', String(device.apiLevel)],
    ['time', time],
    ['level', ''],
    ['buildNumber', device.buildNumber],
    ['version', ''],
    ['logID', ''],
  ]);
  for (const [name, value] of Object.entries(fields)) values.set(name, value);
  const form = new FormData();
  for (const [name, value] of values) form.append(name, value);
  if (zip) {
    const bytes = await getFileSystem().readBytes(zip.path);
    form.append(zip.name, new Blob([bytes], { type: 'application/zip' }), zip.name);
  }
  return form;
}

/** Sends one error report to the log server; never fails its caller. */
export async function uploadLogFiles(
  fields: Record<string, string>,
  withLogs = false,
  onResult?: (result: UploadResult) => void,
  onBegin?: () => void,
  onProgress?: (event: AxiosProgressEvent) => void,
): Promise<void> {
  let zipPath: string | undefined;
  try {
    const time = new Date().toISOString();
    const zipName = `brovik_client_${time}.zip`;
    if (withLogs && (await zipLogDir(joinPath(getFileSystem().documentsDir, zipName)))) {
      zipPath = joinPath(getFileSystem().documentsDir, zipName);
    }
    const form = await reportForm(fields, time, zipPath ? { path: zipPath, name: zipName } : undefined);
    onBegin?.();
    // The request library loads with the first report, not with the logger.
    const { default: axios } = await import('axios');
    const answer = await axios.post(reportUrl(), form, {
      validateStatus: () => true,
      onUploadProgress: onProgress,
    });
    onResult?.({ result: answer.status === 200, deviceId: fields.device_id });
  } catch {
    // No answer: the report is dropped.
  } finally {
    if (zipPath)
      await getFileSystem()
        .unlink(zipPath)
        .catch(() => undefined);
  }
}
