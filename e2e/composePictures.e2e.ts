// Pictures in the composer, in Chromium against the stand-in: a photo picked from the library is
// drawn in the editor and goes out as an inline part its body refers to; a reply to a mail with
// an inline picture draws that picture in its quote and sends it along.
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot } from './browser';
import { openSignedIn } from './seed';
import { freshAddress, standIn, type ReceivedRequest } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const SEND = '/v1/scheduler/compose_send';
// A 3 by 2 picture, so that a drawn one has a natural width of its own.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGM4YaMBQQxwFgBKJAcJKumIJAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The part of a sent draft these tests read. The JSON is cast, not validated, so the fields are
 * optional and a missing one surfaces as undefined in the expectation.
 */
interface SentDraft {
  html?: string;
  cids?: { cid: string; contentDisposition: string }[];
}

async function signedIn(name: string) {
  const email = freshAddress(name);
  const tokens = await standIn.addAccount(email);
  const bearer = `Bearer ${tokens.accessToken}`;
  const { page } = await openSignedIn(browser, email, tokens);
  await page.getByTestId('inbox').waitFor();
  const posts = async (path: string): Promise<ReceivedRequest[]> =>
    (await standIn.received(path)).filter(
      (request) => request.method === 'POST' && request.headers.authorization === bearer,
    );
  // The draft sits under the `body` key of the posted JSON, next to whatever else the request
  // carries.
  const sent = async (): Promise<SentDraft[]> =>
    (await posts(SEND)).map((request) => (JSON.parse(request.bodyText) as { body: SentDraft }).body);
  return { email, page, posts, sent };
}

/**
 * The editor lives in an iframe, which locators of the page itself do not reach into. A frame
 * locator is resolved at each use, so it may be made before the frame has loaded.
 */
const editorOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="rich-text-editor"]');

/** The natural widths of the editor's pictures, once each has loaded or failed. */
const drawnWidths = (editor: FrameLocator) =>
  editor
    .locator('#editor img')
    .evaluateAll((pictures: HTMLImageElement[]) =>
      pictures.every((picture) => picture.complete) ? pictures.map((picture) => picture.naturalWidth) : [],
    );

test('a photo picked from the library is drawn in the editor and sent as the inline part its body names', async () => {
  const { page, posts, sent } = await signedIn('photo');
  await page.getByRole('button', { name: 'Compose' }).click();
  await page.getByTestId('draft-screen').waitFor();
  const editor = editorOf(page);
  await page.getByLabel('To', { exact: true }).fill('kim@example.test');
  await page.getByLabel('Subject').fill('The view');
  // The click puts the caret in the body; the keyboard types into whatever has the focus, which
  // was the Subject field until now.
  await editor.locator('#editor').click();
  await page.keyboard.type('From the hill: ');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Add photo' }).click();
  // The wait starts before the press and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('From Photos').click();
  await (await chooser).setFiles({ name: 'hill.png', mimeType: 'image/png', buffer: PNG });
  // One picture, 3 pixels wide. While it loads the helper returns an empty list, and a picture
  // that failed to load would give [0], so only a decoded one passes.
  await expect.poll(() => drawnWidths(editor)).toEqual([3]);
  await page.getByTestId('modal-menu').waitFor({ state: 'detached' });
  await screenshot(page, 'compose-picture-drawn');

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(async () => (await sent()).length).toBe(1);
  const [draft] = await sent();
  const uploads = await posts('/v1/upload');
  // The send has already arrived, so this counts the uploads made up to then: the picture went up
  // once.
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.bodyText).toContain('filename="hill.png"');
  // The stand-in names its first upload of the account so; the mail refers to that part.
  expect(draft?.cids).toEqual([{ cid: 'upload-1', contentDisposition: 'inline' }]);
  expect(draft?.html).toContain('src="cid:upload-1"');
  // A blob address exists only in the browser that made it, and a path starting with a slash
  // depends on the page's own host. Neither could be resolved in the recipient's mail.
  expect(draft?.html).not.toMatch(/blob:|src="\//);
});

test('a reply to a mail with an inline picture draws it in the quote and sends it along', async () => {
  const { email, page, sent } = await signedIn('quote');
  // Seconds, not the milliseconds `Date.now()` returns.
  const now = Math.floor(Date.now() / 1000);
  const subject = 'Our new kitchen';
  // The id `kitchen-pic` must be the same in three places: this stored file, the `cid:` address in
  // the html and the attachment entry. The file is also filed under the id of its message.
  await standIn.addFile(email, 'kitchen-m1', 'kitchen-pic', PNG);
  await standIn.addThread(
    email,
    { id: 'kitchen', subject, labelIds: ['INBOX', 'PRIMARY'], date: now, status: 1 },
    [
      {
        id: 'kitchen-m1',
        subject,
        labelIds: ['INBOX', 'PRIMARY'],
        date: now,
        from: { name: 'Lee', email: 'lee@example.org' },
        html: '<p>Finally done:</p><p><img src="cid:kitchen-pic" alt="The kitchen"></p>',
        attachments: [
          {
            id: 'kitchen-pic',
            contentDisposition: 'inline',
            contentType: ['image/png'],
            fileName: 'kitchen.png',
            size: PNG.byteLength,
          },
        ],
      },
    ],
  );
  await page.reload();
  await page.getByTestId('email-row').filter({ hasText: subject }).click();
  await page.getByTestId('message-list').waitFor();
  const mail = page.frameLocator('[data-testid="mail-web-view"]');
  // The received mail has to draw its picture before the reply is begun. Until an image exists the
  // expression gives undefined, and the poll goes on.
  await expect
    .poll(() => mail.locator('img').evaluateAll((pictures: HTMLImageElement[]) => pictures[0]?.naturalWidth))
    .toBe(3);

  // `exact` keeps longer names that contain "Reply" from matching too.
  await page.getByRole('button', { name: 'Reply', exact: true }).click();
  await page.getByTestId('draft-screen').waitFor();
  const editor = editorOf(page);
  // The same width, now read in the editor's frame and not in the mail's: the quote has loaded the
  // picture for itself.
  await expect.poll(() => drawnWidths(editor)).toEqual([3]);
  await screenshot(page, 'compose-reply-quoted-picture');

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(async () => (await sent()).length).toBe(1);
  const [draft] = await sent();
  // The quoted picture keeps the id it had in the received mail, unlike a picked photo, which is
  // sent under the id of its upload.
  expect(draft?.cids).toEqual([{ cid: 'kitchen-pic', contentDisposition: 'inline' }]);
  expect(draft?.html).toContain('src="cid:kitchen-pic"');
});
