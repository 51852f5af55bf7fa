// The composer in Chromium against the stand-in, on a real browser database and signed in: a
// mail composed from the inbox, sent, taken back and sent again; and a hostile paste into the
// editor, which runs nothing and leaves nothing that could.
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn, type ReceivedRequest } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const SAVE = '/v1/save_draft';
const SEND = '/v1/scheduler/compose_send';
const CANCEL = '/v1/scheduler/';

/** A signed-in test account's page and what the app sent the service with its token. */
interface Account {
  page: Page;
  posts: (path: string) => Promise<ReceivedRequest[]>;
  cancels: () => Promise<ReceivedRequest[]>;
}
// The editor may keep a zero-width space where the bold run began.
const BOLD_NOON = /<b>\u200b?at noon<\/b>/;
const bodyOf = (request: ReceivedRequest | undefined): string => request?.bodyText ?? '';

async function signedInInbox(name: string): Promise<Account> {
  const email = freshAddress(name);
  const tokens = await standIn.addAccount(email);
  const bearer = `Bearer ${tokens.accessToken}`;
  const sent = async (path: string) =>
    (await standIn.received(path)).filter((request) => request.headers.authorization === bearer);
  const { page } = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    contacts: [
      {
        accountId: email,
        contacts: [
          {
            id: `${email}-bob`,
            firstName: 'Bob',
            lastName: 'Stone',
            status: 0,
            emails: [{ email: 'bob@example.test' }],
          },
        ],
      },
    ],
    device: { onboardingTutorialsDone: 'done' },
  });
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return {
    page,
    posts: async (path) =>
      (await sent(path)).filter((request) => request.method === 'POST' && request.path === path),
    cancels: async () =>
      (await sent('')).filter(
        (request) => request.method === 'DELETE' && request.path.startsWith(CANCEL) && request.path !== SEND,
      ),
  };
}

async function compose(page: Page): Promise<FrameLocator> {
  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByTestId('draft-screen').waitFor();
  return page.frameLocator('[data-testid="rich-text-editor"]');
}

test('a mail to a suggestion and a typed address is sent once, taken back whole, and sent again', async () => {
  const { page, posts, cancels } = await signedInInbox('ann');
  const editor = await compose(page);

  const to = page.getByLabel('To', { exact: true });
  await to.click();
  await to.pressSequentially('Bo');
  await page.getByTestId('draft-suggestions').getByText('Bob Stone').click();
  await page.getByRole('button', { name: 'Bob Stone' }).waitFor();
  await to.pressSequentially('cy@example.test');
  await to.press('Enter');
  await page.getByRole('button', { name: 'cy@example.test' }).waitFor();
  await page.getByLabel('Subject').fill('Lunch plans');

  const body = editor.locator('#editor');
  await body.click();
  await page.keyboard.type('See you ');
  await page.keyboard.press('Control+b');
  await page.keyboard.type('at noon');
  await expect.poll(() => body.innerHTML()).toMatch(BOLD_NOON);
  await screenshot(page, 'compose-written');
  expect(await posts(SAVE)).toHaveLength(0);
  expect(await posts(SEND)).toHaveLength(0);

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(async () => (await posts(SEND)).length).toBe(1);
  expect(await posts(SAVE)).toHaveLength(1);
  const sent = bodyOf((await posts(SEND))[0]);
  for (const part of ['bob@example.test', 'cy@example.test', 'Lunch plans', '<b>'])
    expect(sent).toContain(part);
  expect(sent).toContain('at noon');

  await page.getByRole('button', { name: 'Undo Send' }).click();
  await expect.poll(async () => (await cancels()).length).toBe(1);
  await page.getByTestId('draft-screen').waitFor();
  await page.getByRole('button', { name: 'Bob Stone' }).waitFor();
  await page.getByRole('button', { name: 'cy@example.test' }).waitFor();
  expect(await page.getByLabel('Subject').inputValue()).toBe('Lunch plans');
  await expect.poll(() => body.innerHTML()).toMatch(BOLD_NOON);
  // The caret is back in the body: typing without a click lands there.
  await page.keyboard.type(' sharp');
  await expect.poll(() => body.textContent()).toContain('sharp');
  await screenshot(page, 'compose-undone');

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(async () => (await posts(SEND)).length).toBe(2);
  const second = bodyOf((await posts(SEND))[1]);
  expect(second).toContain('sharp');
  // The undo window runs out: the second send is never cancelled.
  await page.getByRole('button', { name: 'Undo Send' }).waitFor({ state: 'detached', timeout: 15000 });
  expect(await cancels()).toHaveLength(1);
});

test('a hostile paste runs nothing, and the saved body keeps no handler, script or link target', async () => {
  const { page, posts } = await signedInInbox('dee');
  // The editor's page refuses the pasted handler, and the browser says so.
  expectOnPage(page, {
    console: [/^Executing inline event handler violates the following Content Security Policy/],
  });
  const editor = await compose(page);
  await page.getByLabel('To', { exact: true }).fill('eve@example.test');
  await page.getByLabel('Subject').click();

  const body = editor.locator('#editor');
  await body.click();
  const attack =
    '<img src=x onerror="window.parent.probe=1;window.probe=1"><script>window.parent.probe=2;window.probe=2</script>' +
    '<a href="javascript:window.parent.probe=3">x</a>';
  await body.evaluate((element, html) => {
    const data = new DataTransfer();
    data.setData('text/html', html);
    data.setData('text/plain', 'x');
    element.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, attack);
  await expect.poll(() => body.textContent()).toContain('x');
  await body.locator('a').click();

  expect(await page.evaluate(() => (window as { probe?: unknown }).probe)).toBeUndefined();
  expect(await body.evaluate(() => (window as { probe?: unknown }).probe)).toBeUndefined();

  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(async () => (await posts(SAVE)).length).toBe(1);
  const saved = bodyOf((await posts(SAVE)).at(-1));
  expect(saved).toContain('>x<');
  expect(saved).not.toMatch(/onerror|<script|javascript:|href/i);
});

test('a pill dragged from To and dropped on Bcc moves its recipient there', async () => {
  const { page, posts } = await signedInInbox('fay');
  await compose(page);
  const to = page.getByLabel('To', { exact: true });
  for (const address of ['gus@example.test', 'hal@example.test']) {
    await to.fill(address);
    await to.press('Enter');
    await page.getByRole('button', { name: address }).waitFor();
  }
  await page.getByRole('button', { name: 'Cc Bcc' }).click();
  const bcc = page.getByLabel('Bcc', { exact: true });
  await bcc.waitFor();
  // A press on the pill while the focus moves loses its gesture: the web's responders end a gesture
  // whose element loses the focus. The composer gives To the focus a while after it opens, on a
  // busy machine before Cc Bcc is pressed, which then keeps it: the focus is put in To here, as a
  // user would, and the composer's own hand-over, still to come, is dropped.
  await to.focus();
  await expect.poll(() => to.evaluate((field) => field === document.activeElement)).toBe(true);

  const hal = page.getByRole('button', { name: 'hal@example.test' });
  const pill = await hal.boundingBox();
  const drop = await bcc.boundingBox();
  if (!pill || !drop) throw new Error('the pill or the Bcc field is not on screen');
  // The finger reaches Bcc before the floating copy shows and lets go only after: the drop must
  // not depend on a move after the copy appears.
  await page.mouse.move(pill.x + pill.width / 2, pill.y + pill.height / 2);
  await page.mouse.down();
  await page.mouse.move(pill.x + pill.width / 2, pill.y + pill.height / 2 + 10, { steps: 4 });
  await page.mouse.move(drop.x + 10, drop.y + drop.height / 2, { steps: 8 });
  await expect.poll(() => hal.count(), { timeout: 5000 }).toBe(2);
  await screenshot(page, 'compose-drag');
  await page.mouse.up();

  const earlier = (await posts(SAVE)).length;
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(async () => (await posts(SAVE)).length).toBe(earlier + 1);
  const saved = JSON.parse(bodyOf((await posts(SAVE)).at(-1))) as {
    to: { email: string }[];
    bcc: { email: string }[];
  };
  expect(saved.to.map((recipient) => recipient.email)).toEqual(['gus@example.test']);
  expect(saved.bcc.map((recipient) => recipient.email)).toEqual(['hal@example.test']);
});
