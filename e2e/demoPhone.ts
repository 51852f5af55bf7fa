// A newcomer's phone on the demo mailbox of `npm start`: the widths phones are checked at, and
// the demo account signed in on one, past the tutorial.
import type { Browser, Page } from 'playwright-core';
import { watchPage } from './browser';
import type { StartedApp } from './startedApp';

export const PHONE_WIDTHS = [360, 390, 430] as const;

/** A phone of the width, signed in to the demo account past the tutorial, on its inbox. */
export async function signedInDemo(browser: Browser, app: StartedApp, width: number): Promise<Page> {
  const { page } = await watchPage(await browser.newPage({ viewport: { width, height: 844 } }));
  await page.goto(app.appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(app.email);
  await page.getByLabel('Password', { exact: true }).fill(app.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('app-onboarding').waitFor();
  for (let skip = 0; skip < 3; skip += 1) await page.getByRole('button', { name: 'Skip' }).click();
  const noThanks = page.getByRole('button', { name: 'No Thanks' });
  await page.getByTestId('onboarding-finished').or(noThanks).first().waitFor();
  if (await noThanks.isVisible()) await noThanks.click();
  await page.getByTestId('email-row').first().waitFor({ timeout: 20_000 });
  return page;
}
