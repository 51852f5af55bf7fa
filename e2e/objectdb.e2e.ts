// The object database's IndexedDB driver in Chromium, the one a browser without OPFS gets: sql.js
// with the wasm the build serves, the image sealed under the secure key store's key and kept in
// IndexedDB across reloads. Every page here is one whose OPFS is taken away before it starts.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Note } from '../testPages/objectdb/objectDbPage';
import { expectOnPage, launchBrowser, watchPage, type OpenedPage } from './browser';
import { baseUrl } from './workerUrls';

// Where the browser driver and the web key store keep their records.
const IMAGES = { database: 'brovik-objectdb', store: 'images' };
const KEYS = { database: 'brovik-secure-keys', store: 'keys' };
const NOTES_KEY_NAME = 'objectdb-check';
const APP_DATABASE = { path: 'UlmBrovik.db', keyName: 'database' };

const MARKER = 'MARKER-7f3c-written-text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

/** Takes OPFS away from the page, as a browser without it: the database then keeps IndexedDB images. */
function withoutOpfs(): void {
  delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
}

async function contextWithoutOpfs(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
  await context.addInitScript(withoutOpfs);
  return context;
}

/** The page opened in a context of its own without OPFS, watched. */
async function openWithoutOpfs(path: string): Promise<OpenedPage> {
  const opened = await watchPage(await (await contextWithoutOpfs()).newPage());
  await opened.page.goto(new URL(path, baseUrl()).toString());
  return opened;
}

afterAll(async () => {
  await browser?.close();
});

interface StoredImage {
  iv: Uint8Array | null;
  data: Uint8Array;
}

/** A record of an IndexedDB store, read in the page as it is stored; undefined when there is none. */
function readRecord(page: Page, where: { database: string; store: string }, name: string): Promise<unknown> {
  return page.evaluate(
    async ({ where, name }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(where.database);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      try {
        if (!database.objectStoreNames.contains(where.store)) return undefined;
        const read = database.transaction(where.store).objectStore(where.store).get(name);
        return await new Promise<unknown>((resolve, reject) => {
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
      } finally {
        database.close();
      }
    },
    { where, name },
  );
}

const readStoredImage = (page: Page, path: string) =>
  readRecord(page, IMAGES, path) as Promise<StoredImage | undefined>;

/** The stored image opened with the key the key store holds under the name: the SQLite bytes. */
async function readOpenedImage(page: Page, path: string, keyName: string): Promise<Buffer> {
  const stored = (await readStoredImage(page, path)) as StoredImage;
  const raw = (await readRecord(page, KEYS, keyName)) as Uint8Array;
  const key = await crypto.subtle.importKey('raw', Uint8Array.from(raw), 'AES-GCM', false, ['decrypt']);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: Uint8Array.from(stored.iv ?? []), additionalData: new TextEncoder().encode(path) },
    key,
    Uint8Array.from(stored.data),
  );
  return Buffer.from(plain);
}

/** Saves follow the commit asynchronously, later on a busy machine: waits until the stored image holds the text. */
async function waitForSavedText(page: Page, path: string, keyName: string, text: string): Promise<void> {
  await expect
    .poll(async () =>
      (await readStoredImage(page, path))
        ? (await readOpenedImage(page, path, keyName)).includes(text)
        : false,
      { timeout: 10_000 },
    )
    .toBe(true);
}

async function notesPage(opened: OpenedPage): Promise<string> {
  const { page } = opened;
  await page.waitForFunction(
    () => window.objectDbPage !== undefined || window.objectDbPageError !== undefined,
  );
  const error = await page.evaluate(() => window.objectDbPageError);
  if (error !== undefined) throw new Error(`the object database page did not open its file: ${error}`);
  return page.evaluate(() => window.objectDbPage!.path);
}

async function openNotesPage(): Promise<OpenedPage & { path: string }> {
  const opened = await openWithoutOpfs('/objectdb.html');
  return { ...opened, path: await notesPage(opened) };
}

async function reload(opened: OpenedPage): Promise<void> {
  await opened.page.reload();
  await notesPage(opened);
}

const note = (id: string, position: number, body = `note ${id}`): Note => ({
  id,
  body,
  position,
  labels: [`label-${id}`, 'shared'],
  writtenAt: new Date(Date.UTC(2026, 11, position + 1, 8, 30)),
});

const createNotes = (page: Page, notes: Note[]) =>
  page.evaluate((records) => window.objectDbPage!.createNotes(records), notes);
const readNotes = (page: Page) => page.evaluate(() => window.objectDbPage!.readNotes());
const count = (page: Page) => page.evaluate(() => window.objectDbPage!.count());

describe('the object database in Chromium', () => {
  test('objects written in one write are read back, and are still there after a reload', async () => {
    const opened = await openNotesPage();
    const { page, path, consoleErrors } = opened;
    const notes = [note('a', 0, `first ${MARKER}`), note('b', 1), note('c', 2, 'Third, with UPPER case')];
    expect(await createNotes(page, notes)).toBe(3);
    expect(await readNotes(page)).toEqual(notes);
    expect(await count(page)).toBe(3);

    await waitForSavedText(page, path, NOTES_KEY_NAME, MARKER);
    await reload(opened);
    expect(await readNotes(page)).toEqual(notes);
    expect(await count(page)).toBe(3);
    // The search function is registered again on every image sql.js opens.
    expect(
      await page.evaluate(() => window.objectDbPage!.findNotes('upper').map((found) => found.id)),
    ).toEqual(['c']);

    expect(await createNotes(page, [note('d', 3)])).toBe(1);
    await waitForSavedText(page, path, NOTES_KEY_NAME, 'note d');
    await reload(opened);
    expect(await count(page)).toBe(4);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  test('a write whose callback throws leaves nothing, before and after a reload', async () => {
    const opened = await openNotesPage();
    const { page, path, consoleErrors } = opened;
    const kept = note('kept', 0);
    await createNotes(page, [kept]);
    await waitForSavedText(page, path, NOTES_KEY_NAME, 'note kept');

    const message = await page.evaluate(
      (records) => window.objectDbPage!.createNotesThenFail(records),
      [note('lost-1', 1, MARKER), note('lost-2', 2)],
    );
    expect(message).toBe('the write was given up');
    expect(await readNotes(page)).toEqual([kept]);
    expect(await page.evaluate((text) => window.objectDbPage!.findNotes(text).length, MARKER)).toBe(0);

    // A later commit saves the image again: it must not carry the rolled-back objects either.
    const later = note('later', 3);
    await createNotes(page, [later]);
    await waitForSavedText(page, path, NOTES_KEY_NAME, 'note later');
    expect((await readOpenedImage(page, path, NOTES_KEY_NAME)).includes(MARKER)).toBe(false);
    await reload(opened);
    expect(await readNotes(page)).toEqual([kept, later]);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  test('the image stored in IndexedDB holds no readable text of what was written', async () => {
    const { page, path, consoleErrors } = await openNotesPage();
    await createNotes(page, [note('secret', 0, `${MARKER} in the body`)]);
    await waitForSavedText(page, path, NOTES_KEY_NAME, MARKER);

    const raw = (await readStoredImage(page, path)) as StoredImage;
    expect(raw.iv).toHaveLength(12);
    const stored = Buffer.from(raw.data);
    for (const text of [MARKER, 'label-secret', 'Note', 'SQLite format 3']) {
      expect(stored.includes(text)).toBe(false);
      expect(stored.includes(Buffer.from(text, 'utf16le'))).toBe(false);
    }
    // The same bytes opened with the key store's key are the SQLite file with the text in it.
    const opened = await readOpenedImage(page, path, NOTES_KEY_NAME);
    expect(opened.subarray(0, 15).toString('latin1')).toBe('SQLite format 3');
    expect(opened.includes(MARKER)).toBe(true);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});

/** Makes the database empty, as an opener that only looks does, before the page's own scripts run. */
function makeEmptyDatabase({ name, version }: { name: string; version?: number }): void {
  const opening = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
  opening.onsuccess = () => opening.result.close();
  // At a later start the database is past the version: nothing to make then.
  opening.onerror = (event) => event.preventDefault();
}

describe('a database another opener made first, without its stores', () => {
  test.each([
    { made: 'the images, at version 1', name: IMAGES.database },
    { made: 'the images, at a later version', name: IMAGES.database, version: 4 },
    { made: 'the keys, at version 1', name: KEYS.database },
    { made: 'the keys, at a later version', name: KEYS.database, version: 3 },
  ])('$made: the file opens, keeps its notes and opens them again', async (empty) => {
    const context = await contextWithoutOpfs();
    await context.addInitScript(makeEmptyDatabase, { name: empty.name, version: empty.version });
    const opened = await watchPage(await context.newPage());
    await opened.page.goto(new URL('/objectdb.html', baseUrl()).toString());
    const path = await notesPage(opened);
    const notes = [note('a', 0, MARKER)];
    await createNotes(opened.page, notes);
    await waitForSavedText(opened.page, path, NOTES_KEY_NAME, MARKER);
    await reload(opened);
    expect(await readNotes(opened.page)).toEqual(notes);
    expect(opened.consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('the app page in Chromium', () => {
  const storedDeviceIds = async (page: Page): Promise<string[]> => {
    const image = Buffer.from(await readOpenedImage(page, APP_DATABASE.path, APP_DATABASE.keyName)).toString(
      'latin1',
    );
    return [...image.matchAll(/logUniqueId([0-9a-f-]{36})/g)].map((found) => found[1] as string);
  };

  test('opens its database at start and keeps the log device id in it, sealed, across starts, with no console error', async () => {
    const opened = await openWithoutOpfs('/');
    const { page, consoleErrors } = opened;
    // Each start tells the log server, once, that the database is kept without OPFS.
    expectOnPage(page, { reports: 2 });
    await page.getByTestId('login-landing').waitFor();
    await waitForSavedText(page, APP_DATABASE.path, APP_DATABASE.keyName, 'logUniqueId');
    const first = (await readStoredImage(page, APP_DATABASE.path)) as StoredImage;
    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(first.data).includes('logUniqueId')).toBe(false);
    const deviceIds = await storedDeviceIds(page);
    expect(deviceIds).toHaveLength(1);

    // The next start only reads the id: a read changes nothing, so the sealed image is not saved again.
    await page.reload();
    await page.getByTestId('login-landing').waitFor();
    await page.waitForLoadState('networkidle');
    expect((await readStoredImage(page, APP_DATABASE.path))?.iv).toEqual(first.iv);
    expect(await storedDeviceIds(page)).toEqual(deviceIds);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});

// Makes the page's IndexedDB refuse every write of a database image, as a full disk does; counts the refusals.
function refuseImageSaves(): void {
  const put = IDBObjectStore.prototype.put;
  const scope = window as Window & { refusedSaves?: number };
  scope.refusedSaves = 0;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    if (this.name !== 'images') return put.apply(this, args);
    scope.refusedSaves = (scope.refusedSaves ?? 0) + 1;
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

const refusedSaves = (page: Page) =>
  page.evaluate(() => (window as Window & { refusedSaves?: number }).refusedSaves ?? 0);

describe('a browser that refuses to store the image', () => {
  test('the notes stay readable while every save is refused and tried again', async () => {
    const context = await contextWithoutOpfs();
    await context.addInitScript(refuseImageSaves);
    const { page: page } = await watchPage(await context.newPage());
    await page.goto(new URL('/objectdb.html', baseUrl()).toString());
    await notesPage({ page, consoleErrors: [] });
    const notes = [note('a', 0), note('b', 1)];
    await createNotes(page, notes);
    await expect.poll(() => refusedSaves(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(await readNotes(page)).toEqual(notes);
    await context.close();
  });

  test('the app stays up without a reload and shows one banner', async () => {
    const context = await contextWithoutOpfs();
    await context.addInitScript(refuseImageSaves);
    const { page: page } = await watchPage(await context.newPage());
    // The refused save is an error of the app's own, logged and reported.
    expectOnPage(page, { reports: 3 });
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goto(new URL('/', baseUrl()).toString());
    await page.getByTestId('login-landing').waitFor();
    await page.getByText('This browser refused to store your mail data', { exact: false }).waitFor();
    // Saves go on being refused (after 1 s, then 2 s): long past the 1 s in which a reload used to come.
    await expect.poll(() => refusedSaves(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    expect(loads).toBe(1);
    expect(
      await page.getByText('This browser refused to store your mail data', { exact: false }).count(),
    ).toBe(1);
    await page.getByTestId('login-landing').waitFor();
    await context.close();
  });
});

describe('two tabs of the app', () => {
  test('the second waits for the first, says so, and then reads what the first stored', async () => {
    const context = await contextWithoutOpfs();
    const url = new URL('/objectdb.html', baseUrl()).toString();
    const { page: first } = await watchPage(await context.newPage());
    await first.goto(url);
    const path = await notesPage({ page: first, consoleErrors: [] });
    const notes = [note('first-tab', 0, `${MARKER} from the first tab`)];
    await createNotes(first, notes);
    await waitForSavedText(first, path, NOTES_KEY_NAME, MARKER);

    const { page: second } = await watchPage(await context.newPage());
    await second.goto(url);
    await second.getByRole('alert').filter({ hasText: 'open in another tab' }).waitFor();
    expect(await second.evaluate(() => window.objectDbPage === undefined)).toBe(true);

    await first.close();
    await notesPage({ page: second, consoleErrors: [] });
    expect(await readNotes(second)).toEqual(notes);
    expect(await second.getByRole('alert').count()).toBe(0);
    await context.close();
  });
});
