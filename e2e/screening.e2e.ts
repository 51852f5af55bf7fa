/*
 * Drives the kit page's screening section in Chromium: the inbox card decks, the sender sheet with
 * its fading footer, and the inbox-break card. One browser serves all the tests, while each test
 * opens the section on a page of its own, so an opened deck or a raised sheet does not carry over.
 * The kit writes what a press did into a single log line, and most checks read that line right
 * after a click. Because it holds the latest action, it has to be read before the next press.
 * Sheet movement is checked through computed styles instead.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';

const PHONE = { width: 411, height: 823 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openSection() {
  const opened = await openPage(browser, '/kit.html?theme=light', PHONE);
  const section = opened.page.getByTestId('kit-section-screening');
  await section.waitFor();
  await section.scrollIntoViewIfNeeded();
  return { ...opened, section };
}

/**
 * Reads the log once without polling, so callers rely on the press having written its action by
 * the time the click resolves.
 */
const lastAction = (page: Page) => page.getByTestId('kit-screening-log').textContent();

/** Drags the locator's middle vertically by dy with the mouse, in small steps. */
async function dragVertically(page: Page, target: Locator, dy: number): Promise<void> {
  // The box is measured at the moment of the call and is null for an element that isn't rendered.
  // A second drag therefore starts from wherever the first one left the target.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A negative dy drags upwards. The steps send intermediate move events, so a gesture handler
  // sees a drag rather than one jump.
  await page.mouse.move(x, y + dy, { steps: 15 });
  await page.mouse.up();
}

/**
 * Gives the opacity at this instant, halfway through an animation too, which is why callers poll
 * it. An ancestor's opacity does not count in it.
 */
const opacityOf = (locator: Locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).opacity));

describe('inbox cards in Chromium', () => {
  test('a deck opens on any press, Ignore included, and only then do its buttons act', async () => {
    const { page, section, consoleErrors } = await openSection();
    const decks = section.getByTestId('inbox-card-deck');
    // Pending senders and nudges compete with other kinds: two decks; one price card and the
    // cleanup list (told it is alone) are not decks.
    await expect.poll(() => decks.count()).toBe(2);
    const nudgeDeck = decks.nth(1);
    // This press lands on Ignore while the deck is still closed. It must open the deck, seen by
    // the count of decks falling from 2 to 1, and leave no ignore in the log.
    await nudgeDeck.getByText('Ignore').click();
    await expect.poll(() => decks.count()).toBe(1);
    expect(await lastAction(page)).not.toContain('ignore');
    await section.getByRole('button', { name: 'Ignore' }).first().click();
    expect(await lastAction(page)).toBe('Last: ignore Cleo');
    // A record with both a suggestion type and a key is a nudge.
    await expect.poll(() => section.getByText('Sent 1 day ago. Follow Up?').count()).toBe(1);
    await screenshot(page, 'screening-cards');
    expect(consoleErrors).toEqual([]);
  });

  test('a price card reads its refund and shop; cleanup shows its icon, unsubscribe the sender', async () => {
    const { page, section } = await openSection();
    const price = section.getByTestId('kit-screening-price');
    // Waiting for the text is the assertion here: the test fails by timeout if the card words its
    // refund or shop differently.
    await price.getByText('$12.5 refund found').waitFor();
    await price.getByText('Shop purchase on Mar 05').waitFor();
    await section.getByRole('button', { name: 'Inbox Cleanup Suggestion' }).first().click();
    expect(await lastAction(page)).toBe('Last: review cleanup Inbox Cleanup Suggestion');
    await section.getByText('news@shop.test').waitFor();
  });

  test('the pending-sender deck opens; Block trashes the earlier mail, Accept Contact accepts', async () => {
    const { page, section } = await openSection();
    await section.getByTestId('inbox-card-deck').first().click();
    await section.getByRole('button', { name: 'Block' }).first().click();
    expect(await lastAction(page)).toBe('Last: block ann@x.test true');
    // Index 1 is Bob's button while Ann's card still stands first. The kit keeps her card after
    // Block, as the later press on her name shows; were it removed, the index would point past
    // Bob.
    await section.getByRole('button', { name: 'Accept Contact' }).nth(1).click();
    expect(await lastAction(page)).toBe('Last: accept bob@y.test');
    await section.getByRole('button', { name: 'ann' }).click();
    expect(await lastAction(page)).toBe('Last: open p0');
  });
});

describe('the sender-screening sheet in Chromium', () => {
  test('suspicious and tracked: two notes in order and no safe note; the footer fades from 50 to 100 up and takes no touches at the top', async () => {
    const { page, section } = await openSection();
    const box = section.getByTestId('kit-screening-sheet-box');
    await box.scrollIntoViewIfNeeded();
    const footer = box.getByTestId('accept-sender-footer');
    await footer.waitFor();
    const notes = await footer.getByTestId('accept-sender-notes').innerText();
    expect(notes.indexOf('This email looks suspicious')).toBeLessThan(
      notes.indexOf('We blocked a spy tracker'),
    );
    expect(notes).not.toContain('No tracking pixels were found.');
    // Without exact, the name would also match any button whose name merely contains "Accept".
    await footer.getByRole('button', { name: 'Accept', exact: true }).click();
    expect(await lastAction(page)).toBe('Last: sheet accept');

    const handle = box.getByTestId('accept-sender-sheet-handle');
    const grip = await handle.boundingBox();
    if (!grip) throw new Error('the handle is not on the page');
    const x = grip.x + grip.width / 2;
    const y = grip.y + grip.height / 2;
    // The button stays down through all three moves, and each target is counted from the starting
    // y, not from the previous stop. The footer's opacity follows the distance up: 45 is still
    // under 50 and gives 1, 75 is halfway between 50 and 100 and gives 0.5, and 110 is past the
    // end and gives 0.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 45, { steps: 10 });
    await expect.poll(() => opacityOf(footer)).toBe(1);
    await page.mouse.move(x, y - 75, { steps: 10 });
    // One digit of precision allows less than 0.05 either way, which is about 2.5 px of travel
    // over a fade 50 px long.
    await expect.poll(() => opacityOf(footer)).toBeCloseTo(0.5, 1);
    await page.mouse.move(x, y - 110, { steps: 10 });
    await expect.poll(() => opacityOf(footer)).toBe(0);
    // Let go below half way: back to the lower stop, where the buttons work again.
    await page.mouse.up();
    await expect.poll(() => opacityOf(footer)).toBe(1);
    // Unlike the drag before, this one goes far enough to stay up after the release. The poll
    // above comes first so that the handle is measured with the sheet back down.
    await dragVertically(page, handle, -300);
    await expect.poll(() => opacityOf(footer)).toBe(0);
    await screenshot(page, 'screening-sheet-raised');
    // An element at opacity 0 still receives clicks, so the invisible footer would cover what lies
    // under it if its pointer events stayed on.
    expect(await footer.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');
  });
});

describe('the inbox-break card in Chromium', () => {
  test('a tap opens the settings, the switch turned off ends the break', async () => {
    const { page, section } = await openSection();
    const card = section.getByTestId('inbox-break-card');
    await card.getByText('Inbox Break is turned on for 1 account').waitFor();
    // The card's button and its switch are separate targets: the press here must log the opening
    // of the settings, and the switch below must log the end of the break instead.
    await card.getByRole('button', { name: 'Inbox Break is turned on for 1 account' }).click();
    expect(await lastAction(page)).toBe('Last: open break');
    await card.getByRole('switch', { name: 'Inbox Break' }).click();
    expect(await lastAction(page)).toBe('Last: break off');
  });
});
