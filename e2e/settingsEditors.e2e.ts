// The away message and the signature in Chromium against the stand-in, on a real browser database
// and signed in, on Wednesday 6 March 2024 at 10:00 in New York, reached from the settings home:
// the days picked on the month calendar, the checks of Save, a refused save, leaving with changes,
// the signature switch, a picture embedded in the signature and the new mail that starts with it.
import type { Browser, FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, untilStill } from './browser';
import { clickIntoEditor } from '../test/editorFocus';
import {
  expectClean,
  mark,
  openInbox,
  openSettings,
  photograph,
  sentSince,
  type Opened,
} from './settingsPages';
import { freshAddress, standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * A fixed clock and zone make 'today' 6 March wherever the tests run. The past, today and future
 * days below are all chosen around it.
 */
const DEVICE = { timezoneId: 'America/New_York', now: new Date('2024-03-06T10:00:00-05:00') };
/**
 * Date.parse gives milliseconds, while the away message stores its days in whole seconds.
 */
const seconds = (text: string) => Date.parse(text) / 1000;
/**
 * Takes a two-digit day of March 2024; dayStart('06') is 1709701200. The fixed -05:00 holds for
 * New York up to 9 March, because summer time begins on the 10th; later days would need another
 * offset.
 */
const dayStart = (day: string) => seconds(`2024-03-${day}T00:00:00-05:00`);
/**
 * The end is the last second of the day, 86399 seconds after its start, so the chosen end day is
 * included in full. dayEnd('08') is 1709960399.
 */
const dayEnd = (day: string) => seconds(`2024-03-${day}T23:59:59-05:00`);
/**
 * Written the way getComputedStyle returns colours, since it is compared as a string with the
 * result of textColour.
 */
const LIGHT_RED = 'rgb(255, 72, 95)';
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * The editor lives in an iframe, so page locators do not reach its content. A frame locator is
 * looked up again at each use and therefore finds whichever editor is on the page at that moment.
 */
const editorOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="rich-text-editor"]');
/** A refused request: the browser's console names the failed load, the app reports the error. */
const REFUSED = { console: [/Failed to load resource/], reports: 3 };

async function openAway(opened: Opened): Promise<Locator> {
  const home = await openSettings(opened.page);
  await button(home, 'Away Message').click();
  const screen = opened.page.getByTestId('settings-away');
  await screen.waitFor();
  return screen;
}

async function openSignature(opened: Opened): Promise<Locator> {
  const home = await openSettings(opened.page);
  await button(home, 'Signature').click();
  const screen = opened.page.getByTestId('settings-signature');
  await screen.waitFor();
  // The screen can be present before its iframe has loaded, so this also waits for the editable
  // element. openAway has no such wait, and its tests poll the editor's text themselves.
  await editorOf(opened.page).locator('#editor').waitFor();
  return screen;
}

/** Selects the whole text with the keyboard, once the selection holds all of it. */
async function selectAllOf(page: Page, body: Locator): Promise<void> {
  // The key goes to whatever has the focus, so the caller must have clicked into the body first.
  await page.keyboard.press('Control+a');
  // evaluate runs inside the body's own frame, so getSelection reads the iframe's selection. The
  // strings match for a single line; several blocks would put line breaks into the selection's
  // text that textContent lacks.
  await expect
    .poll(() => body.evaluate((element) => getSelection()?.toString() === element.textContent))
    .toBe(true);
}

/**
 * Its state is read from aria-disabled. The tests compare with 'true' or not 'true', so a missing
 * attribute counts as enabled.
 */
const save = (page: Page) => page.getByTestId('settings-editor-save');
const dayText = (screen: Locator, which: 'start' | 'end') => screen.getByTestId(`away-${which}-text`);
const textColour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

/** Opens a day's picker and picks the day ("YYYY-MM-DD"); the calendar closes. */
async function pick(page: Page, screen: Locator, which: 'start' | 'end', day: string): Promise<void> {
  await screen.getByTestId(`away-${which}`).click();
  const calendar = page.getByTestId('month-calendar');
  await calendar.waitFor();
  await untilStill(calendar);
  await calendar.getByTestId(`month-day-${day}`).click();
  // Waiting for the calendar to go keeps a following step from meeting the one that is closing.
  await calendar.waitFor({ state: 'detached' });
}

describe('the away message', () => {
  test('never set: both days unset; the start picker takes today, an end and a text are saved in one request', async () => {
    const email = freshAddress('away-new');
    const opened = await openInbox(browser, [{ email }], DEVICE);
    const { page } = opened;
    const screen = await openAway(opened);
    expect(await dayText(screen, 'start').textContent()).toBe('Select a date');
    expect(await dayText(screen, 'end').textContent()).toBe('Select a date');
    const toggle = screen.getByRole('switch', { name: 'Enable Away Message' });
    expect(await toggle.isChecked()).toBe(false);
    expect(await save(page).getAttribute('aria-disabled')).toBe('true');
    // The stored flag of an account that never had an away message is on: the switch alone changes nothing.
    await toggle.click();
    expect(await toggle.isChecked()).toBe(true);
    expect(await save(page).getAttribute('aria-disabled')).toBe('true');
    await photograph(page, screen, 'settings-away');

    await screen.getByTestId('away-start').click();
    const calendar = page.getByTestId('month-calendar');
    await calendar.waitFor();
    await untilStill(calendar);
    expect(await calendar.getByTestId('month-calendar-title').textContent()).toBe('March 2024');
    // No day is set yet, so the calendar marks today from the fixed clock, and the day before it
    // cannot be chosen.
    expect(await calendar.getByTestId('month-day-2024-03-06').getAttribute('aria-selected')).toBe('true');
    expect(await calendar.getByTestId('month-day-2024-03-05').getAttribute('aria-disabled')).toBe('true');
    await photograph(page, calendar, 'settings-away-calendar');
    await calendar.getByTestId('month-day-2024-03-06').click();
    await calendar.waitFor({ state: 'detached' });
    expect(await dayText(screen, 'start').textContent()).toBe('March 6th, 2024');
    // Picking a start fills the unset end with the same day. That makes a complete range and
    // enables Save.
    expect(await dayText(screen, 'end').textContent()).toBe('March 6th, 2024');
    expect(await save(page).getAttribute('aria-disabled')).not.toBe('true');

    await pick(page, screen, 'end', '2024-03-08');
    expect(await dayText(screen, 'end').textContent()).toBe('March 8th, 2024');
    await screen.getByPlaceholder('Enter subject').fill('Out of office');
    await editorOf(page).locator('#editor').click();
    await page.keyboard.type('Back Monday');
    // Typing goes into the iframe, so the text has to be seen there before Save reads it.
    await expect.poll(() => editorOf(page).locator('#editor').textContent()).toContain('Back Monday');

    const at = await mark();
    await save(page).click();
    // The screen closes once the save has gone through, so the requests can be counted straight
    // afterwards without polling.
    await screen.waitFor({ state: 'detached' });
    const sent = await sentSince(opened, at, 'PATCH', '/v1/settings');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.account).toBe(email);
    // The switch, both days, the subject and the text travel in one body. The range runs from 6
    // March 00:00:00 to 8 March 23:59:59, three full days. The content is matched loosely because
    // the editor may wrap it in markup.
    expect(sent[0]?.body).toEqual({
      vacationResponder: {
        enableVacationResponder: true,
        start: dayStart('06'),
        end: dayEnd('08'),
        subject: 'Out of office',
        content: expect.stringContaining('Back Monday'),
      },
    });
    const home = page.getByTestId('settings-home');
    // textContent joins the row's title and its status without a space, hence 'MessageEnabled'.
    await expect
      .poll(() => button(home, 'Away Message').textContent())
      .toBe('Away MessageEnabled until Mar 08');
    await expectClean(opened);
  });

  test('stored on with a past end: it opens off with the end in red; Save refuses the past days', async () => {
    const email = freshAddress('away-past');
    // The stored flag is on, but the end, 3 March, lies before the fixed today of 6 March. The
    // screen therefore has to show the switch off although the stored value is true.
    const vacationResponder = {
      enableVacationResponder: true,
      start: dayStart('01'),
      end: dayEnd('03'),
      subject: 'Out',
      content: '<p>Gone</p>',
    };
    const opened = await openInbox(browser, [{ email, webmailSettings: { vacationResponder } }], DEVICE);
    const { page } = opened;
    const screen = await openAway(opened);
    const toggle = screen.getByRole('switch', { name: 'Enable Away Message' });
    expect(await toggle.isChecked()).toBe(false);
    expect(await dayText(screen, 'end').textContent()).toBe('March 3rd, 2024');
    expect(await textColour(dayText(screen, 'end'))).toBe(LIGHT_RED);
    await photograph(page, screen, 'settings-away-past');
    expect(await screen.getByPlaceholder('Enter subject').inputValue()).toBe('Out');
    await expect.poll(() => editorOf(page).locator('#editor').textContent()).toBe('Gone');

    // Turning the switch on brings it back to the stored value, so there is still nothing to save.
    // The changed subject below is what enables Save.
    await toggle.click();
    expect(await save(page).getAttribute('aria-disabled')).toBe('true');
    await screen.getByPlaceholder('Enter subject').fill('Out again');
    expect(await save(page).getAttribute('aria-disabled')).not.toBe('true');
    // This one mark covers both attempts below, so the empty list at the end proves that neither
    // the past days nor the long text sent a request.
    const at = await mark();
    await save(page).click();
    const dialog = page
      .getByText('Please select a date in the future or turn off your Away Message.')
      .first();
    await dialog.waitFor();
    await button(page, 'Okay').click();
    await dialog.waitFor({ state: 'detached' });

    // An edited text is measured before the days are checked.
    await editorOf(page).locator('#editor').click();
    // insertText puts the text in as one input instead of 6000 key presses. At one byte each, the
    // characters exceed 5 KB even when a KB is 1024 bytes (5120).
    await page.keyboard.insertText('a'.repeat(6000));
    await save(page).click();
    const tooLong = page.getByText('Away Message must be less than 5KB').first();
    await tooLong.waitFor();
    // The days are still in the past, so without the length check coming first the date dialog
    // would have opened again.
    expect(await dialog.count()).toBe(0);
    // Nothing dismisses this message; it leaves on its own, and the longer timeout allows for
    // that.
    await tooLong.waitFor({ state: 'detached', timeout: 10000 });
    expect(await sentSince(opened, at, 'PATCH', '/v1/settings')).toEqual([]);
    await expectClean(opened);
  });

  test('a refused save shows the failure and stays; leaving with changes asks first, and Escape asks the same', async () => {
    const email = freshAddress('away-refused');
    const opened = await openInbox(browser, [{ email }], DEVICE);
    const { page } = opened;
    const screen = await openAway(opened);
    const subject = screen.getByPlaceholder('Enter subject');
    // The subject alone makes the screen savable. No day is picked, and the request is sent all
    // the same.
    await subject.fill('Out');

    // Both the expected errors and the refusal are set up before the click, since the request
    // leaves as soon as Save is pressed.
    expectOnPage(page, REFUSED);
    await standIn.answer('PATCH', '/v1/settings', 400, { times: 1 });
    let at = await mark();
    await save(page).click();
    const failure = page.getByText('Update error. Please try again.');
    await failure.waitFor();
    // One request means that the refused save is not sent a second time.
    expect(await sentSince(opened, at, 'PATCH', '/v1/settings')).toHaveLength(1);
    expect(await subject.inputValue()).toBe('Out');
    await failure.waitFor({ state: 'detached', timeout: 8000 });
    // Checked after the message has gone, so a screen that closed together with the message would
    // be caught.
    await screen.waitFor();

    // A new mark leaves the refused PATCH out, so the empty list at the end speaks for the
    // discarding alone.
    at = await mark();
    const question = page.getByText('You have unsaved changes. Discard changes?').first();
    await page.getByTestId('settings-editor-back').click();
    await question.waitFor();
    await button(page, 'Cancel').click();
    await question.waitFor({ state: 'detached' });
    // Puts the focus back on the screen after the dialog, so that Escape is pressed from within a
    // field.
    await subject.focus();
    await page.keyboard.press('Escape');
    await question.waitFor();
    await button(page, 'Okay').click();
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('settings-home').waitFor();
    expect(await sentSince(opened, at, 'PATCH', '/v1/settings')).toEqual([]);
    // Uses the present number of reports as the baseline, so the ones caused by the refused save
    // are not held against the test.
    await expectClean({ ...opened, reportsBefore: (await standIn.received('/api/log2/')).length });
  });
});

describe('the signature', () => {
  test('switched off at once; leaving then asks nothing', async () => {
    const email = freshAddress('sig-off');
    const opened = await openInbox(browser, [{ email }], DEVICE);
    const { page } = opened;
    const screen = await openSignature(opened);
    const toggle = screen.getByRole('switch', { name: 'Enable Signature' });
    expect(await toggle.isChecked()).toBe(true);
    await photograph(page, screen, 'settings-signature');

    const at = await mark();
    await toggle.click();
    // The switch sends its own PATCH without Save being pressed, and the body holds the flag and
    // no signature text.
    await expect
      .poll(() => sentSince(opened, at, 'PATCH', '/v1/settings'))
      .toEqual([{ account: email, body: { signature: { enableSignature: false } } }]);
    await screen.getByTestId('settings-veil').waitFor();
    await page.getByTestId('settings-editor-back').click();
    // The screen goes away without any dialog being answered, which shows that the switch left no
    // unsaved change behind.
    await screen.waitFor({ state: 'detached' });
    const home = page.getByTestId('settings-home');
    await expect.poll(() => button(home, 'Signature').textContent()).toBe('SignatureSignature disabled');
    await expectClean(opened);
  });

  test('an empty signature shows its editor in a bordered box with the placeholder at 360, 390 and 430 wide', async () => {
    const opened = await openInbox(browser, [{ email: freshAddress('sig-empty') }], DEVICE);
    const { page } = opened;
    const screen = await openSignature(opened);
    const box = screen.getByTestId('signature-box');
    const placeholder = editorOf(page).locator('#placeholder');
    await expect.poll(() => placeholder.isVisible()).toBe(true);
    expect(await placeholder.textContent()).toBe('Signature');
    // The same open screen is resized for each width, so the layout has to adapt without being
    // opened again.
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      const edges = await box.evaluate((element) => {
        const style = getComputedStyle(element);
        // A border in the page's own background colour would have a width and a style yet could
        // not be seen, so the two colours are compared.
        const ground = getComputedStyle(document.body).backgroundColor;
        return {
          width: style.borderTopWidth,
          coloured: style.borderTopColor !== ground,
          style: style.borderTopStyle,
        };
      });
      expect(edges, `at ${width}`).toEqual({ width: '1px', coloured: true, style: 'solid' });
      const outer = await box.boundingBox();
      const frame = await page.getByTestId('rich-text-editor').boundingBox();
      // boundingBox gives null for an element that is not visible. Throwing here names the cause
      // and lets the lines below use both boxes without null checks.
      if (!outer || !frame) throw new Error('the box or the editor is not drawn');
      // The editor lies inside the box, and the box inside the screen.
      expect(frame.x).toBeGreaterThan(outer.x);
      expect(frame.x + frame.width).toBeLessThan(outer.x + outer.width);
      // The editor must be strictly inside its box, but the box may touch the screen's right edge:
      // at 360 wide its right side may be at 360.
      expect(outer.x + outer.width).toBeLessThanOrEqual(width);
    }
    await expectClean(opened);
  });

  test('a picture lands in the text as a data address within 200 × 400; Save sends it and a new mail starts with it', async () => {
    const email = freshAddress('sig-picture');
    const opened = await openInbox(browser, [{ email }], DEVICE);
    const { page } = opened;
    const screen = await openSignature(opened);
    const body = editorOf(page).locator('#editor');
    await body.click();
    await page.keyboard.type('Ann B');
    // The picture is drawn in the browser, so the test needs no image file. Its 300 × 300 is wider
    // than the limit of 200, which forces a reduction.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 300;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = '#3478f6';
        context.fillRect(0, 0, 300, 300);
      }
      // A data address is a prefix, a comma and the base64 text. Buffer.from below needs the part
      // after the comma.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    });
    // The wait starts before the clicks and is awaited after them. Started later, it could miss
    // the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Open menu').click();
    await button(page, 'Add photo').click();
    // The extension is in capitals on purpose for the check: the picture has to be accepted under
    // such a name as well.
    await (
      await chooser
    ).setFiles({
      name: 'Logo.PNG',
      mimeType: 'image/png',
      buffer: Buffer.from(picture, 'base64'),
    });
    const image = body.locator('img');
    await expect.poll(() => image.count()).toBe(1);
    expect(await image.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The width is the limiting side: 300 is scaled by 200/300 to 200, and the height follows to
    // 200, well under 400. naturalWidth measures the image data, so a picture merely styled
    // smaller would fail. Polled because decoding takes time.
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(200);
    expect(await image.evaluate((element: HTMLImageElement) => element.naturalHeight)).toBe(200);
    await photograph(page, screen, 'settings-signature-picture');

    const at = await mark();
    await save(page).click();
    await screen.waitFor({ state: 'detached' });
    // The text goes by PUT to its own path, while the switch uses PATCH on the general settings.
    const sent = await sentSince(opened, at, 'PUT', '/v1/settings/signature');
    expect(sent).toHaveLength(1);
    const content = (sent[0]?.body as { signatureContent: string }).signatureContent;
    expect(content).toContain('Ann B');
    expect(content).toMatch(/<img src="data:image\/png;base64,/);

    await button(page.getByTestId('settings-home'), 'Close').click();
    await page.getByTestId('inbox').waitFor();
    await page.getByRole('button', { name: 'Compose' }).click();
    await page.getByTestId('draft-screen').waitFor();
    // The signature screen is gone by now, so the same frame locator resolves to the draft's
    // editor.
    const draft = editorOf(page).locator('#editor');
    await expect.poll(() => draft.locator('.webmail_signature img').count()).toBe(1);
    expect(await draft.locator('.webmail_signature').textContent()).toContain('Ann B');
    await expectClean(opened);
  });

  test('a signature of 60 KB is refused on the device; one the service refuses shows the failure and stays with the edit', async () => {
    const email = freshAddress('sig-refused');
    const opened = await openInbox(browser, [{ email }], DEVICE);
    const { page } = opened;
    const screen = await openSignature(opened);
    const body = editorOf(page).locator('#editor');
    await clickIntoEditor(page, body);
    await page.keyboard.insertText('b'.repeat(61000));
    const at = await mark();
    await save(page).click();
    await page.getByText('Signature must be smaller than 60KB').first().waitFor();
    await screen.waitFor();
    // The screen stays open and no PUT was sent, so the size check ran before any request.
    expect(await sentSince(opened, at, 'PUT', '/v1/settings/signature')).toEqual([]);

    await clickIntoEditor(page, body);
    // The overlong text has to be replaced as a whole. Typing beside it would leave the signature
    // too large, and the save would be stopped before reaching the service.
    await selectAllOf(page, body);
    await page.keyboard.type('Best, Ann');
    await expect.poll(() => body.textContent()).toBe('Best, Ann');
    expectOnPage(page, REFUSED);
    await standIn.answer('PUT', '/v1/settings/signature', 400, { times: 1 });
    await save(page).click();
    await page.getByText('Update error. Please try again.').waitFor();
    await screen.waitFor();
    expect(await body.textContent()).toContain('Best, Ann');
    // The edit still counts as unsaved after the refusal, so the user can press Save again.
    expect(await save(page).getAttribute('aria-disabled')).not.toBe('true');
    await expectClean({ ...opened, reportsBefore: (await standIn.received('/api/log2/')).length });
  });
});
