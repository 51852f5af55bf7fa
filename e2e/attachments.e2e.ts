// The attachment views in Chromium over the app's store and the browser's
// database, against the stand-in: a card of a received message downloads its
// file through the overlay and opens it; a draft's upload refused by the
// service shows the error line, and Retry uploads it; a large file goes to the
// upload host in its chunks.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, openPage, screenshot } from './browser';
import { standIn } from './standIn';

const FILE = new TextEncoder().encode('%PDF-1.4 a small report');

// The refusals the second test asks the stand-in for, as the browser reports them.
const REFUSED = 'Failed to load resource: the server responded with a status of 500';

const unexpected = (errors: string[]) => errors.filter((error) => !error.startsWith(REFUSED));

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const MIB = 1024 * 1024;
const LARGE_SIZE = 9 * MIB + 5;

async function seededPage(
  email: string,
  largeFile?: { fileName: string; size: number; type: string },
): Promise<{ page: Page; consoleErrors: string[] }> {
  const tokens = await standIn.addAccount(email);
  await standIn.addFile(email, 'msg-1', 'att-1', FILE);
  const opened = await openPage(browser, '/attachments.html');
  await opened.page.waitForFunction(() => window.attachmentsPage !== undefined);
  await opened.page.evaluate((seed) => window.attachmentsPage?.seed(seed), {
    email,
    ...tokens,
    received: { messageId: 'msg-1', attachmentId: 'att-1', fileName: 'report.pdf', size: FILE.byteLength },
    draftFile: {
      fileName: 'notes.txt',
      base64: Buffer.from('draft notes').toString('base64'),
      type: 'text/plain',
    },
    largeFile,
  });
  return opened;
}

test('a card of a stored message downloads the file from the service through the overlay and opens it', async () => {
  const { page, consoleErrors } = await seededPage('cards@example.test');
  const card = page.getByRole('button', { name: 'report.pdf' });
  await card.waitFor();
  await screenshot(page, 'attachments-card');
  const viewer = page.waitForEvent('popup');
  await card.click();
  await (await viewer).close();
  expect(await standIn.received('/v1/attachment/dl/msg-1/att-1')).toHaveLength(1);
  expect(await page.evaluate(() => window.attachmentsPage?.downloadState())).toBe(1);
  // The overlay closes once the viewer has the file.
  await page.getByTestId('attachment-download').waitFor({ state: 'detached' });
  await screenshot(page, 'attachments-downloaded');
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('an upload the service refuses shows the error line, and Retry uploads it', async () => {
  // A 500 is tried once more after a token refresh; both attempts are refused.
  await standIn.answer('POST', '/v1/upload', 500, { times: 2 });
  // The stand-in keeps what every browser test sent: this test counts from here.
  const before = (await standIn.received('/v1/upload')).length;
  const { page, consoleErrors } = await seededPage('uploads@example.test');
  // The refusals, as the browser names them; the app reports both and the failed upload
  // (that last report may come only once the next test runs).
  expectOnPage(page, { console: [/status of 500 \(Internal Server Error\)/], reports: 3 });
  await page.getByText("Upload the draft's file").click();
  const box = page.getByTestId('attachment-upload-box');
  await box.getByText('Error uploading attachments.').waitFor();
  await screenshot(page, 'attachments-upload-failed');
  await box.getByTestId('attachment-upload-error').getByText('Retry').click();
  await box.getByText('Upload Completed').waitFor();
  await screenshot(page, 'attachments-upload-retried');
  expect(await standIn.received('/v1/upload')).toHaveLength(before + 3);
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('a large file goes to the upload host as numbered chunks of its own bytes', async () => {
  const { page, consoleErrors } = await seededPage('large@example.test', {
    fileName: 'big.bin',
    size: LARGE_SIZE,
    type: 'application/octet-stream',
  });
  await page.getByText("Upload the draft's large file").click();
  // The row of the file is ticked once the host has confirmed its last chunk.
  await page.waitForFunction(() => window.attachmentsPage?.largeUploads().some((upload) => upload.uploaded));
  await screenshot(page, 'attachments-large-uploaded');
  // The entry goes by the id the upload host gave the file.
  const uploads = (await page.evaluate(() => window.attachmentsPage?.largeUploads())) ?? [];
  const id = uploads.find((upload) => upload.uploaded)?.id ?? '';
  const chunks = await Promise.all(
    [1, 2, 3].map(async (seq) => (await standIn.received(`/v1/attachment/${id}/${seq}`, 'upload'))[0]),
  );
  expect(chunks.map((chunk) => chunk?.bodyText.length)).toEqual([4 * MIB, 4 * MIB, MIB + 5]);
  expect(chunks.map((chunk) => chunk?.headers['content-type'])).toEqual(
    Array(3).fill('application/octet-stream'),
  );
  const letters = (from: number, length: number) =>
    Array.from({ length }, (_, index) => String.fromCharCode(97 + ((from + index) % 26))).join('');
  expect(chunks.map((chunk) => chunk?.bodyText).join('')).toBe(letters(0, LARGE_SIZE));
  expect(unexpected(consoleErrors)).toEqual([]);
});
