// The object database's file in Chromium's OPFS: the engine's connection on the page, the file
// kept by a dedicated worker that is handed each commit's changes, sealed under the key store's key.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Note } from '../testPages/objectdb/objectDbPage';
import { expectOnPage, launchBrowser, openPage, watchPage, type OpenedPage } from './browser';
import { baseUrl } from './workerUrls';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function notesPage({ page }: OpenedPage): Promise<void> {
  await page.waitForFunction(
    () => window.objectDbPage !== undefined || window.objectDbPageError !== undefined,
  );
  const error = await page.evaluate(() => window.objectDbPageError);
  if (error !== undefined) throw new Error(`the object database page did not open its file: ${error}`);
}

const note = (id: string, position: number, body = `note ${id}`): Note => ({
  id,
  body,
  position,
  labels: [`label-${id}`, 'shared'],
  writtenAt: new Date(Date.UTC(2026, 11, (position % 28) + 1, 8, 30)),
});

const MARKER = 'MARKER-5d1e-written-text';
const url = (path: string) => new URL(path, baseUrl()).toString();

/** A page of the context, watched. */
async function openIn(context: BrowserContext, path: string): Promise<OpenedPage> {
  const opened = await watchPage(await context.newPage());
  await opened.page.goto(url(path));
  return opened;
}

/** The bytes of every file the database keeps in OPFS, read on the page. */
function storedFiles(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('brovik-objectdb', { create: true });
    const files: Record<string, number[]> = {};
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      files[name] = [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
    }
    return files;
  });
}

/** The burst's page, told when its first commits are in the file. */
type BurstWindow = Window & { burstKept?: boolean };

const createNotes = (page: Page, notes: Note[]) =>
  page.evaluate((records) => window.objectDbPage!.createNotes(records), notes);
const readNotes = (page: Page) => page.evaluate(() => window.objectDbPage!.readNotes());

describe('the database file in OPFS', () => {
  // Fifty page loads, each one opening the file: on a busy machine they take minutes.
  test('every write is there after a reload that follows it at once', { timeout: 240_000 }, async () => {
    const opened = await openPage(browser, '/objectdb.html');
    const { page, consoleErrors } = opened;
    await notesPage(opened);
    const written: Note[] = [];
    for (let round = 0; round < 50; round += 1) {
      const next = note(`r${round}`, round);
      written.push(next);
      await createNotes(page, [next]);
      await page.reload();
      await notesPage(opened);
      const read = await readNotes(page);
      const missing = written.filter(({ id }) => !read.some((one) => one.id === id)).map(({ id }) => id);
      expect(missing, `missing after the reload of round ${round}`).toEqual([]);
      expect(read).toEqual(written);
    }
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('texts of every kind are read back as written, from writes of one note and of many, and after a reload', async () => {
    const opened = await openPage(browser, '/objectdb.html');
    const { page, consoleErrors } = opened;
    await notesPage(opened);
    const texts = [
      '',
      'plain',
      'x'.repeat(48),
      'y'.repeat(49),
      'a longer plain text, over the length copied unit by unit. '.repeat(4),
      'é',
      'Grüße aus Köln',
      '日本語のテキスト'.repeat(4),
      'emoji 📬 and a pair 👩‍👩‍👧 in it',
      `long with one accent at its end ${'z'.repeat(300)} à`,
      'a NUL \u0000 inside',
    ];
    // One write of a note each, then one write of many notes whose texts mix plain and accented ones.
    const single = texts.map((body, position) => ({ ...note(`s${position}`, position, body), labels: [body, 'ü'] }));
    for (const one of single) await createNotes(page, [one]);
    const many = Array.from({ length: 70 }, (_, position) =>
      note(`m${position}`, 100 + position, `${texts[position % texts.length]}${position}`),
    );
    await createNotes(page, many);
    const plainMany = Array.from({ length: 70 }, (_, position) => note(`p${position}`, 200 + position, 'plain '.repeat(position)));
    await createNotes(page, plainMany);
    const written = [...single, ...many, ...plainMany];
    expect(await readNotes(page)).toEqual(written);
    await page.reload();
    await notesPage(opened);
    expect(await readNotes(page)).toEqual(written);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('a commit made while the file takes a checkpoint, then closed at once, is in the file', async () => {
    const opened = await openPage(browser, '/objectdb.html');
    const { page } = opened;
    await notesPage(opened);
    // A log past a mebibyte takes a checkpoint once the worker has written it: the next commit
    // and the close reach the worker while that checkpoint is written.
    const large = note('large', 0, 'x'.repeat(1_200_000));
    const small = note('small', 1);
    await page.evaluate(
      async ([first, second]) => {
        const notes = window.objectDbPage!;
        notes.createNotes([first]);
        await notes.saved();
        notes.createNotes([second]);
        await notes.close();
      },
      [large, small] as const,
    );
    await page.reload();
    await notesPage(opened);
    expect((await readNotes(page)).map(({ id }) => id)).toEqual(['large', 'small']);
  });

  test('a file closed with a log worth applying takes a checkpoint first, so the next start applies none', async () => {
    const context = await browser.newContext();
    const opened = await openIn(context, '/objectdb.html');
    await notesPage(opened);
    const { page } = opened;
    const name = 'objectdb-check.objectdb';
    // Some 100 kB of commits: far below what calls for a checkpoint while the file is busy.
    const notes = Array.from({ length: 20 }, (_, index) => note(`q${index}`, index, `${index} `.repeat(2_500)));
    for (const record of notes) await createNotes(page, [record]);
    await page.evaluate(() => window.objectDbPage!.saved());
    expect((await storedFiles(page))[`${name}.log`]!.length).toBeGreaterThan(50_000);
    await page.evaluate(() => window.objectDbPage!.close());
    // The log holds its header alone.
    expect((await storedFiles(page))[`${name}.log`]!.length).toBeLessThan(100);
    await page.reload();
    await notesPage(opened);
    expect(await readNotes(page)).toEqual(notes);
    expect(opened.consoleErrors).toEqual([]);
    await context.close();
  });

  test('a page closed in the middle of a burst of 200 commits reopens whole, with a prefix of them', async () => {
    const context = await browser.newContext();
    const first = await openIn(context, '/objectdb.html');
    await notesPage(first);
    const burst = Array.from({ length: 200 }, (_, index) =>
      note(`b${String(index).padStart(3, '0')}`, index),
    );
    // One commit a task, as the app makes them; the page is closed while they go on, once the
    // first 60 are in the file (the worker may lag behind the page by more under load).
    const KEPT_BEFORE_CLOSE = 60;
    void first.page
      .evaluate(
        async ({ notes, kept }) => {
          for (const [index, record] of notes.entries()) {
            window.objectDbPage!.createNotes([record]);
            if (index + 1 === kept)
              void window.objectDbPage!.saved().then(() => ((window as BurstWindow).burstKept = true));
            await new Promise((resolve) => setTimeout(resolve, 1));
          }
        },
        { notes: burst, kept: KEPT_BEFORE_CLOSE },
      )
      .catch(() => undefined);
    await first.page.waitForFunction(() => (window as BurstWindow).burstKept === true);
    await first.page.close();

    const again = await openIn(context, '/objectdb.html');
    await notesPage(again);
    const kept = await readNotes(again.page);
    expect(kept.length).toBeGreaterThanOrEqual(KEPT_BEFORE_CLOSE);
    expect(kept).toEqual(burst.slice(0, kept.length));
    // The file goes on from there.
    await createNotes(again.page, [note('after', 500)]);
    await again.page.reload();
    await notesPage(again);
    expect(await readNotes(again.page)).toEqual([...kept, note('after', 500)]);
    expect(again.consoleErrors).toEqual([]);
    await context.close();
  });

  test('each commit reaches the file as its own changes: the log grows, the whole database is not written again', async () => {
    const context = await browser.newContext();
    const opened = await openIn(context, '/objectdb.html');
    await notesPage(opened);
    await createNotes(opened.page, [note('first', 0)]);
    await opened.page.evaluate(() => window.objectDbPage!.saved());
    const before = await storedFiles(opened.page);
    const written = [note('first', 0)];
    for (let round = 1; round <= 20; round += 1) {
      const next = [note(`c${round}`, round), note(`d${round}`, 100 + round, `changed ${round}`)];
      written.push(...next);
      await createNotes(opened.page, next);
    }
    await opened.page.evaluate(() => window.objectDbPage!.saved());
    const after = await storedFiles(opened.page);
    const name = 'objectdb-check.objectdb';
    // A copy in the worker that went astray would have the page write the whole database instead.
    const same = (file: string) => Buffer.from(after[file]!).equals(Buffer.from(before[file]!));
    expect(same(`${name}.1`) && same(`${name}.2`)).toBe(true);
    expect(after[`${name}.log`]!.length).toBeGreaterThan(before[`${name}.log`]!.length);
    await opened.page.reload();
    await notesPage(opened);
    expect(await readNotes(opened.page)).toEqual(written.sort((a, b) => a.position - b.position));
    expect(opened.consoleErrors).toEqual([]);
    await context.close();
  });

  test('holds no readable text of what was written, in any of its files', async () => {
    const context = await browser.newContext();
    const opened = await openIn(context, '/objectdb.html');
    await notesPage(opened);
    await createNotes(opened.page, [note('secret', 0, `${MARKER} in the body`)]);
    await opened.page.reload();
    await notesPage(opened);
    await createNotes(opened.page, [note('later', 1, `${MARKER} again`)]);
    await opened.page.reload();
    await notesPage(opened);
    expect((await readNotes(opened.page)).map((found) => found.id)).toEqual(['secret', 'later']);
    const files = await storedFiles(opened.page);
    expect(Object.keys(files).sort()).toEqual([
      'objectdb-check.objectdb.1',
      'objectdb-check.objectdb.2',
      'objectdb-check.objectdb.log',
    ]);
    for (const bytes of Object.values(files)) {
      const stored = Buffer.from(bytes);
      for (const text of [MARKER, 'label-secret', 'Note', 'SQLite format 3']) {
        expect(stored.includes(text)).toBe(false);
        expect(stored.includes(Buffer.from(text, 'utf16le'))).toBe(false);
      }
    }
    expect(opened.consoleErrors).toEqual([]);
    await context.close();
  });
});

type PreludeWindow = Window & { workerPrelude?: string };

/** Loads each worker of the page after the module the page's own init script named, if it named one. */
function workersAfterPrelude(): void {
  const RealWorker = window.Worker;
  window.Worker = class extends RealWorker {
    constructor(script: string | URL, options?: WorkerOptions) {
      const prelude = (window as PreludeWindow).workerPrelude;
      if (!prelude) {
        super(script, options);
        return;
      }
      const entry = new URL(String(script), location.href).href;
      const source = `import '${prelude}';\nimport '${entry}';`;
      super(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), options);
    }
  };
}

/** Gives the context's pages the init script (called with `asked`), whose prelude module each worker then loads first. */
async function withWorkerPrelude(
  context: BrowserContext,
  script: (asked: string | undefined) => void,
  asked?: string,
): Promise<void> {
  await context.addInitScript(workersAfterPrelude);
  await context.addInitScript(script, asked);
}

/**
 * Holds back the file worker of the first page of the tab whose address asks for it: once the
 * page posts "hold" on the channel, each message after the opening reaches the worker 100 ms after
 * the one before (the page counts them); with "held-worker=at-once", none after the opening does.
 */
function holdWorkerWhenAsked(): void {
  const asked = new URLSearchParams(location.search).get('held-worker');
  if (!asked || sessionStorage.getItem('held-worker')) return;
  sessionStorage.setItem('held-worker', 'yes');
  const scope = window as HeldWindow;
  scope.deliveredToWorker = 0;
  const channel = new BroadcastChannel('held-worker');
  channel.onmessage = (event: MessageEvent<string>) => {
    if (event.data === 'delivered') scope.deliveredToWorker = (scope.deliveredToWorker ?? 0) + 1;
    if (event.data === 'holding') scope.workerHeld = true;
  };
  const holding = URL.createObjectURL(
    new Blob(
      [
        `const channel = new BroadcastChannel('held-worker');
        let handler;
        const forever = ${asked === 'at-once'};
        let holding = forever;
        let opened = false;
        let delivered = Promise.resolve();
        channel.onmessage = (event) => {
          if (event.data !== 'hold') return;
          holding = true;
          channel.postMessage('holding');
        };
        Object.defineProperty(self, 'onmessage', { configurable: true, get: () => handler, set: (given) => (handler = given) });
        self.addEventListener('message', (event) => {
          if (!opened || !holding) {
            opened = true;
            handler(event);
            return;
          }
          if (forever) return;
          delivered = delivered
            .then(() => new Promise((resolve) => setTimeout(resolve, 100)))
            .then(() => {
              handler(event);
              channel.postMessage('delivered');
            });
        });`,
      ],
      { type: 'text/javascript' },
    ),
  );
  (window as PreludeWindow).workerPrelude = holding;
}

type HeldWindow = Window & { deliveredToWorker?: number; workerHeld?: boolean };
const deliveredToWorker = (page: Page) => page.evaluate(() => (window as HeldWindow).deliveredToWorker ?? 0);

/** Notes, across the tab's reloads, each entry its pages put in the database journal: its kind and first commit. */
function countJournalWrites(): void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    if (this.transaction.db.name === 'brovik-objectdb-journal') {
      const { kind, first } = value as { kind: string; first: number };
      const kept: string[] = JSON.parse(sessionStorage.getItem('journal-writes') ?? '[]') as string[];
      sessionStorage.setItem('journal-writes', JSON.stringify([...kept, `${kind} ${first}`]));
    }
    return put.call(this, value, key);
  };
}

const journalWrites = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('journal-writes') ?? '[]') as string[]);

describe('a page that goes away while its worker is behind', () => {
  test('a reload at once after a burst of commits the worker had not written finds every one of them', async () => {
    const context = await browser.newContext();
    await withWorkerPrelude(context, holdWorkerWhenAsked);
    const opened = await openIn(context, '/objectdb.html?held-worker=on-request');
    await notesPage(opened);
    const { page } = opened;
    await createNotes(page, [note('before', 0)]);
    await page.evaluate(() => window.objectDbPage!.saved());
    await page.evaluate(() => new BroadcastChannel('held-worker').postMessage('hold'));
    await page.waitForFunction(() => (window as HeldWindow).workerHeld === true);
    const burst = Array.from({ length: 30 }, (_, index) => note(`h${String(index).padStart(2, '0')}`, index + 1));
    // One commit a task, as the app makes them; the worker is handed one every 100 ms.
    await page.evaluate(async (notes) => {
      for (const record of notes) {
        window.objectDbPage!.createNotes([record]);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    }, burst);
    // Some reach the worker (and perhaps the file) before the reload, most do not.
    await expect.poll(() => deliveredToWorker(page)).toBeGreaterThanOrEqual(3);
    expect(await deliveredToWorker(page)).toBeLessThan(burst.length);
    await page.reload();
    await notesPage(opened);
    const all = [note('before', 0), ...burst];
    expect(await readNotes(page)).toEqual(all);
    // The file goes on from there, and the journal is not run again.
    await createNotes(page, [note('after', 500)]);
    await page.reload();
    await notesPage(opened);
    expect(await readNotes(page)).toEqual([...all, note('after', 500)]);
    expect(opened.consoleErrors).toEqual([]);
    await context.close();
  });

  // The app's own savers of the last moment listen after the database does, and their writes
  // come a few microtasks later, as the composer's save of its body on a hidden page does. Each
  // write of the journal waits for the one before, and one still waiting when the page is gone is
  // dropped: the page going away (told twice: it goes, it is hidden) writes each entry once.
  test('a commit made by a later listener of the hiding, the worker never reached, is there after the reload', async () => {
    const context = await browser.newContext();
    await context.addInitScript(countJournalWrites);
    await withWorkerPrelude(context, holdWorkerWhenAsked);
    const opened = await openIn(context, '/objectdb.html?held-worker=at-once');
    await notesPage(opened);
    const { page } = opened;
    const early = note('early', 0);
    await createNotes(page, [early]);
    const last = note('last-moment', 1, `${MARKER} saved as the page went`);
    await page.evaluate((record) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'hidden') return;
        void Promise.resolve()
          .then(() => undefined)
          .then(() => window.objectDbPage!.createNotes([record]));
      });
    }, last);
    await page.reload();
    await notesPage(opened);
    expect(await readNotes(page)).toEqual([early, last]);
    // The whole database as of its second commit (the schema's, then the early note's), then as of the last one's.
    expect(await journalWrites(page)).toEqual(['image 2', 'image 3']);
    expect(opened.consoleErrors).toEqual([]);
    await context.close();
  });

  test('a reload at once after the first commits of a new file, none written, finds the whole database', async () => {
    const context = await browser.newContext();
    await withWorkerPrelude(context, holdWorkerWhenAsked);
    const opened = await openIn(context, '/objectdb.html?held-worker=at-once');
    await notesPage(opened);
    const { page } = opened;
    const notes = [note('new-a', 0), note('new-b', 1, `${MARKER} kept whole`)];
    await createNotes(page, notes.slice(0, 1));
    await createNotes(page, notes.slice(1));
    expect(await deliveredToWorker(page)).toBe(0);
    await page.reload();
    await notesPage(opened);
    expect(await readNotes(page)).toEqual(notes);
    expect(await page.evaluate((text) => window.objectDbPage!.findNotes(text).length, MARKER)).toBe(1);
    expect(opened.consoleErrors).toEqual([]);
    await context.close();
  });
});

/** On pages whose address asks for it, OPFS is taken away: the database keeps IndexedDB images, as before. */
function withoutOpfsWhenAsked(): void {
  if (location.search.includes('without-opfs'))
    delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
}

function imageStored(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (name) =>
      new Promise<boolean>((resolve, reject) => {
        const opening = indexedDB.open('brovik-objectdb');
        // Only a look: a database not there yet is not made (the app makes it, with its store).
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => (opening.error?.name === 'AbortError' ? resolve(false) : reject(opening.error));
        opening.onsuccess = () => {
          const database = opening.result;
          // Left open, the connection would hold back the app's opening that adds a missing store.
          const answer = (stored: boolean) => {
            database.close();
            resolve(stored);
          };
          if (!database.objectStoreNames.contains('images')) return answer(false);
          const read = database.transaction('images').objectStore('images').getKey(name);
          read.onsuccess = () => answer(read.result !== undefined);
          read.onerror = () => {
            database.close();
            reject(read.error);
          };
        };
      }),
    name,
  );
}

describe('moving in', () => {
  test('a file kept by the IndexedDB driver is moved into OPFS with every row, then its image is deleted', async () => {
    const context = await browser.newContext();
    await context.addInitScript(withoutOpfsWhenAsked);
    const old = await openIn(context, '/objectdb.html?without-opfs');
    await notesPage(old);
    const notes = Array.from({ length: 120 }, (_, index) =>
      note(`old${index}`, index, index % 7 === 0 ? `${MARKER} ${index}` : `old note ${index}`),
    );
    await createNotes(old.page, notes);
    await expect.poll(() => imageStored(old.page, 'objectdb-check.objectdb')).toBe(true);
    await old.page.close();

    const moved = await openIn(context, '/objectdb.html');
    await notesPage(moved);
    expect(await readNotes(moved.page)).toEqual(notes);
    expect(await moved.page.evaluate((text) => window.objectDbPage!.findNotes(text).length, MARKER)).toBe(18);
    await expect.poll(() => imageStored(moved.page, 'objectdb-check.objectdb')).toBe(false);
    await moved.page.reload();
    await notesPage(moved);
    expect(await readNotes(moved.page)).toEqual(notes);
    expect(moved.consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('two tabs on the file in OPFS', () => {
  test('the second waits for the first, says so, and then reads what the first wrote', async () => {
    const context = await browser.newContext();
    const first = await openIn(context, '/objectdb.html');
    await notesPage(first);
    const notes = [note('first-tab', 0, `${MARKER} from the first tab`)];
    await createNotes(first.page, notes);

    const second = await openIn(context, '/objectdb.html');
    await second.page.getByRole('alert').filter({ hasText: 'open in another tab' }).waitFor();
    expect(await second.page.evaluate(() => window.objectDbPage === undefined)).toBe(true);

    await first.page.close();
    await notesPage(second);
    expect(await readNotes(second.page)).toEqual(notes);
    expect(await second.page.getByRole('alert').count()).toBe(0);
    expect(second.consoleErrors).toEqual([]);
    await context.close();
  });
});

/**
 * Makes every write of the page's workers to OPFS fail, as a full disk does, by naming a module
 * that replaces the write as the workers' prelude; counts the refusals on the page. Given a
 * word, only on pages whose address holds it.
 */
function refuseFileWrites(asked: string | undefined): void {
  if (asked !== undefined && !location.search.includes(asked)) return;
  const scope = window as Window & { refusedWrites?: number };
  scope.refusedWrites = 0;
  new BroadcastChannel('refused-writes').onmessage = () =>
    (scope.refusedWrites = (scope.refusedWrites ?? 0) + 1);
  const refusing = URL.createObjectURL(
    new Blob(
      [
        `const told = new BroadcastChannel('refused-writes');
        FileSystemSyncAccessHandle.prototype.write = function () {
          told.postMessage(1);
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };`,
      ],
      { type: 'text/javascript' },
    ),
  );
  (window as PreludeWindow).workerPrelude = refusing;
}

const refusedWrites = (page: Page) =>
  page.evaluate(() => (window as Window & { refusedWrites?: number }).refusedWrites ?? 0);

describe('a browser that refuses to write the file', () => {
  test('the notes stay readable while every write is refused and tried again', async () => {
    const context = await browser.newContext();
    await withWorkerPrelude(context, refuseFileWrites);
    const opened = await openIn(context, '/objectdb.html');
    await notesPage(opened);
    const notes = [note('a', 0), note('b', 1)];
    await createNotes(opened.page, notes);
    await expect.poll(() => refusedWrites(opened.page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(await readNotes(opened.page)).toEqual(notes);
    await context.close();
  });

  test('the app stays up without a reload and shows one banner', async () => {
    const context = await browser.newContext();
    await withWorkerPrelude(context, refuseFileWrites);
    const { page } = await watchPage(await context.newPage());
    // The refused write is an error of the app's own, logged and reported.
    expectOnPage(page, { reports: 3 });
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goto(url('/'));
    await page.getByTestId('login-landing').waitFor();
    const banner = page.getByText('This browser refused to store your mail data', { exact: false });
    await banner.waitFor();
    // Writes go on being refused (after 1 s, then 2 s), and nothing reloads the page.
    await expect.poll(() => refusedWrites(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    expect(loads).toBe(1);
    expect(await banner.count()).toBe(1);
    await page.getByTestId('login-landing').waitFor();
    await context.close();
  });
});

describe('a file of the form written before commits were numbered', () => {
  test('with the journal of a page that went away, it opens with every commit of both, once, and goes on writing', async () => {
    const context = await browser.newContext();
    await withWorkerPrelude(context, refuseFileWrites, 'refuse-writes');
    const opened = await openIn(context, '/objectdb.html');
    await notesPage(opened);
    const { page } = opened;
    const name = 'objectdb-check.objectdb';
    const older = [note('o1', 0), note('o2', 1, `${MARKER} of the older file`), note('o3', 2)];
    for (const record of older) await createNotes(page, [record]);
    await page.evaluate(() => window.objectDbPage!.close());
    // The file as a release of that time left it, its last commits in the log.
    await page.goto(url('/objectdb.html?older-form'));
    await page.waitForFunction(() => window.olderFormWritten === true || window.objectDbPageError !== undefined);
    expect(await page.evaluate(() => window.objectDbPageError)).toBeUndefined();
    const magic = (files: Record<string, number[]>, suffix: string) =>
      Buffer.from(files[name + suffix] ?? []).subarray(0, 8).toString('latin1');
    const rewritten = await storedFiles(page);
    expect([magic(rewritten, '.2'), magic(rewritten, '.log')]).toEqual(['OBJDBCK1', 'OBJDBLG1']);
    expect(rewritten[`${name}.log`]!.length).toBeGreaterThan(100);

    // A page opens it while the browser refuses every write, the checkpoint the older form takes
    // first among them: its own commits stay unwritten and go to its journal as it goes away.
    await page.goto(url('/objectdb.html?refuse-writes'));
    await notesPage(opened);
    const journaled = [note('j1', 3), note('j2', 4, `${MARKER} of the journal`), note('j3', 5)];
    for (const record of journaled) await createNotes(page, [record]);
    await expect.poll(() => refusedWrites(page)).toBeGreaterThanOrEqual(1);
    expect(await readNotes(page)).toEqual([...older, ...journaled]);
    expect(magic(await storedFiles(page), '.log')).toBe('OBJDBLG1');

    await page.goto(url('/objectdb.html'));
    await notesPage(opened);
    const all = [...older, ...journaled];
    expect(await readNotes(page)).toEqual(all);
    expect(await page.evaluate((text) => window.objectDbPage!.findNotes(text).length, MARKER)).toBe(2);
    const moved = await storedFiles(page);
    expect([magic(moved, '.1'), magic(moved, '.2')]).toContain('OBJDBCK2');
    expect(magic(moved, '.log')).toBe('OBJDBLG2');
    // The file goes on from there, and neither the older log nor the journal is run again.
    await createNotes(page, [note('after', 6)]);
    await page.reload();
    await notesPage(opened);
    expect(await readNotes(page)).toEqual([...all, note('after', 6)]);
    expect(opened.consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('the app on its file in OPFS', () => {
  test('a start that only reads the database writes nothing to its file, which shows no device id', async () => {
    const context = await browser.newContext();
    const opened = await openIn(context, '/');
    const { page, consoleErrors } = opened;
    await page.getByTestId('login-landing').waitFor();
    const appFiles = async () =>
      Object.fromEntries(
        Object.entries(await storedFiles(page)).filter(([name]) => name.startsWith('UlmBrovik')),
      );
    // The device id is written at the first start; its commit reaches the file.
    await expect
      .poll(async () => Object.values(await appFiles()).some((bytes) => bytes.length > 0))
      .toBe(true);
    await page.reload();
    await page.getByTestId('login-landing').waitFor();
    await page.waitForLoadState('networkidle');
    const first = await appFiles();
    await page.reload();
    await page.getByTestId('login-landing').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await appFiles()).toEqual(first);
    for (const bytes of Object.values(first)) expect(Buffer.from(bytes).includes('logUniqueId')).toBe(false);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});

/** The texts of the warning reports the page sends to the log server. */
function warningReports(page: Page): string[] {
  const warnings: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/api/log2/') return;
    const field = (name: string) =>
      new RegExp(`name="${name}"\\r\\n\\r\\n([\\s\\S]*?)\\r\\n--`).exec(request.postData() ?? '')?.[1];
    if (field('level') === 'WARNING') warnings.push(field('error') ?? '');
  });
  return warnings;
}

describe('the app where OPFS is missing', () => {
  test('keeps its files as IndexedDB images and tells so once, in a warning report', async () => {
    const context = await browser.newContext();
    await context.addInitScript(() => {
      delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
    });
    const { page, consoleErrors } = await watchPage(await context.newPage());
    expectOnPage(page, { reports: 1 });
    const warnings = warningReports(page);
    const told = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/log2/');
    await page.goto(url('/'));
    await page.getByTestId('login-landing').waitFor();
    await told;
    await page.waitForLoadState('networkidle');
    expect(warnings).toEqual([
      'Database > openFile : the database is kept in IndexedDB: no origin private file system',
    ]);
    await expect.poll(() => imageStored(page, 'UlmBrovik.db')).toBe(true);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('a file opened while the network is down', () => {
  test.each([
    ['the engine’s code', /\.wasm$/],
    ['the file worker’s script', /\/fileWorker-[^/]*\.js$/],
  ])('opens once the network is back, %s fetched again', async (_what, held) => {
    const context = await browser.newContext();
    // The file is held on its way until the browser is offline, so its request fails.
    let release = () => {};
    const offline = new Promise<void>((resolve) => (release = resolve));
    let holding = 0;
    await context.route(held, async (route) => {
      holding += 1;
      await offline;
      await route.continue().catch(() => undefined);
    });
    const failed = new Promise<void>((resolve) =>
      context.on('requestfailed', (request) => {
        if (held.test(request.url())) resolve();
      }),
    );
    const opened = await watchPage(await context.newPage());
    expectOnPage(opened.page, { console: [/net::ERR_INTERNET_DISCONNECTED/] });
    await opened.page.goto(url('/objectdb.html'));
    await expect.poll(() => holding).toBeGreaterThan(0);
    await context.setOffline(true);
    release();
    await failed;
    await context.setOffline(false);
    await notesPage(opened);
    const written = [note('n1', 1)];
    await createNotes(opened.page, written);
    expect(await readNotes(opened.page)).toEqual(written);
    await context.close();
  });
});
