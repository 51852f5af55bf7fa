// The price-drop screens in Chromium against the stand-in, opened from the inbox's price-drop card:
// one item's refund with its confetti, an order's items with their statuses, and a claim that
// becomes a draft to the seller and is posted once the sent draft's undo window has passed.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot } from './browser';
import { openSignedIn } from './seed';
import { freshAddress, standIn } from './standIn';

let browser: Browser;
const now = Math.floor(Date.now() / 1000);
/** The console line of an answer a test has the stand-in refuse. */
const REFUSED = /the server responded with a status of 500/;
const SELLER = { name: 'Corner Shop', email: 'orders@cornershop.example' };

function entry(qorvId: number, name: string, status: number | string, endDate: number, price = '49.99') {
  return {
    domain: 'pricealert',
    qorv_id: qorvId,
    payload: {
      'x-priceDropId': String(qorvId * 100),
      'x-status': status,
      'x-priceCurrency': '$',
      'x-itemPriceDropped': {
        itemOffered: { name, productID: name },
        price,
        'x-totalSaved': 10,
        'x-priceWindow': { startDate: now - 86400, endDate: String(endDate) },
        'x-priceHistory': [],
      },
      partOfOrder: { orderNumber: 'A-7', orderDate: '2026-12-01T10:00:00Z', broker: { name: 'Corner Shop' } },
    },
  };
}

/** An account whose inbox shows one price-drop card for an order mail with these entries. */
async function openWithOrder(
  entries: Record<string, unknown>[],
  key = 'QORV.PRICEALERT.1',
): Promise<{ page: Page; email: string; errors: string[] }> {
  const email = freshAddress('refund');
  const tokens = await standIn.addAccount(email);
  const threadId = `order-${email}`;
  await standIn.addThread(
    email,
    {
      id: threadId,
      subject: 'Your Corner Shop order',
      labelIds: ['INBOX', 'PRIMARY'],
      date: now - 600,
      status: 1,
      from: [SELLER],
    },
    [
      {
        id: `${threadId}-m1`,
        subject: 'Your Corner Shop order',
        labelIds: ['INBOX', 'PRIMARY'],
        date: now - 600,
        from: SELLER,
        extendInfo: { pricealert: entries },
      },
    ],
  );
  await standIn.mail(email, {
    priceAlerts: [{ id: threadId, key, info: entries[0] ?? {} }],
  });
  const { page, consoleErrors } = await openSignedIn(browser, email, tokens);
  // The card's own button: on an inbox drawn empty before its rows, "Leave a review" is one too.
  await page.getByTestId('inbox-cards-strip').getByRole('button', { name: 'Review', exact: true }).click();
  return { page, email, errors: consoleErrors };
}

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('one item opens its refund: the heading, the struck old price, the new one and the confetti; "No Thanks" goes back at once', async () => {
  const { page, errors } = await openWithOrder([entry(1, 'Kettle', 0, now + 86400 * 5)]);
  const screen = page.getByTestId('price-alert-detail-screen');
  await screen.getByText('$10 refund found!').waitFor();
  await screen.getByText('$49.99').waitFor();
  await screen.getByText('$39.99').waitFor();
  // The confetti is drawn once, over a second, then stays at its last frame.
  await screen.getByTestId('price-alert-detail').locator('svg').first().waitFor();
  await screenshot(page, 'price-alert-detail-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'price-alert-detail-dark');
  await standIn.answer('POST', '/v1/qorv/dismiss_price_alert_card', 500);
  // The refused dismissal, tried twice by the request layer: two reports of it and the action's.
  expectOnPage(page, { console: [REFUSED], reports: 3 });
  await screen.getByRole('button', { name: 'No Thanks' }).click();
  await page.getByTestId('inbox').waitFor();
  expect(await screen.count()).toBe(0);
  expect(errors.filter((text) => !REFUSED.test(text))).toEqual([]);
});

test('"View original email" opens the order mail; a refused claim shows the banner and opens nothing', async () => {
  const { page, errors } = await openWithOrder([entry(2, 'Lamp', 0, now + 86400 * 5)]);
  const screen = page.getByTestId('price-alert-detail-screen');
  // Refused twice: the request layer sends a refused request once more.
  await standIn.answer('GET', '/v1/qorv/price_alert_claim_email/:id', 500, { times: 2 });
  expectOnPage(page, { console: [REFUSED], reports: 3 });
  await screen.getByRole('button', { name: 'Claim Refund' }).click();
  await page.getByText('The refund could not be claimed. Please try again.').waitFor();
  expect(await page.getByTestId('draft-screen').count()).toBe(0);
  await screen.getByText('View original email').click();
  await page.getByTestId('message-list').waitFor();
  await page.getByTestId('message-list').getByText('Your Corner Shop order').first().waitFor();
  expect(errors.filter((text) => !REFUSED.test(text))).toEqual([]);
});

test('an order lists its items last first with their statuses; a claim drafts the service mail to the seller and is posted once after the undo window', async () => {
  const { page, email, errors } = await openWithOrder(
    [
      entry(3, 'Expired kettle', 0, now - 60),
      entry(4, 'Requested lamp', 2, now + 86400),
      entry(5, 'Open <b>toaster</b>', '0', now + 86400),
    ],
    'QORV.PRICEALERT.5',
  );
  const list = page.getByTestId('price-alert-list-screen');
  await list.getByText('Corner Shop order A-7').waitFor();
  const names = await list.locator('[data-testid^="priceAlertCardList_"]').allTextContents();
  expect(names).toEqual([
    expect.stringContaining('Open <b>toaster</b>'),
    expect.stringContaining('Requested lamp'),
    expect.stringContaining('Expired kettle'),
  ]);
  await list.getByTestId('priceAlertCardList_300').getByText('Expired', { exact: true }).waitFor();
  expect(await list.getByTestId('priceAlertCardList_400').getByText('Requested lamp').count()).toBe(1);
  // Only the open claim can be pressed.
  expect(await list.getByRole('button').filter({ hasText: 'Claim Refund' }).count()).toBe(1);
  await screenshot(page, 'price-alert-list-light');

  await list.getByRole('button', { name: /Claim Refund/ }).click();
  await page.getByTestId('draft-screen').waitFor();
  await page
    .getByRole('button', { name: SELLER.name })
    .or(page.getByRole('button', { name: SELLER.email }))
    .first()
    .waitFor();
  expect(await page.getByLabel('Subject').inputValue()).toBe('Price adjustment request 500');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Undo Send' }).waitFor();
  await page.getByRole('button', { name: 'Undo Send' }).waitFor({ state: 'detached', timeout: 15000 });
  const claimOf = async () =>
    (await standIn.received('/v1/qorv/price_alert_status')).filter((request) =>
      request.bodyText.includes(email),
    );
  await expect.poll(async () => (await claimOf()).length, { timeout: 10_000 }).toBe(1);
  const claim = JSON.parse((await claimOf())[0]?.bodyText ?? '{}') as Record<string, unknown>;
  expect([String(claim.priceDropId), claim.key]).toEqual(['500', 'QORV.PRICEALERT.5']);
  expect(errors).toEqual([]);
});
