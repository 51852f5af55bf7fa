// Opens pages of the web build in Debian's Chromium and watches them: every
// console error, window error and error report the app sends to the log server
// is a fault of the running test (see e2e/pageFaults.ts), unless the test said
// beforehand that it provokes it.
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { baseUrl } from './workerUrls';

export const SCREENSHOT_DIR = 'test-results/screenshots';

/** The request layer names its user agent, which a browser does not let a page set: the console says so. */
export const UNSAFE_HEADER = 'Refused to set unsafe header "User-Agent"';

export interface OpenedPage {
  page: Page;
  consoleErrors: string[];
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test finds or installs Chromium)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The path the app posts its error reports to, on whichever host serves as its log server. */
const REPORT_PATH = '/api/log2/';

/** What a test expects a page to show: console errors of these forms, or up to this many reports. */
export interface Expected {
  console?: RegExp[];
  reports?: number;
}

interface Watched {
  expected: Required<Expected>;
  reports: number;
}

interface Fault {
  watched: Watched;
  text: string;
  /** The report's place among the page's reports; absent for other faults. */
  report?: number;
  /** The console's own text, for a console error; absent for other faults. */
  console?: string;
}

const watchedPages = new WeakMap<Page, Watched>();
let faults: Fault[] = [];
// Pages watched while a test runs, as opposed to a file's shared ones opened before its tests.
let testPages: Page[] | undefined;

/** A fault the test said it provokes, as far as it said so by now. */
function expected({ watched, report, console }: Fault): boolean {
  if (report !== undefined) return report <= watched.expected.reports;
  return console !== undefined && watched.expected.console.some((pattern) => pattern.test(console));
}

/** The faults of every watched page since the last call that the tests did not expect, emptied. */
export function takePageFaults(): string[] {
  const taken = faults.filter((fault) => !expected(fault)).map((fault) => fault.text);
  faults = [];
  return taken;
}

/** From now until `closeTestPages`, a page watched is the running test's own. */
export function startTestPages(): void {
  testPages = [];
}

/**
 * Closes the pages the test opened, failed or not: left open, a page would go on syncing an
 * account the test's retry signs up again, and its refused requests would fail the retry.
 */
export async function closeTestPages(): Promise<void> {
  const pages = testPages ?? [];
  testPages = undefined;
  await Promise.all(pages.map((page) => page.close()));
}

/** Tells the check that the test provokes these console errors or reports on the page, before or after now. */
export function expectOnPage(page: Page, expectation: Expected): void {
  const watched = watchedPages.get(page);
  if (!watched) throw new Error('the page is not watched');
  watched.expected.console.push(...(expectation.console ?? []));
  watched.expected.reports += expectation.reports ?? 0;
}

/**
 * Watches a page from now on; its console errors and window errors are also given back in
 * `consoleErrors`, for tests that look at them.
 */
export async function watchPage(page: Page): Promise<OpenedPage> {
  const consoleErrors: string[] = [];
  const watched: Watched = { expected: { console: [], reports: 0 }, reports: 0 };
  watchedPages.set(page, watched);
  testPages?.push(page);
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    consoleErrors.push(message.text());
    // A resource that failed to load is named only by the place the console gives.
    const at = message.location().url;
    const text = `console error: ${message.text()}${at ? ` (${at})` : ''}`;
    faults.push({ watched, text, console: message.text() });
  });
  page.on('pageerror', (error) => {
    consoleErrors.push(String(error));
    faults.push({ watched, text: `uncaught error: ${String(error)}` });
  });
  // The app's own handler keeps uncaught errors from the console, and errors the browser gives the
  // window without throwing them (a resize observer's undelivered notifications) reach none:
  // listeners of the page tell them all.
  await page.exposeFunction('__windowErrorSeen', (text: string) => {
    consoleErrors.push(text);
    faults.push({ watched, text: `window error: ${text}` });
  });
  await page.addInitScript(() => {
    const seen = (window as Window & { __windowErrorSeen?: (text: string) => void }).__windowErrorSeen;
    window.addEventListener('error', (event) => seen?.(String(event.error ?? event.message)));
    window.addEventListener('unhandledrejection', (event) => seen?.(`unhandled: ${String(event.reason)}`));
  });
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== REPORT_PATH) return;
    watched.reports += 1;
    const error = /name="error"\r\n\r\n([\s\S]*?)\r\n--/.exec(request.postData() ?? '')?.[1] ?? '';
    faults.push({
      watched,
      text: `error report ${watched.reports} sent: ${error.slice(0, 300)}`,
      report: watched.reports,
    });
  });
  return { page, consoleErrors };
}

/** The device a page runs on: its time zone, the time its clock starts from, and its service workers. */
export interface PageSetup {
  timezoneId?: string;
  now?: Date;
  /**
   * Blocked for a test that answers requests itself: a request of a page the offline shell's
   * worker controls can go past the test's `page.route`, to the real network.
   */
  serviceWorkers?: 'allow' | 'block';
}

export async function openPage(
  browser: Browser,
  path: string,
  viewport = { width: 411, height: 823 },
  { timezoneId, now, serviceWorkers }: PageSetup = {},
): Promise<OpenedPage> {
  const opened = await watchPage(await browser.newPage({ viewport, timezoneId, serviceWorkers }));
  if (now) await opened.page.clock.install({ time: now });
  await opened.page.goto(new URL(path, baseUrl()).toString());
  return opened;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

export { untilStill } from '../test/untilStill';
