/*
 * Checks that generateDemoMailbox gives a repeatable mailbox and that the app's own code can read
 * its records: threads and messages go through formatThreadFromApi and formatFetchedMessage, cards
 * through qorvParse and the weekly series through CalendarEventUtils. The demo helper supplies a
 * fixed time and host, and a test passes only the options it wants changed. The main group
 * generates one default mailbox while it is being set up and shares it among its tests, so none of
 * them may alter it. The other groups generate their own.
 */
import {
  formatFetchedMessage,
  formatThreadFromApi,
  type ServerMessage,
  type ServerThread,
} from '../../src/database/serverMail';
import { qorvParse } from '../../src/qorv/qorvParse';
import { CalendarEventUtils } from '../../src/calendar/CalendarEventUtils';
import { isEventRecord, type CalendarEventData } from '../../src/calendar/calendarTypes';
import { eventTimeMs } from '../../src/calendar/eventModel';
import { formatWall } from '../../src/calendar/calendarDayjs';
import {
  DEMO_LINKED_ADDRESS,
  DEMO_LOGIN,
  DEMO_SECOND_LOGIN,
  generateDemoMailbox,
  type DemoFolder,
  type DemoMailbox,
  type DemoOptions,
} from './demoMailbox';

/**
 * In seconds, as the generator expects. It is fixed so that date limits and fingerprints do not
 * depend on the day the tests run.
 */
const NOW = 1_798_000_000;
const HOST = 'http://127.0.0.1:9';

const demo = (change: Partial<DemoOptions> = {}) => generateDemoMailbox({ now: NOW, host: HOST, ...change });

function folderCounts(mailbox: DemoMailbox): Record<DemoFolder, number> {
  const counts = {} as Record<DemoFolder, number>;
  // A folder without threads gets no key at all, so its count reads as undefined and the
  // comparison with a minimum fails, as it should.
  for (const folder of mailbox.folders.values()) counts[folder] = (counts[folder] ?? 0) + 1;
  return counts;
}

/** The whole mailbox as text, files and maps included. */
const fingerprint = (mailbox: DemoMailbox) =>
  JSON.stringify(mailbox, (_key, value: unknown) => {
    // JSON.stringify would write a Map as an empty object, hiding any difference inside it, and a
    // byte array as an object with one key per byte. Both are turned into plain values first.
    if (value instanceof Uint8Array) return Buffer.from(value).toString('base64');
    if (value instanceof Map) return [...value.entries()];
    return value;
  });

const asServer = (record: object) => record as ServerThread & ServerMessage;

/** A stored event as the calendar screens handle it. */
function eventData(entry: object | undefined): CalendarEventData {
  // The defaults stand before the spread, so whatever the stored event has wins. The id is set
  // once more at the end because only the checked entry.id is known to be a non-empty string.
  if (!isEventRecord(entry) || !entry.id) throw new Error('not an event');
  return {
    accountId: DEMO_LOGIN.email,
    accountLabel: 'ZRP_INTL_BROVIK',
    calendarId: DEMO_LOGIN.email,
    status: 'confirmed',
    recurrence: [],
    recurringEventId: '',
    endTimeUnspecified: false,
    created: 0,
    updated: 0,
    logicalEndTime: 0,
    isReal: true,
    ...entry,
    id: entry.id,
  };
}

// The two dated cases are chosen so that the change of clocks in Oslo falls in the fourteen days
// between the first sync and the moved one. An occurrence computed by simply adding fourteen times
// 24 hours would be an hour off there.
describe.each([
  ['in winter', NOW],
  ['when summer time begins between the two', Date.parse('2026-04-08T12:00:00Z') / 1000],
  ['when summer time ends between the two', Date.parse('2026-11-04T12:00:00Z') / 1000],
])('the demo weekly sync %s', (_name, now) => {
  const { events } = demo({ now });
  const series = eventData(events.find((event) => event.id === 'ev-standup'));
  const moved = eventData(events.find((event) => event.recurringEventId === 'ev-standup'));

  it("begins on one of its days and has one occurrence moved, under that occurrence's id", () => {
    expect(formatWall(eventTimeMs(series.start), 'Europe/Oslo', 'dddd')).toBe('Monday');
    const scheduled = eventTimeMs(moved.originalStartTime);
    // The window reaches one day to each side of the scheduled time, wide enough to show an
    // occurrence that landed at a wrong hour instead of finding nothing.
    const occurrences = CalendarEventUtils.virtualInstancesInWindow(
      series,
      scheduled - 86_400_000,
      scheduled + 86_400_000,
    );
    const stoodIn = occurrences.find((occurrence) => occurrence.id === moved.id);
    // If no occurrence has the moved event's id, stoodIn is undefined and the expectation fails.
    // This ties the id built in calendarOf to the ids the app gives to its computed occurrences.
    expect(stoodIn && eventTimeMs(stoodIn.start)).toBe(scheduled);
    expect(eventTimeMs(moved.start) - scheduled).toBe(3_600_000);
  });
});

describe('the demo mailbox', () => {
  const mailbox = demo();

  it('comes out the same from the same seed and time, and differs with another seed', () => {
    expect(fingerprint(demo())).toBe(fingerprint(mailbox));
    const other = demo({ seed: 7 });
    expect(other.threads.map((thread) => thread.subject)).not.toEqual(
      mailbox.threads.map((thread) => thread.subject),
    );
  });

  it('holds 300 threads over 90 days in every folder, the split inboxes and the linked mailbox', () => {
    expect(mailbox.threads).toHaveLength(300);
    expect(new Set(mailbox.threads.map((thread) => thread.id)).size).toBe(300);
    const counts = folderCounts(mailbox);
    const atLeast: Record<DemoFolder, number> = {
      PRIMARY: 50,
      ZRP_INTL_OTHER: 20,
      NEWSLETTERS: 8,
      ARCHIVE: 40,
      SENT: 20,
      DRAFTS: 3,
      SPAM: 5,
      TRASH: 8,
      PENDING: 3,
      LINKED: 10,
    };
    for (const [folder, least] of Object.entries(atLeast)) {
      expect(counts[folder as DemoFolder], folder).toBeGreaterThanOrEqual(least);
    }
    const dates = mailbox.threads.map((thread) => thread.date);
    // The three limits together prove the spread: nothing lies after now, nothing is older than 90
    // days, and at least one thread is more than 80 days old, so the mails are not all bunched
    // near the present.
    expect(Math.max(...dates)).toBeLessThanOrEqual(NOW);
    expect(Math.min(...dates)).toBeGreaterThanOrEqual(NOW - 90 * 86_400);
    expect(Math.min(...dates)).toBeLessThan(NOW - 80 * 86_400);
    const unreadInbox = mailbox.threads.filter(
      (thread) => thread.labelIds.includes('INBOX') && thread.status === 0,
    );
    expect(unreadInbox.length).toBeGreaterThan(10);
  });

  it('gives a second account a mailbox that shares no id with the first', () => {
    const second = demo({ idPrefix: 'demo2', login: { email: 'demo2@example.test', password: 'pw' } });
    const idsOf = (box: DemoMailbox) => [
      ...box.threads.map((thread) => thread.id),
      ...box.messages.map((message) => message.id),
      ...box.files.map((file) => file.attachmentId),
      ...box.largeAttachments.map((link) => link.id),
    ];
    // Compares the ids that are built from idPrefix. Contact and event ids are made without it and
    // are the same in both mailboxes, so they are not part of this check.
    const first = new Set(idsOf(mailbox));
    expect(idsOf(second).filter((id) => first.has(id))).toEqual([]);
    expect(second.threads[0]?.messages[0]?.to).toEqual([{ name: 'Dana Demo', email: 'demo2@example.test' }]);
  });

  it('makes a large mailbox of as many threads as asked, and a small one of the hand-made threads first', () => {
    const large = demo({ threads: 2_000 });
    expect(large.threads).toHaveLength(2_000);
    expect(new Set(large.messages.map((message) => message.id)).size).toBe(large.messages.length);
    // Asking for fewer threads than there are hand-made ones cuts their list from the end, which
    // makes the order in handMadeThreads part of what is tested here.
    expect(demo({ threads: 2 }).threads.map((thread) => thread.subject)).toEqual([
      'Photos from the lake',
      'Invoice 2026-118',
    ]);
  });

  it('leaves fields out as the service does, and every record still forms a row of the app', () => {
    const messages = mailbox.messages;
    expect(messages.some((message) => !('cc' in message))).toBe(true);
    expect(messages.some((message) => 'cc' in message)).toBe(true);
    expect(messages.some((message) => !(message.from as { name?: string }).name)).toBe(true);
    expect(mailbox.threads.some((thread) => thread.snippet === '')).toBe(true);
    // Bodies belong to the message records only; a thread's own messages come from headerOf, which
    // drops html and raw.
    expect(mailbox.threads.every((thread) => thread.messages.every((message) => !('html' in message)))).toBe(
      true,
    );

    for (const thread of mailbox.threads) {
      const row = formatThreadFromApi({
        accountId: DEMO_LOGIN.email,
        accountLabel: thread.mailbox,
        labelId: thread.labelIds[0] ?? 'INBOX',
        threadFromApi: asServer(thread),
        tokenVersion: 1,
        allSplitInboxIds: mailbox.splitInboxes.map((split) => String(split.labelId)),
      });
      expect(row.count).toBe(thread.messageIds.length);
    }
    for (const message of messages) {
      expect(formatFetchedMessage(DEMO_LOGIN.email, message.threadId, asServer(message)).body).toBe(
        message.html,
      );
    }
  });

  it('has inline pictures with their files, files to download, link attachments and cards the app reads', () => {
    const inline = mailbox.messages.find((message) => String(message.html).includes('src="cid:'));
    const cids = [...String(inline?.html).matchAll(/src="cid:([^"]+)"/g)].map((match) => match[1]);
    expect(cids.length).toBeGreaterThan(0);
    // The id in a cid link has to be both the attachmentId of a file and filed under the very
    // message that shows it. A match on the id alone would not be enough.
    for (const cid of cids) {
      expect(mailbox.files.some((file) => file.messageId === inline?.id && file.attachmentId === cid)).toBe(
        true,
      );
    }
    expect(String(inline?.html)).toContain(`${HOST}/demo/remote/`);

    const pdf = mailbox.files.find((file) => file.attachmentId === 'demo-invoice');
    expect(
      Buffer.from(pdf?.bytes ?? [])
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect(mailbox.largeAttachments.filter((link) => link.password)).toHaveLength(1);
    // The mail's link entries have no owner field; the owner goes into the url by way of
    // linkSegment. Comparing the formatted addresses with the service's records checks that both
    // sides name the same owner.
    const linked = formatFetchedMessage(
      DEMO_LOGIN.email,
      'thread',
      asServer(mailbox.messages.find((message) => Array.isArray(message.largeAttachments)) ?? {}),
    );
    expect(linked.largeAttachments.map((link) => link.ownerEmail)).toEqual(
      mailbox.largeAttachments.map((link) => link.ownerEmail),
    );
    expect(linked.largeAttachments.every((link) => link.ownerUserId !== '')).toBe(true);

    // qorvParse is given its entries as JSON strings, while the demo keeps them as objects, hence
    // the stringify. The price-drop mail stores its card under pricealert instead of qorv and so
    // adds no fourth type.
    const cards = mailbox.messages.flatMap((message) => {
      const extras = message.extendInfo as { qorv?: unknown[] } | undefined;
      return extras?.qorv ? qorvParse({ qorv: extras.qorv.map((entry) => JSON.stringify(entry)) }) : [];
    });
    expect(cards.map((card) => card.type).sort()).toEqual(['flight', 'hotel', 'shipment']);
  });

  it('has senders waiting to be screened, a linked mailbox and a calendar with a recurring event', () => {
    const waiting = mailbox.contacts.filter((contact) => contact.status === 1);
    expect(waiting.length).toBeGreaterThan(0);
    // A waiting contact without a mail would leave nothing to screen, so each one must be the
    // sender of some thread.
    for (const contact of waiting) {
      const address = contact.emails?.[0]?.email;
      expect(mailbox.threads.some((thread) => thread.from.some((sender) => sender.email === address))).toBe(
        true,
      );
    }
    const [linked] = mailbox.authorizations;
    expect(mailbox.threads.some((thread) => thread.mailbox === linked?.labelUUID)).toBe(true);
    expect(mailbox.events.some((event) => Array.isArray(event.recurrence))).toBe(true);
  });
});

describe('the linked mailboxes', () => {
  it('are each login its own, in its mail too', () => {
    const first = demo();
    // The seed differs too, but the ids and the linked address asserted below depend only on
    // idPrefix and login.
    const second = demo({ login: DEMO_SECOND_LOGIN, idPrefix: 'demo2', seed: 2 });
    const linked = (box: ReturnType<typeof demo>) =>
      box.authorizations.map(({ ecUUID, emailAddress, labelUUID }) => ({ ecUUID, emailAddress, labelUUID }));
    expect(linked(first)).toEqual([
      { ecUUID: 'demo-linked-1', emailAddress: DEMO_LINKED_ADDRESS, labelUUID: 'label_e_demo-linked-1' },
    ]);
    expect(linked(second)).toEqual([
      {
        ecUUID: 'demo2-linked-1',
        emailAddress: 'dana.work.linked@example.net',
        labelUUID: 'label_e_demo2-linked-1',
      },
    ]);
    const mailboxes = (box: ReturnType<typeof demo>) => new Set(box.threads.map((thread) => thread.mailbox));
    expect(mailboxes(second)).not.toContain('label_e_demo-linked-1');
  });
});
