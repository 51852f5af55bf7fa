/*
 * Opens the kit page's mail body section with a hostile mail in it and checks that the mail can do
 * nothing by itself. It first reads the frame's document for what was taken out, then clicks the
 * links and the button at their places on the screen and compares the taps the app noted. Title,
 * frame address and outside requests are compared last, so that they cover the load and the clicks
 * together.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the mail body view in Chromium', () => {
  test('a hostile mail runs, submits and navigates nothing; its links go where the app sends them', async () => {
    const { page, consoleErrors } = await openPage(browser, '/kit.html?theme=light');
    const outside: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('evil.test') || request.url().includes('example.test')) {
        outside.push(request.url());
      }
    });
    const section = page.getByTestId('kit-section-mail-body');
    await section.scrollIntoViewIfNeeded();
    await expect.poll(() => section.getByTestId('kit-mail-loads').textContent()).toBe('loaded: 1');
    // Kept for the end, where a changed title would mean that something in the mail reached the
    // page around it.
    const title = await page.title();

    // The page is read and tapped from the app's side only: the frame runs no script, not even
    // the test driver's.
    const frameElement = section.getByTestId('mail-web-view');
    await expect
      .poll(() =>
        frameElement.evaluate(
          (frame: HTMLIFrameElement) => !!frame.contentDocument?.getElementById('greeting'),
        ),
      )
      .toBe(true);
    // The value is compared whole, since any further word would loosen the frame: scripts, forms,
    // popups and moving the top page stay barred. `allow-same-origin` is what lets the app's side,
    // and this test, read `contentDocument`.
    expect(await frameElement.getAttribute('sandbox')).toBe('allow-same-origin');
    const inside = await frameElement.evaluate((frame: HTMLIFrameElement) => {
      const document = frame.contentDocument;
      return {
        scripts: document?.querySelectorAll('script').length,
        forms: document?.querySelectorAll('form').length,
        refresh: document?.querySelectorAll('meta[http-equiv="refresh" i]').length,
        handler: document?.getElementById('broken')?.getAttribute('onerror') ?? null,
        scriptHref: document?.getElementById('link-script')?.getAttribute('href') ?? null,
        csp: document?.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
      };
    });
    expect(inside).toEqual({
      scripts: 0,
      forms: 0,
      refresh: 0,
      handler: null,
      scriptHref: null,
      csp: "default-src 'none'; img-src http: https: data: blob:; style-src 'unsafe-inline'",
    });

    // The view grows to the page: the tall block alone is 300 high.
    const viewBox = await section.getByTestId('auto-height-web-view').boundingBox();
    // A view that is not drawn has no box and counts as 0, which fails. The limit of 400 asks for
    // more than the tall block, so the rest of the mail must have added height as well.
    expect(viewBox?.height ?? 0).toBeGreaterThan(400);
    await screenshot(page, 'mail-body-view');

    for (const id of [
      'link-script',
      'link-web',
      'link-mail',
      'link-mail-query',
      'link-app',
      'link-phone',
      'send-button',
    ]) {
      // An element's box is measured from the frame's corner, the mouse from the page's, so the
      // two are added: a frame at x 20 with a link at x 10, 100 wide, is clicked at 20 + 10 + 50 =
      // 80.
      const spot = await frameElement.evaluate((frame: HTMLIFrameElement, target) => {
        const box = frame.contentDocument?.getElementById(target)?.getBoundingClientRect();
        const outer = frame.getBoundingClientRect();
        return box ? { x: outer.x + box.x + box.width / 2, y: outer.y + box.y + box.height / 2 } : null;
      }, id);
      if (!spot) throw new Error(`no ${id} in the page`);
      await page.mouse.click(spot.x, spot.y);
    }
    // Seven clicks leave four entries, in the order of the clicks. A bare mail address goes to
    // compose, while one with a query is opened as the full link.
    await expect
      .poll(() => section.getByTestId('kit-mail-taps').textContent())
      .toBe(
        'open https://example.test/page | compose a@b.co | open mailto:a@b.co?subject=x | open TEL:+15550100',
      );
    expect(
      await frameElement.evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.href),
    ).toBe('about:srcdoc');
    expect(await page.title()).toBe(title);
    // The web link was noted as opened, yet no request went out to its host: the kit page records
    // the tap and does not follow it.
    expect(outside).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
