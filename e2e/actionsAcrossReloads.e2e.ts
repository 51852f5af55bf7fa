// What the user did survives a reload: a mail action inside its undo window, and one whose
// request got no answer because the device was offline, reach the service after the page came
// back, and the device agrees with it, also after a second reload.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

let run = 0;
const address = (name: string) => `${name}-${Date.now().toString(36)}${run++}@example.test`;
const PRIMARY = ['INBOX', 'PRIMARY'];
// The service receives what a start sends well within this.
const SERVICE_MS = 20_000;

async function openInbox(email: string, subject: string, id: string): Promise<Page> {
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, {
    threads: [
      { id, subject, labelIds: PRIMARY, status: 1, from: [{ name: 'Ada', email: 'ada@example.org' }] },
      { id: `${id}-kept`, subject: 'Stays in the inbox', labelIds: PRIMARY, date: 1_600_000_000 },
    ],
  });
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByText(subject).waitFor();
  return page;
}

/** Holds the row down until the multi-select bar comes up, as a finger would. */
async function select(page: Page, subject: string): Promise<void> {
  const box = await page.getByText(subject).boundingBox();
  if (!box) throw new Error(`${subject} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('multi-select-menu').waitFor();
  await page.mouse.up();
}

async function fromMore(page: Page, entry: string): Promise<void> {
  await page.getByTestId('multi-select-bar').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('modal-menu-card').getByRole('menuitem', { name: entry }).click();
}

const actions: [string, string, (page: Page, subject: string) => Promise<void>][] = [
  [
    'Done',
    'ARCHIVE',
    // The newest thread's row comes first, and its picture button first of its kind.
    (page) =>
      page
        .getByRole('button', { name: /^Mark as done, / })
        .first()
        .click(),
  ],
  [
    'Move to Trash',
    'TRASH',
    (page, subject) => select(page, subject).then(() => fromMore(page, 'Move to Trash')),
  ],
  [
    'Mark as Spam',
    'SPAM',
    (page, subject) => select(page, subject).then(() => fromMore(page, 'Mark as Spam')),
  ],
];

/** The thread's change as the service received it. */
async function received(id: string, label: string): Promise<number> {
  const calls = await standIn.received('/v1/thread_action');
  return calls.filter(
    (call) => call.bodyText.includes(id) && call.bodyText.includes(`"addLabel":[{"label":"${label}"`),
  ).length;
}

async function reloadInbox(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('inbox').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByText('Stays in the inbox').waitFor();
}

test.each(actions)(
  '%s, then a reload inside the undo window: the service gets it once and the thread stays out of the inbox',
  async (name, label, act) => {
    const id = `w${run}`;
    const subject = `${name} before the reload`;
    const page = await openInbox(address('window'), subject, id);
    await act(page, subject);
    await page.getByText(subject).waitFor({ state: 'detached' });
    expect(await received(id, label)).toBe(0);

    await reloadInbox(page);
    await expect.poll(() => received(id, label), { timeout: SERVICE_MS }).toBe(1);
    expect(await page.getByText(subject).count()).toBe(0);
    await reloadInbox(page);
    expect(await page.getByText(subject).count()).toBe(0);
    expect(await received(id, label)).toBe(1);
    await screenshot(page, `reload-after-${label.toLowerCase()}`);
  },
);

/** What assistive technology reads for the thread's row. */
async function rowLabel(page: Page, subject: string): Promise<string> {
  return (
    (await page
      .getByRole('button', { name: new RegExp(subject) })
      .first()
      .getAttribute('aria-label')) ?? ''
  );
}

test('Mark as Unread offline, then a reload: the service gets it once the device is online, and the row agrees', async () => {
  const id = `u${run}`;
  const subject = 'Read me later';
  const page = await openInbox(address('offline'), subject, id);
  // Offline, the browser notes each request the app cannot send: provoked here, and expected.
  expectOnPage(page, { console: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });
  await page.context().setOffline(true);
  await select(page, subject);
  await page.getByTestId('multi-select-bar').getByRole('button', { name: 'Mark as Unread' }).click();
  await page.getByTestId('multi-select-menu').waitFor({ state: 'detached' });
  await expect.poll(() => rowLabel(page, subject)).toMatch(/^Unread, /);

  // Within the request layer's wait before it tries again.
  await page.context().setOffline(false);
  await reloadInbox(page);
  await expect.poll(() => received(id, 'UNREAD'), { timeout: SERVICE_MS }).toBe(1);
  await reloadInbox(page);
  await expect.poll(() => rowLabel(page, subject)).toMatch(/^Unread, /);
  expect(await received(id, 'UNREAD')).toBe(1);
});
