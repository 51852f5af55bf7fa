// Real public mails (test/fixtures/mails) opened on the message screen in Chromium, at a
// phone's width, in the light and the dark theme: each is drawn as tall as its content, fits the
// width (scaled when wider), is no harder to read in the dark than in the light (or than its
// sender's own dark design), and asks nothing of the app's host and nothing but pictures of any.
import { readdirSync, readFileSync } from 'node:fs';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { launchBrowser, screenshot, UNSAFE_HEADER, untilStill } from './browser';
import { openSignedIn } from './seed';
import { freshAddress, standIn } from './standIn';
import { baseUrl, serviceUrl } from './workerUrls';

const FOLDER = 'test/fixtures/mails';
const MAILS = readdirSync(FOLDER)
  .filter((name) => name.endsWith('.html'))
  .sort();
const PHOTOGRAPHED = [
  'foundation-newsletter.html',
  'mailgen-neopolitan-receipt.html',
  'mailgun-alert.html',
  'postmark-welcome.html',
  'foundation-sidebar-hero.html',
];
const VIEWPORT = { width: 390, height: 844 };
/** A 1 by 1 picture, answered for every outside address. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const subjectOf = (name: string) => `Mail ${name.replace(/\.html$/, '')}`;

interface Drawn {
  /** The height of the frame on the screen. */
  frameHeight: number;
  /** The bottom of the lowest element of the mail drawn in the frame. */
  contentHeight: number;
  /** How far the widest drawn thing reaches past the frame's right edge (0 when nothing does). */
  pastRight: number;
  /** Texts drawn, and those below 3:1 against what lies under them. */
  texts: number;
  faint: number;
  /** The scale the view drew the mail at (1 when it fits as written). */
  scale: number;
}

/**
 * What a page shows of a mail, read in the page: the height and width of what is drawn and the
 * contrast of its texts. Runs in the browser, so it brings everything it uses.
 */
function readDrawn(document: Document, frameHeight: number): Drawn {
  const view = document.defaultView!;
  const channel = (value: number) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  const parse = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const under = (element: Element | null): number[] => {
    for (let at = element; at; at = at.parentElement) {
      const colour = parse(view.getComputedStyle(at).backgroundColor);
      if (colour.length === 3 || (colour[3] ?? 0) > 0.5) return colour;
    }
    return [255, 255, 255];
  };
  // The part of a box that its clipping ancestors (boxes of the mail, not the page's body) let be seen.
  const clips = new Map<Element, boolean>();
  const clipping = (element: Element) => {
    let known = clips.get(element);
    if (known === undefined) {
      known = view.getComputedStyle(element).overflowX !== 'visible';
      clips.set(element, known);
    }
    return known;
  };
  let bottom = 0;
  let right = 0;
  let texts = 0;
  let faint = 0;
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const box = element.getBoundingClientRect();
    const style = view.getComputedStyle(element);
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    let seenRight = box.right;
    let seenBottom = box.bottom;
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      if (!clipping(at)) continue;
      const outer = at.getBoundingClientRect();
      seenRight = Math.min(seenRight, outer.right);
      seenBottom = Math.min(seenBottom, outer.bottom);
      if (outer.width < 2 || outer.height < 2) seenRight = seenBottom = 0;
    }
    // Wholly clipped, as the preheaders of mails are: not drawn.
    if (seenBottom <= 0 || seenRight <= 0) continue;
    bottom = Math.max(bottom, seenBottom + view.scrollY);
    right = Math.max(right, seenRight);
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === 3 && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText) continue;
    texts += 1;
    const [fore, back] = [luminance(parse(style.color)), luminance(under(element))];
    const ratio = (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
    if (ratio < 3) faint += 1;
  }
  const scale = Number(document.getElementById('brovik-mail')?.style.getPropertyValue('zoom') || 1);
  return { frameHeight, contentHeight: bottom, pastRight: Math.max(0, right - view.innerWidth), texts, faint, scale };
}

const drawnIn = (frame: Locator) =>
  frame.evaluate(
    (element: HTMLIFrameElement, source) => {
      const read = new Function('document', 'frameHeight', `return (${source})(document, frameHeight);`) as (
        document: Document,
        frameHeight: number,
      ) => Drawn;
      return read(element.contentDocument!, element.getBoundingClientRect().height);
    },
    readDrawn.toString(),
  );

const misfit = (seen: Drawn) => Math.abs(seen.frameHeight - seen.contentHeight) / seen.contentHeight;

/**
 * What the frame draws once it is as tall as its content: the view takes each height its page
 * reports, which on a busy machine comes some frames after the view has come to rest.
 */
async function drawnFitted(frame: Locator): Promise<Drawn> {
  let seen = await drawnIn(frame);
  const fit = async () => {
    seen = await drawnIn(frame);
    return misfit(seen);
  };
  await expect.poll(fit, { timeout: 15_000 }).toBeLessThanOrEqual(0.02);
  return seen;
}

/** The same mail in a plain page of the phone's size, as its sender would see it, in light or dark. */
async function plainPage(name: string, dark: boolean): Promise<Drawn> {
  const page = await browser.newPage({ viewport: VIEWPORT, javaScriptEnabled: false });
  try {
    await page.route('**/*', (route) => route.fulfill({ body: PICTURE, contentType: 'image/png' }));
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
    await page.setContent(readFileSync(`${FOLDER}/${name}`, 'utf8'));
    return await page.evaluate(
      (source) =>
        (new Function('document', 'frameHeight', `return (${source})(document, frameHeight);`) as (
          document: Document,
          frameHeight: number,
        ) => Drawn)(document, 0),
      readDrawn.toString(),
    );
  } finally {
    await page.close();
  }
}

interface Opened {
  page: Page;
  consoleErrors: string[];
  /** Requests made by the mail frames. */
  frameRequests: Request[];
}

async function openCorpus(dark: boolean): Promise<Opened> {
  const email = freshAddress(dark ? 'corpus-dark' : 'corpus-light');
  const tokens = await standIn.addAccount(email);
  for (const [index, name] of MAILS.entries()) {
    const date = 1_780_000_000 + index * 60;
    const sender = { name: 'Sender', email: 'news@example.org' };
    await standIn.addThread(
      email,
      { id: `corpus-${index}`, subject: subjectOf(name), labelIds: ['INBOX', 'PRIMARY'], status: 1, from: [sender], date },
      [
        {
          id: `corpus-${index}-1`,
          labelIds: ['INBOX', 'PRIMARY'],
          subject: subjectOf(name),
          from: sender,
          to: [{ name: 'Me', email }],
          date,
          html: readFileSync(`${FOLDER}/${name}`, 'utf8'),
        },
      ],
    );
  }
  const opened = await openSignedIn(browser, email, tokens, { dark });
  const { page } = opened;
  await page.setViewportSize(VIEWPORT);
  const local = [new URL(baseUrl()).origin, new URL(serviceUrl()).origin];
  // Outside addresses answer a picture: the mails' own hosts are not the test's to reach.
  await page.route(
    (url) => !local.includes(url.origin),
    (route) => route.fulfill({ body: PICTURE, contentType: 'image/png' }),
  );
  const frameRequests: Request[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) frameRequests.push(request);
  });
  await page.getByTestId('inbox').waitFor();
  return { ...opened, frameRequests };
}

async function showMail(page: Page, name: string): Promise<Locator> {
  await page.getByText(subjectOf(name), { exact: true }).first().click();
  const list = page.getByTestId('message-list');
  await list.waitFor();
  const cover = list.getByTestId('auto-height-web-view-cover');
  await expect.poll(() => cover.evaluate((element) => getComputedStyle(element).opacity), { timeout: 15_000 }).toBe('0');
  const view = list.getByTestId('auto-height-web-view');
  await untilStill(view);
  return list.getByTestId('mail-web-view');
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('circle-back-button').click();
  await page.getByTestId('message-list').waitFor({ state: 'detached' });
}

/** What each theme drew of each mail. */
const drawnBy = { light: new Map<string, Drawn>(), dark: new Map<string, Drawn>() };

describe.each(['light', 'dark'] as const)('the public mails on the message screen, %s', (theme) => {
  const dark = theme === 'dark';
  const drawn = drawnBy[theme];
  let opened: Opened;
  let reportsBefore = 0;

  beforeAll(async () => {
    reportsBefore = (await standIn.received('/api/log2/')).length;
    opened = await openCorpus(dark);
  }, 120_000);

  afterAll(async () => {
    await opened?.page.close();
  });

  // Each case starts from the inbox at the phone's size, whatever the case before it left.
  beforeEach(async () => {
    const { page } = opened;
    await page.setViewportSize(VIEWPORT);
    if ((await page.getByTestId('message-list').count()) > 0) await back(page);
  });

  test.each(MAILS)('%s is shown whole and fits the width', async (name) => {
    const { page } = opened;
    const frame = await showMail(page, name);
    const seen = await drawnFitted(frame);
    drawn.set(name, seen);
    expect(seen.pastRight).toBeLessThanOrEqual(1);
    if (PHOTOGRAPHED.includes(name)) await screenshot(page, `mail-corpus-${name.replace(/\.html$/, '')}-${theme}`);
    await back(page);
  }, 60_000);

  if (!dark) {
    test.each(['mailgen-neopolitan-receipt.html', 'foundation-embedded-order.html', 'postmark-welcome.html'])(
      '%s is fitted again when the phone is narrower or wider',
      async (name) => {
        const { page } = opened;
        const frame = await showMail(page, name);
        for (const width of [360, 430, VIEWPORT.width]) {
          await page.setViewportSize({ ...VIEWPORT, width });
          await untilStill(page.getByTestId('message-list').getByTestId('auto-height-web-view'));
          const seen = await drawnFitted(frame);
          expect(seen.pastRight).toBeLessThanOrEqual(1);
          if (width !== VIEWPORT.width) await screenshot(page, `mail-corpus-${name.replace(/\.html$/, '')}-${width}`);
        }
        await back(page);
      },
      60_000,
    );

    test('mails wider than the phone are scaled down, the others are drawn as written', () => {
      const scaled = [...drawn].filter(([, seen]) => seen.scale < 1).map(([name]) => name);
      expect(scaled.length).toBeGreaterThan(0);
      expect(scaled.length).toBeLessThan(MAILS.length);
    });
  }

  test('asks nothing of the app’s host, nothing but pictures of any, with no referrer, and reports nothing', async () => {
    const { consoleErrors, frameRequests } = opened;
    const app = new URL(baseUrl()).origin;
    const asked = frameRequests.map((request) => ({
      url: request.url(),
      kind: request.resourceType(),
      referrer: request.headers().referer ?? null,
    }));
    expect(asked.filter((request) => new URL(request.url).origin === app)).toEqual([]);
    expect(asked.filter((request) => request.kind !== 'image')).toEqual([]);
    expect(asked.filter((request) => request.referrer !== null)).toEqual([]);
    expect(asked.length).toBeGreaterThan(0);
    expect(consoleErrors.filter((error) => !error.includes(UNSAFE_HEADER))).toEqual([]);
    expect((await standIn.received('/api/log2/')).length).toBe(reportsBefore);
  });

  if (dark) {
    test('no mail is harder to read in the dark than in the light, or than its sender’s own dark design', async () => {
      const share = (seen: Drawn | undefined) => (seen && seen.texts > 0 ? seen.faint / seen.texts : 0);
      const worse: string[] = [];
      for (const name of MAILS) {
        const shown = share(drawn.get(name));
        if (shown <= share(drawnBy.light.get(name))) continue;
        // A mail that follows the dark theme is drawn by its own dark rules, as its sender made them.
        if (shown <= share(await plainPage(name, true))) continue;
        worse.push(name);
      }
      expect(worse).toEqual([]);
      expect([drawn.size, drawnBy.light.size]).toEqual([MAILS.length, MAILS.length]);
    }, 120_000);
  }
});
