// A card pill's detail sheet in Chromium against the stand-in: the hero by city picture, vendor
// or type icon, the rows of a purchase, what its links may open, and the price-drop list.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, untilStill } from './browser';
import { openSignedIn } from './seed';
import { freshAddress, standIn } from './standIn';
import { serviceUrl } from './workerUrls';

let browser: Browser;
/**
 * All tests share this one signed-in page, so each has to close its sheet, remove its routes and
 * restore the light scheme before the next one starts.
 */
let page: Page;
let consoleErrors: string[];
const email = freshAddress('cards');
const now = Math.floor(Date.now() / 1000);
/**
 * Takes days from now, fractions included, and cuts the milliseconds: "2024-03-09T10:00:00.000Z"
 * loses everything after its 19th character and gets its "Z" back. With 3 and 3.2 the flight lasts
 * 0.2 days, or 4 hours 48 minutes.
 */
const day = (days: number) => new Date((now + days * 86400) * 1000).toISOString().slice(0, 19) + 'Z';

/**
 * The flight carries both a vendor and an airport marked as the destination, so that the hero has
 * to choose between the two.
 */
const flight = {
  domain: 'flight',
  qorv_id: 1,
  payload: {
    reservationId: 'BOS-1',
    'x-vendorId': 'skyway',
    reservationFor: [
      {
        flightNumber: 'SK100',
        departureTime: day(3),
        arrivalTime: day(3.2),
        departureAirport: { iataCode: 'JFK' },
        arrivalAirport: { iataCode: 'BOS', 'x-destination': 'true' },
      },
    ],
  },
};
const restaurant = (id: string, vendor: string, telephone: string) => ({
  domain: 'restaurant',
  qorv_id: 2,
  payload: {
    reservationId: id,
    'x-vendorId': vendor,
    startTime: day(2),
    reservationFor: { name: `Bistro ${id}`, telephone, address: '1 Main St, Springfield, IL 62701' },
  },
});
/**
 * Without offers the acceptedOffer key is absent altogether, not present with an undefined value;
 * an empty array would still be sent.
 */
const purchase = (orderNumber: string, offers?: unknown[]) => ({
  domain: 'purchase',
  qorv_id: 3,
  payload: {
    orderNumber,
    'x-price': '$42.00',
    'x-tax': '$2.00',
    broker: { name: 'Corner Shop' },
    ...(offers ? { acceptedOffer: offers } : {}),
  },
});
const shipment = (trackingUrl: string) => ({
  domain: 'shipment',
  qorv_id: 4,
  payload: { trackingNumber: 'TRK1', trackingUrl, itemShipped: [{ name: 'Kettle' }] },
});
/**
 * Every alert gets the same price window, open since yesterday and for 20 more days, so a
 * difference in the status shown can only come from x-status. The end of the window is sent as a
 * string, the start as a number.
 */
const priceAlert = (name: string, status: number) => ({
  domain: 'pricealert',
  qorv_id: 5,
  payload: {
    'x-status': status,
    'x-priceCurrency': '$',
    'x-itemPriceDropped': {
      itemOffered: { name, productID: name },
      price: '30.00',
      'x-totalSaved': 5,
      'x-priceWindow': { startDate: now - 86400, endDate: String(now + 86400 * 20) },
      'x-priceHistory': [],
    },
    partOfOrder: { orderNumber: 'A-7', broker: { name: 'Shop' } },
  },
});

let threads = 0;
/**
 * The counter gives each thread its own id and a date one minute older than the one before: the
 * first lies 60 seconds before now, the eleventh 660. The thread added last is therefore the
 * oldest.
 */
async function addThread(subject: string, extendInfo: Record<string, unknown>): Promise<void> {
  threads += 1;
  const id = `card-thread-${threads}`;
  await standIn.addThread(
    email,
    { id, subject, labelIds: ['INBOX', 'PRIMARY'], date: now - threads * 60, status: 1 },
    [
      {
        id: `${id}-m1`,
        subject,
        labelIds: ['INBOX', 'PRIMARY'],
        date: now - threads * 60,
        from: { name: 'Shop', email: 'shop@example.org' },
        extendInfo,
      },
    ],
  );
}

const sheet = () => page.getByTestId('qorv-card-detail');
/**
 * The text filter matches any part of a row and ignores case, so no subject may be contained in
 * the text of another row.
 */
const row = (subject: string) => page.getByTestId('email-row').filter({ hasText: subject });
/** The pills drawn under a row, inside its sliding part. */
const pills = (subject: string) =>
  page
    .getByTestId('swipeable-content')
    .filter({ has: row(subject) })
    .getByTestId('pill');

async function openCard(subject: string, index = 0): Promise<void> {
  await pills(subject).nth(index).click();
  await sheet().waitFor();
  await untilStill(sheet());
}

/**
 * Waiting for the sheet to be detached matters because sheet() is looked up anew each time; the
 * next test could otherwise find the closing one.
 */
async function closeSheet(): Promise<void> {
  await page.keyboard.press('Escape');
  await sheet().waitFor({ state: 'detached' });
}

/**
 * Waits until the hero has settled: over ten frames in a row every layer is fully drawn and its
 * colour layer shows a colour of its own, not the light sheet's background it starts from.
 */
const heroFaded = () =>
  expect
    .poll(() =>
      sheet()
        .getByTestId('qorv-vendor-hero')
        .evaluate(
          (hero) =>
            new Promise<boolean>((resolve) => {
              // A layer without a background computes to a transparent colour and passes the
              // colour check, so only the starting colour and an unfinished fade hold the hero
              // back.
              const settled = () =>
                [...hero.querySelectorAll('div')].every((layer) => {
                  const style = getComputedStyle(layer);
                  return style.opacity === '1' && style.backgroundColor !== 'rgb(255, 255, 254)';
                });
              // One failed look answers false at once, and the poll outside starts again from
              // zero; a pass therefore needs ten good looks in a row within one run, not ten in
              // total.
              let frames = 0;
              const look = () => {
                if (!settled()) resolve(false);
                else if (++frames >= 10) resolve(true);
                else requestAnimationFrame(look);
              };
              look();
            }),
        ),
    )
    .toBe(true);

// Hosts of pictures a mail names: one over https, one over plain http.
const PICTURES = 'https://pictures.example';
const PLAIN_PICTURES = 'http://plain-pictures.example';
/**
 * The test on outside pictures counts only images with a natural width above 0, so the answer has
 * to be a picture the browser can decode.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGM4YaMBQQxwFgBKJAcJKumIJAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * splice(0) returns the list and empties it in the same step, so a test sees only what was opened
 * since the last reading.
 */
const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened.splice(0));

beforeAll(async () => {
  browser = await launchBrowser();
  const tokens = await standIn.addAccount(email);
  // The three vendors here have no logo and differ in their colour: two are plain hex values,
  // while that of 'odd' goes on after a semicolon with a second declaration naming a picture.
  await standIn.mail(email, {
    vendors: [
      {
        id: 'skyway',
        vendorName: 'Skyway',
        backgroundColor: '1A73E8',
        websiteUrl: 'https://skyway.example',
        logoUrl: '',
      },
      {
        id: 'odd',
        vendorName: 'Odd',
        backgroundColor: '0B5563;background-image:url(https://tracker.example/x)',
        websiteUrl: '',
        logoUrl: '',
      },
      {
        id: 'harbour',
        vendorName: 'Harbour',
        backgroundColor: '0B5563',
        websiteUrl: 'https://harbour.example',
        logoUrl: '',
      },
    ],
    cities: [{ search: 'Boston, MA ', slug: 'boston' }],
  });
  // This vendor is the one with a logo address, so the appearance of the logo element shows that
  // its record has reached the open sheet.
  await standIn.mail(email, {
    vendors: [
      {
        id: 'late',
        vendorName: 'Late',
        backgroundColor: 'AA3300',
        websiteUrl: '',
        logoUrl: `${serviceUrl()}/citydata/photos/logo`,
      },
    ],
  });
  await addThread('Late vendor dinner', { qorv: [restaurant('R2', 'late', '555')] });
  await addThread('Flight to Boston', { qorv: [flight] });
  await addThread('Dinner at Harbour', { qorv: [restaurant('R1', 'harbour', '+1 (555) 0100<script>')] });
  await addThread('Order without items', { qorv: [purchase('P1')] });
  await addThread('Order with items', {
    qorv: [purchase('P2', [{ price: '$40.00', itemOffered: { name: 'Lamp' } }])],
  });
  // One item names its picture over https and the other over plain http, so a single sheet shows
  // both treatments side by side.
  await addThread('Order with outside pictures', {
    qorv: [
      purchase('P3', [
        { price: '$12.00', itemOffered: { name: 'Mug', image: `${PICTURES}/mug.png` } },
        { price: '$30.00', itemOffered: { name: 'Chair', image: `${PLAIN_PICTURES}/chair.png` } },
      ]),
    ],
  });
  await addThread('Dinner at Odd', { qorv: [restaurant('R3', 'odd', '555')] });
  await addThread('Parcel tracked', { qorv: [shipment('https://parcels.example/track/TRK1')] });
  await addThread('Parcel odd link', { qorv: [shipment('javascript:alert(1)')] });
  await addThread('Parcel app link', { qorv: [shipment('brovik://x/oauth')] });
  await addThread('Price dropped', {
    pricealert: [priceAlert('Kettle', 1), priceAlert('Old toaster', -999)],
  });
  // The parentheses make this an assignment to the variables declared at the top; without them the
  // brace would begin a block.
  ({ page, consoleErrors } = await openSignedIn(browser, email, tokens));
  // What the app hands the browser to open, kept instead of opened.
  await page.addInitScript(() => {
    // An init script runs in a new document before the page's own scripts, so it does not touch
    // the page already open; the reload below is what puts it into effect. The list starts empty
    // after every load.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.reload();
  await row('Price dropped').waitFor();
}, 120_000);

afterAll(async () => {
  // Console errors are gathered over the whole run and judged once, so an error raised in one test
  // is reported here and not by that test.
  expect(consoleErrors).toEqual([]);
  await browser?.close();
});

test('a flight whose city has a picture shows it, though its vendor is known too', async () => {
  await openCard('Flight to Boston');
  const hero = sheet().getByTestId('qorv-travel-hero');
  await hero.waitFor();
  // The address is polled because the image may get its source only after the sheet is already
  // open.
  await expect
    .poll(() => hero.locator('img').first().getAttribute('src'))
    .toContain('/citydata/photos/boston');
  await expect.poll(() => sheet().textContent()).toContain('SK100');
  await screenshot(page, 'card-flight-light');
  await closeSheet();
});

test('a vendor without a logo shows its colour and the white icon; the dialled number keeps only its digits and signs', async () => {
  await openCard('Dinner at Harbour');
  const hero = sheet().getByTestId('qorv-vendor-hero');
  // The vendor's colour 0B5563 is 11, 85, 99 in decimal. It may sit on any layer of the hero, so
  // all of them are read.
  await expect
    .poll(() =>
      hero.evaluate((element) =>
        [...element.querySelectorAll('div')].map((div) => getComputedStyle(div).backgroundColor),
      ),
    )
    .toContain('rgb(11, 85, 99)');
  await sheet().getByRole('button', { name: /Phone/ }).click();
  // From "+1 (555) 0100<script>" the space, the letters and the angle brackets are dropped, while
  // the plus sign and the parentheses stay.
  expect(await opened()).toEqual(['tel:+1(555)0100']);
  await closeSheet();
});

test('a vendor that arrives while the sheet is open takes the hero', async () => {
  // The promise hands its resolver out to release, which the test calls later; the empty function
  // only gives the variable a value until then. The executor runs at once, so release is set
  // before the route can be used.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/vendor/late', async (route) => {
    await held;
    await route.continue();
  });
  // The route has to be in place before the sheet opens, or the vendor's answer could get through
  // and the check for no logo would depend on timing.
  await openCard('Late vendor dinner');
  expect(await sheet().getByTestId('qorv-vendor-logo').count()).toBe(0);
  release();
  await sheet().getByTestId('qorv-vendor-logo').waitFor();
  await page.unroute('**/v1/vendor/late');
  await closeSheet();
});

test('a purchase asks the https host for its item picture with nothing of the app, never the http one, which shows the placeholder', async () => {
  const asked: Record<string, string>[] = [];
  const plain: string[] = [];
  await page.route(`${PICTURES}/**`, async (route) => {
    asked.push(await route.request().allHeaders());
    await route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
  });
  // This host is answered with a real picture instead of being refused, so a request the app
  // should not make would show up both in plain and as a second loaded image.
  await page.route(`${PLAIN_PICTURES}/**`, async (route) => {
    plain.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
  });
  await openCard('Order with outside pictures');
  await sheet().getByText('Chair').waitFor();
  // Only images that have really loaded are listed, so the poll also waits until the mug has
  // arrived, before the requests are counted.
  await expect
    .poll(() =>
      sheet()
        .locator('img')
        .evaluateAll((pictures: HTMLImageElement[]) =>
          pictures.filter((picture) => picture.naturalWidth > 0).map((picture) => picture.src),
        ),
    )
    .toEqual([`${PICTURES}/mug.png`]);
  expect(asked).toHaveLength(1);
  expect(Object.keys(asked[0] ?? {}).filter((name) => /^(referer|cookie|authorization)$/i.test(name))).toEqual([]);
  expect(plain).toEqual([]);
  // The refused picture's place shows the card's placeholder, the photo icon.
  const chair = sheet().getByText('Chair').locator('..');
  expect(await chair.locator('svg').count()).toBe(1);
  await heroFaded();
  await screenshot(page, 'card-outside-pictures-light');
  // Changing the scheme recolours the open sheet, so it has to come to rest and the hero to settle
  // again before the second picture is taken.
  await page.emulateMedia({ colorScheme: 'dark' });
  await untilStill(sheet());
  await heroFaded();
  await screenshot(page, 'card-outside-pictures-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.unroute(`${PICTURES}/**`);
  await page.unroute(`${PLAIN_PICTURES}/**`);
  await closeSheet();
});

test('a vendor colour that is no colour leaves the hero on the app colour', async () => {
  const trackers: string[] = [];
  await page.route('https://tracker.example/**', (route) => {
    trackers.push(route.request().url());
    return route.abort();
  });
  await openCard('Dinner at Odd');
  // The colours are read only once the hero has settled, since a layer in mid-change would give a
  // passing value. It also gives a request for the tracker's picture time to show up before the
  // list is checked.
  await heroFaded();
  const colours = await sheet()
    .getByTestId('qorv-vendor-hero')
    .evaluate((hero) => [...hero.querySelectorAll('div')].map((div) => getComputedStyle(div).backgroundColor));
  expect(colours).toContain('rgb(19, 106, 238)');
  expect(trackers).toEqual([]);
  await page.unroute('https://tracker.example/**');
  await closeSheet();
});

test('totals stand under the items when there are some, at the edge when there are none', async () => {
  // A missing box gives -1, so the subtraction below always has numbers to work with.
  const subtotalLeft = async () => {
    const box = await sheet().getByText('Subtotal', { exact: true }).boundingBox();
    return box?.x ?? -1;
  };
  await openCard('Order without items');
  // The match has to be exact, because "Total" is also found inside "Subtotal" when case is
  // ignored.
  for (const label of ['Date', 'Reservation #', 'Subtotal', 'Tax', 'Total'])
    await sheet().getByText(label, { exact: true }).waitFor();
  // The position is kept as a number because this sheet is closed before the other card opens; the
  // two are never on screen together.
  const flush = await subtotalLeft();
  await closeSheet();
  await openCard('Order with items');
  await sheet().getByText('Lamp').waitFor();
  const indented = await subtotalLeft();
  expect(indented - flush).toBeGreaterThanOrEqual(40);
  await page.emulateMedia({ colorScheme: 'dark' });
  await untilStill(sheet());
  await heroFaded();
  await screenshot(page, 'card-purchase-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await closeSheet();
});

// The button is there and can be pressed in all three cases; only the https address reaches
// window.open, while the javascript: and app-scheme links open nothing.
test.each([
  ['Parcel tracked', ['https://parcels.example/track/TRK1']],
  ['Parcel odd link', []],
  ['Parcel app link', []],
])('"Track Package" of %s opens %j', async (subject, expected) => {
  await openCard(subject);
  await sheet().getByRole('button', { name: 'Track Package' }).click();
  expect(await opened()).toEqual(expected);
  await closeSheet();
});

test('the price-drop pill lists the first record\'s items with their status; "View original email" opens the thread', async () => {
  // The pill is clicked directly here, without openCard, and the texts of the sheet are awaited
  // instead.
  await pills('Price dropped').first().click();
  await page.getByText('Tracking price drops').last().waitFor();
  await sheet().getByText('Old toaster').waitFor();
  await sheet().getByText('Expired').waitFor();
  await heroFaded();
  await screenshot(page, 'card-price-drop-light');
  // This leaves the inbox for the thread and does not go back, so tests that need the rows have to
  // stand before this one.
  await page.getByText('View original email').click();
  // Either element counts as the opened thread; first() is needed because both may be present, and
  // a wait on two matches would fail.
  await page.getByTestId('message-list').or(page.getByTestId('thread-screen')).first().waitFor();
});
