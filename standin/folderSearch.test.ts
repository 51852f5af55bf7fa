/*
 * Runs thread searches over HTTP against an in-memory service and checks which thread ids come
 * back for folder and label names. One account and seven threads, set up once, serve all the
 * cases. The last case renames the split inbox they share, so it has to follow the table rows that
 * search for the old name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type StandInService } from './index';

const EMAIL = 'folders@example.test';
let service: StandInService;
let token = '';
let split = { id: '', labelId: '' };

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(new URL(path, service.url), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The label puts method and path in the failure, which also covers calls made during setup.
  expect(answer.status, `${method} ${path}`).toBe(200);
  return ((await answer.json()) as { result?: unknown }).result;
}

const search = async (q: string) =>
  ((await call('GET', `/v1/search/thread?q=${encodeURIComponent(q)}`)) as { ids: string[] }).ids;

beforeAll(async () => {
  service = await startService();
  token = service.accounts.addAccount(EMAIL, 'pw').accessToken;
  // Comes after the token, which `call` sends, and before the threads, since "letter" needs the
  // label id answered here.
  split = (await call('POST', '/v1/settings/split_inbox', {
    name: 'Newsletters',
    query: {},
    idx: 2,
  })) as typeof split;
  const add = (id: string, labelIds: string[]) =>
    service.threads.add(EMAIL, { id, labelIds, date: 1_700_000_000 });
  add('done', ['ARCHIVE']);
  add('sent', ['SENT']);
  add('trash', ['TRASH']);
  add('spam', ['SPAM']);
  add('primary', ['INBOX', 'PRIMARY']);
  // Carries INBOX too, so "in:inbox" finds it beside "primary", while "in:primary" does not.
  add('letter', ['INBOX', split.labelId]);
  add('alert', ['ZRP_INTL_QORV_PRICEALERT']);
});

afterAll(() => service.close());

describe('"in:" and "label:" read the names the app shows as the lists they name', () => {
  it.each([
    ['in:done', ['done']],
    ['in:DONE', ['done']],
    ['in Done', ['done']],
    ['in: Done', ['done']],
    ['label:Done', ['done']],
    ['in:sent', ['sent']],
    ['in Sent', ['sent']],
    ['in:trash', ['trash']],
    ['label:Trash', ['trash']],
    ['in Spam', ['spam']],
    ['in:primary', ['primary']],
    ['in:inbox', ['letter', 'primary']],
    ['in:newsletters', ['letter']],
    ['in Newsletters', ['letter']],
    ['label:Newsletters', ['letter']],
    ['label:ARCHIVE', ['done']],
    ['in:"price tracking"', ['alert']],
    ['in:price-tracking', ['alert']],
    ['in:nowhere', []],
  ])('%s', async (q, ids) => {
    // Sorted because the threads share one date; a row with several ids must list them
    // alphabetically.
    expect((await search(q)).sort()).toEqual(ids);
  });

  it('a split inbox is found by its new name once renamed', async () => {
    await call('PUT', `/v1/settings/split_inbox/${split.id}`, {
      idx: 2,
      name: 'Letters',
      query: {},
      view: 'LIST',
    });
    // The thread still holds the label id from setup, so only the name has changed.
    expect(await search('in:letters')).toEqual(['letter']);
    expect(await search('in Letters')).toEqual(['letter']);
  });
});
