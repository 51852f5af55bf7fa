// The composer's formatting toolbar in Chromium against the stand-in, on a real browser database
// and signed in: text made bold and coloured through the menu's bar reaches the sent mail, and a
// document attached through the file input is followed by the upload notice and sent.
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, untilStill } from './browser';
import { openSeeded } from './seed';
import { freshAddress, standIn } from './standIn';

let browser: Browser;
let errors: string[] = [];
let reportsBefore = 0;
/**
 * Counts log requests without regard to the account, which is why it is compared with an earlier
 * count and not with zero.
 */
const reports = async () => (await standIn.received('/api/log2/')).length;
const SEND = '/v1/scheduler/compose_send';

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// Runs after every test, so each is also held to a quiet console and an unchanged log count,
// without saying so itself.
afterEach(async () => {
  expect(errors).toEqual([]);
  expect(await reports()).toBe(reportsBefore);
});

async function composeFrom(
  email: string,
  { dark = false, width = 411 } = {},
): Promise<{ page: Page; editor: FrameLocator }> {
  // Taken before the app is opened, so that a report sent during start-up counts as new as well.
  reportsBefore = await reports();
  const tokens = await standIn.addAccount(email);
  const opened = await openSeeded(browser, {
    accounts: [{ email, ...tokens }],
    device: { onboardingTutorialsDone: 'done' },
  });
  const { page } = opened;
  // Keeps the array itself, not a copy: messages added to it later in the test are still seen by
  // the hook.
  errors = opened.consoleErrors;
  await page.setViewportSize({ width, height: 823 });
  if (dark) await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByTestId('draft-screen').waitFor();
  return { page, editor: page.frameLocator('[data-testid="rich-text-editor"]') };
}

const sends = async (email: string) =>
  (await standIn.received(SEND)).filter(
    (request) => request.method === 'POST' && request.path === SEND && request.bodyText.includes(email),
  );

// Two pairs rather than all four combinations: light at 360 px and dark at 430 px. Theme and width
// are part of the test title and the screenshot names, so the runs do not overwrite each other's
// pictures.
for (const { dark, width } of [
  { dark: false, width: 360 },
  { dark: true, width: 430 },
]) {
  test(`text made bold and red through the bar is sent so (${dark ? 'dark' : 'light'}, ${width} px)`, async () => {
    const email = freshAddress('tess');
    const { page, editor } = await composeFrom(email, { dark, width });
    const to = page.getByLabel('To', { exact: true });
    // The screen's first focus goes to To a moment after it opens.
    await expect.poll(() => to.evaluate((input) => input === document.activeElement)).toBe(true);
    await to.fill('bob@example.test');
    await page.getByLabel('Subject').fill('Styled');
    const body = editor.locator('#editor');
    await body.click();
    await page.keyboard.type('Plain loud');
    // The caret stands after "Plain loud"; four steps to the left select "loud" and leave "Plain "
    // outside the formatting.
    for (let step = 0; step < 4; step += 1) await page.keyboard.press('Shift+ArrowLeft');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Format text' }).click();
    const bar = page.getByTestId('formatting-bar');
    await untilStill(bar);
    const bold = page.getByRole('button', { name: 'Bold' });
    await bold.click();
    // Waits until the bar shows the selection as bold, so the colour is applied on top of a
    // finished change.
    await expect.poll(() => bold.getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Text colour' }).click();
    await page.getByTestId('color-palette').waitFor();
    await screenshot(page, `compose-toolbar-palette-${dark ? 'dark' : 'light'}-${width}`);
    await page.getByRole('button', { name: '#F44E3B' }).click();
    await page.getByTestId('color-palette').waitFor({ state: 'detached' });
    // Anything may stand between the bold tag and the word, since the colour adds markup of its
    // own there.
    await expect.poll(() => body.innerHTML()).toMatch(/<b>.*loud/);
    await untilStill(bar);
    await screenshot(page, `compose-toolbar-${dark ? 'dark' : 'light'}-${width}`);

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(async () => (await sends(email)).length).toBe(1);
    const sent = (await sends(email))[0]?.bodyText ?? '';
    expect(sent).toMatch(/<b>/);
    // The colour may be written in either form: F4, 4E and 3B in hexadecimal are 244, 78 and 59.
    // The text is lowered first because the hex digits may come in capitals.
    expect(sent.toLowerCase()).toMatch(/#f44e3b|rgb\(244, ?78, ?59\)/);
    expect(sent).toContain('loud');
  });
}

test('a 1 MB PDF through the file input: the notice counts it, says it is uploaded for 5 s, then goes; the mail holds it', async () => {
  const email = freshAddress('pia');
  const { page, editor } = await composeFrom(email);
  const to = page.getByLabel('To', { exact: true });
  // The composer gives To the focus a moment after it opens. Going on earlier could let that focus
  // arrive late and take the typing away from the body.
  await expect.poll(() => to.evaluate((input) => input === document.activeElement)).toBe(true);
  await to.fill('bob@example.test');
  await page.getByLabel('Subject').fill('The report');
  await editor.locator('#editor').click();
  await page.keyboard.type('Attached.');
  // The upload is held until the notice has been seen counting it.
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // below is set up. The empty function is only its starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the file is chosen, or the upload could finish before the notice is
  // ever seen counting. Every matching request waits on the same promise, so one release lets them
  // all through.
  await page.route('**/v1/upload*', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Listening starts before the press, so a chooser that opens immediately is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach file' }).click();
  // The buffer is 1024 × 1024 = 1,048,576 bytes, all of the same value; just the name and the MIME
  // type present it as a PDF.
  await (
    await chooser
  ).setFiles({ name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1024 * 1024, 37) });
  const notice = page.getByTestId('attachment-upload-notice');
  await notice.getByText('1 Upload Remaining').waitFor({ timeout: 20000 });
  await screenshot(page, 'compose-upload-remaining');
  release();
  await notice.getByText('Upload Completed').waitFor({ timeout: 20000 });
  // Read only after the notice has been seen, so the measured time can fall a little short of the
  // real one. That is why 4500 ms is accepted below, while the 10-second wait caps the other end.
  const shownAt = Date.now();
  await screenshot(page, 'compose-upload-completed');
  await notice.waitFor({ state: 'detached', timeout: 10000 });
  // Shown for its 5000 ms, give or take the polling; then nothing comes back.
  expect(Date.now() - shownAt).toBeGreaterThan(4500);
  // A notice that comes back within a second of going would be caught by the count that follows.
  await page.waitForTimeout(1000);
  expect(await notice.count()).toBe(0);
  await page.unroute('**/v1/upload*');

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(async () => (await sends(email)).length).toBe(1);
  const sent = JSON.parse((await sends(email))[0]?.bodyText ?? '{}') as {
    body?: { cids?: { cid: string; contentDisposition: string }[] };
  };
  // Comparing the whole list also fixes its length: exactly one part, sent as an attachment and
  // not inline.
  expect(sent.body?.cids?.map((part) => part.contentDisposition)).toEqual(['attachment']);
});

test('a photo from the library is sent as an inline part, and only inline pictures show no notice', async () => {
  const email = freshAddress('quin');
  const { page, editor } = await composeFrom(email);
  const to = page.getByLabel('To', { exact: true });
  await expect.poll(() => to.evaluate((input) => input === document.activeElement)).toBe(true);
  await to.fill('bob@example.test');
  await page.getByLabel('Subject').fill('A picture');
  await editor.locator('#editor').click();
  await page.keyboard.type('Look: ');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Add photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('From Photos').click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: png });
  // Waits for the picture to be in the editor, so the check for the notice below is made after the
  // photo was taken in and not before.
  await expect.poll(() => editor.locator('#editor img').count()).toBe(1);
  await page.getByTestId('modal-menu').waitFor({ state: 'detached' });
  // A single count, taken without waiting, while the draft is still open.
  expect(await page.getByTestId('attachment-upload-notice').count()).toBe(0);

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(async () => (await sends(email)).length).toBe(1);
  const sent = JSON.parse((await sends(email))[0]?.bodyText ?? '{}') as {
    body?: { html?: string; cids?: { cid: string; contentDisposition: string }[] };
  };
  expect(sent.body?.cids?.map((part) => part.contentDisposition)).toEqual(['inline']);
  expect(sent.body?.html).toContain(`cid:${sent.body?.cids?.[0]?.cid}`);
});
