// The steps of the sign-up form, typed as a user types them, for the browser tests that sign up.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot, untilStill } from './browser';

/**
 * The lookup goes by role and name over the whole page, so it serves every step, and a step needs
 * no id of its own for the button.
 */
export const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });

/**
 * `next` is the test id of the step that has to follow. A button without the aria-disabled
 * attribute reads as null and counts as enabled. Waiting for the next step before returning keeps
 * the caller's typing from starting before that step's fields exist.
 */
export async function pressContinue(page: Page, next: string): Promise<void> {
  await expect.poll(() => continueButton(page).getAttribute('aria-disabled')).not.toBe('true');
  await continueButton(page).click();
  await page.getByTestId(next).waitFor();
}

/** Types every step from the address to the data-sharing choice. */
export async function walkToPrivacy(
  page: Page,
  name: string,
  password: string,
  shots = false,
): Promise<void> {
  await page.getByLabel('New username').pressSequentially(name);
  if (shots) await screenshot(page, 'signup-address');
  await pressContinue(page, 'signup-password');
  // The space makes this password invalid. The field is emptied afterwards because
  // pressSequentially adds to what the field holds, while fill replaces it.
  await page.getByLabel('Enter a password for your email').pressSequentially('abc def');
  await page.getByText('Your password contains invalid characters.').waitFor();
  await page.getByLabel('Enter a password for your email').fill('');
  await page.getByLabel('Enter a password for your email').pressSequentially(password);
  await page.getByLabel('Confirm password').pressSequentially(password);
  if (shots) await screenshot(page, 'signup-password');
  await pressContinue(page, 'signup-name');
  await page.getByLabel('First name').pressSequentially('New');
  await page.getByLabel('Last name').pressSequentially('Person');
  // Both names are in, yet the step must stay closed until the terms are accepted.
  expect(await continueButton(page).getAttribute('aria-disabled')).toBe('true');
  await page.getByRole('radio', { name: 'Accept our terms & conditions' }).click();
  if (shots) await screenshot(page, 'signup-name');
  await pressContinue(page, 'signup-birthday');
  // 29 February exists only in leap years; 2000 is one, 2001 would make the date impossible.
  await page.getByLabel('Year').selectOption('2000');
  await page.getByLabel('Month').selectOption({ label: 'February' });
  await page.getByLabel('Day').selectOption('29');
  if (shots) await screenshot(page, 'signup-birthday');
  await pressContinue(page, 'signup-recovery');
  await page.getByLabel('Enter a Recovery Email').pressSequentially('me@elsewhere.org');
  // Differs from the first entry only in its capital M, and that alone must keep the button
  // disabled.
  await page.getByLabel('Re-enter your Recovery Email').pressSequentially('Me@elsewhere.org');
  expect(await continueButton(page).getAttribute('aria-disabled')).toBe('true');
  await page.getByLabel('Re-enter your Recovery Email').fill('me@elsewhere.org');
  if (shots) await screenshot(page, 'signup-recovery');
  await pressContinue(page, 'signup-privacy');
  await untilStill(page.getByTestId('signup-privacy'));
}
