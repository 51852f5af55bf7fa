import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ARRIVAL_DELAY_MS } from './demoBehaviour';
import { DEMO_LOGIN, DEMO_SECOND_LOGIN, NEWSLETTER_SPLIT } from './demoMailbox';
import { startDemoService, type DemoService } from './startDemo';

let demo: DemoService;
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

afterEach(() => {
  vi.useRealTimers();
});

const bearer = (email: string) => ({ authorization: `Bearer ${tokens.get(email) ?? ''}` });

async function call(email: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${demo.service.url}${path}`, {
    method,
    headers: { ...bearer(email), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.status, `${method} ${path}`).toBe(200);
  return ((await answer.json()) as { result?: unknown }).result;
}

const idsOf = async (email: string, label: string) =>
  ((await call(email, 'GET', `/v1/thread/list?label=${label}&size=1000`)) as { ids: string[] }).ids;

/** Sends the mail from the account and lets its delay and its way to the recipients pass. */
async function send(from: string, mail: Record<string, unknown>): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const body = { draftId: '', threadId: '', subject: 'Hello', html: '<p>Hi</p>', cc: [], bcc: [], ...mail };
  await call(from, 'POST', '/v1/scheduler/compose_send', {
    body: { from: { email: from }, ...body },
    delay: 1,
  });
  vi.advanceTimersByTime(1_000 + ARRIVAL_DELAY_MS);
  vi.useRealTimers();
}

/** The inbox thread of the account with this subject. */
async function inboxThread(email: string, subject: string): Promise<string> {
  const inbox = await idsOf(email, 'INBOX');
  const found = inbox.filter((id) => demo.service.threads.thread(email, id)?.subject === subject);
  expect(found, subject).toHaveLength(1);
  return found[0] ?? '';
}

describe('mail delivered to an account goes to the split inbox whose rule finds it', () => {
  const me = DEMO_LOGIN.email;
  const other = DEMO_SECOND_LOGIN.email;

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
    try {
      await send(other, { subject, to: [{ email: me }] });
      const arrived = await inboxThread(me, subject);
      expect(await idsOf(me, split.labelId)).toEqual(sorted ? [arrived] : []);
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
      await call(me, 'PUT', `/v1/settings/split_inbox/${split.id}`, {
        idx: 2,
        name: 'From me',
        query: { from: [me] },
        view: 'LIST',
      });
      await send(other, { subject: 'From the office', to: [{ email: me }] });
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
    expect(inbox.filter((thread) => inNewsletters(thread.labelIds)).length).toBeGreaterThan(0);
    for (const thread of inbox) {
      const sorted = demo.service.threads.inboxListFor(me, thread) === NEWSLETTER_SPLIT.labelId;
      expect(sorted, thread.subject).toBe(inNewsletters(thread.labelIds));
    }
  });
});

describe('every part of a sent mail reaches each recipient on the service', () => {
  const me = DEMO_LOGIN.email;
  const other = DEMO_SECOND_LOGIN.email;
  const files = [
    { name: 'report.pdf', type: 'application/pdf', text: 'the report', disposition: 'attachment' },
    { name: 'plan.txt', type: 'text/plain', text: 'the plan', disposition: 'attachment' },
    { name: 'lake.png', type: 'image/png', text: 'a picture', disposition: 'inline' },
  ];

  async function upload(file: (typeof files)[number]): Promise<string> {
    const form = new FormData();
    form.append('attachment', new Blob([file.text], { type: file.type }), file.name);
    const answer = await fetch(`${demo.service.url}/v1/upload`, {
      method: 'POST',
      headers: bearer(me),
      body: form,
    });
    return ((await answer.json()) as { result: { id: string } }).result.id;
  }

  it('two attachments and an inline picture, to another account and to oneself', async () => {
    const ids: string[] = [];
    for (const file of files) ids.push(await upload(file));
    const picture = ids[2] ?? '';
    await send(me, {
      subject: 'The files',
      to: [{ email: other }, { email: me }],
      html: `<p>See</p><p><img src="cid:${picture}"></p>`,
      cids: ids.map((cid, index) => ({ cid, contentDisposition: files[index]?.disposition })),
    });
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
        const download = await fetch(`${demo.service.url}/v1/attachment/dl/${messageId}/${ids[index]}`, {
          headers: bearer(email),
        });
        expect(await download.text(), `${email} ${file.name}`).toBe(file.text);
      }
    }
  });
});
