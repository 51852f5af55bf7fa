/*
 * Drives the kit page in Chromium to check how a mail's body, its header, the scrolling message
 * page, the print page and the menus behave once really drawn. One browser is shared, and each
 * test opens a page of its own and closes it at the end. Mail content sits in a frame that runs no
 * script, so it is read and changed from the app's side through `inFrame`. Most waits poll the
 * kit's own counters and logs, and each test ends by requiring that no unexpected console error
 * was collected.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, openPage, screenshot } from './browser';
import { baseUrl } from './workerUrls';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Returns once the kit is drawn, with the page and the list its console errors are gathered in.
 * The caller closes the page. The first test does without this helper, because it must add its
 * script before the kit loads.
 */
async function openKit() {
  const opened = await openPage(browser, '/kit.html?theme=light');
  await opened.page.getByTestId('kit-page').waitFor();
  return opened;
}

/** Reads something of the mail page from the app's side (the page itself runs no script). */
function inFrame<T>(frame: Locator, read: (document: Document) => T): Promise<T> {
  // The function travels as source text and is rebuilt inside the app's page. It can therefore use
  // only its `document` argument and the browser's globals: a variable of the test that it closes
  // over would not exist there. Its result has to be plain data to come back.
  return frame.evaluate((element: HTMLIFrameElement, source) => {
    const reader = new Function('document', `return (${source})(document);`) as (d: Document) => T;
    const document = element.contentDocument;
    if (!document) throw new Error('the frame has no document');
    return reader(document);
  }, read.toString());
}

/**
 * An element that is not drawn has no box and counts as height 0, so a poll goes on waiting
 * instead of failing on null.
 */
const heightOf = async (locator: Locator) => (await locator.boundingBox())?.height ?? 0;

describe('message body and header in Chromium', () => {
  test('an inline picture shows once downloaded; the links block is hidden; cards come after the render', async () => {
    // Starts on an empty page because an init script runs only in documents loaded after it was
    // added. The kit is opened further down, once the watcher is in place.
    const { page, consoleErrors } = await openPage(browser, 'about:blank');
    // The watcher below is offered to every frame; the mail page's sandbox refuses it, and says so.
    const refusedWatcher =
      /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/;
    expectOnPage(page, { console: [refusedWatcher] });
    // Notes how many renders the body had told when its cards first appeared.
    await page.addInitScript(() => {
      // Looks at the body after each batch of changes until the card list is there, keeps the load
      // text of that moment and stops, so later renders cannot overwrite it.
      const observer = new MutationObserver(() => {
        const body = document.querySelector('[data-testid="kit-message-body"]');
        if (!body?.querySelector('[data-testid="attachment-card-list"]')) return;
        const loads = body.querySelector('[data-testid="kit-message-body-loads"]')?.textContent ?? '';
        (window as { cardsAppearedAfter?: string }).cardsAppearedAfter = loads;
        observer.disconnect();
      });
      // Observes the document itself, since the script runs before the page's own content has been
      // parsed.
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(new URL('/kit.html?theme=light', baseUrl()).toString());
    await page.getByTestId('kit-page').waitFor();
    const demo = page.getByTestId('kit-message-body');
    await demo.scrollIntoViewIfNeeded();
    await expect
      .poll(() => demo.getByTestId('kit-message-body-loads').textContent())
      .toMatch(/loaded: [1-9]/);
    const frame = demo.getByTestId('mail-web-view');
    // Until the picture element exists the answer is undefined, not false, so this passes only
    // when the picture is in the page and still has no source.
    await expect
      .poll(() => inFrame(frame, (document) => document.getElementById('inline')?.hasAttribute('src')))
      .toBe(false);
    expect(
      await inFrame(frame, (document) => {
        // An absent block answers "missing", so a links block that was removed altogether would
        // not pass for one that is hidden.
        const display = (id: string) => {
          const element = document.getElementById(id);
          return element ? getComputedStyle(element).display : 'missing';
        };
        return [display('links-hidden'), display('links-shown')];
      }),
    ).toEqual(['none', 'block']);
    await expect.poll(() => demo.getByTestId('attachment-card-list').isVisible()).toBe(true);
    // The body's own callback runs just before the cards are let in, so they never come before its
    // first render. The body renders twice (as stored, then prepared), and on a busy machine the
    // second render's callback can come before React draws the first's: then both are counted.
    expect(await page.evaluate(() => (window as { cardsAppearedAfter?: string }).cardsAppearedAfter)).toMatch(
      /^loaded: [12]$/,
    );
    expect(await demo.getByTestId('attachment-card-list').textContent()).toContain('site-plans.zip');

    await demo.getByText('Download the picture').click();
    await expect
      .poll(() =>
        inFrame(frame, (document) => {
          // `complete` is also true for a picture that failed to load, but its natural width is
          // then 0. "blob: 4" therefore means that the source is a blob and that it was decoded, 4
          // pixels wide.
          const picture = document.getElementById('inline') as HTMLImageElement | null;
          return picture && picture.complete
            ? `${picture.src.slice(0, 5)} ${picture.naturalWidth}`
            : 'loading';
        }),
      )
      .toBe('blob: 4');
    await screenshot(page, 'message-body');
    expect(consoleErrors.filter((error) => !refusedWatcher.test(error)).join('\n')).toBe('');
    await page.close();
  });

  test('the view follows the page: a replaced body renders again and shrinks it, a tiny page gives 16', async () => {
    const { page, consoleErrors } = await openKit();
    const demo = page.getByTestId('kit-replaced-body');
    await demo.scrollIntoViewIfNeeded();
    const loads = demo.getByTestId('kit-replaced-body-loads');
    const view = demo.getByTestId('auto-height-web-view');
    const cover = demo.getByTestId('auto-height-web-view-cover');
    await expect.poll(() => loads.textContent()).toBe('loaded: 1');
    await expect.poll(() => heightOf(view)).toBe(260);
    expect(await cover.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');

    await demo.getByText('Show a shorter body').click();
    await expect.poll(() => loads.textContent()).toBe('loaded: 2');
    // Falling from 260 to 60 matters: a height measured against the frame's own old size could
    // grow but would never shrink.
    await expect.poll(() => heightOf(view)).toBe(60);
    // The cover was hidden once and stays hidden over the new page.
    expect(await cover.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');

    const frame = demo.getByTestId('mail-web-view');
    // Changes the page in place without a new load, so the frame has to notice the change of
    // content by itself. The content is 10 pixels high, and the frame is expected to stop at 16.
    await inFrame(frame, (document) => {
      document.body.innerHTML = '<div style="height: 10px"></div>';
      return true;
    });
    await expect.poll(() => heightOf(frame)).toBe(16);
    expect(consoleErrors.join('\n')).toBe('');
    await page.close();
  });

  test('Block plays to Unblock; a second tap 1500 ms later acts on a tablet only; quick replies answer', async () => {
    const { page, consoleErrors } = await openKit();
    const header = page.getByTestId('kit-message-header');
    await header.scrollIntoViewIfNeeded();
    const presses = header.getByTestId('kit-block-presses');
    // The header holds both controls, so the phone's is taken as the first match and the tablet's
    // through its own wrapper.
    const phone = header.getByTestId('block-control').first();
    const tablet = header.getByTestId('kit-block-tablet').getByTestId('block-control');
    expect(await phone.getAttribute('aria-label')).toBe('Block');

    // Both controls tapped at once and again 1500 ms later by the page's own clock, so the
    // pause does not depend on how fast the test drives the browser.
    await page.evaluate(() => {
      // Dispatched events do not bring the others along as a real press does, so the whole
      // sequence from pointerdown to click is sent by hand, in the browser's order and at the
      // middle of the control.
      const tap = (element: Element) => {
        const at = element.getBoundingClientRect();
        const point = { clientX: at.x + at.width / 2, clientY: at.y + at.height / 2, bubbles: true };
        element.dispatchEvent(
          new PointerEvent('pointerdown', { ...point, pointerId: 1, isPrimary: true, buttons: 1 }),
        );
        element.dispatchEvent(new MouseEvent('mousedown', { ...point, buttons: 1 }));
        element.dispatchEvent(new MouseEvent('mouseup', point));
        element.dispatchEvent(new PointerEvent('pointerup', { ...point, pointerId: 1, isPrimary: true }));
        element.dispatchEvent(new MouseEvent('click', point));
      };
      // The controls are looked up once and the same elements are tapped both times, so they must
      // stay mounted between the taps.
      const controls = Array.from(
        document.querySelectorAll('[data-testid="kit-message-header"] [data-testid="block-control"]'),
      );
      const both = () => controls.forEach(tap);
      both();
      // The promise settles only after the second round, which keeps `evaluate` from returning
      // while a tap is still to come.
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          both();
          resolve();
        }, 1500),
      );
    });
    // Each control got two taps. The phone counted one and stays at Unblock; the tablet counted
    // both, going from Block to Unblock and back to Block.
    await expect.poll(() => presses.textContent()).toBe('phone 1 · tablet 2 · replies none');
    expect(await phone.getAttribute('aria-label')).toBe('Unblock');
    expect(await tablet.getAttribute('aria-label')).toBe('Block');
    await expect.poll(() => visibleLabels(phone)).toEqual(['Unblock']);

    await header.getByText('Let me check').click();
    await expect.poll(() => presses.textContent()).toBe('phone 1 · tablet 2 · replies check');
    await screenshot(page, 'message-header');
    expect(consoleErrors.join('\n')).toBe('');
    await page.close();
  });
});

/** The texts of the control's labels that are drawn opaque. */
function visibleLabels(control: Locator): Promise<string[]> {
  // Looks only at divs with exactly one child element and some text. Opacity is not inherited, so
  // it is read on the div itself, and a label halfway through its fade is not counted. That is why
  // the caller polls.
  return control.evaluate((element) =>
    Array.from(element.querySelectorAll('div'))
      .filter(
        (div) => div.childElementCount === 1 && getComputedStyle(div).opacity === '1' && div.textContent,
      )
      .map((div) => div.textContent ?? ''),
  );
}

async function menuTexts(page: Page): Promise<string[]> {
  // `allTextContents` does not wait and would give an empty list for a menu still opening, so the
  // first entry is awaited before reading.
  const items = page.getByRole('menuitem');
  await items.first().waitFor();
  return items.allTextContents();
}

describe('the message page in Chromium', () => {
  test('a long label is cut to 20 characters; a locked page does not scroll; the back button lifts off', async () => {
    const { page, consoleErrors } = await openKit();
    const demo = page.getByTestId('kit-fading-page');
    await demo.scrollIntoViewIfNeeded();
    // "Quarterly planning r" is exactly 20 characters, spaces included, and the dots come after
    // them.
    await expect.poll(() => demo.getByText('Quarterly planning r...').isVisible()).toBe(true);
    expect(await demo.getByText('Quarterly planning reviews').count()).toBe(0);
    const scroller = demo.getByTestId('fading-header-scroll');
    const back = demo.getByTestId('circle-back-button');
    const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
    const shadow = () => back.evaluate((element) => getComputedStyle(element).boxShadow);
    expect(await shadow()).toBe('none');

    await demo.getByRole('button', { name: 'Lock scroll', exact: true }).click();
    await scroller.hover();
    await page.mouse.wheel(0, 300);
    // That nothing moves cannot be polled for, as the position is 0 from the start. The fixed
    // pause gives a scroll the time to show.
    await page.waitForTimeout(300);
    expect(await scrollTop()).toBe(0);

    await demo.getByRole('button', { name: 'Unlock scroll', exact: true }).click();
    await scroller.hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await expect.poll(shadow).not.toBe('none');
    await screenshot(page, 'message-fading-page');

    // The name is matched as a part, so it fits the Remove button's name too, and a click on two
    // matches fails. This press therefore has to come before that button is shown.
    await demo.getByRole('button', { name: 'Quarterly planning r...' }).click();
    await demo.getByRole('button', { name: 'Remove Quarterly planning r...' }).click();
    await back.click();
    await demo.getByRole('button', { name: /View more, 4/ }).click();
    await expect.poll(() => demo.getByTestId('kit-fading-log').textContent()).toBe('long,back,fold');
    expect(consoleErrors.join('\n')).toBe('');
    await page.close();
  });

  test('the print page embeds pictures with files; the Spam and draft menus offer their entries', async () => {
    const { page, consoleErrors } = await openKit();
    const demo = page.getByTestId('kit-print');
    await demo.scrollIntoViewIfNeeded();
    await demo.getByText('Build the print page').click();
    const printed = demo.getByTestId('kit-print-page');
    await expect.poll(() => printed.textContent()).toContain('<!DOCTYPE html>');
    const text = (await printed.textContent()) ?? '';
    // Keeps at most 30 characters of each source: the 22 of "data:image/png;base64," and the first
    // 8 of the data. Shorter sources such as "cid:nofile" end at their quote.
    const sources = Array.from(text.matchAll(/src="([^"]{0,30})/g), (match) => match[1]);
    // In the order of the page: two pictures were embedded as data, and the two others keep their
    // cid sources.
    expect(sources).toEqual([
      'data:image/png;base64,iVBORw0K',
      'data:image/png;base64,iVBORw0K',
      'cid:nofile',
      'cid:drawing',
    ]);

    await demo.getByText('Menu of a message in Spam').click();
    expect(await menuTexts(page)).toEqual(['Reply', 'Forward', 'Not Spam', 'Show Original', 'Print']);
    await screenshot(page, 'message-menu-spam');
    await page.getByRole('menuitem', { name: 'Not Spam' }).click();
    await expect.poll(() => demo.getByTestId('kit-menu-chosen').textContent()).toBe('chosen: notSpam');
    // The Spam menu must be gone before the next one opens, or `menuTexts` could find its entries
    // and read the wrong menu.
    await expect.poll(() => page.getByRole('menuitem').count()).toBe(0);

    await demo.getByText('Menu of a draft').click();
    expect(await menuTexts(page)).toEqual(['Discard Draft']);
    await page.getByRole('menuitem', { name: 'Discard Draft' }).click();
    await expect.poll(() => demo.getByTestId('kit-menu-chosen').textContent()).toBe('chosen: discardDraft');
    expect(consoleErrors.join('\n')).toBe('');
    await page.close();
  });
});
