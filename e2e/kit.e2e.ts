/*
 * Opens the kit page in Chromium, photographs it at two device sizes in both themes, and tries its
 * buttons, banners, toast and loading overlay. Tests get their page from openKit, which returns
 * once an icon has been drawn, and close it at the end. The rendering tests then hand the page to
 * photographSections, which resizes the window, so pictures at device size have to come first.
 * Presses are checked through counters the page itself displays, and a console error fails a test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openPage, screenshot, SCREENSHOT_DIR, untilStill } from './browser';

/**
 * The icon side is the expected width attribute of the drawn SVG, kept as a string because
 * getAttribute returns one. It differs by device: 24 on the phone, 28 on the tablet.
 */
const devices = [
  { device: 'phone', viewport: { width: 411, height: 823 }, iconSide: '24' },
  { device: 'tablet', viewport: { width: 834, height: 1194 }, iconSide: '28' },
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Waits for one icon's SVG as well as for the page, so that pictures and icon counts do not start
 * on a page without its icons. Without a viewport it uses the phone's.
 */
async function openKit(look: 'light' | 'dark', viewport = devices[0]!.viewport) {
  const opened = await openPage(browser, `/kit.html?theme=${look}`, viewport);
  await opened.page.getByTestId('kit-page').waitFor();
  await opened.page.getByTestId('kit-icon-close').locator('svg').waitFor();
  return opened;
}

// The page scrolls inside its own view, so the window is made as tall as the content
// first: every section is then drawn whole in its photograph.
async function photographSections(page: Page, name: string, width: number): Promise<string[]> {
  // scrollHeight covers the whole content of the section's parent, including what the current
  // window cuts off.
  const contentHeight = await page
    .getByTestId('kit-section-theme')
    .evaluate((section) => section.parentElement?.scrollHeight ?? 0);
  // The width stays that of the device, so only the height changes and the layout is still the
  // phone's or the tablet's.
  await page.setViewportSize({ width, height: Math.ceil(contentHeight) });
  await screenshot(page, `${name}-whole`);
  const sections = page.locator('[data-testid^="kit-section-"]');
  const ids: string[] = [];
  for (const section of await sections.all()) {
    const id = (await section.getAttribute('data-testid')) ?? 'section';
    ids.push(id);
    // The section's prefix is dropped from the file name: kit-section-theme in kit-phone-light is
    // saved as kit-phone-light-theme.png.
    await section.screenshot({ path: `${SCREENSHOT_DIR}/${name}-${id.replace('kit-section-', '')}.png` });
  }
  return ids;
}

describe.each(devices)('the kit page on a $device', ({ device, viewport, iconSide }) => {
  test.each(['light', 'dark'] as const)('renders in %s with no console error', async (look) => {
    const { page, consoleErrors } = await openKit(look, viewport);
    const close = page.getByTestId('kit-icon-close').locator('svg');
    expect(await close.getAttribute('width')).toBe(iconSide);
    // An exact count, so adding an icon to the kit page or taking one away means changing this
    // number.
    expect(await page.locator('[data-testid^="kit-icon-"] svg').count()).toBe(113);
    await screenshot(page, `kit-${device}-${look}`);
    const sections = await photographSections(page, `kit-${device}-${look}`, viewport.width);
    // Requires these three sections in any order and lets others be present, so a new section does
    // not break the test.
    expect(sections).toEqual(
      expect.arrayContaining(['kit-section-theme', 'kit-section-icons', 'kit-section-banners']),
    );
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});

describe('the kit page overlays in Chromium', () => {
  test('buttons and touchables count presses', async () => {
    const { page, consoleErrors } = await openKit('light');
    await page.getByText('Primary', { exact: true }).click();
    await page.getByTestId('kit-touchable-scale').click();
    await page.getByLabel('more', { exact: true }).click();
    // Playwright normally waits for a button to be enabled before it clicks, which would end in a
    // timeout here. Forcing skips that check and sends the press anyway.
    await page.getByText('Disabled', { exact: true }).click({ force: true });
    // Primary, the scaling touchable and the more arrow; the disabled button counts nothing.
    await expect.poll(() => page.getByTestId('kit-press-count').textContent()).toBe('presses: 3');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('the main banner shows above the page and closes by its icon; the cover banner lies over it', async () => {
    const { page, consoleErrors } = await openKit('light');
    await page.getByText('Show banner', { exact: true }).click();
    const banner = page.getByTestId('alert-banner');
    await banner.waitFor();
    // The character after the full stop is a no-break space, which textContent keeps; an ordinary
    // space here would not match.
    await expect.poll(() => banner.textContent()).toBe('Message sent.\u00a0Undo within 7 seconds');
    await screenshot(page, 'kit-banner-main');
    await page.getByTestId('alert-banner-close').click();
    // Both banners carry the same test id, so the first must be gone before the second is asked
    // for, or the next wait could be met by the old one.
    await banner.waitFor({ state: 'detached' });

    await page.getByText('Show cover banner', { exact: true }).click();
    await banner.waitFor();
    await screenshot(page, 'kit-banner-cover');
    await page.getByTestId('alert-banner-close').click();
    await banner.waitFor({ state: 'detached' });
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('the toast rises, then goes by itself', async () => {
    const { page, consoleErrors } = await openKit('dark');
    await page.getByText('Show toast', { exact: true }).click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await expect.poll(() => page.getByTestId('toast-text').textContent()).toBe('Copied to the clipboard');
    // The picture is taken after the rise has ended. From there nothing is pressed: the toast has
    // 5 seconds to leave by itself.
    await untilStill(toast);
    await screenshot(page, 'kit-toast');
    await toast.waitFor({ state: 'detached', timeout: 5000 });
    expect(consoleErrors).toEqual([]);
    await page.close();
  });

  test('the loading overlay takes every touch until it hides', async () => {
    const { page, consoleErrors } = await openKit('light');
    const count = page.getByText('Count a press', { exact: true });
    await count.scrollIntoViewIfNeeded();
    // The position is measured before the overlay appears, and after scrolling, because mouse
    // coordinates are relative to the window.
    const spot = await count.boundingBox();
    if (!spot) throw new Error('no count button');
    await page.getByText('Show loading', { exact: true }).click();
    await page.getByTestId('loading-overlay').waitFor();
    // A raw mouse click at the spot, because a click on the button itself would wait until the
    // overlay no longer covered it.
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await screenshot(page, 'kit-loading');
    expect(await page.getByTestId('kit-overlay-press-count').textContent()).toBe(
      'presses under the overlays: 0',
    );
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5000 });
    // The same spot now counts one press, which shows that it does hit the button and that the
    // zero above was the overlay's doing.
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await expect
      .poll(() => page.getByTestId('kit-overlay-press-count').textContent())
      .toBe('presses under the overlays: 1');
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});
