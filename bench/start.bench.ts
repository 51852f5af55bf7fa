// The app's start in headless Chromium, timed from the navigation's start as the user waits for it.
// A device without an account: the moment the login screen is visible (in the page with the splash
// gone, and that frame painted), and the script (worker scripts and WebAssembly included) the page
// had received by then, gzipped as a server would send it; not what the offline shell's worker
// fetches to keep. A signed-in device whose database holds 300 or 10,000 inbox threads, reloaded:
// the first frame with an inbox row drawn, less the root's 1 s start-up wait. Medians of 5 loads,
// printed beside their goals; a missed goal fails the bench. Needs Chromium (CHROMIUM_PATH,
// /usr/bin/chromium by default).
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Response } from 'playwright-core';
import type { ServerThread } from '../src/database/serverMail';
import { bench, describe } from 'vitest';
import { startService } from '../standin/index';
import { buildAgainst } from '../standin/buildAgainst';
import { launchChromium, servePages } from './chromiumPages';
import { median } from './stats';

const SIZES = [300, 10_000];
const LOADS = 5;
const SEED_CHUNK = 1_000;
/** The root component waits this long after its first draw before it mounts the screens. */
const ROOT_WAIT_MS = 1_000;
const GOALS = { loginScriptKiB: 300, loginVisibleMs: ROOT_WAIT_MS + 200, firstRowMs: 250 };
const NEWEST = 1_780_000_000;

type StartMark = 'loginAt' | 'rowAt';

declare global {
  interface Window {
    startMarks?: { loginAt?: number; rowAt?: number };
    /** The bench's binding: told of each mark as it is set. */
    startMarked?: (mark: StartMark) => void;
  }
}

/**
 * Marks, in the page and from the navigation's start, the first painted frame in which the login
 * screen stands with no splash over it, and the first painted frame with an inbox row.
 */
function watchStart(): void {
  const marks: { loginAt?: number; rowAt?: number } = {};
  window.startMarks = marks;
  // The frame that shows a change has been painted once the task after its callback runs. That task
  // goes ahead of those the page queued before the frame (React's effects after the commit that
  // drew the change), which run after the paint and so after the user already sees the frame.
  const painted = (mark: StartMark) =>
    requestAnimationFrame(() => {
      void scheduler.postTask(
        () => {
          marks[mark] = performance.now();
          window.startMarked?.(mark);
        },
        { priority: 'user-blocking' },
      );
    });
  let login = false;
  let row = false;
  // Drawn and not hidden: a part drawn ahead of its showing is in the page, but not seen.
  const seen = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).some((element) => element.checkVisibility());
  const observer = new MutationObserver(() => {
    if (!login && seen('[data-testid="login-landing"]') && !seen('[data-testid="splash"]')) {
      login = true;
      painted('loginAt');
    }
    if (!row && seen('[data-testid="email-row"]')) {
      row = true;
      painted('rowAt');
    }
    if (login || row) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

/**
 * The marks as the page sets them, told through a binding: waiting by polling the page would run
 * the driver's script in it during the start it measures.
 */
async function followMarks(page: Page): Promise<(mark: StartMark) => Promise<void>> {
  const waiting = new Map<StartMark, () => void>();
  await page.exposeFunction('startMarked', (mark: StartMark) => waiting.get(mark)?.());
  return (mark) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${mark} mark in 60 s`)), 60_000);
      waiting.set(mark, () => {
        clearTimeout(timer);
        resolve();
      });
    });
}

/** Fails the load on any error the page reports: a part that failed to load is no fast start. */
function failOnErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
}

interface LoginLoad {
  visibleMs: number;
  gzipBytes: number;
  rawBytes: number;
  files: number;
}

const isScript = (response: Response) =>
  response.request().resourceType() === 'script' || new URL(response.url()).pathname.endsWith('.wasm');

/**
 * One fresh start without an account: when the login is visible, and the scripts whose response
 * had ended by then (both on the browser's clock; scripts loading later are not what it waited for).
 */
async function loginLoad(context: BrowserContext, url: string): Promise<LoginLoad> {
  const page = await context.newPage();
  const errors: string[] = [];
  failOnErrors(page, errors);
  await page.addInitScript(watchStart);
  const bodies: Promise<{ end: number; gzip: number; raw: number }>[] = [];
  context.on('response', (response) => {
    // The offline shell's worker fetches the whole build to keep it: that is not loaded as script.
    const request = response.request();
    if (request.serviceWorker() || !isScript(response)) return;
    bodies.push(
      response.body().then(
        (body) => {
          const timing = request.timing();
          return {
            end: timing.startTime + timing.responseEnd,
            gzip: gzipSync(body).length,
            raw: body.length,
          };
        },
        () => ({ end: Number.POSITIVE_INFINITY, gzip: 0, raw: 0 }),
      ),
    );
  });
  const marked = await followMarks(page);
  const login = marked('loginAt');
  await page.goto(url);
  await login;
  const [visibleMs, origin] = await page.evaluate(() => [
    window.startMarks?.loginAt ?? Number.NaN,
    performance.timeOrigin,
  ]);
  if (errors.length > 0) throw new Error(`the login start reported errors: ${errors.join('; ')}`);
  const received = (await Promise.all(bodies)).filter(({ end }) => end <= origin + visibleMs);
  return {
    visibleMs,
    gzipBytes: received.reduce((sum, { gzip }) => sum + gzip, 0),
    rawBytes: received.reduce((sum, { raw }) => sum + raw, 0),
    files: received.length,
  };
}

function threadsOf(email: string, count: number): ServerThread[] {
  return Array.from({ length: count }, (_, index) => {
    const id = `${email}-${index}`;
    const from = { name: `Sender ${index % 97}`, email: `sender${index % 97}@example.org` };
    const subject = `Subject ${index}`;
    const date = NEWEST - index * 60;
    return {
      id,
      labelIds: ['INBOX', 'PRIMARY'],
      from: [from],
      subject,
      snippet: 'A line of the mail',
      status: index % 3 === 0 ? 0 : 1,
      date,
      messageIds: [`${id}-m`],
      messages: [
        { id: `${id}-m`, labelIds: ['INBOX', 'PRIMARY'], subject, from, date, snippet: 'A line of the mail' },
      ],
    };
  });
}

const service = await startService();
const mailboxes = SIZES.map((size) => {
  const email = `start${size}@example.test`;
  const tokens = service.accounts.addAccount(email, 'pw');
  const threads = threadsOf(email, size);
  for (const thread of threads)
    service.threads.add(email, {
      id: thread.id,
      labelIds: [...(thread.labelIds ?? [])],
      from: (thread.from ?? []).map((sender) => ({ name: sender.name ?? '', email: sender.email ?? '' })),
      subject: thread.subject ?? '',
      status: thread.status ?? 1,
      date: thread.date ?? NEWEST,
      messageIds: [...(thread.messageIds ?? [])],
    });
  return { size, email, tokens, threads };
});

/** Stores the signed-in account with its threads in the page's database, as its sync would have. */
async function seed(page: Page, base: string, mailbox: (typeof mailboxes)[number]): Promise<void> {
  await page.goto(`${base}/seed.html`);
  await page.waitForFunction(() => window.seedPage !== undefined);
  const { email, tokens, threads } = mailbox;
  await page.evaluate((account) => window.seedPage?.account(account), { email, ...tokens });
  for (let start = 0; start < threads.length; start += SEED_CHUNK) {
    await page.evaluate(([accountId, list]) => window.seedPage?.threads(accountId, 'PRIMARY', list), [
      email,
      threads.slice(start, start + SEED_CHUNK),
    ] as const);
  }
  await page.evaluate(() => window.seedPage?.device('onboardingTutorialsDone', 'done'));
  await page.evaluate(() => window.seedPage?.done());
}

/** The reloads of a signed-in device: the first inbox row's painted frame less the root's wait. */
async function inboxLoads(
  context: BrowserContext,
  base: string,
  mailbox: (typeof mailboxes)[number],
): Promise<number[]> {
  const page = await context.newPage();
  await seed(page, base, mailbox);
  const errors: string[] = [];
  failOnErrors(page, errors);
  await page.addInitScript(watchStart);
  const marked = await followMarks(page);
  const loads: number[] = [];
  // The first start after the seeding is not counted: it meets the new file and fills the browser's cache.
  for (let load = 0; load <= LOADS; load += 1) {
    const row = marked('rowAt');
    await page.goto(`${base}/`);
    await row;
    if (load > 0)
      loads.push((await page.evaluate(() => window.startMarks?.rowAt ?? Number.NaN)) - ROOT_WAIT_MS);
  }
  if (errors.length > 0) throw new Error(`the signed-in start reported errors: ${errors.join('; ')}`);
  return loads;
}

buildAgainst(service);
// Bench files run no hooks: the app is built and measured while the file loads.
const app = await servePages('dist-bench-start-app');
const pages = await servePages('dist-bench-start', { configFile: 'vite.testPages.config.ts' });
const browser = await launchChromium();

const logins: LoginLoad[] = [];
const firstRows = new Map<number, number[]>();
try {
  for (let load = 0; load < LOADS; load += 1) {
    // A fresh context each time: nothing cached, no database, no service worker yet.
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    logins.push(await loginLoad(context, `${app.url}/`));
    await context.close();
  }
  for (const mailbox of mailboxes) {
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    firstRows.set(mailbox.size, await inboxLoads(context, pages.url, mailbox));
    await context.close();
  }
} finally {
  await browser.close();
  await pages.close();
  await app.close();
  await service.close();
}

const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'MISSED');
const loginKiB = median(logins.map(({ gzipBytes }) => gzipBytes)) / 1024;
const loginRawKiB = median(logins.map(({ rawBytes }) => rawBytes)) / 1024;
const loginFiles = median(logins.map(({ files }) => files));
const loginMs = median(logins.map(({ visibleMs }) => visibleMs));
const rows = SIZES.map((size) => ({ size, ms: median(firstRows.get(size) ?? []) }));
const lines = [
  `script received before the login is visible: ${loginKiB.toFixed(0)} KiB gzip (${loginFiles} files, ${loginRawKiB.toFixed(0)} KiB), median of ${LOADS} fresh loads (goal <= ${GOALS.loginScriptKiB} KiB: ${verdict(loginKiB, GOALS.loginScriptKiB)})`,
  `navigation start to the login visible: ${loginMs.toFixed(0)} ms, median of ${LOADS} fresh loads (goal <= ${GOALS.loginVisibleMs} ms: ${verdict(loginMs, GOALS.loginVisibleMs)})`,
  ...rows.map(
    ({ size, ms }) =>
      `first inbox row after a reload at ${size} threads: ${ms.toFixed(0)} ms from the navigation's start less the root's ${ROOT_WAIT_MS} ms wait, median of ${LOADS} loads (goal <= ${GOALS.firstRowMs} ms: ${verdict(ms, GOALS.firstRowMs)})`,
  ),
];
console.log(['', 'The start in Chromium', ...lines, ''].join('\n'));
const missed = [
  !(loginKiB <= GOALS.loginScriptKiB),
  !(loginMs <= GOALS.loginVisibleMs),
  ...rows.map(({ ms }) => !(ms <= GOALS.firstRowMs)),
].filter(Boolean).length;
// A missed goal fails the file, not only its printed line.
if (missed > 0)
  throw new Error(`the start missed ${missed} of its ${2 + rows.length} goals (figures printed above)`);

describe('the start in Chromium', () => {
  bench('its goals, all met (figures printed above)', () => {}, { iterations: 1 });
});
