/*
 * Starts one demo service, drives it over HTTP as a mail client would, and looks into its
 * in-memory state where the wire does not show enough. The service and its mailbox are shared by
 * the whole file, so mail sent, moved or deleted in one test is still changed in the next. Tests
 * therefore pick their threads from the lists as they find them, or compare with a list or count
 * taken just before acting. A fresh sign-in precedes each test and sets the token that the request
 * helpers send.
 */
import { DEMO_LOGIN, DEMO_SECOND_LOGIN } from './demoMailbox';
import { ARRIVAL_DELAY_MS } from './demoBehaviour';
import { startDemoService, type DemoService } from './startDemo';

/**
 * Set once before the first test and closed after the last. It runs in this process, which lets
 * tests read its state directly and put its timers on a fake clock.
 */
let demo: DemoService;
/**
 * Decides which account the helpers act for; signing in replaces it.
 */
let token = '';

/**
 * Sends a request as the signed-in account and unwraps the result field of the answer. An HTTP
 * error status does not throw, so a test that cares has to check the returned status itself.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; result: unknown }> {
  const answer = await fetch(`${demo.service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body that is empty or not JSON becomes an empty object, which leaves result undefined and
  // still lets the caller see the status.
  const parsed = (await answer.json().catch(() => ({}))) as { result?: unknown };
  return { status: answer.status, result: parsed.result };
}

/**
 * Keeps the order the service lists in, which the tests rely on to find the newest thread. The
 * label goes into the query unescaped, so it must be free of characters with a meaning in URLs.
 * The status is not checked: an answer without a result fails here with a TypeError.
 */
const idsOf = async (label: string) =>
  ((await call('GET', `/v1/thread/list?label=${label}&size=1000`)).result as { ids: string[] }).ids;

beforeAll(async () => {
  demo = await startDemoService();
});

afterAll(() => demo.close());

/**
 * Passes the credentials as headers and takes the token from a response header, not from the body.
 * It expects success, so a refused login has to be tested with a plain fetch.
 */
async function signIn(login: { email: string; password: string }): Promise<void> {
  const answer = await fetch(`${demo.service.url}/v1/m/login`, {
    headers: { 'x-auth-user': login.email, 'x-auth-password': login.password },
  });
  expect(answer.status).toBe(200);
  token = answer.headers.get('x-auth-token') ?? '';
}

// Also brings back the first account after a test that signed in to the second one.
beforeEach(() => signIn(DEMO_LOGIN));

// Runs after a failed test too, so a fake clock cannot leak into the next test and stall its real
// waits.
afterEach(() => {
  vi.useRealTimers();
});

describe('the stand-in with the demo mailbox', () => {
  it('signs the demo login in and lists its inbox newest first, with pictures and link files to fetch', async () => {
    const refused = await fetch(`${demo.service.url}/v1/m/login`, {
      headers: { 'x-auth-user': DEMO_LOGIN.email, 'x-auth-password': 'not it' },
    });
    expect(refused.status).toBe(401);

    const inbox = await idsOf('INBOX');
    const threads = (await call('POST', '/v1/thread_batch_get', { threadIds: inbox })).result as {
      id: string;
      date: number;
    }[];
    // Dates are looked up by id and laid out in the order of the inbox list, so the order of the
    // batch answer does not matter. An id the batch left out counts as date 0.
    const byId = new Map(threads.map((thread) => [thread.id, thread.date]));
    const dates = inbox.map((id) => byId.get(id) ?? 0);
    // Sort works in place, hence the copy; without it the list would be compared with itself.
    // Threads with equal dates pass in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(inbox.length).toBeGreaterThan(10);

    const unread = (await call('GET', '/v1/thread/label_list_with_unread')).result as Record<string, number>;
    expect(unread.PRIMARY).toBeGreaterThan(0);
    expect(unread.Label_split_newsletters).toBeGreaterThan(0);

    const [first] = inbox;
    // The thread at the top of the inbox must be the one whose message ending in -m1 has this
    // attachment. Mail that lands above it would make this request miss, so a test that delivers
    // mail to this account belongs after this one.
    const bytes = await fetch(`${demo.service.url}/v1/attachment/dl/${first}-m1/demo-lake-1`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(bytes.status).toBe(200);
    const [link] = demo.mailbox.largeAttachments;
    // The parameter is appended with an ampersand, so the link's url must already have a query
    // string. No authorization header goes along, here or with the two images below.
    const download = await fetch(`${link?.url}&imgsize=small`);
    expect(download.status).toBe(200);
    const icon = await fetch(`${demo.service.url}/assets/connection-icons/1.png`);
    expect(icon.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${demo.service.url}/demo/remote/lake-banner.png`)).headers.get('content-type')).toBe(
      'image/png',
    );
  });

  it('delivers a scheduled send when its delay ends, into the sender’s inbox a moment later; an undone one never', async () => {
    // Has to come before the send, so that the delivery timer is created on the fake clock. Only
    // these two functions are replaced; the rest of the runtime's scheduling stays real, and the
    // HTTP requests can still finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const draft = {
      draftId: '',
      threadId: '',
      subject: 'Note to self',
      from: { name: 'Dana', email: DEMO_LOGIN.email, accountId: DEMO_LOGIN.email, fullName: 'Dana' },
      to: [{ name: 'Dana', email: DEMO_LOGIN.email }],
      cc: [],
      bcc: [],
      html: '<p>Remember the milk</p>',
    };
    // The delay is in seconds: 9 here matches the 8,999 + 1 milliseconds advanced below. The
    // result is the id under which the send can be undone or looked up.
    const sent = await call('POST', '/v1/scheduler/compose_send', { body: draft, delay: 9 });
    const undone = await call('POST', '/v1/scheduler/compose_send', {
      body: { ...draft, subject: 'Undone' },
      delay: 9,
    });
    // The fake clock has not moved since the send, so this one is still pending and can be
    // cancelled.
    expect((await call('DELETE', `/v1/scheduler/${String(undone.result)}`)).status).toBe(200);

    const sentBefore = await idsOf('SENT');
    vi.advanceTimersByTime(8_999);
    expect(await idsOf('SENT')).toEqual(sentBefore);
    // The last millisecond of the delay. One more thread in Sent, not two, shows that the
    // cancelled send stayed out.
    vi.advanceTimersByTime(1);
    const sentAfter = await idsOf('SENT');
    expect(sentAfter).toHaveLength(sentBefore.length + 1);
    const [newest] = sentAfter;
    // Mail to oneself goes through two stages: it is in Sent at once, but reaches the inbox only
    // after the arrival delay has passed as well.
    expect(await idsOf('INBOX')).not.toContain(newest);
    vi.advanceTimersByTime(ARRIVAL_DELAY_MS);
    expect(await idsOf('INBOX')).toContain(newest);

    const thread = demo.service.threads.thread(DEMO_LOGIN.email, newest ?? '');
    // Status 0 means unread, so the sender's own copy arrives as new mail.
    expect(thread).toMatchObject({ subject: 'Note to self', status: 0 });
    expect(demo.service.drafts.of(DEMO_LOGIN.email).sends.get(String(sent.result))?.status).toBe('sent');
    // A cancelled send keeps its record with a changed status instead of being removed.
    expect(demo.service.drafts.of(DEMO_LOGIN.email).sends.get(String(undone.result))?.status).toBe(
      'cancelled',
    );
    // Once gone, a send can no longer be undone.
    expect((await call('DELETE', `/v1/scheduler/${String(sent.result)}`)).status).toBe(409);
  });

  it('files a reply in its thread and takes a sent draft out of Drafts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const [draftThreadId] = await idsOf('DRAFTS');
    // This object is kept across the send, and the checks below read its changed message ids. They
    // depend on the service altering this same thread and not replacing it.
    const draftThread = demo.service.threads.thread(DEMO_LOGIN.email, draftThreadId ?? '');
    const draftId = draftThread?.messageIds[0] ?? '';
    await call('POST', '/v1/scheduler/compose_send', {
      body: {
        draftId,
        threadId: draftThreadId,
        subject: 'Done drafting',
        to: [{ email: 'ada@example.org' }],
        html: '<p>Hi</p>',
      },
      delay: 9,
    });
    vi.advanceTimersByTime(9_000);
    // Polls until the list has changed. While timers are faked, waitFor also moves the fake clock
    // forward at each check, so more than the 9 seconds may have passed afterwards.
    await vi.waitFor(async () => expect(await idsOf('DRAFTS')).not.toContain(draftThreadId));
    expect(await idsOf('SENT')).toContain(draftThreadId);
    expect(draftThread?.messageIds).not.toContain(draftId);
    const { messages } = (
      await call('POST', '/v1/message_batch_get', { messageIds: draftThread?.messageIds })
    ).result as {
      messages: { html: string }[];
    };
    // Exactly one message is left: the sent one took the draft's place in the thread and was not
    // added beside it.
    expect(messages.map((message) => message.html)).toEqual(['<p>Hi</p>']);
  });

  it('files a saved draft in Drafts; sent, it leaves them for Sent in its thread with its message-id header; deleted, it goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const draft = {
      draftId: '',
      threadId: '',
      subject: 'Filed',
      to: [{ email: 'ada@example.org' }],
      html: '<p>Hi</p>',
    };
    const saved = (await call('POST', '/v1/save_draft', draft)).result as Record<string, string>;
    // A saved draft is known by its message id, which later serves as the draft id for sending and
    // for deleting.
    const { messageId: draftId = '', threadId = '', messageHeaderId } = saved;
    expect(await idsOf('DRAFTS')).toContain(threadId);
    // Fetches the thread anew at each call, so the checks before and after the send see the
    // current state; a thread that is not found gives an empty list.
    const read = async () =>
      (
        (await call('POST', '/v1/thread_batch_get', { threadIds: [threadId] })).result as {
          messages: { id: string; labelIds: string[]; messageId: string }[];
        }[]
      )[0]?.messages ?? [];
    expect(await read()).toMatchObject([{ id: draftId, labelIds: ['DRAFTS'], messageId: messageHeaderId }]);

    await call('POST', '/v1/scheduler/compose_send', { body: { ...draft, draftId, threadId }, delay: 9 });
    vi.advanceTimersByTime(9_000);
    await vi.waitFor(async () => expect(await idsOf('SENT')).toContain(threadId));
    expect(await idsOf('DRAFTS')).not.toContain(threadId);
    // The message-id header given at saving must survive the send. The array match also fixes the
    // length, so the draft may not remain next to the sent message.
    expect(await read()).toMatchObject([{ labelIds: ['SENT'], messageId: messageHeaderId }]);

    const other = (await call('POST', '/v1/save_draft', { ...draft, subject: 'Thrown' })).result as Record<
      string,
      string
    >;
    expect((await call('DELETE', `/v1/delete_draft/${other.messageId ?? ''}`)).status).toBe(200);
    expect(await idsOf('DRAFTS')).not.toContain(other.threadId);
  });

  it('moves an accepted sender’s waiting mail into the inbox', async () => {
    const waiting = await idsOf('ZRP_INTL_PENDING_S');
    const thread = demo.service.threads.thread(DEMO_LOGIN.email, waiting[0] ?? '');
    const sender = thread?.from[0]?.email ?? '';
    // One sender may have several threads waiting, and accepting has to move them all, so they are
    // collected before the lists change.
    const fromSender = waiting.filter((id) =>
      demo.service.threads.thread(DEMO_LOGIN.email, id)?.from.some((entry) => entry.email === sender),
    );
    const contactId = thread?.from[0]?.contactId ?? '';
    const shown = (await call('GET', `/v1/contact/${contactId}/thread`)).result as {
      threads: { id: string }[];
    };
    // Both sides are sorted because only the set of threads matters here, not the order in which
    // the contact's threads come.
    expect(shown.threads.map((entry) => entry.id).sort()).toEqual([...fromSender].sort());
    // The upper-case address checks that senders are matched without regard to case.
    const accepted = await call('PUT', '/v1/contact/email/approve', { emails: [sender.toUpperCase()] });
    expect(accepted.status).toBe(200);
    const inbox = await idsOf('PRIMARY');
    for (const id of fromSender) expect(inbox).toContain(id);
    // Threads of other senders must stay behind, in their former order.
    expect(await idsOf('ZRP_INTL_PENDING_S')).toEqual(waiting.filter((id) => !fromSender.includes(id)));
  });

  // Each row is one way out of the inbox, with the labels it adds and removes. PRIMARY is in none
  // of the removal lists, which is the point of the test.
  it.each([
    ['Done', { addLabel: ['ARCHIVE'], delLabel: ['INBOX', 'TRASH', 'UNREAD'] }],
    ['Trash', { addLabel: ['TRASH'], delLabel: ['INBOX', 'SPAM', 'UNREAD'] }],
    ['Spam', { addLabel: ['SPAM'], delLabel: ['INBOX', 'TRASH'] }],
  ])('lists a split inbox’s thread no more once it left the inbox (%s)', async (_name, change) => {
    const [id = ''] = await idsOf('PRIMARY');
    // Turns label names into the shape the request takes, one entry per label: INBOX and TRASH
    // become two entries that each carry the same thread id.
    const wire = (labels: string[]) => labels.map((label) => ({ label, threadIds: [id] }));
    const answer = await call('PUT', '/v1/thread_action', {
      addLabel: wire(change.addLabel),
      delLabel: wire(change.delLabel),
    });
    expect(answer.status).toBe(200);
    // The thread keeps its PRIMARY label, so the list below has to leave it out for another
    // reason: it is no longer in the inbox.
    expect(demo.service.threads.thread(DEMO_LOGIN.email, id)?.labelIds).toContain('PRIMARY');
    expect(await idsOf('PRIMARY')).not.toContain(id);
    expect(await idsOf('INBOX')).not.toContain(id);
    expect(await idsOf(change.addLabel[0] ?? '')).toContain(id);
  });

  it('keeps a thread marked unread, and read again, through the next list and count', async () => {
    const inbox = await idsOf('PRIMARY');
    // Starts from a thread that is already read, status 1, so that marking it unread must raise
    // the count by exactly one.
    const read = inbox.find((id) => demo.service.threads.thread(DEMO_LOGIN.email, id)?.status === 1) ?? '';
    const statusOf = async () =>
      ((await call('POST', '/v1/thread_batch_get', { threadIds: [read] })).result as { status: number }[])[0]
        ?.status;
    const unreadCount = async () =>
      ((await call('GET', '/v1/thread/label_list_with_unread')).result as Record<string, number>).PRIMARY;
    const before = await unreadCount();
    // The computed key comes last and overrides one of the two empty lists, so each request
    // changes UNREAD in a single direction.
    const mark = (key: 'addLabel' | 'delLabel') =>
      call('PUT', '/v1/thread_action', {
        addLabel: [],
        delLabel: [],
        [key]: [{ label: 'UNREAD', threadIds: [read] }],
      });

    await mark('addLabel');
    expect(await statusOf()).toBe(0);
    expect(await unreadCount()).toBe((before ?? 0) + 1);
    expect(await idsOf('UNREAD')).toContain(read);
    // Unread is an extra label; gaining it must not take the thread out of its split inbox.
    expect(await idsOf('PRIMARY')).toContain(read);

    await mark('delLabel');
    expect(await statusOf()).toBe(1);
    expect(await unreadCount()).toBe(before);
    expect(await idsOf('UNREAD')).not.toContain(read);
  });

  it('makes a sent mail’s snippet of its text, character references decoded', async () => {
    const before = await idsOf('SENT');
    await call('POST', '/v1/scheduler/compose_send', {
      body: {
        subject: 'Entities',
        to: [{ email: 'ada@example.org' }],
        html: '<p>See&nbsp;you at 5 &amp; bring &eacute;clairs &lt;3</p><div class="webmail_quote">old</div>',
      },
      delay: 0,
    });
    await vi.waitFor(async () => expect(await idsOf('SENT')).toHaveLength(before.length + 1));
    const sent = demo.service.threads
      .of(DEMO_LOGIN.email)
      .threads.find((thread) => thread.subject === 'Entities');
    // The tags and the quoted block are gone, and the references have become characters. Tags have
    // to be stripped before decoding, since a decoded < in front of the 3 could be mistaken for
    // the start of a tag.
    expect(sent?.snippet).toBe('See you at 5 & bring éclairs <3');
  });

  it('pushes a mail that arrives to the browsers that follow the account’s stream', async () => {
    // The event stream stays open by itself, so the test needs a means to end the request.
    const controller = new AbortController();
    const stream = await fetch(`${demo.service.url}/v1/push/events`, {
      headers: { authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    // The mail may only be sent once the service has registered this stream, or the event could go
    // out with nobody listening. The count of 1 also requires that no other stream of this account
    // is open.
    await vi.waitFor(() => expect(demo.service.pushEvents.open(DEMO_LOGIN.email)).toBe(1));
    await call('POST', '/v1/scheduler/compose_send', {
      body: { subject: 'Pushed', to: [{ email: DEMO_LOGIN.email }], html: '<p>Hi</p>' },
      delay: 0,
    });
    const reader = stream.body?.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    // One read may bring only part of an event, so text is gathered until an event line is
    // followed by the blank line that ends it.
    while (!/event:[^]*\n\n/.test(text)) text += (await reader?.read())?.value ?? '';
    controller.abort();
    const thread = demo.service.threads
      .of(DEMO_LOGIN.email)
      .threads.find((each) => each.subject === 'Pushed');
    expect(text).toContain('event: NewMessageNotification\n');
    expect(JSON.parse(/data: (.*)\n/.exec(text)?.[1] ?? '')).toEqual({
      accountId: DEMO_LOGIN.email,
      threadId: thread?.id,
      messageId: thread?.messageIds.at(-1),
      type: 'NotificationTypeNewMessage',
    });
  });

  it('holds what the screens show: a price drop, app passwords, a moved occurrence, and a second account', async () => {
    const alerts = (await call('GET', '/v1/qorv/price_alert_card')).result as { id: string; key: string }[];
    expect(alerts).toEqual([expect.objectContaining({ key: 'QORV.PRICEALERT.1' })]);
    // The alert's id is that of a thread, which ties the card to a mail in the inbox.
    expect(await idsOf('INBOX')).toContain(alerts[0]?.id);
    const passwords = (await call('GET', '/v1/asp')).result as { passwords: { name: string }[] };
    expect(passwords.passwords.map((entry) => entry.name)).toEqual(['Desktop mail', 'Calendar sync']);
    // The account's address doubles as its calendar id; encoding turns the @ into %40 for use in
    // the path.
    const calendar = encodeURIComponent(DEMO_LOGIN.email);
    const series = (await call('GET', `/v1/calendar/calendars/${calendar}/events/ev-standup/instances`))
      .result as { items: { recurringEventId: string; originalStartTime: object }[] };
    expect(series.items).toEqual([expect.objectContaining({ recurringEventId: 'ev-standup' })]);

    // Has to be read before the second sign-in, because the same helper lists the other account's
    // inbox from then on.
    const firstInbox = await idsOf('INBOX');
    await signIn(DEMO_SECOND_LOGIN);
    const secondInbox = await idsOf('INBOX');
    expect(secondInbox.length).toBeGreaterThan(10);
    expect(secondInbox.filter((id) => firstInbox.includes(id))).toEqual([]);
  });
});
