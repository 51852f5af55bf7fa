// Fills the browser database through the seeding page before a test opens the app in the same tab.
import type { Browser, Page } from 'playwright-core';

import type { ServerMessage, ServerThread } from '../src/database/serverMail';
import type { ApiContact } from '../src/database/contactFromApi';
import type { ConnectionEntry } from '../src/database/SubAccountDao';
import type { SeedAccount } from '../testPages/seed/seedPage';
import { openPage, type PageSetup, type OpenedPage } from './browser';
import { baseUrl } from './workerUrls';

/** What to write, in this order: accounts, threads, messages, contacts, linked mailboxes, settings, device keys, removals. */
export interface SeedRecords {
  accounts?: SeedAccount[];
  threads?: { accountId: string; labelId: string; threads: ServerThread[]; accountLabel?: string }[];
  messages?: { accountId: string; threadId: string; messages: ServerMessage[] }[];
  contacts?: { accountId: string; contacts: ApiContact[] }[];
  linkedMailboxes?: { accountId: string; entries: ConnectionEntry[] }[];
  /** Parts of an account's settings tree, as the service sends it. */
  settings?: { accountId: string; webmailSettings: Record<string, unknown> }[];
  device?: Record<string, string>;
  removeAccounts?: string[];
}

/** Writes the records on the seeding page of the page's origin, hands the file over and stays there. */
export async function seed(page: Page, records: SeedRecords): Promise<void> {
  await page.goto(new URL('/seed.html', page.url()).toString());
  await page.waitForFunction(() => window.seedPage !== undefined);
  await page.evaluate(async (given) => {
    const seedPage = window.seedPage;
    if (!seedPage) throw new Error('the seeding page did not start');
    for (const account of given.accounts ?? []) await seedPage.account(account);
    for (const list of given.threads ?? [])
      await seedPage.threads(list.accountId, list.labelId, list.threads, list.accountLabel);
    for (const list of given.messages ?? [])
      await seedPage.messages(list.accountId, list.threadId, list.messages);
    for (const list of given.contacts ?? []) await seedPage.contacts(list.accountId, list.contacts);
    for (const list of given.linkedMailboxes ?? [])
      await seedPage.linkedMailboxes(list.accountId, list.entries);
    for (const entry of given.settings ?? []) await seedPage.settings(entry.accountId, entry.webmailSettings);
    for (const [key, value] of Object.entries(given.device ?? {})) await seedPage.device(key, value);
    for (const accountId of given.removeAccounts ?? []) await seedPage.removeAccount(accountId);
    await seedPage.done();
  }, records);
}

/** A fresh browser context, seeded, with the app opened. */
export async function openSeeded(
  browser: Browser,
  records: SeedRecords,
  device: PageSetup = {},
): Promise<OpenedPage> {
  const opened = await openPage(browser, '/seed.html', undefined, device);
  await seed(opened.page, records);
  await opened.page.goto(new URL('/', opened.page.url()).toString());
  return opened;
}

/** The app opened on a device signed in to the stand-in's `email`, its tutorial done, light or dark. */
export async function openSignedIn(
  browser: Browser,
  email: string,
  tokens: { accessToken: string; refreshToken: string },
  { dark = false } = {},
): Promise<OpenedPage> {
  const opened = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  if (dark) await opened.page.emulateMedia({ colorScheme: 'dark' });
  return opened;
}

/** Seeds the page (its clock and zone already set), opens the app and goes on from its uncovered inbox to the calendar. */
export async function openCalendarSeeded(page: Page, records: SeedRecords): Promise<void> {
  await page.goto(new URL('/seed.html', baseUrl()).toString());
  await seed(page, records);
  await page.goto(new URL('/', page.url()).toString());
  await page.getByTestId('inbox').waitFor();
  // The splash layer stays over the first screen a moment after it stands, taking every press.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.appRouter !== undefined);
  await page.evaluate(() => window.appRouter?.navigate('Calendar'));
  await page.getByTestId('calendar-screen').waitFor();
}
