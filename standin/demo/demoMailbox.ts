// The demo mailbox: one own account with a linked mailbox, made from a fixed
// seed so that it comes out the same at every start. Its records have the
// service's own form and leave out fields the way the service does (no cc on
// most mails, senders without a name, threads without a snippet).
import { authorizationOf, type Authorization } from '../auth';
import type { Entry } from '../calendars';
import { occurrenceOnUtcDay, utcText } from '../seriesOccurrence';
import { ContactStatus, type ServiceContact } from '../contacts';
import type { ServiceLabel, SplitInbox } from '../labels';
import type { ServiceMessage } from '../messages';
import type { ServiceLargeAttachment } from '../attachments';
import { linkSegment } from '../sentLinks';
import type { ServiceThread } from '../threads';
import { textOfHtml } from '../mailText';
import {
  CORRESPONDENTS,
  LINES,
  NEWSLETTERS,
  SPAMMERS,
  TOPICS,
  WAITING_SENDERS,
  type DemoPerson,
} from './demoPeople';
import { gradientPng, simplePdf } from './demoFiles';
import { seededRandom, type SeededRandom } from './seededRandom';

/**
 * Every random choice of a default mailbox follows from this number, so changing it changes the
 * filler threads and may push a folder below the minimum the tests ask for.
 */
export const DEMO_SEED = 20_261_228;
export const DEMO_LOGIN = { email: 'demo@example.test', password: 'brovik-demo' } as const;
export const DEMO_NAME = 'Dana Demo';
/** A second own account of the demo's user, to add beside the first and switch to. */
export const DEMO_SECOND_LOGIN = { email: 'dana.work@example.test', password: 'brovik-demo' } as const;
/** The password of the protected large-attachment link; the mail that carries it says so. */
export const DEMO_LINK_PASSWORD = 'sunflower';
/**
 * The total, hand-made threads included; only the rest is filled with random ones.
 */
export const DEFAULT_DEMO_THREADS = 300;

const OWN_MAILBOX = 'ZRP_INTL_BROVIK';
export const DEMO_LINKED_ADDRESS = 'dana.demo@example.net';
// The label of the linked mailbox in the folder table; each mailbox's own takes its place.
const LINKED_LABEL = 'label_e_linked';
/**
 * In seconds, like the dates in the mail records. Only the calendar code and Date need
 * milliseconds, and they multiply by 1000 themselves.
 */
const DAY = 86_400;
const GB = 1024 ** 3;
const SPAN_DAYS = 90;

const NEWSLETTER_LABEL = 'Label_split_newsletters';

/** The split inbox the demo account made for its newsletters. */
export const NEWSLETTER_SPLIT: SplitInbox = {
  id: 'split-newsletters',
  labelId: NEWSLETTER_LABEL,
  idx: 0,
  name: 'Newsletters',
  query: { from: NEWSLETTERS.map((sender) => sender.email) },
  view: 'PREVIEW',
};

/** Where each thread lives; the counts of the generator's tests are kept by these. */
export type DemoFolder =
  | 'PRIMARY'
  | 'ZRP_INTL_OTHER'
  | 'NEWSLETTERS'
  | 'ARCHIVE'
  | 'SENT'
  | 'DRAFTS'
  | 'SPAM'
  | 'TRASH'
  | 'PENDING'
  | 'LINKED';

/** Shares of the threads made after the hand-made ones, in this order. */
const FOLDER_SHARES: readonly [DemoFolder, number][] = [
  ['PRIMARY', 0.24],
  ['ZRP_INTL_OTHER', 0.12],
  ['NEWSLETTERS', 0.06],
  ['ARCHIVE', 0.22],
  ['SENT', 0.11],
  ['DRAFTS', 0.03],
  ['SPAM', 0.05],
  ['TRASH', 0.06],
  ['PENDING', 0.02],
  ['LINKED', 0.09],
];

/**
 * A thread's labels come from here for the random threads, while most hand-made ones spell theirs
 * out. LINKED holds a placeholder, so read this table through DemoBuilder.folderLabels; taken
 * directly it would yield a label that belongs to no mailbox.
 */
const FOLDER_LABELS: Record<DemoFolder, readonly string[]> = {
  PRIMARY: ['INBOX', 'PRIMARY'],
  ZRP_INTL_OTHER: ['INBOX', 'ZRP_INTL_OTHER'],
  NEWSLETTERS: ['INBOX', NEWSLETTER_LABEL],
  ARCHIVE: ['ARCHIVE'],
  SENT: ['SENT'],
  DRAFTS: ['DRAFTS'],
  SPAM: ['SPAM'],
  TRASH: ['TRASH'],
  PENDING: ['ZRP_INTL_PENDING_S'],
  LINKED: ['INBOX', 'PRIMARY', LINKED_LABEL],
};

/**
 * The messageId has to equal the id messageOf builds, and the attachmentId the id of an attachment
 * in that message. If either differs, the attachment's size is not filled in from these bytes.
 */
export interface DemoFile {
  messageId: string;
  attachmentId: string;
  bytes: Uint8Array;
}

/** A file the demo area serves without a token: remote pictures and large-attachment downloads. */
export interface PublicFile {
  /**
   * Serves as the lookup key in DemoFileArea, where a second file with the same path replaces the
   * first.
   */
  path: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface DemoMailbox {
  email: string;
  password: string;
  name: string;
  threads: ServiceThread[];
  /** The messages with their bodies, as the message reads answer them. */
  messages: ServiceMessage[];
  /** The thread of each demo thread's folder, for counting. */
  folders: Map<string, DemoFolder>;
  labels: ServiceLabel[];
  splitInboxes: SplitInbox[];
  contacts: ServiceContact[];
  authorizations: Authorization[];
  files: DemoFile[];
  largeAttachments: ServiceLargeAttachment[];
  publicFiles: PublicFile[];
  calendar: Entry;
  events: Entry[];
  /** The inbox's price-drop cards: the order mail's thread, its card key and first entry. */
  priceAlerts: DemoPriceAlert[];
  appPasswords: { id: number; name: string; password: string; createTime: number }[];
  /** The account's storage use and quota, in bytes. */
  storage: { messageUsed: number; ecMessageUsed: number; largeAttachmentUsed: number; quota: number };
}

export type DemoPriceAlert = {
  id: string;
  key: string;
  info: Record<string, unknown>;
};

export interface DemoOptions {
  /** Seconds since the epoch the mailbox is made at. */
  now: number;
  /** The API host's address: remote pictures and large files are served there. */
  host: string;
  /**
   * Counts all threads. Below the number of hand-made ones, the list is cut short and no random
   * thread is added.
   */
  threads?: number;
  seed?: number;
  /** The own account's address and password; the demo login unless given. */
  login?: { email: string; password: string };
  /** Begins every id, so that the mailboxes of two accounts share none. */
  idPrefix?: string;
  /** The account's own name. */
  name?: string;
}

interface DemoAttachment {
  id: string;
  contentDisposition: 'inline' | 'attachment';
  contentType: string[];
  fileName: string;
  size: number;
  date: number;
}

interface DemoLargeAttachment {
  aid: string;
  name: string;
  size: number;
  contentType: string;
  messageHeaderId: string;
  date: number;
  url: string;
}

/**
 * One mail before it becomes a service record. The html is complete, quoted text included, the
 * date is in seconds, and the id is missing because it follows from the mail's place in its
 * thread.
 */
interface MessagePlan {
  from: DemoPerson;
  to: DemoPerson[];
  cc?: DemoPerson[];
  html: string;
  labels: string[];
  date: number;
  attachments?: DemoAttachment[];
  largeAttachments?: DemoLargeAttachment[];
  extendInfo?: Record<string, unknown>;
}

/**
 * The messages stand oldest first and there must be at least one: messageOf derives ids and
 * replies from the position, and threadOf takes date, snippet and read state from the last.
 */
interface ThreadPlan {
  id: string;
  folder: DemoFolder;
  subject: string;
  unread: boolean;
  messages: MessagePlan[];
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
  );

const paragraph = (text: string) => `<p>${escapeHtml(text)}</p>`;

/**
 * The previous mail's html goes in unescaped because it is already markup, and it brings its own
 * quotes along. Nesting therefore grows with each reply: the last of twenty mails holds nineteen
 * blockquotes, one inside the other.
 */
function quoted(previous: MessagePlan): string {
  const when = new Date(previous.date * 1000).toUTCString();
  const who = `${escapeHtml(previous.from.name)} &lt;${escapeHtml(previous.from.email)}&gt;`;
  return (
    '<br/><br/><div class="webmail_quote">' +
    `<div class="webmail_attr">On ${when} ${who} wrote:</div>` +
    '<blockquote class="webmail_quote" style="margin: 0px 0px 0px 0.8ex; border-left: 1px solid rgb(204, 204, 204); padding-left: 1ex;">' +
    `${previous.html}</blockquote></div>`
  );
}

/** The server's address record; a sender without a name has no name field at all. */
function address(person: DemoPerson): { name?: string; email: string } {
  return person.name ? { name: person.name, email: person.email } : { email: person.email };
}

/**
 * Collects what the thread makers produce besides the plans: files, links and price alerts gather
 * in its arrays, which generateDemoMailbox hands over at the end. It also carries the one random
 * source, so the order of calls is part of the result: a draw added or removed anywhere shifts all
 * the later ones.
 */
class DemoBuilder {
  readonly me: DemoPerson;
  /** The account's linked mailbox: its own, never another account's. */
  readonly linkedMe: DemoPerson;
  readonly linkedId: string;
  readonly linkedLabel: string;
  readonly files: DemoFile[] = [];
  readonly largeAttachments: ServiceLargeAttachment[] = [];
  readonly publicFiles: PublicFile[] = [];
  readonly priceAlerts: DemoPriceAlert[] = [];
  private count = 0;

  constructor(
    readonly random: SeededRandom,
    readonly options: Required<DemoOptions>,
    email: string,
  ) {
    this.me = { name: options.name, email };
    // The demo login has a fixed linked address; any other login gets one made from the part
    // before its @, so dana.work becomes dana.work.linked. Two accounts thus do not end up with
    // the same linked mailbox.
    const own = email === DEMO_LOGIN.email;
    this.linkedId = `${options.idPrefix}-linked-1`;
    this.linkedLabel = `label_e_${this.linkedId}`;
    this.linkedMe = {
      name: options.name,
      email: own ? DEMO_LINKED_ADDRESS : `${email.split('@')[0] ?? 'linked'}.linked@example.net`,
    };
  }

  /** The labels of a folder, the linked mailbox's being this account's. */
  folderLabels(folder: DemoFolder): string[] {
    // Builds a new array each time, so a caller that changes its labels does not touch the shared
    // table.
    return FOLDER_LABELS[folder].map((label) => (label === LINKED_LABEL ? this.linkedLabel : label));
  }

  /**
   * The number runs through hand-made and random threads alike: the first is demo-t00001 with the
   * default prefix. padStart only fills up and never cuts, so ids stay distinct beyond 99999.
   */
  nextId(): string {
    this.count += 1;
    return `${this.options.idPrefix}-t${String(this.count).padStart(5, '0')}`;
  }

  lines(count: number): string {
    return Array.from({ length: count }, () => paragraph(this.random.pick(LINES))).join('');
  }

  /** A conversation of `length` mails between the account and one person, the newest at `date`. */
  conversation(person: DemoPerson, length: number, date: number, startsWithMe: boolean, labels: string[]) {
    const mails: MessagePlan[] = [];
    let at = date - (length - 1) * this.random.between(1800, 4 * 3600);
    for (let index = 0; index < length; index += 1) {
      // Sides alternate by position. With startsWithMe false, mail 0 compares true with false and
      // comes from the other person, mail 1 from the account, and so on.
      const mine = (index % 2 === 0) === startsWithMe;
      const previous = mails[index - 1];
      // The greeting names the receiver, not the sender. A person without a name gives an empty
      // first word, and || rather than ?? is needed to turn that into "there".
      const greeting = paragraph(`Hi ${(mine ? person : this.me).name.split(' ')[0] || 'there'},`);
      const body = `${greeting}${this.lines(this.random.between(1, 3))}${paragraph(mine ? this.me.name : person.name || 'Best')}`;
      // The account's own mails get SENT in front of the folder's labels, so a reply in the inbox
      // ends up with SENT, INBOX and PRIMARY. Filtering SENT out first keeps it from appearing
      // twice when the folder is SENT itself.
      mails.push({
        from: mine ? this.me : person,
        to: [mine ? person : this.me],
        ...(this.random.chance(0.15) ? { cc: [this.random.pick(CORRESPONDENTS)] } : {}),
        html: previous ? `${body}${quoted(previous)}` : body,
        labels: mine ? ['SENT', ...labels.filter((label) => label !== 'SENT')] : labels,
        date: at,
      });
      at += this.random.between(1800, 4 * 3600);
    }
    // The newest mail carries the thread's date exactly.
    const last = mails[mails.length - 1] as MessagePlan;
    // threadOf reads the thread's date from this mail, so the random gaps added up above must not
    // decide it.
    last.date = date;
    return mails;
  }

  picture(messageId: string, attachmentId: string, seedColour: number): Uint8Array {
    // The remainder keeps hue below 200, and with it each colour channel stays between 0 and 255.
    // Number 1 gives 47, number 2 gives 94 and number 3 gives 141, so the three demo pictures
    // differ. Fractions are fine, as gradientPng rounds.
    const hue = (seedColour * 47) % 200;
    const bytes = gradientPng(96, 64, [30 + hue / 4, 90, 160], [220, 170 - hue / 3, 60 + hue / 2]);
    // Storing the file is half of the job; the mail still has to list an attachment with the same
    // id. The bytes are returned for callers that want to state the size at once.
    this.files.push({ messageId, attachmentId, bytes });
    return bytes;
  }

  /**
   * Adds the file to the public ones and returns its full address for use in an img tag. The path
   * has no account prefix, but the picture depends only on the number passed in, so a second demo
   * mailbox makes the same bytes for the same name.
   */
  publicPicture(name: string, seedColour: number): string {
    const bytes = gradientPng(120, 40, [200, 60 + seedColour * 20, 80], [40, 40, 120]);
    const path = `/demo/remote/${name}.png`;
    this.publicFiles.push({ path, contentType: 'image/png', bytes });
    return `${this.options.host}${path}`;
  }

  /**
   * Records one large file in three places that must agree: the public download, the service's own
   * record and the entry returned for the mail. The aid links them, being part of the path, the
   * header id and the owner's id, so it has to be unique over all accounts.
   */
  largeLink(
    aid: string,
    owner: DemoPerson,
    name: string,
    bytes: Uint8Array,
    contentType: string,
    date: number,
    password?: string,
  ): DemoLargeAttachment {
    const messageHeaderId = `<${aid}@mail.example>`;
    const path = `/demo/large/${aid}`;
    this.publicFiles.push({ path, contentType, bytes });
    // The password is kept on this record only; the entry that goes into the mail does not have
    // it. Without a password the field is left out instead of being set to undefined.
    this.largeAttachments.push({
      id: aid,
      messageHeaderId,
      ownerUserId: `owner-${aid}`,
      ownerEmail: owner.email,
      // The download address; the app adds its own query fields after "&".
      url: `${this.options.host}${path}?download=1`,
      ...(password === undefined ? {} : { password }),
    });
    return {
      aid,
      name,
      size: bytes.byteLength,
      contentType,
      messageHeaderId,
      date,
      url: `${this.options.host}/demo/link/${linkSegment(`owner-${aid}`, owner.email)}`,
    };
  }
}

/** The price drop of the demo's order: the kettle is $10 cheaper for five more days. */
function priceDropOf(now: number): Record<string, unknown> {
  // All times hang on now, so the offer is always one day old with five days to go when the
  // mailbox is made. The start is a number of seconds and the end the same kind of value as text.
  return {
    domain: 'pricealert',
    qorv_id: 9004,
    payload: {
      'x-priceDropId': '900400',
      'x-status': 0,
      'x-priceCurrency': '$',
      'x-itemPriceDropped': {
        itemOffered: { name: 'Electric kettle', productID: 'kettle-1' },
        price: '49.99',
        'x-totalSaved': 10,
        'x-priceWindow': { startDate: now - DAY, endDate: String(now + 5 * DAY) },
        'x-priceHistory': [],
      },
      partOfOrder: {
        orderNumber: 'A-7',
        orderDate: new Date((now - 3 * DAY) * 1000).toISOString(),
        broker: { name: 'Corner Shop' },
      },
    },
  };
}

/**
 * The order of the calls matters in two ways: ids are numbered by it, and a mailbox with few
 * threads keeps the ones from the front.
 */
function handMadeThreads(builder: DemoBuilder): ThreadPlan[] {
  const { now, idPrefix: prefix } = builder.options;
  const plans: ThreadPlan[] = [];
  // The cast hides a missing entry, so CORRESPONDENTS must have at least ten people: the highest
  // index used below is 9.
  const person = (index: number) => CORRESPONDENTS[index] as DemoPerson;
  // Puts the plan in the list at once and returns it, so a caller can pass an empty message array,
  // learn the thread's id, and fill in the mail after its files have been stored under that id.
  const add = (folder: DemoFolder, subject: string, unread: boolean, messages: MessagePlan[]) => {
    const plan = { id: builder.nextId(), folder, subject, unread, messages };
    plans.push(plan);
    return plan;
  };

  // The newest mail: inline pictures, a remote picture and a script the app must not run.
  const welcome = add('PRIMARY', 'Photos from the lake', true, []);
  // Has to follow the pattern of messageOf, which numbers the mails of a thread from 1. The same
  // holds for the other ids ending in -m1 below.
  const welcomeId = `${welcome.id}-m1`;
  builder.picture(welcomeId, `${prefix}-lake-1`, 1);
  builder.picture(welcomeId, `${prefix}-lake-2`, 2);
  // The size of 0 is provisional. generateDemoMailbox replaces it with the real byte count once it
  // has found the file with the same message and attachment id.
  const pictureFile = (id: string, name: string): DemoAttachment => ({
    id,
    contentDisposition: 'inline',
    contentType: ['image/png'],
    fileName: name,
    size: 0,
    date: now - 300,
  });
  // Each cid in the html must be the id of an attachment and of a stored file. The call to
  // publicPicture inside the text also registers the banner, so dropping the tag drops its file as
  // well.
  welcome.messages.push({
    from: person(0),
    to: [builder.me],
    html:
      paragraph('Hi Dana, here are two pictures from Saturday at the lake.') +
      `<p><img src="cid:${prefix}-lake-1" alt="The lake at dawn" width="96" height="64"></p>` +
      `<p><img src="cid:${prefix}-lake-2" alt="The jetty" width="96" height="64"></p>` +
      `<p><img src="${builder.publicPicture('lake-banner', 1)}" alt="Trip banner" width="120" height="40"></p>` +
      '<script>console.error("a script in a mail ran")</script>' +
      paragraph('See you soon!'),
    labels: ['INBOX', 'PRIMARY'],
    date: now - 300,
    attachments: [pictureFile(`${prefix}-lake-1`, 'lake.png'), pictureFile(`${prefix}-lake-2`, 'jetty.png')],
  });

  // Files: a PDF and a picture.
  const invoice = add('PRIMARY', 'Invoice 2026-118', false, []);
  const invoiceId = `${invoice.id}-m1`;
  const pdf = simplePdf(['Invoice 2026-118', 'Garden allotment, one season', 'Total: 120.00 EUR']);
  builder.files.push({ messageId: invoiceId, attachmentId: `${prefix}-invoice`, bytes: pdf });
  const photo = builder.picture(invoiceId, `${prefix}-plot`, 3);
  invoice.messages.push({
    from: person(3),
    to: [builder.me],
    html: paragraph('Hello Dana, please find the invoice and a picture of your plot attached.'),
    labels: ['INBOX', 'PRIMARY'],
    date: now - 2 * 3600,
    attachments: [
      {
        id: `${prefix}-invoice`,
        contentDisposition: 'attachment',
        contentType: ['application/pdf'],
        fileName: 'invoice-2026-118.pdf',
        size: pdf.byteLength,
        date: now - 2 * 3600,
      },
      {
        id: `${prefix}-plot`,
        contentDisposition: 'attachment',
        contentType: ['image/png'],
        fileName: 'plot.png',
        size: photo.byteLength,
        date: now - 2 * 3600,
      },
    ],
  });

  // An invitation with its calendar file; the service has put the event into the calendar.
  const invitation = add('PRIMARY', 'Invitation: Garden committee meeting', true, []);
  const invitationId = `${invitation.id}-m1`;
  // INVITATION_EVENT_ID is declared further down as a const. That works because this function runs
  // only after the whole module has loaded; calling it while the module loads would throw. The
  // UID, the uids in extendInfo and the calendar event all share that id, which joins mail and
  // event.
  const ics = new TextEncoder().encode(
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nBEGIN:VEVENT\r\nUID:' +
      INVITATION_EVENT_ID +
      '\r\nSUMMARY:Garden committee meeting\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
  );
  builder.files.push({ messageId: invitationId, attachmentId: `${prefix}-invite`, bytes: ics });
  // UNREAD is listed here although the plan is unread too; messageOf puts the labels through a
  // Set, so it still appears once.
  invitation.messages.push({
    from: person(2),
    to: [builder.me],
    html: paragraph('Hi Dana, the committee meets on Thursday to plan the spring planting. Will you join?'),
    labels: ['INBOX', 'PRIMARY', 'UNREAD'],
    date: now - 12 * 3600 - 1800,
    attachments: [
      {
        id: `${prefix}-invite`,
        contentDisposition: 'attachment',
        contentType: ['text/calendar'],
        fileName: 'invite.ics',
        size: ics.byteLength,
        date: now - 12 * 3600 - 1800,
      },
    ],
    extendInfo: { ics: [{ attachmentId: `${prefix}-invite`, uids: [INVITATION_EVENT_ID] }] },
  });

  // Large files as links, one of them behind a password.
  const video = add('PRIMARY', 'The wedding video', false, []);
  // The line is 41 bytes long with its line break, so 2000 of them make 82,000 bytes.
  const videoBytes = new Uint8Array(Buffer.from('Not really a video, but large in spirit.\n'.repeat(2000)));
  const plans2 = builder.largeLink(
    `la-${prefix}-video`,
    person(5),
    'wedding.mp4',
    videoBytes,
    'video/mp4',
    now - 5 * 3600,
  );
  const slides = builder.largeLink(
    `la-${prefix}-slides`,
    person(5),
    'slides.pdf',
    simplePdf(['Conference slides', 'Protected by a password']),
    'application/pdf',
    now - 5 * 3600,
    DEMO_LINK_PASSWORD,
  );
  // The links in the html point nowhere; the real addresses are in largeAttachments, whose entries
  // have to match the two names shown.
  video.messages.push({
    from: person(5),
    to: [builder.me],
    html:
      paragraph('The video was too big to attach, so it goes as a link. The slides are protected:') +
      paragraph(`the password is ${DEMO_LINK_PASSWORD}.`) +
      '<div class="webmail_upload_view"><a href="#">wedding.mp4</a> <a href="#">slides.pdf</a></div>',
    labels: ['INBOX', 'PRIMARY'],
    date: now - 5 * 3600,
    largeAttachments: [plans2, slides],
  });

  // Mails that carry cards.
  const flightDay = new Date((now + 12 * DAY) * 1000).toISOString().slice(0, 10);
  // Both days are UTC dates, four days apart, and are reused in the booking text, the flight times
  // and the hotel stay, so the cards tell one consistent trip. The calendar's trip starts at the
  // same offset of 12 days.
  const backDay = new Date((now + 16 * DAY) * 1000).toISOString().slice(0, 10);
  add('PRIMARY', 'Your flight to Oslo', false, [
    {
      from: { name: 'Fjord Air', email: 'bookings@fjordair.example' },
      to: [builder.me],
      html: paragraph(`Your booking is confirmed: Amsterdam to Oslo on ${flightDay}, back on ${backDay}.`),
      labels: ['INBOX', 'PRIMARY', 'ZRP_INTL_QORV_FLIGHT'],
      date: now - 9 * 3600,
      extendInfo: {
        qorv: [
          {
            domain: 'flight',
            email_time: now - 9 * 3600,
            qorv_id: 9001,
            payload: {
              reservationId: 'FJ7Q2X',
              'x-emailSubject': 'Your flight to Oslo',
              reservationFor: [
                {
                  flightNumber: 'FJ412',
                  departureTime: `${flightDay}T09:15:00+01:00`,
                  arrivalTime: `${flightDay}T11:05:00+01:00`,
                  departureAirport: { iataCode: 'AMS', 'x-cityName': 'Amsterdam' },
                  arrivalAirport: { iataCode: 'OSL', 'x-cityName': 'Oslo', 'x-destination': 'true' },
                },
                {
                  flightNumber: 'FJ413',
                  departureTime: `${backDay}T18:40:00+01:00`,
                  arrivalTime: `${backDay}T20:30:00+01:00`,
                  departureAirport: { iataCode: 'OSL', 'x-cityName': 'Oslo' },
                  arrivalAirport: { iataCode: 'AMS', 'x-cityName': 'Amsterdam' },
                },
              ],
            },
          },
        ],
      },
    },
  ]);
  add('PRIMARY', 'Booking confirmed: Harbour Hotel', false, [
    {
      from: { name: 'Harbour Hotel', email: 'stay@harbourhotel.example' },
      to: [builder.me],
      html: paragraph('We look forward to welcoming you. Check-in is from 15:00.'),
      labels: ['INBOX', 'PRIMARY', 'ZRP_INTL_QORV_HOTEL'],
      date: now - 10 * 3600,
      extendInfo: {
        qorv: [
          {
            domain: 'hotel',
            email_time: now - 10 * 3600,
            qorv_id: 9002,
            payload: {
              reservationId: 'HH-5521',
              checkinTime: `${flightDay}T15:00:00+01:00`,
              checkoutTime: `${backDay}T11:00:00+01:00`,
              reservationFor: {
                name: 'Harbour Hotel',
                address: 'Strandgata 1, 0150 Oslo',
                telephone: '+47 22 00 00 00',
              },
            },
          },
        ],
      },
    },
  ]);
  add('PRIMARY', 'Your parcel is on its way', true, [
    {
      from: { name: 'Parcel Post', email: 'tracking@parcels.example' },
      to: [builder.me],
      html: paragraph('Your order has shipped and should arrive within three days.'),
      labels: ['INBOX', 'PRIMARY', 'ZRP_INTL_QORV_SHIPMENT'],
      date: now - 11 * 3600,
      extendInfo: {
        qorv: [
          {
            domain: 'shipment',
            email_time: now - 11 * 3600,
            qorv_id: 9003,
            payload: {
              trackingNumber: '1Z999AA10123456784',
              expectedArrivalUntil: new Date((now + 3 * DAY) * 1000).toISOString(),
              itemShipped: [{ name: 'Trail running shoes' }],
            },
          },
        ],
      },
    },
  ]);

  const shop = { name: 'Corner Shop', email: 'orders@cornershop.example' };
  // The plan is kept because the price alert below needs its thread id.
  const order = add('PRIMARY', 'Your Corner Shop order', false, [
    {
      from: shop,
      to: [builder.me],
      html: paragraph('Thank you for your order A-7: one electric kettle, $49.99.'),
      labels: ['INBOX', 'PRIMARY', 'ZRP_INTL_QORV_PRICEALERT'],
      date: now - 12 * 3600,
      extendInfo: { pricealert: [priceDropOf(now)] },
    },
  ]);
  // The card is built a second time instead of being shared with the mail, so a change to one of
  // the two objects leaves the other as it was. Equal values come out because both calls get the
  // same now.
  builder.priceAlerts.push({ id: order.id, key: 'QORV.PRICEALERT.1', info: priceDropOf(now) });

  // A newsletter with remote pictures.
  const newsletter = NEWSLETTERS[0] as DemoPerson;
  add('NEWSLETTERS', 'The Weekly Trail: autumn routes', true, [
    {
      from: newsletter,
      to: [builder.me],
      html:
        `<p><img src="${builder.publicPicture('trail-header', 2)}" alt="The Weekly Trail" width="120" height="40"></p>` +
        paragraph('Five autumn routes, from an easy lakeside loop to a full day in the hills.') +
        `<p><img src="${builder.publicPicture('trail-map', 3)}" alt="Map of the routes" width="120" height="40"></p>`,
      labels: ['INBOX', NEWSLETTER_LABEL],
      date: now - 14 * 3600,
    },
  ]);

  // A long conversation: twenty mails.
  add(
    'PRIMARY',
    'Lighthouse project planning',
    false,
    builder.conversation(person(7), 20, now - 20 * 3600, false, ['INBOX', 'PRIMARY']),
  );

  // Senders waiting to be screened.
  WAITING_SENDERS.forEach((sender, index) =>
    add('PENDING', ['Hello from a neighbour', 'Spring yard sale', 'Introduction'][index] ?? 'Hello', true, [
      {
        from: sender,
        to: [builder.me],
        html: paragraph(`Hi Dana, this is ${sender.name}.`) + builder.lines(2),
        labels: ['ZRP_INTL_PENDING_S'],
        date: now - (26 + index * 5) * 3600,
      },
    ]),
  );

  // Mail of the linked mailbox.
  add('LINKED', 'Welcome to your linked mailbox', false, [
    {
      from: person(9),
      to: [builder.linkedMe],
      html: paragraph('Mail sent to your other address shows up here as well.'),
      labels: builder.folderLabels('LINKED'),
      date: now - 30 * 3600,
    },
  ]);
  // The list is in order of creation, not of date: the invitation, for example, is older than the
  // video mail that follows it.
  return plans;
}

function pickFolder(random: SeededRandom): DemoFolder {
  // Takes the shares off the roll one by one until it falls below zero. A roll of 0.30 leaves 0.06
  // after PRIMARY and drops below zero at ZRP_INTL_OTHER, so that folder is chosen.
  let roll = random.next();
  for (const [folder, share] of FOLDER_SHARES) {
    roll -= share;
    if (roll < 0) return folder;
  }
  // The shares add up to 1, so this is reached only when rounding leaves a tiny remainder of a
  // roll close to 1.
  return 'ARCHIVE';
}

/**
 * Draws folder, subject and length in a fixed order before the folder decides what is made of
 * them. Subject and length are drawn even where they go unused, as for spam. Reordering these
 * lines would give another mailbox from the same seed.
 */
function fillerThread(builder: DemoBuilder, date: number): ThreadPlan {
  const { random } = builder;
  const folder = pickFolder(random);
  const labels = builder.folderLabels(folder);
  const id = builder.nextId();
  const subject = random.pick(TOPICS);
  const lengthRoll = random.next();
  // Half of the rolls give one mail, a quarter two and 0.15 three, so a roll of 0.8 means three
  // mails. The remaining tenth goes to random.between(4, 6). Only folders that hold conversations
  // use the result.
  const length = lengthRoll < 0.5 ? 1 : lengthRoll < 0.75 ? 2 : lengthRoll < 0.9 ? 3 : random.between(4, 6);
  const single = (from: DemoPerson, to: DemoPerson, html: string): MessagePlan[] => [
    { from, to: [to], html, labels, date },
  ];
  let messages: MessagePlan[];
  switch (folder) {
    case 'NEWSLETTERS':
      messages = single(random.pick(NEWSLETTERS), builder.me, builder.lines(3));
      break;
    case 'SPAM':
      messages = single(random.pick(SPAMMERS), builder.me, paragraph('You have been selected! Claim now.'));
      break;
    case 'PENDING':
      messages = single(random.pick(WAITING_SENDERS), builder.me, builder.lines(2));
      break;
    case 'DRAFTS':
      messages = [
        {
          from: builder.me,
          to: [random.pick(CORRESPONDENTS)],
          html: paragraph('Draft: ') + builder.lines(1),
          labels,
          date,
        },
      ];
      break;
    case 'SENT':
      messages = builder.conversation(random.pick(CORRESPONDENTS), length, date, true, labels);
      messages.forEach((message) => (message.labels = labels));
      break;
    case 'LINKED':
      messages = single(random.pick(CORRESPONDENTS), builder.linkedMe, builder.lines(2));
      break;
    // Handles PRIMARY, ZRP_INTL_OTHER, ARCHIVE and TRASH. About one conversation in five is begun
    // by the account itself.
    default:
      messages = builder.conversation(random.pick(CORRESPONDENTS), length, date, random.chance(0.2), labels);
  }
  const unreadChance =
    folder === 'PRIMARY' || folder === 'ZRP_INTL_OTHER' || folder === 'NEWSLETTERS' ? 0.3 : 0.05;
  // Drafts and sent threads are the account's own and stay read. The && also means that chance is
  // not called for them, so they take no draw from the random source.
  const unread = folder !== 'DRAFTS' && folder !== 'SENT' && random.chance(unreadChance);
  return { id, folder, subject: folder === 'SPAM' ? 'You won a prize!' : subject, unread, messages };
}

function messageOf(
  plan: ThreadPlan,
  mail: MessagePlan,
  index: number,
  last: boolean,
  me: string,
): ServiceMessage {
  // Positions start at 0 and ids at 1. That is why inReplyTo below can use the plain index: the
  // mail at index 2 is m3 and answers m2.
  const id = `${plan.id}-m${index + 1}`;
  const subject = index === 0 || plan.folder === 'DRAFTS' ? plan.subject : `Re: ${plan.subject}`;
  // Only the newest mail of an unread thread is marked, and not when the account wrote it. An
  // unread plan whose last mail is the account's own therefore comes out as read, since threadOf
  // looks for this label.
  const labelIds = [
    ...new Set([...mail.labels, ...(plan.unread && last && mail.from.email !== me ? ['UNREAD'] : [])]),
  ];
  const headerId = `<${id}@mail.example>`;
  // The snippet is cut from the text after textOfHtml has run, so it covers the quoted part too
  // when a reply is short.
  const text = textOfHtml(mail.html);
  return {
    id,
    threadId: plan.id,
    labelIds,
    messageId: headerId,
    subject,
    snippet: text.slice(0, 120),
    from: address(mail.from),
    to: mail.to.map(address),
    ...(mail.cc ? { cc: mail.cc.map(address) } : {}),
    date: mail.date,
    attachments: (mail.attachments ?? []).map((attachment) => ({ ...attachment })),
    ...(mail.largeAttachments ? { largeAttachments: mail.largeAttachments } : {}),
    ...(mail.extendInfo ? { extendInfo: mail.extendInfo } : {}),
    ...(index > 0 ? { inReplyTo: `<${plan.id}-m${index}@mail.example>` } : {}),
    html: mail.html,
    raw: `Message-ID: ${headerId}\r\nSubject: ${subject}\r\nFrom: ${mail.from.email}\r\nContent-Type: text/html; charset=utf-8\r\n\r\n${mail.html}`,
  };
}

/** The message as a thread carries it: its header fields, without the body. */
function headerOf(message: ServiceMessage): Record<string, unknown> {
  // The copy is shallow: the header shares its attachments array with the full message. The sizes
  // filled in later by generateDemoMailbox rely on this to show up in the thread as well.
  const { html: _html, raw: _raw, ...header } = message;
  return header;
}

function threadOf(
  builder: DemoBuilder,
  plan: ThreadPlan,
  messages: ServiceMessage[],
  index: number,
  contactIds: ReadonlyMap<string, string>,
): ServiceThread {
  const last = messages[messages.length - 1] as ServiceMessage;
  // Keyed by address, so someone who wrote several mails is listed once, at the place of their
  // first one. Here a missing name becomes an empty string, unlike in the messages, and an address
  // without a contact gets no contactId field.
  const senders = new Map<string, { name: string; email: string }>();
  for (const message of messages) {
    const from = message.from as { name?: string; email: string };
    const contactId = contactIds.get(from.email);
    senders.set(from.email, {
      name: from.name ?? '',
      email: from.email,
      ...(contactId ? { contactId } : {}),
    });
  }
  // Gathers the labels of all mails without duplicates. UNREAD is left out because the thread
  // expresses it through status.
  const labelIds = [
    ...new Set(messages.flatMap((message) => message.labelIds.filter((id) => id !== 'UNREAD'))),
  ];
  // The test on the index empties the snippet at positions 5, 16, 27 and so on. It depends on the
  // place in the mailbox, not on chance, so a default mailbox is sure to have some.
  return {
    id: plan.id,
    labelIds,
    from: [...senders.values()],
    subject: plan.subject,
    // Now and then the service sends a thread without its snippet.
    snippet: index % 11 === 5 ? '' : String(last.snippet ?? ''),
    // Unread only while its newest mail is: the account's own replies are read.
    status: last.labelIds.includes('UNREAD') ? 0 : 1,
    date: Number(last.date),
    messageIds: messages.map((message) => message.id),
    messages: messages.map(headerOf),
    mailbox: plan.folder === 'LINKED' ? builder.linkedLabel : OWN_MAILBOX,
  };
}

/**
 * The newsletter entry must carry the id and name of NEWSLETTER_SPLIT, since its threads are
 * labelled with that id. The linked mailbox's label is not listed; it travels in the authorization
 * as labelUUID.
 */
function labelsOf(): ServiceLabel[] {
  const system = (id: string): ServiceLabel => ({ id, name: id, type: 1 });
  return [
    system('PRIMARY'),
    system('ZRP_INTL_OTHER'),
    system('ZRP_INTL_PENDING_S'),
    system('ZRP_INTL_TRAVEL'),
    system('ZRP_INTL_BILL_AND_RECEIPT'),
    system('ZRP_INTL_QORV_SHIPMENT'),
    system('ZRP_INTL_EVENTS'),
    { id: NEWSLETTER_LABEL, name: NEWSLETTER_SPLIT.name, type: 3 },
    { id: 'Label_family', name: 'Family', color: '#e07a5f', type: 2 },
  ];
}

function contactsOf(): ServiceContact[] {
  const split = (name: string) => {
    // Everything after the first word becomes the last name, so a name of three words keeps the
    // last two together. A single word gives no lastName field, and an empty name gives an empty
    // firstName.
    const [firstName = '', ...rest] = name.split(' ');
    return rest.length > 0 ? { firstName, lastName: rest.join(' ') } : { firstName };
  };
  const known = CORRESPONDENTS.map((person, index) => ({
    id: `contact-${index + 1}`,
    ...split(person.name),
    status: ContactStatus.NORMAL,
    emails: [{ email: person.email }],
  }));
  // These need an id series of their own because numbering starts at 1 in both lists.
  const waiting = WAITING_SENDERS.map((person, index) => ({
    id: `contact-waiting-${index + 1}`,
    ...split(person.name),
    status: ContactStatus.PENDING,
    emails: [{ email: person.email }],
  }));
  return [...known, ...waiting];
}

/** The calendar event of the demo's invitation mail. */
const INVITATION_EVENT_ID = 'ev-invite';

function calendarOf(email: string, name: string, now: number): { calendar: Entry; events: Entry[] } {
  const organizer = CORRESPONDENTS[2] as DemoPerson;
  // Moves by whole days from now and goes back to midnight in UTC, so the events fall on full
  // hours whatever time the mailbox is made at.
  const dayStart = (offset: number) => {
    const date = new Date((now + offset * DAY) * 1000);
    date.setUTCHours(0, 0, 0, 0);
    return date;
  };
  // The hour is meant in UTC, although the record names Oslo as its zone: 8 is shown there as
  // 09:00 in winter and 10:00 in summer. The milliseconds are cut off, leaving a text that ends in
  // 08:00:00Z.
  const at = (offset: number, hour: number) => {
    const date = dayStart(offset);
    date.setUTCHours(hour);
    return { dateTime: date.toISOString().replace('.000', ''), timeZone: 'Europe/Oslo' };
  };
  // The trip's end offset of 17 is one day past the flight home at 16.
  const allDay = (offset: number) => ({ date: dayStart(offset).toISOString().slice(0, 10) });
  // The weekly sync begins on the Monday three weeks back or more, so that its start is one of its
  // days; two weeks later one occurrence was moved an hour on, under the id of the occurrence.
  const syncStart = -21 - ((dayStart(-21).getUTCDay() + 6) % 7);
  // If now is a Wednesday, so is the day 21 days back; (3 + 6) % 7 is 2 and syncStart is -23, a
  // Monday. A Sunday gives 6 and -27, a Monday gives 0 and stays at -21.
  const sync = at(syncStart, 8);
  const movedDay = dayStart(syncStart + 14).getTime();
  // The series repeats by the clock in Oslo, so a change to or from summer time between the two
  // weeks shifts the UTC hour. The occurrence is therefore asked for, and 08:00 UTC serves only
  // when there is no answer.
  const moved = occurrenceOnUtcDay(sync, movedDay) ?? movedDay + 8 * 3_600_000;
  // Hours are counted from the scheduled time: 0 is where the occurrence belonged, 1 is its new
  // start and its old end, 2 its new end.
  const movedTime = (hours: number) => ({
    dateTime: utcText(moved + hours * 3_600_000),
    timeZone: sync.timeZone,
  });
  // The id consists of the series id, the scheduled day without dashes and the fixed hour of the
  // series' first start. It has to equal the id the app computes for that occurrence, or the moved
  // event would appear beside it instead of in its place.
  const movedId = `ev-standup_${utcText(movedDay).slice(0, 10).replaceAll('-', '')}T080000Z`;
  // extra is spread last so that it can replace the defaults. The moved sync needs this for its
  // original times, and the invitation for an organizer other than the account.
  const event = (id: string, summary: string, start: object, end: object, extra: object = {}): Entry => ({
    id,
    summary,
    status: 'confirmed',
    start,
    end,
    originalStartTime: start,
    originalEndTime: end,
    organizer: { email, self: true },
    created: now - 30 * DAY,
    updated: now - 30 * DAY,
    ...extra,
  });
  return {
    calendar: {
      id: email,
      summary: name,
      colorId: '1',
      hidden: false,
      selected: true,
      primary: true,
      accessRole: 'owner',
    },
    events: [
      event('ev-standup', 'Team sync', sync, at(syncStart, 9), {
        recurrence: ['RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR'],
        endTimeUnspecified: true,
      }),
      event(movedId, 'Team sync', movedTime(1), movedTime(2), {
        recurringEventId: 'ev-standup',
        originalStartTime: movedTime(0),
        originalEndTime: movedTime(1),
      }),
      event('ev-dentist', 'Dentist', at(2, 13), at(2, 14), { location: 'Main Street 4' }),
      event('ev-lunch', 'Lunch with Ada', at(-1, 11), at(-1, 12)),
      event('ev-trip', 'Oslo trip', allDay(12), allDay(17)),
      event(INVITATION_EVENT_ID, 'Garden committee meeting', at(3, 16), at(3, 17), {
        organizer: { email: organizer.email },
        creator: { email: organizer.email, self: true },
        attendees: [
          { email: organizer.email, responseStatus: 'ACCEPTED', properties: { CN: [organizer.name] } },
          { email, responseStatus: 'NEEDS-ACTION' },
          { email: (CORRESPONDENTS[4] as DemoPerson).email, responseStatus: 'TENTATIVE' },
        ],
        description: '<p>Agenda: seed order, the shared shed, the spring planting day.</p>',
      }),
      event('ev-review', 'Design review', at(5, 14), at(5, 15), {
        attendees: [{ email: (CORRESPONDENTS[1] as DemoPerson).email, responseStatus: 'needsAction' }],
      }),
    ],
  };
}

/** Makes the demo mailbox; the same options give the same mailbox. */
export function generateDemoMailbox(options: DemoOptions): DemoMailbox {
  // The defaults follow the spread, so an option passed as undefined gets its default too. A
  // thread count of 0 is kept, as ?? replaces only null and undefined.
  const settings: Required<DemoOptions> = {
    ...options,
    threads: options.threads ?? DEFAULT_DEMO_THREADS,
    seed: options.seed ?? DEMO_SEED,
    login: options.login ?? DEMO_LOGIN,
    idPrefix: options.idPrefix ?? 'demo',
    name: options.name ?? DEMO_NAME,
  };
  const { email, password } = settings.login;
  const random = seededRandom(settings.seed);
  const builder = new DemoBuilder(random, settings, email);
  // All hand-made threads are built before the cut, so they use the same ids and random draws
  // whatever size is asked for.
  const plans = handMadeThreads(builder).slice(0, settings.threads);
  const oldest = settings.now - SPAN_DAYS * DAY;
  // With no fillers the loop does not run, and the division by fillers inside it is never reached.
  const fillers = Math.max(0, settings.threads - plans.length);
  for (let index = 0; index < fillers; index += 1) {
    // Spread evenly over the span, with some jitter, newest first.
    const date =
      settings.now -
      36 * 3600 -
      Math.floor(((index + random.next()) / fillers) * (SPAN_DAYS * DAY - 36 * 3600));
    // Filler dates begin 36 hours back, leaving the latest stretch to hand-made mails, and fill
    // the remaining 88.5 days. The jitter stays within each thread's own slot, so the order holds.
    // Math.max guards the 90-day limit.
    plans.push(fillerThread(builder, Math.max(oldest, date)));
  }
  const contacts = contactsOf();
  // Lets threadOf find a contact by the sender's address. Should two contacts share an address,
  // the later one wins.
  const contactIds = new Map(
    contacts.flatMap((contact) =>
      (contact.emails ?? []).map((entry) => [entry.email ?? '', contact.id] as const),
    ),
  );
  const threads: ServiceThread[] = [];
  const messages: ServiceMessage[] = [];
  const folders = new Map<string, DemoFolder>();
  // The position handed to threadOf counts over the whole mailbox and decides which threads go
  // without a snippet.
  plans.forEach((plan, index) => {
    const own = plan.messages.map((mail, at) =>
      messageOf(plan, mail, at, at === plan.messages.length - 1, email),
    );
    messages.push(...own);
    threads.push(threadOf(builder, plan, own, index, contactIds));
    folders.set(plan.id, plan.folder);
  });
  // Runs after all the records exist, because it writes the real sizes into them. A file whose
  // thread was cut from a small mailbox finds no message; the fallback to an empty list then lets
  // the loop pass over it.
  for (const file of builder.files) {
    const message = messages.find((candidate) => candidate.id === file.messageId);
    const attachments = (message?.attachments ?? []) as { id: string; size: number }[];
    const attachment = attachments.find((candidate) => candidate.id === file.attachmentId);
    if (attachment) attachment.size = file.bytes.byteLength;
  }
  const { calendar, events } = calendarOf(email, settings.name, settings.now);
  // The split inbox is copied so that setting a field such as its name on this mailbox leaves the
  // constant alone. The copy goes one level deep: the query object is still shared.
  return {
    email,
    password,
    name: settings.name,
    threads,
    messages,
    folders,
    labels: labelsOf(),
    splitInboxes: [{ ...NEWSLETTER_SPLIT }],
    contacts,
    authorizations: [
      authorizationOf(builder.linkedId, builder.linkedMe.email, {
        connectionType: 1,
        name: settings.name,
        labelUUID: builder.linkedLabel,
      }),
    ],
    files: builder.files,
    largeAttachments: builder.largeAttachments,
    publicFiles: builder.publicFiles,
    calendar,
    events,
    priceAlerts: builder.priceAlerts,
    storage: {
      messageUsed: 2.1 * GB,
      ecMessageUsed: 0.4 * GB,
      largeAttachmentUsed: 0.6 * GB,
      quota: 15 * GB,
    },
    appPasswords: [
      { id: 1, name: 'Desktop mail', password: 'demo-app-password-1', createTime: settings.now - 40 * DAY },
      { id: 2, name: 'Calendar sync', password: 'demo-app-password-2', createTime: settings.now - 9 * DAY },
    ],
  };
}
