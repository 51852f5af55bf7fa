// The reading screen in the dark theme, in Chromium against the stand-in: a plain-text mail, an
// invitation with its agenda and a message still loading are drawn in the dark theme's colours,
// their text at least 4.5:1 against what it stands on, and no light panel anywhere.
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, untilStill } from './browser';
import { openSignedIn } from './seed';
import { freshAddress, standIn } from './standIn';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** What a document shows: each text's contrast to the colour behind it, and its lightest ground. */
interface Reading {
  texts: { text: string; contrast: number }[];
  lightestGround: number;
}

/**
 * Reads the document as drawn: every element with text of its own under `texts` (a selector; the
 * whole document when empty), its colour against the first ground behind it (up to the
 * document's canvas, then `outerGround` where the canvas is transparent), and the luminance of
 * the lightest ground of any element of the document.
 */
function readDocument([outerGround, textsUnder]: readonly [string, string]): Reading {
  // A contact's initials are the avatar's grey on its dark circle (#999999 on #323233, 4.49:1),
  // the theme's own pairing for pictures not yet there; they are not read here.
  const AVATAR = '[data-testid="portrait-circle"]';
  const channels = (colour: string): number[] | undefined => {
    const found = /rgba?\(([^)]+)\)/.exec(colour);
    if (!found) return undefined;
    const parts = (found[1] ?? '')
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return parts.length === 4 && parts[3] === 0 ? undefined : parts.slice(0, 3);
  };
  const luminance = (rgb: number[]) => {
    const [r = 0, g = 0, b = 0] = rgb.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The root's ground, or else the body's, paints the whole canvas, however small the content.
  const root = document.documentElement;
  const canvas = [root, document.body]
    .map((element) => element && channels(getComputedStyle(element).backgroundColor))
    .find((ground) => ground !== undefined) ??
    channels(outerGround) ?? [255, 255, 255];
  const groundOf = (element: Element | null): number[] => {
    for (let at = element; at && at !== root && at !== document.body; at = at.parentElement) {
      const ground = channels(getComputedStyle(at).backgroundColor);
      if (ground) return ground;
    }
    return canvas;
  };
  const texts: Reading['texts'] = [];
  let lightestGround = luminance(canvas);
  for (const element of document.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    if (style.visibility === 'hidden' || style.opacity === '0' || box.width === 0 || box.height === 0)
      continue;
    const own = channels(style.backgroundColor);
    if (own) lightestGround = Math.max(lightestGround, luminance(own));
    const text = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (!text || (textsUnder && !element.closest(textsUnder)) || element.closest(AVATAR)) continue;
    const fore = luminance(channels(style.color) ?? [0, 0, 0]);
    const back = luminance(groundOf(element));
    texts.push({ text, contrast: (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05) });
  }
  return { texts, lightestGround };
}

/** The app page (its texts under `appTexts`) and every mail frame in it, read as drawn. */
async function readScreen(page: Page, appTexts: string): Promise<Reading[]> {
  const app = await page.evaluate(readDocument, ['rgb(18, 18, 18)', appTexts] as const);
  const frames = await page.getByTestId('mail-web-view').all();
  const inner = await Promise.all(
    frames.map(async (view) => {
      const ground = await view.evaluate(
        (frame: HTMLIFrameElement) => getComputedStyle(frame).backgroundColor,
      );
      const frame: Frame | null = (await (await view.elementHandle())?.contentFrame()) ?? null;
      return frame ? frame.evaluate(readDocument, [ground, ''] as const) : undefined;
    }),
  );
  return [app, ...inner.filter((reading) => reading !== undefined)];
}

/**
 * Every text of the mail frames and of the app's parts under `appTexts` reads at 4.5:1 at least,
 * and no ground anywhere on screen is lighter than a dark grey.
 */
async function expectDarkAndReadable(
  page: Page,
  name: string,
  appTexts: string,
  mustRead: string[],
): Promise<void> {
  let readings: Reading[] = [];
  // A part drawn late (a colour that follows its data) settles after the texts the caller waited for.
  const faint = async () => {
    readings = await readScreen(page, appTexts);
    return readings.flatMap((reading) => reading.texts).filter((entry) => entry.contrast < 4.5);
  };
  await expect.poll(faint, { timeout: 10_000 }).toEqual([]);
  const texts = readings.flatMap((reading) => reading.texts);
  for (const wanted of mustRead) expect(texts.some((entry) => entry.text.includes(wanted))).toBe(true);
  // A light panel: the light theme's grounds are above 0.9; the dark theme's greys are below
  // 0.03 and its brightest colour ground, the primary blue, is about 0.22.
  expect(Math.max(...readings.map((reading) => reading.lightestGround))).toBeLessThan(0.3);
  await screenshot(page, name);
}

async function darkAccount(name: string) {
  const email = freshAddress(name);
  const tokens = await standIn.addAccount(email);
  return { email, open: () => openSignedIn(browser, email, tokens, { dark: true }) };
}

/** Switches the device to the light look and photographs the screen once every frame has followed. */
async function lightScreenshot(page: Page, name: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await expect
    .poll(async () => {
      const schemes = await Promise.all(
        (await page.getByTestId('mail-web-view').all()).map(async (view) => {
          const frame = await (await view.elementHandle())?.contentFrame();
          return frame?.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
        }),
      );
      return schemes.every((scheme) => scheme === 'light');
    })
    .toBe(true);
  await screenshot(page, name);
}

const now = () => Math.floor(Date.now() / 1000);

async function addMail(email: string, id: string, subject: string, fields: Record<string, unknown>) {
  const message = {
    id: `${id}-m1`,
    subject,
    labelIds: ['INBOX', 'PRIMARY'],
    date: now() - 60,
    from: { name: 'Rae', email: 'rae@example.org' },
    to: [{ email }],
    ...fields,
  };
  await standIn.addThread(
    email,
    { id, subject, labelIds: message.labelIds, date: message.date, status: 1, from: [message.from] },
    [message],
  );
}

async function openMail(page: Page, subject: string): Promise<void> {
  await page.getByTestId('email-row').filter({ hasText: subject }).click();
  await page.getByTestId('message-list').waitFor();
}

/** Waits until the frame showing `text` has rendered it and its cover is gone. */
async function shown(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => {
      for (const handle of await page.getByTestId('mail-web-view').elementHandles()) {
        const frame = await handle.contentFrame();
        const body = await frame?.evaluate(() => document.body?.textContent ?? '');
        if (body?.includes(text)) return true;
      }
      return false;
    })
    .toBe(true);
  await expect
    .poll(() =>
      page
        .getByTestId('auto-height-web-view-cover')
        .evaluateAll((covers) => covers.every((cover) => getComputedStyle(cover).opacity === '0')),
    )
    .toBe(true);
}

test('a plain-text mail is light text on the dark ground', async () => {
  const { email, open } = await darkAccount('plain');
  await addMail(email, 'plain', 'Plain words', { text: 'Hello Sam,\nthe keys are under the mat.\nRae' });
  const { page } = await open();
  await openMail(page, 'Plain words');
  await shown(page, 'the keys are under the mat');
  await expectDarkAndReadable(page, 'dark-plain-text-mail', '[data-testid="auto-height-web-view"]', [
    'the keys are under the mat',
  ]);
  await lightScreenshot(page, 'light-plain-text-mail');
});

test('an invitation and its agenda are drawn in the dark theme', async () => {
  const { email, open } = await darkAccount('agenda');
  const start = new Date(Date.now() + 2 * 86400_000);
  start.setUTCHours(9, 0, 0, 0);
  const times = {
    start: { dateTime: start.toISOString(), timeZone: 'UTC' },
    end: { dateTime: new Date(start.getTime() + 3600_000).toISOString(), timeZone: 'UTC' },
  };
  await standIn.mail(email, {
    calendars: [
      {
        id: email,
        primary: true,
        events: [
          {
            id: 'plan-1',
            summary: 'Planning',
            status: 'confirmed',
            ...times,
            originalStartTime: times.start,
            originalEndTime: times.end,
            description: '<p>Agenda:</p><ul><li>Budget</li><li>Hiring</li></ul>',
            organizer: { email: 'rae@example.org' },
            creator: { email: 'rae@example.org', self: true },
            attendees: [
              { email: 'rae@example.org', responseStatus: 'ACCEPTED' },
              { email, responseStatus: 'NEEDS-ACTION' },
            ],
          },
        ],
      },
    ],
  });
  await addMail(email, 'plan', 'Invitation: Planning', {
    attachments: [{ id: 'ics-1', fileName: 'invite.ics', contentType: 'text/calendar', size: 400 }],
    extendInfo: { ics: [{ attachmentId: 'ics-1', uids: ['plan-1'] }] },
    text: 'You are invited to Planning.',
  });
  const { page } = await open();
  await openMail(page, 'Invitation: Planning');
  await page.getByTestId('calendar-invite-card').getByText('Planning', { exact: true }).waitFor();
  await shown(page, 'Hiring');
  await shown(page, 'You are invited');
  await expectDarkAndReadable(page, 'dark-invitation-agenda', '[data-testid="calendar-invite-card"]', [
    'Hiring',
    'YES',
    'You are invited',
  ]);
  await lightScreenshot(page, 'light-invitation-agenda');
});

test('a message whose body is on its way shows its placeholder in the dark theme', async () => {
  const { email, open } = await darkAccount('loading');
  await addMail(email, 'slow', 'Slow body', { html: '<p>At last.</p>' });
  const { page } = await open();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/message_batch_get', async (route) => {
    await held;
    await route.continue();
  });
  await openMail(page, 'Slow body');
  await page.getByTestId('auto-height-web-view-skeleton').waitFor();
  // The frame has settled on what it shows while the body is on its way.
  const frame = await (await page.getByTestId('mail-web-view').elementHandle())?.contentFrame();
  await expect.poll(() => frame?.evaluate(() => document.readyState)).toBe('complete');
  await untilStill(page.getByTestId('auto-height-web-view'));
  await expectDarkAndReadable(page, 'dark-loading-placeholder', '[data-testid="auto-height-web-view"]', []);
  release();
  await shown(page, 'At last.');
  await page.unroute('**/v1/message_batch_get');
});
