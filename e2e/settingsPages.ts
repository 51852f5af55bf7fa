// The settings screens' browser tests share these: the app opened signed in on the inbox, the
// settings reached from the account menu, the run's clean record, and the photographs.
import type { Browser, Locator, Page } from 'playwright-core';
import type { ApiContact } from '../src/database/contactFromApi';
import { expect } from 'vitest';
import { screenshot, type PageSetup } from './browser';
import { openSeeded } from './seed';
import { standIn, type StandInMail } from './standIn';

const LOG_REPORTS = '/api/log2/';

export interface Opened {
  page: Page;
  consoleErrors: string[];
  /** Error reports the stand-in had taken in before the app opened. */
  reportsBefore: number;
  /** Each account's access token, by address, to tell whose a request is. */
  tokens: Record<string, string>;
}

/** Accounts on the service and on the device, the tutorial done; the inbox opened. */
export async function openInbox(
  browser: Browser,
  accounts: {
    email: string;
    state?: number;
    mail?: StandInMail;
    /** Mobile settings the account has on the service. */
    mobileSettings?: Record<string, unknown>;
    /** Contacts already stored on the device for the account. */
    contacts?: ApiContact[];
    /** Web settings the account has on the service, and on the device already. */
    webmailSettings?: Record<string, unknown>;
  }[],
  device: PageSetup = {},
): Promise<Opened> {
  const seeded = [];
  const tokens: Record<string, string> = {};
  for (const { email, state, mail, mobileSettings, webmailSettings } of accounts) {
    const issued = await standIn.addAccount(email);
    if (mail) await standIn.mail(email, mail);
    if (mobileSettings) await standIn.settings(email, { mobileSettings });
    if (webmailSettings) await standIn.settings(email, { webmailSettings });
    tokens[email] = issued.accessToken;
    seeded.push({ email, ...issued, ...(state === undefined ? {} : { state }) });
  }
  const reportsBefore = (await standIn.received(LOG_REPORTS)).length;
  const contacts = accounts.flatMap(({ email, contacts: list }) =>
    list ? [{ accountId: email, contacts: list }] : [],
  );
  const settings = accounts.flatMap(({ email, webmailSettings }) =>
    webmailSettings ? [{ accountId: email, webmailSettings }] : [],
  );
  const opened = await openSeeded(
    browser,
    { accounts: seeded, contacts, settings, device: { onboardingTutorialsDone: 'done' } },
    device,
  );
  await opened.page.getByTestId('inbox').waitFor();
  await opened.page.getByTestId('splash').waitFor({ state: 'detached' });
  return { ...opened, reportsBefore, tokens };
}

/** The error reports the test provokes, each holding one of the texts, taken off the run's record. */
export async function expectedReports(opened: Opened, texts: string[]): Promise<Opened> {
  const reports = (await standIn.received(LOG_REPORTS)).slice(opened.reportsBefore);
  expect(reports.filter((report) => !texts.some((text) => report.bodyText.includes(text)))).toEqual([]);
  return { ...opened, reportsBefore: opened.reportsBefore + reports.length };
}

/**
 * Nothing went wrong on the page: no console or window error, no report to the log server. The
 * page is closed then, so that nothing it sends later is counted against the next test.
 */
export async function expectClean({ page, consoleErrors, reportsBefore }: Opened): Promise<void> {
  expect(consoleErrors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
  // The reports themselves, so that a failure says what was reported.
  expect((await standIn.received(LOG_REPORTS)).slice(reportsBefore).map((report) => report.bodyText)).toEqual(
    [],
  );
  await page.close();
}

export async function openSettings(page: Page): Promise<Locator> {
  await page.getByTestId('inbox-account-avatar').click();
  await page.getByTestId('user-menu').getByRole('button', { name: 'Settings' }).click();
  const home = page.getByTestId('settings-home');
  await home.waitFor();
  return home;
}

/** The colour the element is drawn on: its own background or the nearest painted one around it. */
const background = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });

/** Light and dark photographs at the phone widths the screens are checked at. */
export async function photograph(page: Page, target: Locator, name: string): Promise<void> {
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 823 });
    await screenshot(page, `${name}-${width}-light`);
  }
  const light = await background(target);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => background(target)).not.toBe(light);
  await screenshot(page, `${name}-430-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => background(target)).toBe(light);
  await page.setViewportSize({ width: 411, height: 823 });
}

/** How many requests the stand-in has taken in so far (the run shares one stand-in). */
export const mark = async (): Promise<number> => (await standIn.received('')).length;

/** The requests taken in since the mark, by method and path, each with its account and body. */
export async function sentSince(
  opened: Opened,
  at: number,
  method: string,
  path: string,
): Promise<{ account: string | undefined; body: unknown }[]> {
  const accountOf = (authorization: string | undefined) =>
    Object.entries(opened.tokens).find(([, token]) => authorization === `Bearer ${token}`)?.[0];
  return (await standIn.received(''))
    .slice(at)
    .filter((request) => request.method === method && request.path === path)
    .map((request) => ({
      account: accountOf(request.headers.authorization),
      body: request.bodyText ? (JSON.parse(request.bodyText) as unknown) : undefined,
    }));
}
