// The inbox footer at the phone widths a new user meets it at, in both themes, on the app `npm start`
// serves: the sheet's handle, the split tabs' labels, the add-split button, the account avatar and the
// compose button never lie over one another, and no label is cut inside its own box. The strip
// scrolls sideways, so its own edge may clip a tab; what is measured is what it shows.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, untilStill, watchPage } from './browser';
import { signInDemo } from './signInDemo';
import { startApp, type StartedApp } from './startedApp';

let app: StartedApp;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  ({ page } = await watchPage(await browser.newPage({ viewport: { width: 390, height: 844 } })));
  await signInDemo(page, app);
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

interface FooterLayout {
  /** Pairs of parts whose shown areas meet, with the area they share. */
  overlaps: string[];
  /** Labels whose text is wider than their own box. */
  cutLabels: string[];
  /** The parts found, so that a part missing from the page fails the test rather than passing it. */
  parts: string[];
  /** The second tab's label, with its count of new mail, lies wholly inside the viewport. */
  secondTabInView: boolean;
}

/** The footer's parts as drawn: each clipped to the viewport and, inside the strip, to the strip. */
function footerLayout(target: Page): Promise<FooterLayout> {
  return target.evaluate(() => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const clip = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    const strip = document.querySelector('[data-testid="inbox-menu"] [role="tablist"]');
    if (!strip) return { overlaps: ['no tab strip'], cutLabels: [], parts: [], secondTabInView: false };
    const stripBox = clip(strip.getBoundingClientRect(), viewport);
    // A label's own ink: the range of its text, not the padded pressable around it.
    const textBox = (element: Element): Box => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    const parts: [string, Box][] = [];
    const handle = byTestId('footer-sheet-handle')?.firstElementChild;
    if (handle) parts.push(['handle', clip(handle.getBoundingClientRect(), viewport)]);
    const cutLabels: string[] = [];
    const tabs = [...document.querySelectorAll('[data-testid^="split-tab-"]')];
    const second = tabs[1]?.querySelector('[dir="auto"]');
    const secondBox = second ? textBox(second) : undefined;
    const secondTabInView =
      !!secondBox &&
      area(secondBox) > 0 &&
      secondBox.left >= 0 &&
      secondBox.top >= 0 &&
      secondBox.right <= innerWidth &&
      secondBox.bottom <= innerHeight;
    for (const tab of tabs) {
      const label = tab.querySelector('[dir="auto"]') ?? tab;
      const name = (label.textContent ?? '').trim();
      if (label instanceof HTMLElement && label.scrollWidth > label.clientWidth + 0.5) cutLabels.push(name);
      parts.push([`label "${name}"`, clip(textBox(label), stripBox)]);
    }
    const plus = byTestId('add-split-button');
    if (plus) parts.push(['"+"', clip(plus.getBoundingClientRect(), stripBox)]);
    const avatar = byTestId('inbox-account-avatar')?.querySelector('[data-testid="portrait-circle"]');
    const avatarBox = (avatar ?? byTestId('inbox-account-avatar'))?.getBoundingClientRect();
    if (avatarBox) parts.push(['avatar', clip(avatarBox, viewport)]);
    const compose = byTestId('compose-button');
    if (compose) parts.push(['compose', clip(compose.getBoundingClientRect(), viewport)]);
    const overlaps: string[] = [];
    parts.forEach(([name, box], index) => {
      for (const [other, otherBox] of parts.slice(index + 1)) {
        const shared = area(clip(box, otherBox));
        if (shared > 0.5) overlaps.push(`${name} and ${other}: ${Math.round(shared)} px²`);
      }
    });
    const shown = parts.filter(([, box]) => area(box) > 0).map(([name]) => name);
    return { overlaps, cutLabels, parts: shown, secondTabInView };
  });
}

/** Phone windows: the small and the common Android sizes and a large phone's. */
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
const THEMES = ['light', 'dark'] as const;

test.each(SIZES.flatMap((size) => THEMES.map((theme) => ({ ...size, theme }))))(
  'at $width × $height in the $theme theme the footer parts lie apart',
  async ({ width, height, theme }) => {
    await page.emulateMedia({ colorScheme: theme });
    await page.setViewportSize({ width, height });
    await page.getByTestId('split-tab-Other').waitFor();
    await untilStill(page.getByTestId('footer-sheet'));
    await untilStill(page.getByTestId('inbox-menu'));
    const layout = await footerLayout(page);
    await screenshot(page, `inbox-footer-${width}-${theme}`);
    expect(layout.overlaps).toEqual([]);
    expect(layout.cutLabels).toEqual([]);
    expect(layout.secondTabInView).toBe(true);
    expect(layout.parts).toEqual(
      expect.arrayContaining(['handle', expect.stringMatching(/^label "Primary/), 'avatar', 'compose']),
    );
  },
);

/** Where a mouse takes hold of the closed sheet, each a different layer of its header. */
const HOLDS = [
  { part: 'the handle', testId: 'footer-sheet-handle' },
  { part: 'the second tab', testId: 'split-tab-Other' },
  { part: 'the account avatar', testId: 'inbox-account-avatar' },
];

test.each(HOLDS)('a quick mouse drag from $part opens the sheet as a finger does', async ({ testId }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const sheet = page.getByTestId('footer-sheet');
  await untilStill(sheet);
  const closedTop = (await sheet.boundingBox())?.y ?? NaN;
  const selectedBefore = await page.getByRole('tab', { selected: true }).getAttribute('data-testid');
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Steps of 100: the pointer leaves the header at the first one, as a quick pull does.
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const rise of [100, 200, 300, 400]) await page.mouse.move(x, y - rise);
  await page.mouse.up();
  await page.getByTestId('search-home').waitFor();
  await untilStill(sheet);
  expect((await sheet.boundingBox())?.y).toBeLessThan(closedTop - 400);
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(closedTop);
  // A drag is no press: the tab it started on is not chosen, nothing else opened.
  expect(await page.getByRole('tab', { selected: true }).getAttribute('data-testid')).toBe(selectedBefore);
  expect(await page.getByTestId('user-menu').count()).toBe(0);
});
