import { signedInDevice } from '../../test/deviceAccounts';
import { ioTurn, serveStandIn } from '../../test/serveStandIn';
import { MessageAPI } from './MessageAPI';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
const BATCH = '/v1/message_batch_get';

beforeEach(() => {
  signedInDevice(service, EMAIL);
});

const idsSent = () =>
  service
    .requestsTo('POST', BATCH)
    .map((entry) => (JSON.parse(entry.bodyText) as { messageIds: string[] }).messageIds);

function addMessages(count: number): string[] {
  const ids = Array.from({ length: count }, (_, index) => `m${index + 1}`);
  for (const id of ids) service.messages.add(EMAIL, { id });
  return ids;
}

describe('GetBatch', () => {
  it('sends 151 ids as 150 and then 1, the second only once the first is answered', async () => {
    const ids = addMessages(151);
    const release = service.messages.holdBatches();
    const batch = MessageAPI.GetBatch(EMAIL, ids);
    await service.waitForRequests(1);
    for (let turn = 0; turn < 50; turn += 1) await ioTurn();
    expect(service.requestsTo('POST', BATCH)).toHaveLength(1);
    release();
    const messages = await batch;
    expect(idsSent().map((sent) => sent.length)).toEqual([150, 1]);
    expect(idsSent().flat()).toEqual(ids);
    expect(messages.map((message) => message.id)).toEqual(ids);
  });

  it('raises when the second batch fails after the resend, and returns nothing', async () => {
    const ids = addMessages(151);
    const release = service.messages.holdBatches();
    const batch = MessageAPI.GetBatch(EMAIL, ids);
    await service.waitForRequests(1);
    service.answer('POST', BATCH, 500, { message: 'down' });
    release();
    await expect(batch).rejects.toThrow('Request failed with status code 500');
    // The first batch, then the second, refreshed and resent once.
    expect(idsSent().map((sent) => sent.length)).toEqual([150, 1, 1]);
  });

  it('gives an empty list without a request for no ids, and nothing for an answer without messages', async () => {
    expect(await MessageAPI.GetBatch(EMAIL, [])).toEqual([]);
    expect(service.received).toHaveLength(0);
    service.answer('POST', BATCH, 200, { result: {} });
    expect(await MessageAPI.GetBatch(EMAIL, ['m1'])).toEqual([]);
  });
});

describe('changes', () => {
  it('changes labels with both lists present, one of them empty', async () => {
    service.messages.add(EMAIL, { id: 'm1', labelIds: ['INBOX', 'UNREAD'] });
    expect(await MessageAPI.Update(EMAIL, ['m1'], ['UNREAD'], [])).toBe(true);
    expect(JSON.parse(service.received[0]?.bodyText ?? '')).toEqual({
      addLabel: [],
      delLabel: ['UNREAD'],
      messageIds: ['m1'],
    });
    expect(service.messages.message(EMAIL, 'm1')?.labelIds).toEqual(['INBOX']);
  });

  it('sends nothing when there is nothing to change or delete', async () => {
    expect(await MessageAPI.Update(EMAIL, ['m1'], [], [])).toBe(true);
    expect(await MessageAPI.Delete(EMAIL, [])).toBe(true);
    expect(service.received).toHaveLength(0);
  });

  it('deletes messages', async () => {
    addMessages(2);
    expect(await MessageAPI.Delete(EMAIL, ['m1'])).toBe(true);
    expect(service.messages.of(EMAIL).messages.map((message) => message.id)).toEqual(['m2']);
  });
});

describe('MessageOriginal', () => {
  it.each([
    [6000, 6000],
    [6001, 6000],
  ])('gives a source of %i characters as %i', async (length, kept) => {
    service.messages.add(EMAIL, { id: 'm1', raw: 'x'.repeat(length) });
    const source = await MessageAPI.MessageOriginal(EMAIL, 'm1');
    expect(source).toHaveLength(kept);
    expect(service.received[0]?.query).toBe('id=m1&format=raw&tp=raw');
  });

  it('keeps a source that reads as JSON as text', async () => {
    service.messages.add(EMAIL, { id: 'm1', raw: '{"a":1}' });
    expect(await MessageAPI.MessageOriginal(EMAIL, 'm1')).toBe('{"a":1}');
  });

  it('gives the text of a source the service types as JSON', async () => {
    service.answer('GET', '/v1/read_message', 200, { a: 1 });
    expect(await MessageAPI.MessageOriginal(EMAIL, 'm1')).toBe('{"a":1}');
  });
});

it('gives the reply suggestions of a message', async () => {
  service.messages.add(EMAIL, { id: 'm1' });
  service.messages.of(EMAIL).smartReplies.set('m1', ['Thanks!', 'See you then.']);
  expect(await MessageAPI.SmartReply(EMAIL, 'm1')).toEqual(['Thanks!', 'See you then.']);
  expect(service.received[0]?.query).toBe('messageUuid=m1');
});
