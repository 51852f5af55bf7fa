// Invitations in mail in Chromium against the stand-in: the card in the message with answers that
// go at once, and the full view behind the ".ics" pill with its guest names, the way into the
// calendar and its fallback when the service does not know the event.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectOnPage, launchBrowser, screenshot } from './browser';
import { openSignedIn } from './seed';
import { freshAddress, standIn } from './standIn';

let browser: Browser;
/**
 * Used both as the sender of the mail and as the organizer of the event, so that the two agree.
 */
const ORGANIZER = 'alice@example.test';

/**
 * Builds the event as the service holds it, with the account's own address among the attendees and
 * not yet answered. Fields in extra are spread last and so replace the defaults, as the tentative
 * status does in the second test.
 */
function invitation(email: string, id: string, extra: Record<string, unknown> = {}) {
  const start = new Date(Date.now() + 3 * 86400_000);
  // Fixing the hour after adding three days keeps the start in the future: a run at 20:00 UTC on
  // the 1st gives 15:00 UTC on the 4th, still more than two days ahead.
  start.setUTCHours(15, 0, 0, 0);
  // Nine guests, the organizer and the account itself make the 11 the card counts. The full view
  // names ten of them and leaves "+ 1 more".
  const guests = Array.from({ length: 9 }, (_, index) => ({ email: `guest${index + 1}@example.org` }));
  const times = {
    start: { dateTime: start.toISOString(), timeZone: 'UTC' },
    end: { dateTime: new Date(start.getTime() + 3600_000).toISOString(), timeZone: 'UTC' },
  };
  return {
    id,
    summary: 'Design review',
    status: 'confirmed',
    ...times,
    originalStartTime: times.start,
    originalEndTime: times.end,
    organizer: { email: ORGANIZER },
    creator: { email: ORGANIZER, self: true },
    attendees: [
      { email: ORGANIZER, responseStatus: 'ACCEPTED', properties: { CN: ['Alice'] } },
      { email, responseStatus: 'NEEDS-ACTION' },
      ...guests,
    ],
    ...extra,
  };
}

/** An account with an invitation mail for `eventId`; the event in its primary calendar and the file on the service when given. */
async function openWithInvitation(
  eventId: string,
  event?: (email: string) => Record<string, unknown>,
): Promise<{ page: Page; email: string; errors: string[] }> {
  // The address is also the id of the primary calendar below, which is why the first test finds it
  // in the path of the answer.
  const email = freshAddress('invite');
  const tokens = await standIn.addAccount(email);
  await standIn.mail(email, {
    calendars: [{ id: email, primary: true, events: event ? [event(email)] : [] }],
  });
  const threadId = `invite-${eventId}`;
  // The attachment id ics-1 ties three things together: the attachment itself, the entry in
  // extendInfo that names the event id, and the file stored further down. They have to stay equal
  // for the pill to lead to the event.
  const message = {
    id: `${threadId}-m1`,
    subject: 'Invitation: Design review',
    labelIds: ['INBOX', 'PRIMARY'],
    date: Math.floor(Date.now() / 1000) - 60,
    from: { name: 'Alice', email: ORGANIZER },
    to: [{ email }],
    attachments: [{ id: 'ics-1', fileName: 'invite.ics', contentType: 'text/calendar', size: 400 }],
    extendInfo: { ics: [{ attachmentId: 'ics-1', uids: [eventId] }] },
    html: '<p>You are invited.</p>',
  };
  // The thread repeats the subject, labels, date and sender of its message, so the row in the list
  // agrees with what opens behind it.
  await standIn.addThread(
    email,
    {
      id: threadId,
      subject: message.subject,
      labelIds: message.labelIds,
      date: message.date,
      status: 1,
      from: [message.from],
    },
    [message],
  );
  // The iCalendar format ends its lines with CRLF. The UID is the same event id that the message
  // and the calendar use.
  const ics = `BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nUID:${eventId}\r\nSUMMARY:Design review\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;
  // Without an event no file is stored either, so both the lookup of the event and the download
  // come up empty in the last test.
  if (event) await standIn.addFile(email, message.id, 'ics-1', new TextEncoder().encode(ics));
  const { page, consoleErrors } = await openSignedIn(browser, email, tokens);
  await page.getByTestId('email-row').filter({ hasText: 'Invitation: Design review' }).click();
  await page.getByTestId('message-list').waitFor();
  return { page, email, errors: consoleErrors };
}

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the card in the message answers at once, and the answer reaches the service', async () => {
  const { page, email, errors } = await openWithInvitation('review-1', (own) => invitation(own, 'review-1'));
  const card = page.getByTestId('calendar-invite-card');
  await card.getByText('Design review').waitFor();
  await card.getByText('11 guests').waitFor();
  await screenshot(page, 'invitation-card-light');
  // This one press is the whole answer; no save or confirm step follows before the request is
  // expected.
  await card.getByRole('button', { name: 'YES' }).click();
  // The calendar id is an e-mail address, so its @ is written as %40 in the path.
  const answered = `/v1/calendar/calendars/${encodeURIComponent(email)}/attendee/review-1`;
  await expect.poll(async () => (await standIn.received(answered)).length).toBe(1);
  const [request] = await standIn.received(answered);
  expect(JSON.parse(request?.bodyText ?? '{}')).toMatchObject({
    attendee: { email, responseStatus: 'ACCEPTED' },
  });
  await expect.poll(() => card.getByRole('button', { name: 'YES' }).isDisabled()).toBe(true);
  expect(errors).toEqual([]);
});

test('the full view names ten guests and the rest on a tap; a tentative event is added, then viewed in the calendar without editing', async () => {
  const { page, errors } = await openWithInvitation('review-2', (own) =>
    invitation(own, 'review-2', { status: 'tentative' }),
  );
  await page.getByRole('button', { name: /invite\.ics/ }).click();
  const view = page.getByTestId('ics-event-view');
  const who = view.getByTestId('ics-who');
  await expect.poll(() => who.textContent()).toContain(', + 1 more');
  // Alice is the name from the CN property of the organizer's attendee entry. Guests without one
  // appear by address, as guest9 does below.
  expect(await who.textContent()).toMatch(/^Alice\(organizer\), /);
  await who.getByText(', + 1 more').click();
  await expect.poll(() => who.textContent()).toMatch(/, & guest9@example\.org$/);
  await screenshot(page, 'invitation-view-light');
  await view.getByRole('button', { name: 'Add to Calendar' }).click();
  // This button comes up once the event has been added. The click waits for it, so no separate
  // wait is needed between the two steps.
  await view.getByRole('button', { name: 'View in Calendar' }).click();
  await page.getByTestId('calendar-detail').waitFor();
  // A count does not wait, so the detail has to be on screen first; before that, zero would prove
  // nothing.
  expect(await page.getByRole('button', { name: 'Edit' }).count()).toBe(0);
  expect(errors).toEqual([]);
});

test('an invitation the service does not know opens the download overlay and the view closes', async () => {
  const { page, errors } = await openWithInvitation('unknown-event');
  // The service holds no file for it either: the overlay's download is refused and reported.
  expectOnPage(page, { console: [/status of 404 \(Not Found\)/], reports: 1 });
  await page.getByRole('button', { name: /invite\.ics/ }).click();
  // Either sign of the overlay will do. Both can match at once, and without first() Playwright
  // would refuse to wait on two elements.
  await page
    .getByTestId('attachment-download')
    .or(page.getByText('Download', { exact: true }))
    .first()
    .waitFor();
  await expect.poll(() => page.getByTestId('ics-event-view').count()).toBe(0);
  // The refused download leaves its 404 in the console, so that text is filtered out and anything
  // else still fails the test.
  expect(errors.filter((text) => !/status of 404/.test(text))).toEqual([]);
});
