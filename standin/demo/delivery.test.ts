/*
 * Runs one demo service in the test process and checks what a sent mail becomes in its recipients'
 * accounts: which inbox list it lands in, which files come with it and which large-attachment
 * links it carries. Two accounts log in once, and the tests share their tokens, so mail from
 * earlier cases stays in the mailboxes. Requests go over HTTP as a client's would, while some
 * checks read the service's stores directly. A test sends under fake timers, finds the arrived
 * thread by its subject, and then inspects labels, messages or downloads.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatFetchedMessage, type ServerMessage } from '../../src/database/serverMail';
import { ARRIVAL_DELAY_MS } from './demoBehaviour';
import { DEMO_LOGIN, DEMO_SECOND_LOGIN, NEWSLETTER_SPLIT } from './demoMailbox';
import { startDemoService, type DemoService } from './startDemo';

let demo: DemoService;
/**
 * Token by account email, filled once at login. Helpers take only an email and look the token up
 * here, so an account must be logged in above before a test can act for it.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  demo = await startDemoService();
  for (const login of [DEMO_LOGIN, DEMO_SECOND_LOGIN]) {
    const answer = await fetch(`${demo.service.url}/v1/m/login`, {
      headers: { 'x-auth-user': login.email, 'x-auth-password': login.password },
    });
    tokens.set(login.email, answer.headers.get('x-auth-token') ?? '');
  }
});

afterAll(() => demo.close());

// send() restores the real timers itself, but a failed request inside it throws before that point.
// Without this hook the fake setTimeout would leak into the following tests.
afterEach(() => {
  vi.useRealTimers();
});

const bearer = (email: string) => ({ authorization: `Bearer ${tokens.get(email) ?? ''}` });

/**
 * Sends JSON as the given account and unwraps the answer's result field. It insists on status 200,
 * so requests that expect a refusal or carry a form call fetch directly instead.
 */
async function call(email: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${demo.service.url}${path}`, {
    method,
    headers: { ...bearer(email), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.status, `${method} ${path}`).toBe(200);
  return ((await answer.json()) as { result?: unknown }).result;
}

/**
 * The large page size keeps the list from being cut short by the mail that earlier cases left
 * behind; the checks for a missing or exact id depend on seeing the whole list.
 */
const idsOf = async (email: string, label: string) =>
  ((await call(email, 'GET', `/v1/thread/list?label=${label}&size=1000`)) as { ids: string[] }).ids;

/** Sends the mail from the account and lets its delay and its way to the recipients pass. */
async function send(from: string, mail: Record<string, unknown>): Promise<void> {
  // Must come before the request: the service runs in this process, so the timer it sets while
  // answering is then a fake one that can be advanced. Only these two functions are replaced; Date
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The caller's fields are spread last and win over the defaults, which is how a test supplies
  // its own html, or the draftId of a saved draft.
  const body = { draftId: '', threadId: '', subject: 'Hello', html: '<p>Hi</p>', cc: [], bcc: [], ...mail };
  await call(from, 'POST', '/v1/scheduler/compose_send', {
    body: { from: { email: from }, ...body },
    delay: 1,
  });
  // The request's delay of 1 is in seconds, so the send fires at 1000 ms and only then sets the
  // arrival timer for 1000 ms later. Advancing 2000 ms in one step runs both, as timers created
  // along the way fire too if they fall due within the span.
  vi.advanceTimersByTime(1_000 + ARRIVAL_DELAY_MS);
  vi.useRealTimers();
}

/** The inbox thread of the account with this subject. */
async function inboxThread(email: string, subject: string): Promise<string> {
  // Demands exactly one match, because the mailbox is shared by the tests. Reusing a subject for
  // the same recipient would fail here, hence the numbered subjects in the cases below.
  const inbox = await idsOf(email, 'INBOX');
  const found = inbox.filter((id) => demo.service.threads.thread(email, id)?.subject === subject);
  expect(found, subject).toHaveLength(1);
  return found[0] ?? '';
}

describe('mail delivered to an account goes to the split inbox whose rule finds it', () => {
  const me = DEMO_LOGIN.email;
  const other = DEMO_SECOND_LOGIN.email;

  // Columns are the case name, the rule, the mail's subject and whether the rule should catch it.
  // The mail always goes from the second account to the first, so only rule and subject vary:
  // "quarterly" finds "Quarterly plans 4" despite the capital, and an empty sender list finds
  // nothing.
  it.each([
    ['its sender', { from: [other] }, 'Plans 1', true],
    ['its sender, in another case', { from: [other.toUpperCase()] }, 'Plans 2', true],
    ['its recipient', { to: [me] }, 'Plans 3', true],
    ['a word of its subject', { subject: ['quarterly'] }, 'Quarterly plans 4', true],
    ['words it has', { query: ['quarterly plans'] }, 'Quarterly plans 5', true],
    ['any of several senders', { from: ['nobody@example.org', other] }, 'Plans 6', true],
    ['another sender', { from: ['nobody@example.org'] }, 'Plans 7', false],
    ['a subject it lacks', { subject: ['invoice'] }, 'Plans 8', false],
    ['no values', { from: [] }, 'Plans 9', false],
    ['the rule as JSON text', JSON.stringify({ from: [other] }), 'Plans 10', true],
  ])('a rule on %s', async (_name, query, subject, sorted) => {
    const split = (await call(me, 'POST', '/v1/settings/split_inbox', {
      name: `Rule ${subject}`,
      query,
      idx: 2,
    })) as {
      id: string;
      labelId: string;
    };
    // The rule is deleted even when a check fails. Left in place, a rule on the second account's
    // address would still match later mail such as "Plans 7", which is expected in PRIMARY.
    try {
      await send(other, { subject, to: [{ email: me }] });
      const arrived = await inboxThread(me, subject);
      // The exact list also shows that a new rule leaves older mail alone: by "Plans 6" the inbox
      // holds five mails from the same sender, yet only the new one may appear.
      expect(await idsOf(me, split.labelId)).toEqual(sorted ? [arrived] : []);
      // An arriving mail gets INBOX plus a single list chosen for it, so it is in PRIMARY exactly
      // when the split inbox did not take it.
      expect((await idsOf(me, 'PRIMARY')).includes(arrived)).toBe(!sorted);
    } finally {
      await call(me, 'DELETE', `/v1/settings/split_inbox/${split.id}`);
    }
  });

  it('follows a change of the rule for the next mail, and sorts mail to oneself too', async () => {
    const split = (await call(me, 'POST', '/v1/settings/split_inbox', {
      name: 'From work',
      query: { from: [other] },
      idx: 2,
    })) as { id: string; labelId: string };
    try {
      // The rule is swapped from one sender to the other before any mail goes out, so a service
      // that still sorted by the old rule would put the two mails the wrong way round.
      await call(me, 'PUT', `/v1/settings/split_inbox/${split.id}`, {
        idx: 2,
        name: 'From me',
        query: { from: [me] },
        view: 'LIST',
      });
      await send(other, { subject: 'From the office', to: [{ email: me }] });
      // Mail to oneself takes another path on arrival: the message already in the sender's thread
      // gains the inbox labels, and no new thread is made.
      await send(me, { subject: 'Note to self', to: [{ email: me }] });
      const fromOther = await inboxThread(me, 'From the office');
      const fromMe = await inboxThread(me, 'Note to self');
      expect(await idsOf(me, split.labelId)).toEqual([fromMe]);
      expect(await idsOf(me, 'PRIMARY')).toContain(fromOther);
    } finally {
      await call(me, 'DELETE', `/v1/settings/split_inbox/${split.id}`);
    }
  });

  it('the demo mailbox sorts its newsletters by the same rule', () => {
    const inbox = demo.service.threads.of(me).threads.filter((thread) => thread.labelIds.includes('INBOX'));
    const inNewsletters = (labels: readonly string[]) => labels.includes(String(NEWSLETTER_SPLIT.labelId));
    // Guards the loop below, which would also pass if no thread in the inbox were a newsletter.
    expect(inbox.filter((thread) => inNewsletters(thread.labelIds)).length).toBeGreaterThan(0);
    // Compares the list the rules pick now with the labels stored on the thread, in both
    // directions. Mail delivered by the earlier tests is in this inbox too and has to agree as
    // well.
    for (const thread of inbox) {
      const sorted = demo.service.threads.inboxListFor(me, thread) === NEWSLETTER_SPLIT.labelId;
      expect(sorted, thread.subject).toBe(inNewsletters(thread.labelIds));
    }
  });
});

describe('every part of a sent mail reaches each recipient on the service', () => {
  const me = DEMO_LOGIN.email;
  const other = DEMO_SECOND_LOGIN.email;
  // The order matters: the picture is third and is later taken as ids[2]. The texts are plain
  // ASCII, so text.length equals the size in bytes, for instance 10 for "the report".
  const files = [
    { name: 'report.pdf', type: 'application/pdf', text: 'the report', disposition: 'attachment' },
    { name: 'plan.txt', type: 'text/plain', text: 'the plan', disposition: 'attachment' },
    { name: 'lake.png', type: 'image/png', text: 'a picture', disposition: 'inline' },
  ];

  async function upload(file: (typeof files)[number]): Promise<string> {
    const form = new FormData();
    form.append('attachment', new Blob([file.text], { type: file.type }), file.name);
    // No content type is set by hand, because fetch has to write the multipart one itself with the
    // boundary it chose for the form.
    const answer = await fetch(`${demo.service.url}/v1/upload`, {
      method: 'POST',
      headers: bearer(me),
      body: form,
    });
    return ((await answer.json()) as { result: { id: string } }).result.id;
  }

  it('two attachments and an inline picture, to another account and to oneself', async () => {
    const ids: string[] = [];
    // Uploads run one after another so that ids[index] belongs to files[index], a pairing the
    // checks below rely on.
    for (const file of files) ids.push(await upload(file));
    const picture = ids[2] ?? '';
    await send(me, {
      subject: 'The files',
      to: [{ email: other }, { email: me }],
      html: `<p>See</p><p><img src="cid:${picture}"></p>`,
      cids: ids.map((cid, index) => ({ cid, contentDisposition: files[index]?.disposition })),
    });
    // Covers both ways of arriving: the other account gets a copy in a new thread, the sender gets
    // the mail in the thread it was sent from.
    for (const email of [other, me]) {
      const thread = demo.service.threads.thread(email, await inboxThread(email, 'The files'));
      const messageId = thread?.messageIds.at(-1) ?? '';
      const { messages } = (await call(email, 'POST', '/v1/message_batch_get', {
        messageIds: [messageId],
      })) as {
        messages: { html: string; attachments: Record<string, unknown>[] }[];
      };
      const [message] = messages;
      expect(message?.html).toContain(`cid:${picture}`);
      // The array must match in length and order, while objectContaining lets a record hold
      // further fields such as its date.
      expect(message?.attachments).toEqual(
        files.map((file, index) =>
          expect.objectContaining({
            id: ids[index],
            fileName: file.name,
            contentType: [file.type],
            contentDisposition: file.disposition,
            size: file.text.length,
          }),
        ),
      );
      for (const [index, file] of files.entries()) {
        // The file id is the same for both accounts but the message id is not, since the other
        // account's copy has its own. The download works only if the bytes were also filed under
        // that copy.
        const download = await fetch(`${demo.service.url}/v1/attachment/dl/${messageId}/${ids[index]}`, {
          headers: bearer(email),
        });
        expect(await download.text(), `${email} ${file.name}`).toBe(file.text);
      }
    }
  });
});

describe('the large-attachment links of a sent mail reach each recipient on the service', () => {
  const me = DEMO_LOGIN.email;
  const other = DEMO_SECOND_LOGIN.email;

  /** Uploads the file to the large-attachment host in one chunk; its id there. */
  async function uploadLarge(name: string, text: string): Promise<string> {
    const host = demo.service.uploadHost.url;
    // The upload takes two steps: this request declares name and size and yields the id, then the
    // content follows as chunk 1. The declared size is the text's length, so one chunk completes
    // it.
    const created = await fetch(`${host}/v1/attachment`, {
      method: 'POST',
      headers: { ...bearer(me), 'content-type': 'application/json' },
      body: JSON.stringify({ name, size: text.length, contentType: 'application/zip' }),
    });
    const { attachmentId } = ((await created.json()) as { result: { attachmentId: string } }).result;
    const chunk = await fetch(`${host}/v1/attachment/${attachmentId}/1`, {
      method: 'POST',
      headers: { ...bearer(me), 'content-type': 'application/zip' },
      body: text,
    });
    expect(chunk.status).toBe(200);
    return attachmentId;
  }

  /** The link's download address as the app asks for it: with the token, or with a password and without. */
  async function linkAddress(email: string, query: Record<string, string>, password?: string) {
    // Leaving out the password selects the route that relies on the reader's token; giving one
    // selects the route that gets no token at all.
    const path = password === undefined ? 'authdownload' : 'download';
    const search = new URLSearchParams({ ...(password === undefined ? {} : { password }), ...query });
    const answer = await fetch(`${demo.service.url}/v1/large_attachment/${path}?${search}`, {
      headers: password === undefined ? bearer(email) : {},
    });
    const { result } = (await answer.json()) as { result?: unknown };
    // Returns the status instead of asserting it, so that a test can expect a 403. An answer whose
    // result is not a string gives an empty url.
    return { status: answer.status, url: typeof result === 'string' ? result : '' };
  }

  it.each([
    ['without a password', undefined],
    ['behind a password', 'open sesame'],
  ])('a link %s, to another account and to oneself', async (name, password) => {
    // The case name goes into both subject and content, so the second case can neither find the
    // first one's thread nor pass with its file.
    const subject = `The big files ${name}`;
    const content = `the archive ${name}`;
    const aid = await uploadLarge('photos.zip', content);
    // The mail carries the MD5 hex digest of the password, whereas linkAddress later sends the
    // password as typed.
    const mail = {
      subject,
      to: [{ email: other }, { email: me }],
      attachmentIds: [aid],
      ...(password === undefined ? {} : { password: createHash('md5').update(password).digest('hex') }),
    };
    // Saved first, as the app saves a draft before it sends it: its device names the link by the save's header.
    const saved = (await call(me, 'POST', '/v1/save_draft', { draftId: '', threadId: '', ...mail })) as {
      messageId: string;
      messageHeaderId: string;
    };
    // The saved draft's id replaces the empty default in send(), tying the sent mail to the draft
    // whose header id the link is checked against below.
    await send(me, { ...mail, draftId: saved.messageId });
    for (const email of [other, me]) {
      const thread = demo.service.threads.thread(email, await inboxThread(email, subject));
      const messageId = thread?.messageIds.at(-1) ?? '';
      const { messages } = (await call(email, 'POST', '/v1/message_batch_get', {
        messageIds: [messageId],
      })) as { messages: ServerMessage[] };
      const [message] = messages;
      // As the app reads the mail: the link names its file and its owner.
      const [link, ...more] = formatFetchedMessage(
        email,
        thread?.id ?? '',
        message ?? { id: '' },
      ).largeAttachments;
      expect(more).toEqual([]);
      expect(link).toMatchObject({
        id: aid,
        fileName: 'photos.zip',
        size: content.length,
        contentType: 'application/zip',
        messageHeaderId: saved.messageHeaderId,
        ownerEmail: me,
      });
      // The address names the owner, not the reader: email here is the sender's even when the
      // other account asks, and the reader is known only by the token.
      const query = {
        aid: link?.id ?? '',
        mid: link?.messageHeaderId ?? '',
        uid: link?.ownerUserId ?? '',
        email: link?.ownerEmail ?? '',
        action: 'preview',
      };
      expect(link?.ownerUserId, email).not.toBe('');
      const asked = await linkAddress(email, query);
      let url = asked.url;
      if (password !== undefined) {
        // With a password set, a valid token alone is refused, and so is a wrong password; only
        // the right one yields the url used below.
        expect(asked.status, `${email}: the link asks for its password`).toBe(403);
        expect((await linkAddress(email, query, 'wrong password')).status).toBe(403);
        url = (await linkAddress(email, query, password)).url;
      }
      expect(url, email).not.toBe('');
      // Fetched as the app fetches a link: without any header of its own, a preview with "&imgsize=small".
      for (const address of [url, `${url}&imgsize=small`]) {
        expect(await (await fetch(address)).text(), `${email} ${address}`).toBe(content);
      }
    }
    // The sender's own copy in Sent carries the link too.
    const sent = demo.service.messages.of(me).messages.find((each) => each.subject === subject);
    // This is the service's stored form, with aid and name, where the formatted message above has
    // id and fileName.
    expect(sent?.largeAttachments).toEqual([expect.objectContaining({ aid, name: 'photos.zip' })]);
  });

  it("an upload that is not finished, or not the sender's, is no link of the mail", async () => {
    const host = demo.service.uploadHost.url;
    const created = await fetch(`${host}/v1/attachment`, {
      method: 'POST',
      headers: { ...bearer(me), 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'half.zip', size: 10, contentType: 'application/zip' }),
    });
    const unfinished = ((await created.json()) as { result: { attachmentId: string } }).result.attachmentId;
    // Each id fails for its own reason: the first upload has no chunk and belongs to another
    // account, the second is complete but also not the sender's, and the third was never created.
    await send(other, {
      subject: 'Not my files',
      to: [{ email: me }],
      attachmentIds: [unfinished, await uploadLarge('mine.zip', 'not yours'), 'la-unknown'],
    });
    // Here the sender owns the upload, so only its unfinished state can keep it out of the mail.
    await send(me, { subject: 'Half a file', to: [{ email: me }], attachmentIds: [unfinished] });
    for (const subject of ['Not my files', 'Half a file']) {
      // Finding the thread first proves that the mail was still delivered; unusable ids cost it
      // the links, not the delivery.
      const thread = demo.service.threads.thread(me, await inboxThread(me, subject));
      const message = demo.service.messages.message(me, thread?.messageIds.at(-1) ?? '');
      expect(message?.largeAttachments ?? [], subject).toEqual([]);
    }
  });
});
