import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import {
  emptyChangeLog,
  eventually,
  mailStore,
  storeThread,
  useNetwork,
  watchNotice,
} from '../../test/mailActions';
import { serverMessage, serverThread } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { HttpClient } from '../api/HttpClient';
import { ThreadTaskStateEnum } from '../config/ThreadConstants';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { DraftDao } from '../database/DraftDao';
import { MessageDao } from '../database/MessageDao';
import { Logger } from '../utilities/Logger';
import { MessageAction } from './MessageAction';

const service = await serveStandIn();
const ANN = 'ann@example.test';
const MESSAGE_ACTION = '/v1/message_action';

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ANN);
  HttpClient.defaults.retryDelay = 1;
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * A missing result counts as no tasks, and the copy is a plain array that the checks can index and
 * count.
 */
const tasks = async () => [...((await Database.get(dataClass.TASKQUEUE, 'accountId = $0', ANN)) ?? [])];

describe('a message label change', () => {
  it('answered 500 leaves a task that is replayed on the message with PUT "/v1/message_action"', async () => {
    useNetwork();
    const thread = serverThread('t1', {
      labelIds: ['INBOX', 'UNREAD'],
      status: 0,
      messages: [
        serverMessage('t1-m1', { labelIds: ['INBOX', 'UNREAD'] }),
        serverMessage('t1-m2', { labelIds: ['INBOX'] }),
      ],
    });
    await storeThread(ANN, thread);
    // The service gets the message with the same labels as the local copy, so both sides start out
    // unread.
    service.messages.add(ANN, { id: 't1-m1', threadId: 't1', labelIds: ['INBOX', 'UNREAD'] });
    const store = mailStore([ANN]);
    emptyChangeLog(store.dispatch);
    watchNotice();
    // Two failing answers are set up, so the third PUT is the first that can succeed.
    service.answer('PUT', MESSAGE_ACTION, 500, { message: 'down' }, { times: 2 });

    await store.dispatch(
      MessageAction.messageAction(
        ANN,
        { threadId: 't1', ownedLabelIds: ['INBOX', 'UNREAD'] },
        { id: 't1-m1', labelIds: 'INBOX,UNREAD' },
        'read',
      ),
    );

    await until(() => service.requestsTo('PUT', MESSAGE_ACTION).length === 3);
    // The third request having arrived does not mean that the task's end is stored yet, so the
    // state is polled.
    await eventually(async () => (await tasks())[0]?.state === ThreadTaskStateEnum.FINISH);
    expect((await tasks())[0]).toMatchObject({ actionName: 'MessageUpDate', messageIds: ['t1-m1'] });
    // Index 2 is the request after the two answered 500. Its body shows what the task kept of the
    // change: UNREAD to remove, nothing to add, and the one message.
    const replay = service.requestsTo('PUT', MESSAGE_ACTION)[2];
    expect(JSON.parse(replay?.bodyText ?? '')).toEqual({
      addLabel: [],
      delLabel: ['UNREAD'],
      messageIds: ['t1-m1'],
    });
    // The local copy went from "INBOX,UNREAD" to "INBOX" and must still read so after the replay.
    expect((await MessageDao.getMessageByMessageId('t1-m1'))?.labelIds).toBe('INBOX');
  });
});

describe('discarding drafts', () => {
  const DELETE = '/v1/delete_messages';
  const DRAFT = { accountId: ANN, accountLabel: ANN, from: { name: 'Ann', email: ANN } };

  it('sends only the ids the service knows: none for a draft made on the device', async () => {
    await storeThread(
      ANN,
      serverThread('t1', { messages: [serverMessage('t1-m1', { labelIds: ['DRAFTS'] })] }),
    );
    const local = await DraftDao.createDraft({ ...DRAFT, threadId: 't1', body: 'x' });
    const store = mailStore([ANN]);
    emptyChangeLog(store.dispatch);

    // One local id and one server id go in together, and only the server's may come out in the
    // request. The last argument turns off the undo that messageDiscardDraft has on by default.
    await store.dispatch(MessageAction.messageDiscardDraft(ANN, ['t1'], [local.id, 't1-m1'], false));
    await until(() => service.requestsTo('POST', DELETE).length === 1);
    expect(JSON.parse(service.requestsTo('POST', DELETE)[0]?.bodyText ?? '')).toEqual({
      messageIds: ['t1-m1'],
    });

    const alone = await DraftDao.createDraft({ ...DRAFT, body: 'y' });
    // This draft was created without a thread id, so its own id is passed as the thread's too.
    await store.dispatch(MessageAction.messageDiscardDraft(ANN, [alone.id], [alone.id], false));
    expect((await Database.getByKey(dataClass.MESSAGE, alone.id))?.isDeleted).toBe(true);
    // A later discard of a server draft marks where a request for the first would have come.
    await storeThread(
      ANN,
      serverThread('t2', { messages: [serverMessage('t2-m1', { labelIds: ['DRAFTS'] })] }),
    );
    await store.dispatch(MessageAction.messageDiscardDraft(ANN, ['t2'], ['t2-m1'], false));
    await until(() =>
      service.requestsTo('POST', DELETE).some((request) => request.bodyText.includes('t2-m1')),
    );
    // Comparing the whole list, rather than searching it, also catches an extra request with an
    // empty id list.
    expect(
      service.requestsTo('POST', DELETE).map((request) => JSON.parse(request.bodyText) as unknown),
    ).toEqual([{ messageIds: ['t1-m1'] }, { messageIds: ['t2-m1'] }]);
    // Each delete was stored before it went, and dropped once it landed.
    await eventually(async () => (await tasks()).length === 0);
  });
});
