// The cleanup screen in Chromium: a cleanup card of the inbox opens the
// suggestion's threads; one bulk action applies to them all and is reported
// with the suggestion, or the suggestion is ignored.
import type { Browser } from 'playwright-core';
import { accessibilityGaps } from './accessibility';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { UNSAFE_HEADER, launchBrowser, screenshot, untilStill } from './browser';
import { openSignedIn } from './seed';
import { standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});

/**
 * Seeded as the suggestion's type and expected back in every report, so the tests prove that the
 * app returns the type it was given.
 */
const TYPE = 'old_invites';

/** An inbox whose service suggests cleaning up `size` old invitations. */
async function suggesting(email: string, size: number, dark = false) {
  // The ids run from inv0 to inv(size - 1). A size of 0 gives an empty list, hence a suggestion
  // that names no threads.
  const ids = Array.from({ length: size }, (_, index) => `inv${index}`);
  const tokens = await standIn.addAccount(email);
  // Dates rise by one minute per index, so the highest index is the newest: with a size of 3, inv2
  // is 120,000 ms later than inv0. The unread-dot test relies on this order to know which row
  // comes first.
  await standIn.mail(email, {
    threads: ids.map((id, index) => ({
      id,
      subject: `Invitation ${index}`,
      labelIds: ['INBOX', 'UNREAD'],
      status: 0,
      from: [{ name: 'Calendar', email: 'calendar@example.org' }],
      date: 1_700_000_000_000 + index * 60_000,
    })),
    cleanups: [{ Type: TYPE, threadIds: ids }],
  });
  const opened = await openSignedIn(browser, email, tokens, { dark });
  await opened.page.getByTestId('inbox').waitFor();
  await opened.page.getByTestId('splash').waitFor({ state: 'detached' });
  // Playwright locators are strict: waiting for or clicking a text that matches several elements
  // throws. `first()` lets the wording appear more than once.
  await opened.page.getByText('Inbox Cleanup Suggestion').first().waitFor();
  // The card's own press reviews the suggestion, as its Review button does.
  await opened.page.getByText('Remove old email invitations').first().click();
  await opened.page.getByTestId('inbox-cleanup').waitFor();
  return opened;
}

/**
 * Only a message equal to UNSAFE_HEADER is dropped. One that merely contains it stays in the list
 * and fails the test.
 */
const errorsOf = (consoleErrors: string[]) => consoleErrors.filter((error) => error !== UNSAFE_HEADER);

/**
 * `before` must be read ahead of the press that causes the report. The poll wants exactly one
 * more, so a count that has already jumped by two never satisfies it. A request without a body is
 * parsed as an empty object, which then fails the caller's comparison instead of throwing here.
 */
async function lastDecision(before: number) {
  await expect.poll(async () => (await standIn.received('/v1/cleanup/update')).length).toBe(before + 1);
  const [last] = (await standIn.received('/v1/cleanup/update')).slice(-1);
  return JSON.parse(last?.bodyText ?? '{}') as unknown;
}

test('Delete with 45 estimated and 20 loaded: one thread call at once, the suggestion reported, "45 Messages deleted", back to the inbox', async () => {
  const { page, consoleErrors } = await suggesting('cleo@example.test', 45);
  // Indexes start at 0, so the last of 45 is number 44. The text match accepts substrings, and no
  // other subject contains "Invitation 44".
  await page.getByText('Invitation 44').waitFor();
  await expect.poll(() => page.getByTestId('cleanup-footer').textContent()).toContain('Cleanup 45 Messages');
  await untilStill(page.getByTestId('inbox-cleanup'));
  await screenshot(page, 'cleanup-light');
  const gaps = await accessibilityGaps(page);
  expect({ unnamed: gaps.unnamedPressables, unlabelled: gaps.unlabelledPictures }).toEqual({
    unnamed: [],
    unlabelled: [],
  });

  // Both counts are taken ahead of the press, since the requests may arrive as soon as Delete is
  // clicked.
  const before = (await standIn.received('/v1/cleanup/update')).length;
  const threadCalls = (await standIn.received('/v1/thread_action')).length;
  // Without `exact`, the name would also match any longer button name that contains "delete", in
  // any case.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('45 Messages deleted').waitFor();
  // An applied action is reported with status 3 here and in the Mark as Read test; Ignore reports
  // 2. No radio was pressed, so `createFilter` stays false.
  expect(await lastDecision(before)).toEqual({
    type: TYPE,
    status: 3,
    createFilter: false,
    action: { addLabelIds: ['TRASH'], removeLabelIds: ['INBOX', 'ARCHIVE', 'SPAM'] },
  });
  // One call has to cover the whole suggestion: a call for each of the 45 threads would raise the
  // count by 45 and the poll would time out.
  await expect.poll(async () => (await standIn.received('/v1/thread_action')).length).toBe(threadCalls + 1);
  expect(await page.getByText(/Undo/).count()).toBe(0);
  await page.getByTestId('inbox-cleanup').waitFor({ state: 'detached' });
  await page.getByTestId('inbox').waitFor();
  expect(errorsOf(consoleErrors)).toEqual([]);
});

test('Mark as Read for future mail too, in the dark theme, sends the filter and the unread removal', async () => {
  const { page, consoleErrors } = await suggesting('dora@example.test', 3, true);
  await page.getByText('Invitation 2').waitFor();
  // Chosen before the action, because the choice travels in the same report: it is what turns
  // `createFilter` to true below.
  await page.getByRole('radio', { name: 'Automatically do this for future emails' }).click();
  await untilStill(page.getByTestId('inbox-cleanup'));
  await screenshot(page, 'cleanup-dark');
  const before = (await standIn.received('/v1/cleanup/update')).length;
  await page.getByRole('button', { name: 'more' }).click();
  await page.getByRole('menuitem', { name: 'Mark as Read' }).click();
  await page.getByText('3 Messages marked as read').waitFor();
  // Marking as read adds no label, yet `addLabelIds` is still expected as an empty list; leaving
  // the key out would fail the comparison.
  expect(await lastDecision(before)).toEqual({
    type: TYPE,
    status: 3,
    createFilter: true,
    action: { addLabelIds: [], removeLabelIds: ['UNREAD'] },
  });
  expect(errorsOf(consoleErrors)).toEqual([]);
});

test('a suggestion without threads shows "No results found"; Ignore reports it and goes back with no animation', async () => {
  const { page, consoleErrors } = await suggesting('emil@example.test', 0);
  await page.getByText('No results found').waitFor();
  const before = (await standIn.received('/v1/cleanup/update')).length;
  await page.getByRole('button', { name: 'Ignore', exact: true }).click();
  // `toEqual` rejects an extra key that has a value, so this also shows that no `action` goes out
  // with an ignored suggestion.
  expect(await lastDecision(before)).toEqual({ type: TYPE, status: 2, createFilter: false });
  await page.getByTestId('inbox-cleanup').waitFor({ state: 'detached' });
  // Counted once, without waiting, right after the cleanup screen has gone.
  expect(await page.getByTestId('full-screen-animation').count()).toBe(0);
  expect(errorsOf(consoleErrors)).toEqual([]);
});

test('the unread dot of a row marks that one thread read on the service, and the dot goes', async () => {
  const { page, consoleErrors } = await suggesting('fern@example.test', 3);
  await page.getByText('Invitation 2').waitFor();
  // The button's name carries the sender, and every seeded thread comes from Calendar, so one
  // locator finds the dots of all three rows.
  const dots = page.getByRole('button', { name: 'Mark as Read, Calendar' });
  await expect.poll(() => dots.count()).toBe(3);
  const threadCalls = (await standIn.received('/v1/thread_action')).length;
  await dots.first().click();
  await expect.poll(async () => (await standIn.received('/v1/thread_action')).length).toBe(threadCalls + 1);
  const [call] = (await standIn.received('/v1/thread_action')).slice(-1);
  // The first row is the newest thread, inv2. Listing that id alone proves the press did not touch
  // the other two.
  expect(JSON.parse(call?.bodyText ?? '{}')).toEqual({
    addLabel: [],
    delLabel: [{ label: 'UNREAD', threadIds: ['inv2'] }],
  });
  // Three dots less the pressed one leaves two; the locator is evaluated afresh on each poll.
  await expect.poll(() => dots.count()).toBe(2);
  expect(errorsOf(consoleErrors)).toEqual([]);
});
