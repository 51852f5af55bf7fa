// The inbox in Chromium over a device with two accounts and 10,000 stored threads, the
// stand-in of the mail service on loopback serving the same mail: from the root's 1000 ms
// mark (its first draw plus the 1000 ms it waits) to the first 8 rows drawn, and on to the
// message screen after a tap on the first row; and a switch from one split tab to the other
// until a row of the new list is drawn. Medians of 5 opening runs and 5 switches, printed
// against their goals. Needs Chromium (CHROMIUM_PATH, /usr/bin/chromium by default).
// BENCH_INBOX_THREADS sets the Primary threads of each account (5,000 unless given), and
// BENCH_INBOX_DRIVER=indexeddb takes OPFS away from the page, so that the database keeps the
// IndexedDB images of a browser without it.
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import type { ServerThread } from '../src/database/serverMail';
import { startService } from '../standin/index';
import { buildAgainst } from '../standin/buildAgainst';
import { launchChromium, servePages } from './chromiumPages';
import { median } from './stats';

const ACCOUNTS = ['ann@example.test', 'bob@example.test'];
const PER_ACCOUNT = Number(process.env.BENCH_INBOX_THREADS ?? 5_000);
const WITHOUT_OPFS = process.env.BENCH_INBOX_DRIVER === 'indexeddb';
const WORK_PER_ACCOUNT = 200;
/** A split in list view, as the second tab to switch to. */
const WORK_LABEL = 'Label_WORK';
const CHUNK = 1_000;
const RUNS = 5;
const ROOT_WAIT_MS = 1000;
const OPEN_GOAL_MS = 1000;
/**
 * The splash stays 900 ms after the root mounts and covers the rows, so no tap lands before about
 * 950 ms past the mark (measured); the thread then opens within the main road's 300 ms goal for
 * opening a thread. A tap answered by 1000 ms would leave the opening about 50 ms.
 */
const TAP_GOAL_MS = 900 + 300;
const SWITCH_GOAL_MS = 300;
const NEWEST = 1_780_000_000;

function threadsOf(
  accountIndex: number,
  split: 'PRIMARY' | typeof WORK_LABEL,
  count: number,
): ServerThread[] {
  return Array.from({ length: count }, (_, index) => {
    const id = `${split}-${accountIndex}-${index}`;
    const from = { name: `Sender ${index % 97}`, email: `sender${index % 97}@example.org` };
    const subject = split === 'PRIMARY' ? `Primary subject ${index}` : `Work subject ${index}`;
    const date = NEWEST - index * 60 - accountIndex;
    return {
      id,
      labelIds: ['INBOX', split],
      from: [from],
      subject,
      snippet: 'A line of the mail',
      status: index % 3 === 0 ? 0 : 1,
      date,
      messageIds: [`${id}-m`],
      messages: [
        { id: `${id}-m`, labelIds: ['INBOX', split], subject, from, date, snippet: 'A line of the mail' },
      ],
    };
  });
}

const service = await startService();
const tokens = ACCOUNTS.map((email) => service.accounts.addAccount(email, 'pw'));
const mail = ACCOUNTS.map((_, index) => [
  ...threadsOf(index, 'PRIMARY', PER_ACCOUNT),
  ...threadsOf(index, WORK_LABEL, WORK_PER_ACCOUNT),
]);
ACCOUNTS.forEach((email, index) => {
  service.labels.addSplitInbox(email, { id: 'WORK', name: 'Work' });
  for (const thread of mail[index] ?? [])
    service.threads.add(email, {
      id: thread.id,
      labelIds: [...(thread.labelIds ?? [])],
      from: [...(thread.from ?? [])].map((sender) => ({
        name: sender.name ?? '',
        email: sender.email ?? '',
      })),
      subject: thread.subject ?? '',
      status: thread.status ?? 1,
      date: thread.date ?? NEWEST,
      messageIds: [...(thread.messageIds ?? [])],
    });
});

buildAgainst(service);
// Bench files run no hooks: the app is built, seeded and measured while the file loads.
const pages = await servePages('dist-bench/inbox', { configFile: 'vite.testPages.config.ts' });
const base = pages.url;
const browser = await launchChromium();

interface OpeningMarks {
  rootAt?: number;
  rowsAt?: number;
  splashGoneAt?: number;
  messageAt?: number;
}

declare global {
  interface Window {
    inboxMarks?: OpeningMarks;
    switchMarks?: { start: number; end?: number };
  }
}

/** Marks, in the page, when the root first draws, when 8 rows stand, when the splash goes and when a tap on the first opened the thread. */
function watchOpening(): void {
  if (!location.search.includes('opening')) return;
  const marks: OpeningMarks = {};
  window.inboxMarks = marks;
  const look = () => {
    const now = performance.now();
    if (marks.rootAt === undefined && document.querySelector('[data-testid="app-root"]')) marks.rootAt = now;
    // Drawn and not hidden: the rows drawn ahead during the root's wait are in the page, not seen.
    const rows = document.querySelectorAll('[data-testid="inbox"] [data-testid="email-row"]');
    if (marks.rowsAt === undefined && rows.length >= 8 && rows[7]!.checkVisibility()) marks.rowsAt = now;
    if (
      marks.splashGoneAt === undefined &&
      marks.rowsAt !== undefined &&
      !document.querySelector('[data-testid="splash"]')
    )
      marks.splashGoneAt = now;
    if (marks.messageAt === undefined && document.querySelector('[data-testid="message-list"]')) {
      marks.messageAt = now;
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(look);
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    }),
  );
}

async function seed(page: Page): Promise<void> {
  await page.goto(`${base}/seed.html`);
  await page.waitForFunction(() => window.seedPage !== undefined);
  for (const [index, email] of ACCOUNTS.entries()) {
    await page.evaluate((account) => window.seedPage!.account(account), { email, ...tokens[index]! });
    const threads = mail[index] ?? [];
    for (let start = 0; start < threads.length; start += CHUNK) {
      const chunk = threads.slice(start, start + CHUNK);
      const split = chunk[0]?.labelIds?.[1] ?? 'PRIMARY';
      await page.evaluate(
        ([accountId, labelId, list]) => window.seedPage!.threads(accountId, labelId, list),
        [email, split, chunk] as const,
      );
    }
  }
  await page.evaluate(() => window.seedPage!.device('onboardingTutorialsDone', 'done'));
  await page.evaluate(() => window.seedPage!.done());
}

/** Taps the tab and times, in the page, until a row of its list is drawn. */
async function switchTab(page: Page, tab: string, subject: string): Promise<number> {
  await page.evaluate((text) => {
    const marks: { start: number; end?: number } = { start: performance.now() };
    window.switchMarks = marks;
    const observer = new MutationObserver(() => {
      const drawn = [...document.querySelectorAll('[data-testid="email-row"]')].some((row) =>
        row.textContent?.includes(text),
      );
      if (!drawn) return;
      marks.end = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, subject);
  await page.getByTestId(`split-tab-${tab}`).click();
  await page.waitForFunction(() => window.switchMarks?.end !== undefined);
  return page.evaluate(() => (window.switchMarks?.end ?? Number.NaN) - (window.switchMarks?.start ?? 0));
}

const opening: number[] = [];
const rowsDrawn: number[] = [];
const splashGone: number[] = [];
const switches: number[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
  if (WITHOUT_OPFS) {
    await context.addInitScript(() => {
      delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
    });
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`inbox bench page: ${String(error)}`));
  const seedStart = performance.now();
  await seed(page);
  console.log(`seeded in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`);
  await page.addInitScript(watchOpening);
  for (let run = 0; run < RUNS; run += 1) {
    await page.goto(`${base}/?opening`);
    await page.waitForFunction(() => window.inboxMarks?.rowsAt !== undefined, undefined, { timeout: 60_000 });
    // The splash covers the rows for its fixed 900 ms; the tap comes as soon as it is gone, where
    // the first row stands then (a locator's click or wait would sit out its own growing retry
    // pauses; the rows may still move while the splash covers them, as the inbox's cards come).
    await page.waitForFunction(() => !document.querySelector('[data-testid="splash"]'), undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    const first = await page.locator('[data-testid="inbox"] [data-testid="email-row"]').first().boundingBox();
    if (!first) throw new Error('the first row is not on the page');
    await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
    await page.waitForFunction(() => window.inboxMarks?.messageAt !== undefined, undefined, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => window.inboxMarks!);
    const mark = (marks.rootAt ?? Number.NaN) + ROOT_WAIT_MS;
    rowsDrawn.push((marks.rowsAt ?? Number.NaN) - mark);
    splashGone.push((marks.splashGoneAt ?? Number.NaN) - mark);
    opening.push((marks.messageAt ?? Number.NaN) - mark);
  }
  await page.goto(`${base}/`);
  await page.locator('[data-testid="inbox"] [data-testid="email-row"]').first().waitFor();
  await page.getByRole('tab', { name: /^Work/ }).waitFor();
  for (let run = 0; run < RUNS; run += 1) {
    const toWork = run % 2 === 0;
    switches.push(
      await switchTab(page, toWork ? 'Work' : 'Primary', toWork ? 'Work subject 0' : 'Primary subject 0'),
    );
  }
} finally {
  await browser.close();
  await pages.close();
  await service.close();
}

const line = (measure: string, value: number, goal: number) =>
  `${measure}: ${value.toFixed(1)} ms (goal <= ${goal} ms: ${value <= goal ? 'met' : 'NOT MET'})`;
console.log(
  [
    `inbox over ${ACCOUNTS.length * (PER_ACCOUNT + WORK_PER_ACCOUNT)} threads of two accounts, the database ${WITHOUT_OPFS ? 'in IndexedDB images' : 'in OPFS'}, median of ${RUNS}:`,
    line('root mark to 8 rows drawn', median(rowsDrawn), OPEN_GOAL_MS),
    `root mark to the splash gone (it stays 900 ms after it mounts): ${median(splashGone).toFixed(1)} ms`,
    line('root mark to 8 rows drawn and the first tap answered', median(opening), TAP_GOAL_MS),
    line('split tab switch to the new list drawn', median(switches), SWITCH_GOAL_MS),
  ].join('\n'),
);

describe('inbox in Chromium', () => {
  bench('figures printed above', () => undefined, { iterations: 1 });
});
