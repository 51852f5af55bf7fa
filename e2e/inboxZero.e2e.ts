// Inbox zero in Chromium: an empty inbox shows the photo of the window's size,
// the quote of the day and the review button, in light and dark.
import type { Browser } from 'playwright-core';
import { accessibilityGaps } from './accessibility';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { QUOTE_OF_THE_DAY } from '../standin/quotes';
import { UNSAFE_HEADER, expectOnPage, launchBrowser, screenshot, untilStill } from './browser';
import { openSignedIn } from './seed';
import { standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function emptyInbox(email: string, dark = false) {
  const tokens = await standIn.addAccount(email);
  const opened = await openSignedIn(browser, email, tokens, { dark });
  await opened.page.getByTestId('inbox').waitFor();
  await opened.page.getByTestId('splash').waitFor({ state: 'detached' });
  return opened;
}

const review = /Love Brovik\?\s+Leave a review/;

test('the quote of the day over the photo of the window, and the review button opening the store page', async () => {
  const { page, consoleErrors } = await emptyInbox('zoe@example.test');
  await page.getByText(QUOTE_OF_THE_DAY.quoteText).waitFor();
  await page.getByText(QUOTE_OF_THE_DAY.quoteAuthor).waitFor();
  await expect.poll(async () => (await standIn.received('/411x823/')).length).toBeGreaterThan(0);
  const [asked] = (await standIn.received('/getQuoteOfTheDay')).slice(-1);
  expect(new URLSearchParams(asked?.query).get('apiKey')).toMatch(/^[A-Za-z0-9]{32}$/);
  expect(asked?.headers.authorization).toBeUndefined();
  await untilStill(page.getByTestId('inbox-zero-background'));
  await screenshot(page, 'inbox-zero-light');
  const gaps = await accessibilityGaps(page);
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });

  const store = page.context().waitForEvent('page');
  await page.getByRole('button', { name: review }).click();
  expect((await store).url()).toMatch(/\/store\/apps\/details\?id=/);
  expect(consoleErrors.filter((error) => error !== UNSAFE_HEADER)).toEqual([]);
});

test('with the quote service down the built-in quote shows, in the dark theme, with no error', async () => {
  // Once: the stand-in serves the whole run, and the inbox asks once per start.
  await standIn.answer('GET', '/getQuoteOfTheDay', 500, { times: 1 });
  const { page, consoleErrors } = await emptyInbox('yves@example.test', true);
  // The browser names the refused request; the app itself reports nothing.
  expectOnPage(page, { console: [/status of 500 \(Internal Server Error\)/] });
  await expect.poll(async () => (await standIn.received('/getQuoteOfTheDay')).length).toBeGreaterThan(0);
  await page.getByText('The secret of getting ahead is getting started.').waitFor();
  await page.getByRole('button', { name: review }).waitFor();
  await untilStill(page.getByTestId('inbox-zero-background'));
  await screenshot(page, 'inbox-zero-dark');
  // The browser itself reports the refused request; the app logs no error of its own.
  const refused =
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';
  expect(consoleErrors.filter((error) => error !== UNSAFE_HEADER && error !== refused)).toEqual([]);
});
