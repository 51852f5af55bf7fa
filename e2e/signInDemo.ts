// The demo account signed in through the login screen as a new user does, the tutorial skipped,
// for the browser tests that walk the app `npm start` serves.
import type { Page } from 'playwright-core';
import type { StartedApp } from './startedApp';

export async function signInDemo(page: Page, app: StartedApp): Promise<void> {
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
  await page.getByTestId('inbox').waitFor();
}
