import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { LabelAPI } from './LabelAPI';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';

beforeEach(() => {
  signedInDevice(service, EMAIL);
});

const bodyOf = (index = 0): unknown => JSON.parse(service.received[index]?.bodyText ?? 'null');

it('creates, renames, lists and deletes a label', async () => {
  const label = await LabelAPI.Create(EMAIL, 'Receipts', '#00ff00');
  expect(bodyOf()).toEqual({ color: '#00ff00', name: 'Receipts' });
  expect(label).toMatchObject({ name: 'Receipts', color: '#00ff00' });
  const id = String(label.id);
  expect(await LabelAPI.Update(EMAIL, id, 'Bills')).toMatchObject({ id, name: 'Bills' });
  expect(service.received[1]?.path).toBe(`/v1/update_label/${id}`);
  expect(await LabelAPI.List(EMAIL)).toContainEqual(expect.objectContaining({ id, name: 'Bills' }));
  expect(await LabelAPI.Delete(EMAIL, id)).toBe(true);
  expect(await LabelAPI.List(EMAIL)).not.toContainEqual(expect.objectContaining({ id }));
});

it('sends one label_ids pair per label id', async () => {
  service.threads.add(EMAIL, { id: 't1', status: 0 });
  const statistics = await LabelAPI.getLabelUnreadAndCount(EMAIL, ['INBOX'], 'ZRP_INTL_BROVIK');
  expect(service.received[0]?.query).toBe('label_ids=INBOX&account_label=ZRP_INTL_BROVIK');
  expect(statistics).toEqual({ INBOX: { total: 1, unread: 1 } });
});

it('reads unread counts within the mailbox scope', async () => {
  service.threads.add(EMAIL, { id: 't1', status: 0 });
  service.threads.add(EMAIL, { id: 't2', status: 0, mailbox: 'linked-1' });
  expect(await LabelAPI.UnreadCount(EMAIL, 'ZRP_INTL_BROVIK')).toMatchObject({ INBOX: 1 });
  expect(await LabelAPI.UnreadCount(EMAIL, 'ZRP_INTL_ALL_ACCOUNTS')).toMatchObject({ INBOX: 2 });
});

it('manages split inboxes, sending only id and position of each order item', async () => {
  const created = (await LabelAPI.SplitInboxCreate(EMAIL, {
    idx: 0,
    name: 'News',
    query: 'from:news',
    view: 1,
  })) as {
    id: string;
  };
  await LabelAPI.SplitInboxUpdate(EMAIL, created.id, {
    idx: 0,
    name: 'Newsletters',
    query: 'from:news',
    view: 2,
    extra: 1,
  });
  expect(bodyOf(1)).toEqual({ idx: 0, name: 'Newsletters', query: 'from:news', view: 2 });
  const items = [{ id: created.id, idx: 3, name: 'dropped' }];
  await LabelAPI.SplitInboxOrderUpdate(EMAIL, items);
  expect(bodyOf(2)).toEqual({ orders: [{ id: created.id, idx: 3 }] });
  expect(await LabelAPI.SplitInboxList(EMAIL)).toEqual([expect.objectContaining({ id: created.id, idx: 3 })]);
  expect(await LabelAPI.SplitInboxDelete(EMAIL, created.id)).toBe(true);
  expect(await LabelAPI.SplitInboxList(EMAIL)).toEqual([]);
});

it('moves senders between split inboxes', async () => {
  const move = { senders: ['a@x.org'], addLabels: ['S2'], delLabels: ['S1'], source: 'S1', target: 'S2' };
  expect(await LabelAPI.Dnd(EMAIL, move)).toBe(true);
  expect(service.labels.of(EMAIL).moves).toEqual([move]);
});

it('raises a clear error when the label list is missing from the answer', async () => {
  service.answer('GET', '/v1/label_list', 200, { result: {} });
  await expect(LabelAPI.List(EMAIL)).rejects.toThrow(
    'LabelAPI.List: unexpected answer from the server (result.labels is not a list)',
  );
});

it('raises with the transport text when the label does not exist', async () => {
  await expect(LabelAPI.Delete(EMAIL, 'Label_404')).rejects.toThrow('Request failed with status code 404');
});
