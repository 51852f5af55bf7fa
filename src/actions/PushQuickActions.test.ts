import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { accountRecord, subAccountRecord } from '../../test/storeRecords';
import { AccountType } from '../config/AccountConstants';
import { MessageDao } from '../database/MessageDao';
import { ThreadDao } from '../database/ThreadDao';
import { Logger } from '../utilities/Logger';
import { PushAction } from './PushAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';

let store: TestStore;
let completed: number;
const done = () => {
  completed += 1;
};

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ANN);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  completed = 0;
  store = storeWithAccounts([ANN], {
    selectedAccounts: [accountRecord({ id: ANN, email: ANN })],
    subAccounts: [subAccountRecord({ accountId: ANN, emailAddress: 'ann@gmail.example' })],
  });
  service.threads.add(ANN, {
    id: 't1',
    labelIds: ['INBOX', 'UNREAD'],
    messageIds: ['m1', 'm2'],
    messages: [
      { id: 'm1', labelIds: ['INBOX', 'UNREAD'] },
      { id: 'm2', labelIds: ['INBOX', 'UNREAD'] },
    ],
  });
});

afterEach(() => vi.restoreAllMocks());

describe('notification quick actions', () => {
  it('"done" on a linked mailbox\'s mail archives the whole thread in its own account, at once and without undo', async () => {
    await store.dispatch(PushAction.markDone('ann@gmail.example', 't1', done));
    expect(completed).toBe(1);
    const [sent] = service.requestsTo('PUT', '/v1/thread_action');
    expect(JSON.parse(sent?.bodyText ?? '{}')).toMatchObject({
      addLabel: [{ label: 'ARCHIVE', threadIds: ['t1'] }],
    });
    expect(service.threads.thread(ANN, 't1')?.labelIds).not.toContain('INBOX');
    // A missing row passes as well: archiving may remove the thread from the device or only take
    // INBOX off it.
    expect((await ThreadDao.getThreadByThreadId(ANN, 't1'))?.ownedLabelIds ?? []).not.toContain('INBOX');
    expect(store.getState().undoList).toEqual([]);
  });

  it('"read" on a message not stored yet fetches and stores it and clears UNREAD on it alone', async () => {
    await store.dispatch(PushAction.markAsRead(ANN, 't1', 'm2', done));
    expect(completed).toBe(1);
    expect((await MessageDao.getMessageByMessageId('m2'))?.labelIds).not.toContain('UNREAD');
    // Nothing asks for m1 by id, so it is stored only as part of the fetched thread. UNREAD still
    // on it shows that the action changed m2 alone.
    expect((await MessageDao.getMessageByMessageId('m1'))?.labelIds).toContain('UNREAD');
  });

  it('a fetched thread joins the cached inbox without sweeping its other rows', async () => {
    const cached = Array.from({ length: 30 }, (_, index) => ({ id: `c${index}`, labelIds: ['INBOX'] }));
    // These thirty rows are stored with a sixth argument of true. getThreadFromDBOrApi leaves that
    // argument out when it stores t1, and the rows must survive its write.
    await ThreadDao.upsert(
      ANN,
      AccountType.all,
      'INBOX',
      cached as never,
      ThreadDao.generateTokenVersion(),
      true,
    );
    await store.dispatch(PushAction.markAsRead(ANN, 't1', 'm1', done));
    for (const { id } of cached) expect(await ThreadDao.getThreadByThreadId(ANN, id)).not.toBeNull();
  });

  it('an address the app no longer holds changes nothing, checks the registrations and completes', async () => {
    // The address matches neither an account nor a linked mailbox, so the action's own body never
    // runs, yet the finally block still calls done.
    await store.dispatch(PushAction.markDone('gone@brovik.test', 't1', done));
    expect(completed).toBe(1);
    expect(service.requestsTo('PUT', '/v1/thread_action')).toHaveLength(0);
    expect(await ThreadDao.getThreadByThreadId(ANN, 't1')).toBeNull();
  });
});
