// A newcomer's phone on the demo mailbox of `npm start`: the widths phones are checked at, and
// the demo account signed in on one, past the tutorial.
import type { Browser, Page } from 'playwright-core';
import { watchPage } from './browser';
import { signInDemo } from './signInDemo';
import type { StartedApp } from './startedApp';

export const PHONE_WIDTHS = [360, 390, 430] as const;

/** A phone of the width, signed in to the demo account past the tutorial, on its inbox. */
export async function signedInDemo(browser: Browser, app: StartedApp, width: number): Promise<Page> {
  const { page } = await watchPage(await browser.newPage({ viewport: { width, height: 844 } }));
  await signInDemo(page, app);
  await page.getByTestId('email-row').first().waitFor({ timeout: 20_000 });
  return page;
}
