import { AccountStateEnum } from '../config/AccountConstants';
import { Strings } from '../config/Strings';
import { DeviceAccounts, signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, watchTimers } from '../../test/serveStandIn';
import { DraftAPI, type ApiDraft } from './DraftAPI';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
let device: DeviceAccounts;

/**
 * Both ids are empty, as for a draft that exists only on the device. Overrides are spread last, so
 * they win over these defaults.
 */
const draft = (fields: Partial<ApiDraft> = {}): ApiDraft => ({
  draftId: '',
  threadId: '',
  subject: 'Lunch',
  from: { accountId: EMAIL, name: 'Ann', email: EMAIL, fullName: '' },
  to: [{ name: 'Bob', email: 'bob@example.test' }],
  cc: [],
  bcc: [],
  html: '<div>Noon?</div>',
  inReplyTo: '',
  references: [],
  forwardMessageId: '',
  cids: [],
  attachmentIds: [],
  ...fields,
});

// A new signed-in device for each test, so the expired state set in the last group does not carry
// over.
beforeEach(() => {
  device = signedInDevice(service, EMAIL);
});
afterEach(() => vi.useRealTimers());

/**
 * A request that never arrived reads as null, so the comparison fails plainly instead of the
 * parser throwing.
 */
const bodyOf = (index = 0): unknown => JSON.parse(service.received[index]?.bodyText ?? 'null');

describe('Save', () => {
  it('sends the draft as the body and reads the saved copy', async () => {
    // Set before the save, for att-2 alone, so att-1 must be missing from the returned links.
    service.drafts.linkOnSave(EMAIL, 'att-2', { aid: 'L1', name: 'big.zip', size: 9 });
    const cids = [
      { cid: 'att-1', contentDisposition: 'inline' as const },
      { cid: 'att-2', contentDisposition: 'attachment' as const },
    ];
    const saved = await DraftAPI.Save(EMAIL, draft({ cids }));
    // The draft itself is the body here, whereas a send wraps it in `body` beside the delay.
    expect(bodyOf()).toEqual(draft({ cids }));
    expect(saved).toEqual({
      messageId: 'draft_1',
      threadId: 'thread_1',
      messageHeaderId: '<draft_1@brovik.test>',
      cidToAttachment: { 'att-2': { aid: 'L1', name: 'big.zip', size: 9 } },
    });
  });

  // The rows follow the order of the checks in `savedDraftOf`. The last one has both ids so that
  // it gets as far as the links: `{ a: 1 }` is a record, but its value 1 is not.
  it.each([
    ['no message id', { threadId: 't' }, /no messageId/],
    ['no thread id', { messageId: 'm' }, /no threadId/],
    [
      'links that are no records',
      { messageId: 'm', threadId: 't', cidToAttachment: { a: 1 } },
      /cidToAttachment/,
    ],
  ])('raises a clear error for a saved copy with %s', async (_case, result, message) => {
    service.answer('POST', '/v1/save_draft', 200, { result });
    await expect(DraftAPI.Save(EMAIL, draft())).rejects.toThrow(message);
  });

  it('reads a copy without links or header id as having none', async () => {
    service.answer('POST', '/v1/save_draft', 200, { result: { messageId: 'm', threadId: 't' } });
    expect(await DraftAPI.Save(EMAIL, draft())).toEqual({
      messageId: 'm',
      threadId: 't',
      messageHeaderId: '',
      cidToAttachment: {},
    });
  });
});

it.each([['a draft save', () => DraftAPI.Save(EMAIL, draft()), '/v1/save_draft']])(
  '%s answered 500 is sent once and not refreshed: it may have created the draft',
  async (_case, call, path) => {
    // The fault covers one request, so a resend would get past it and show as a second entry in
    // the count.
    service.answer('POST', path, 500, undefined, { times: 1 });
    await expect(call()).rejects.toThrow('status code 500');
    expect(service.requestsTo('POST', path)).toHaveLength(1);
    expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(0);
  },
);

describe('Send', () => {
  it('puts {"body": ..., "delay": 9} on the wire as JSON and gives the scheduled send id', async () => {
    const sendId = await DraftAPI.Send(EMAIL, draft({ draftId: 'draft_7' }));
    expect(bodyOf()).toEqual({ body: draft({ draftId: 'draft_7' }), delay: 9 });
    // The raw text shows that the delay travels as a number, not as "9".
    expect(service.received[0]?.bodyText).toContain('"delay":9}');
    expect(service.received[0]?.headers['content-type']).toContain('application/json');
    expect(sendId).toBe('send_1');
    expect(service.drafts.of(EMAIL).sends.get('send_1')?.status).toBe('scheduled');
  });

  it('never sends again after a time-out, and raises the time-out', async () => {
    // Just these timers are faked, so the real network traffic with the service still moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const timers = watchTimers();
    service.neverAnswer('POST', '/v1/scheduler/compose_send');
    const sending = DraftAPI.Send(EMAIL, draft());
    // The rejection is awaited from here on, before the clock moves; attached later, it could
    // surface first as an unhandled rejection.
    const failure = expect(sending).rejects.toThrow(/timeout/);
    await service.waitForRequests(1);
    await timers.set(15000);
    await vi.advanceTimersByTimeAsync(15000);
    await failure;
    // Another minute on the fake clock would bring out a resend that was merely waiting.
    await vi.advanceTimersByTimeAsync(60000);
    expect(service.received).toHaveLength(1);
  });

  // Columns are status, sends, refreshes. After a 401 the token is refreshed once and the send
  // repeated, giving 2 and 1; a 500 leaves open whether the mail was scheduled, so it stays at 1
  // and 0.
  it.each([
    [500, 1, 0],
    [401, 2, 1],
  ])(
    'answered %i is sent %i times with %i refreshes: a scheduled send is never made twice',
    async (status, sends, refreshes) => {
      service.answer('POST', '/v1/scheduler/compose_send', status, undefined, { times: 1 });
      await DraftAPI.Send(EMAIL, draft()).catch(() => undefined);
      expect(service.requestsTo('POST', '/v1/scheduler/compose_send')).toHaveLength(sends);
      expect(service.requestsTo('GET', '/v1/m/refresh')).toHaveLength(refreshes);
    },
  );

  it('raises the answer message, not the server body', async () => {
    service.answer('POST', '/v1/scheduler/compose_send', 400, { message: 'from the server' });
    await expect(DraftAPI.Send(EMAIL, draft())).rejects.toThrow('Request failed with status code 400');
  });
});

describe('Undo and Delete', () => {
  it('cancels a scheduled send', async () => {
    const sendId = await DraftAPI.Send(EMAIL, draft());
    expect(await DraftAPI.Undo(EMAIL, sendId)).toBe(true);
    expect(service.drafts.of(EMAIL).sends.get(sendId)?.status).toBe('cancelled');
  });

  it('raises when the service has sent the mail already', async () => {
    const sendId = await DraftAPI.Send(EMAIL, draft());
    // Delivered before the undo, so the cancel comes too late and is answered 409.
    service.drafts.deliver(EMAIL, sendId);
    await expect(DraftAPI.Undo(EMAIL, sendId)).rejects.toThrow('Request failed with status code 409');
  });

  it('deletes a draft, sending its id as one path segment', async () => {
    const { messageId } = await DraftAPI.Save(EMAIL, draft());
    expect(await DraftAPI.Delete(EMAIL, messageId)).toBe(true);
    expect(service.drafts.of(EMAIL).drafts.size).toBe(0);
    // The space becomes %20 and the slash %2F; a bare slash would split the id into two segments.
    // The outcome of this delete is ignored because the path is what counts.
    await DraftAPI.Delete(EMAIL, 'a b/c').catch(() => undefined);
    expect(service.received.at(-1)?.path).toBe('/v1/delete_draft/a%20b%2Fc');
  });

  it.each([
    ['Save', () => DraftAPI.Save(EMAIL, draft())],
    ['Send', () => DraftAPI.Send(EMAIL, draft())],
    ['Undo', () => DraftAPI.Undo(EMAIL, 'send_1')],
    ['Delete', () => DraftAPI.Delete(EMAIL, 'draft_1')],
  ])('%s raises the expired text for an expired account without sending', async (_name, call) => {
    // Signs the same account in again as expired, replacing the state from `beforeEach`. `Send`
    // raises its own error class on this state while the others go through `accept`, yet all four
    // must carry the same text.
    device.signIn(EMAIL, service.accounts.addAccount(EMAIL, 'pw'), { state: AccountStateEnum.EXPIRED });
    await expect(call()).rejects.toThrow(Strings.ExpiredError);
    expect(service.received).toHaveLength(0);
  });
});
