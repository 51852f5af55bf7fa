// Thread rows in the inbox in Chromium against the stand-in: the avatar's quick action through
// the undo window to the service, and a thread's label chips stacked, fanned out and renamed.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { standIn, type StandInMail } from './standIn';
import { serviceUrl } from './workerUrls';

/**
 * Shared by the tests below, which run against one launched browser; openInbox opens a separate
 * page in it for the caller.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps a second error
  // from joining the real one.
  await browser?.close();
});

const PRIMARY = ['INBOX', 'PRIMARY'];
// The undo window, then the wait before the server call it arms.
const UNDO_AND_CALL_MS = 7_500;

/**
 * Raised by address and read again by the quick action test for its thread ids, so the address has
 * to be made before those ids.
 */
let run = 0;
/** A fresh address each time, so that a retried test starts from an empty mailbox. */
const address = (name: string) => `${name}-${Date.now().toString(36)}${run++}@example.test`;

/**
 * Seeds the account and its mail before the page opens, so that the first load already finds them.
 * The access token is handed back for a test that calls the service itself, without going through
 * the page.
 */
async function openInbox(email: string, mail: StandInMail): Promise<{ page: Page; accessToken: string }> {
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, mail);
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('inbox').waitFor();
  return { page, accessToken: tokens.accessToken };
}

/** The chips a user can see: neither faded out nor scaled away. */
function visibleChips(row: Locator): Promise<string[]> {
  // The chips are read as they are at that moment, with no waiting, so callers poll until the
  // animation has settled.
  return row.getByTestId('label-row-chip').evaluateAll((chips) =>
    chips
      .filter((chip) => {
        const style = getComputedStyle(chip);
        // Here a is the horizontal scale. A chip with no transform computes to "none", which
        // parses as the identity matrix with a scale of 1, so it passes. The small thresholds
        // count a chip that has almost vanished as hidden.
        return Number(style.opacity) > 0.05 && new DOMMatrixReadOnly(style.transform).a > 0.05;
      })
      .map((chip) => chip.textContent ?? ''),
  );
}

test('the avatar shows the green tick, archives the thread and tells the service once after the undo window', async () => {
  // If run is 0, this call puts 0 in the address and leaves run at 1, so the ids below become q1-1
  // and q2-1.
  const email = address('quick');
  // Ids of this run alone: the stand-in keeps what every test sent.
  const [done, kept] = [`q1-${run}`, `q2-${run}`];
  const sent = async () =>
    (await standIn.received('/v1/thread_action')).filter((request) => request.bodyText.includes(done));
  const sender = (name: string) => [{ name, email: `${name.toLowerCase()}@example.org` }];
  const { page } = await openInbox(email, {
    threads: [
      { id: done, subject: 'Done with this', labelIds: PRIMARY, date: 1_700_000_600, from: sender('Ada') },
      { id: kept, subject: 'Keep this one', labelIds: PRIMARY, date: 1_700_000_000, from: sender('Bo') },
    ],
  });
  await page.getByRole('button', { name: /Done with this/ }).waitFor();
  await page.getByRole('button', { name: 'Mark as done, Ada', exact: true }).click();
  await page.getByTestId('quick-action-done').waitFor();
  await page.getByRole('button', { name: /Done with this/ }).waitFor({ state: 'detached' });
  await page.getByText('Keep this one').waitFor();
  // The row has left the list but the undo window is still open, so no request may have gone out
  // yet.
  expect(await sent()).toEqual([]);
  // Polls for up to 15,500 ms: the 7,500 of the undo window and the call, plus 8,000 of slack for
  // a slow run.
  await expect.poll(async () => (await sent()).length, { timeout: UNDO_AND_CALL_MS + 8_000 }).toBe(1);
  const [change] = await sent();
  expect(change?.method).toBe('PUT');
  // A partial match: the request may carry other fields and other label entries, but one entry
  // must take INBOX off exactly this thread.
  expect(JSON.parse(change?.bodyText ?? '{}')).toMatchObject({
    delLabel: expect.arrayContaining([{ label: 'INBOX', threadIds: [done] }]),
  });
  await screenshot(page, 'inbox-row-archived');
  // Nothing more goes out for it later, and the other thread is untouched.
  await page.waitForTimeout(1000);
  expect(await sent()).toHaveLength(1);
  expect(
    (await standIn.received('/v1/thread_action')).filter((request) => request.bodyText.includes(kept)),
  ).toEqual([]);
});

test('five labels show three stacked chips; a tap fans out all five and hides the time; a rename shows after the labels reload', async () => {
  const email = address('chips');
  const names = ['Travel', 'Receipts', 'Family', 'Work', 'Later'];
  const { page, accessToken } = await openInbox(email, {
    labels: names.map((name, index) => ({ id: `L${index}`, name, color: '#3366ff' })),
    threads: [
      {
        id: 'c1',
        subject: 'Labelled thread',
        labelIds: [...PRIMARY, 'L0', 'L1', 'L2', 'L3', 'L4'],
        from: [{ name: 'Ada', email: 'ada@example.org' }],
      },
    ],
  });
  const labelRow = page.getByTestId('label-row').first();
  // The chips stand in alphabetical order, not in the seeded one: Family, Later, Receipts, Travel,
  // Work. The first is shown whole, the next two as their last three letters, so Later gives
  // "..ter" and Receipts "..pts".
  await expect.poll(() => visibleChips(labelRow)).toEqual(['Family', '..ter', '..pts']);
  await labelRow.click();
  await expect.poll(() => visibleChips(labelRow)).toEqual(['Family', 'Later', 'Receipts', 'Travel', 'Work']);
  const time = page.getByTestId('email-row-time').first();
  // The fade sits on the parent of the time. Opacity is not inherited as a computed value, so
  // reading the time element itself would still give 1.
  await expect
    .poll(() =>
      time.evaluate((element) => Number(getComputedStyle(element.parentElement ?? element).opacity)),
    )
    .toBeLessThan(0.05);
  await screenshot(page, 'inbox-row-chips-fanned');

  // The rename goes straight to the service, so the open page takes no part in it. L2 is Family,
  // the third seeded name.
  const renamed = await fetch(new URL('/v1/update_label/L2', serviceUrl()), {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ name: 'Kin' }),
  });
  expect(renamed.ok).toBe(true);
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  // Kin still sorts before Later, so the renamed chip keeps the first place and the two behind it
  // are unchanged.
  await expect
    .poll(() => visibleChips(page.getByTestId('label-row').first()))
    .toEqual(['Kin', '..ter', '..pts']);
});
