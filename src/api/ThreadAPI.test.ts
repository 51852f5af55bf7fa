import { AccountStateEnum } from '../config/AccountConstants';
import { Strings } from '../config/Strings';
import { DeviceAccounts, signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { ThreadAPI } from './ThreadAPI';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
/**
 * Set anew in beforeEach, and kept so that a test can sign the same address in again with another
 * state.
 */
let device: DeviceAccounts;

beforeEach(() => {
  device = signedInDevice(service, EMAIL);
});

/**
 * Parses the body of the request at `index`, in order of arrival. A missing request or body reads
 * as null, so the comparison fails instead of the parsing.
 */
const bodyOf = (index = 0): unknown => JSON.parse(service.received[index]?.bodyText ?? 'null');

describe('Update', () => {
  it('sends one entry per label holding every thread id, and an empty list for the other side', async () => {
    service.threads.add(EMAIL, { id: 't1' });
    service.threads.add(EMAIL, { id: 't2' });
    expect(await ThreadAPI.Update(EMAIL, ['t1', 't2'], [], ['ARCHIVE'])).toBe(true);
    expect(bodyOf()).toEqual({ addLabel: [{ label: 'ARCHIVE', threadIds: ['t1', 't2'] }], delLabel: [] });
    expect(service.received[0]?.headers['content-type']).toContain('application/json');
    // t2 is the second id, so the change reached the whole list; INBOX is still there because the
    // empty delLabel removed nothing.
    expect(service.threads.thread(EMAIL, 't2')?.labelIds).toEqual(['INBOX', 'ARCHIVE']);
  });

  it('sends nothing when there is nothing to change', async () => {
    expect(await ThreadAPI.Update(EMAIL, ['t1'], [], [])).toBe(true);
    expect(service.received).toHaveLength(0);
  });

  it('raises with the answer message, not the message of the body', async () => {
    // The body has a message of its own to tell accept, which raises with the answer's message,
    // from acceptWithServiceMessage, which would raise "from the server".
    service.answer('PUT', '/v1/thread_action', 403, { message: 'from the server' });
    const failure = ThreadAPI.Update(EMAIL, ['t1'], ['INBOX'], []);
    await expect(failure).rejects.toThrow('Request failed with status code 403');
  });

  it('raises the expired text for an expired account', async () => {
    // Signs the same address in again, now as expired; the check of service.received shows that
    // the refusal comes before any request.
    device.signIn(EMAIL, service.accounts.addAccount(EMAIL, 'pw'), { state: AccountStateEnum.EXPIRED });
    await expect(ThreadAPI.Update(EMAIL, ['t1'], ['INBOX'], [])).rejects.toThrow(Strings.ExpiredError);
    expect(service.received).toHaveLength(0);
  });
});

describe('lists and batches', () => {
  it('pages a label with an empty page token first', async () => {
    service.threads.add(EMAIL, { id: 'old', date: 1 });
    service.threads.add(EMAIL, { id: 'new', date: 2 });
    const page = await ThreadAPI.List(EMAIL, 'INBOX', 'ZRP_INTL_ALL_ACCOUNTS');
    expect(service.received[0]?.query).toBe(
      'label=INBOX&account_label=ZRP_INTL_ALL_ACCOUNTS&page_token=&size=50',
    );
    // "old" was added first, so this order comes from the dates and not from the order of adding.
    expect(page).toEqual({ ids: ['new', 'old'], next_page_token: '' });
  });

  it('returns a batch in the order asked for, a thread not asked for first', async () => {
    // The answer is out of order and has one extra thread. The positions in the asked list are b
    // 1, stray -1, c 2 and a 0, which sort to stray, a, b, c.
    service.answer('POST', '/v1/thread_batch_get', 200, {
      result: [{ id: 'b' }, { id: 'stray' }, { id: 'c' }, { id: 'a' }],
    });
    const threads = await ThreadAPI.GetBatch(EMAIL, ['a', 'b', 'c']);
    expect(threads.map((thread) => thread.id)).toEqual(['stray', 'a', 'b', 'c']);
    expect(bodyOf()).toEqual({ threadIds: ['a', 'b', 'c'] });
  });

  // Each body fails at a different step: resultOf finds no `result` key, resultList finds a record
  // in place of a list, and threadsOf finds an entry without a text id.
  it.each([
    ['a body without result', { ok: true }, /unexpected answer from the server \(no result\)/],
    ['a result that is no list', { result: { id: 'a' } }, /result is not a list/],
    ['a thread without id', { result: [{ subject: 'x' }] }, /a thread has no id/],
  ])('raises a clear error for %s', async (_case, body, message) => {
    service.answer('POST', '/v1/thread_batch_get', 200, body);
    await expect(ThreadAPI.GetBatch(EMAIL, ['a'])).rejects.toThrow(message);
  });

  it('raises a clear error for a body that is not JSON', async () => {
    service.answerGarbage('GET', '/v1/thread/list');
    await expect(ThreadAPI.List(EMAIL, 'INBOX', 'ZRP_INTL_BROVIK')).rejects.toThrow(/not valid JSON/);
  });
});

describe('search', () => {
  it('fills in the defaults: empty page token, 50 results, spam and trash first', async () => {
    service.threads.add(EMAIL, { id: 't1', subject: 'Flight to Oslo' });
    const result = await ThreadAPI.Search(EMAIL, 'oslo');
    // Read from the running machine and encoded as in a query, so the test holds in whatever time
    // zone it runs.
    const timezone = encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(service.received[0]?.query).toBe(
      `q=oslo&timezone=${timezone}&page_token=&max_results=50&prioritize_labels=SPAM&prioritize_labels=TRASH`,
    );
    expect(result).toMatchObject({ ids: ['t1'], nextPageToken: '', resultSizeEstimate: 1 });
  });

  it('asks for ten hints', async () => {
    const hint = await ThreadAPI.Hint(EMAIL, 'from:ada');
    expect(service.received[0]?.query).toMatch(/^q=from%3Aada&timezone=.+&max_results=10$/);
    expect(hint.terms).toEqual([{ key: 'from', value: 'ada', type: 'KEYWORD' }]);
  });

  it('reads a left-out list of results or hints as empty, and a list of the wrong type as an error', async () => {
    service.answer('GET', '/v1/search/thread', 200, { result: { nextPageToken: '' } }, { times: 1 });
    expect(await ThreadAPI.Search(EMAIL, 'oslo')).toEqual({ nextPageToken: '', ids: [] });
    // Here `terms` is null and `suggestions` is absent; both count as left out and come back as
    // empty lists.
    service.answer('GET', '/v1/search/hint', 200, { result: { terms: null } }, { times: 1 });
    expect(await ThreadAPI.Hint(EMAIL, 'ada')).toEqual({ terms: [], suggestions: [] });
    // The empty `terms` passes the check, so the error has to name `suggestions`.
    service.answer(
      'GET',
      '/v1/search/hint',
      200,
      { result: { terms: [], suggestions: 'ada' } },
      { times: 1 },
    );
    await expect(ThreadAPI.Hint(EMAIL, 'ada')).rejects.toThrow(
      'ThreadAPI.Hint: unexpected answer from the server (result.suggestions is not a list)',
    );
  });
});

describe('path values', () => {
  it('keeps "@" and "+" of an address in the path', async () => {
    service.threads.add(EMAIL, { id: 't1', from: [{ name: 'Ada', email: 'ada+news@example.org' }] });
    const result = await ThreadAPI.ListByContactEmail(EMAIL, 'ada+news@example.org');
    // encodeURIComponent would have turned these two characters into %40 and %2B.
    expect(service.received[0]?.path).toBe('/v1/contact/email/ada+news@example.org/thread');
    expect(result.threads).toEqual([{ id: 't1', date: 1_700_000_000 }]);
  });

  it('sends an id holding "/" as one segment, so it cannot reach another endpoint', async () => {
    service.threads.add(EMAIL, {
      id: 't1',
      from: [{ name: 'Ada', email: 'a@x.org', contactId: '../../label_list' }],
    });
    // Sent raw, the path /v1/contact/../../label_list/thread would resolve to /label_list/thread.
    const result = await ThreadAPI.ListByContactId(EMAIL, '../../label_list');
    expect(service.received[0]?.path).toBe('/v1/contact/..%2F..%2Flabel_list/thread');
    expect(result.threads).toEqual([{ id: 't1', date: 1_700_000_000 }]);
  });

  it('refuses ".." as an id and sends nothing', async () => {
    // Percent-encoding leaves dots as they are, so encoding cannot keep ".." from acting as a step
    // upwards; it is refused while the path is built.
    await expect(ThreadAPI.getPriceAlertClaimEmail(EMAIL, '..')).rejects.toThrow(
      'may not be empty, "." or ".."',
    );
    expect(service.received).toHaveLength(0);
  });
});

describe('suggestion cards', () => {
  it('changes nudge statuses and lists only the active ones', async () => {
    service.threads.of(EMAIL).nudges.push({ id: 'n1', threadId: 't1' }, { id: 'n2', threadId: 't2' });
    expect(await ThreadAPI.NudgeModifyStatus(EMAIL, ['n1'], 10004)).toBe(true);
    // n1 was given the new status and drops out; n2 was not named in the call and stays.
    expect(await ThreadAPI.ListActive(EMAIL)).toEqual([{ id: 'n2', threadId: 't2' }]);
  });

  it('sends a cleanup decision and a contact filter in their shapes', async () => {
    service.threads.of(EMAIL).cleanup.push({ Type: 'newsletters', threadIds: ['t1'] });
    service.threads.add(EMAIL, { id: 't1', from: [{ name: 'News', email: 'news@x.org' }] });
    const action = { addLabelIds: ['TRASH'], removeLabelIds: ['INBOX'] };
    await ThreadAPI.SugCleanupStatusUpdate(EMAIL, 'newsletters', 3, true, action);
    // The spread puts the label lists at the top level of the filter, and filterThreadForContact
    // nests them under `action` again, so both bodies carry the same object there.
    await ThreadAPI.filterThreadForContact({ accountId: EMAIL, email: 'news@x.org', ...action });
    expect(bodyOf(0)).toEqual({ type: 'newsletters', status: 3, createFilter: true, action });
    expect(bodyOf(1)).toEqual({ criteria: { from: 'news@x.org' }, action });
    expect(service.threads.thread(EMAIL, 't1')?.labelIds).toEqual(['TRASH']);
  });

  it('empties a label in one mailbox scope', async () => {
    service.threads.add(EMAIL, { id: 't1', labelIds: ['TRASH'] });
    await ThreadAPI.deleteThreadForLabel(EMAIL, 'TRASH', 'ZRP_INTL_BROVIK');
    expect(service.received[0]?.query).toBe('label=TRASH&account_label=ZRP_INTL_BROVIK');
    expect(service.threads.thread(EMAIL, 't1')).toBeUndefined();
  });
});

it('is refreshed and resent once by the request layer on a 401', async () => {
  // Makes the first request meet a 401, so the list can only come from the resent one.
  service.accounts.expireAccessTokens(EMAIL);
  expect(await ThreadAPI.SugCleanupList(EMAIL)).toEqual([]);
  // The order counts: the refused call, the refresh, then the same path again. A second refresh or
  // another resend would lengthen this list.
  expect(service.received.map((entry) => entry.path)).toEqual([
    '/v1/cleanup/search',
    '/v1/m/refresh',
    '/v1/cleanup/search',
  ]);
});
