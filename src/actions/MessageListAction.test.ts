import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { messageRecord } from '../../test/messageRecords';
import { ALL } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { storeWithAccounts } from '../../test/settingsStore';
import { accountRecord, threadStoreRecord } from '../../test/storeRecords';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { Logger } from '../utilities/Logger';
import { DraftDao } from '../database/DraftDao';
import { MESSAGE_GET_ACTION, MessageListAction } from './MessageListAction';
import { readDraft } from './DraftRecords';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BATCH = '/v1/message_batch_get';
const THREAD = 'thread-1';

// Logger.error becomes a silent spy that tests also read: one waits for its call as the sign of a
// failed request, another demands that it was never called.
beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ANN);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** Stores the thread's messages, oldest first, and serves each with a body. */
async function storeMessages(count: number, bodyOf: (index: number) => string): Promise<string[]> {
  // Padding to three digits keeps text order equal to age order: index 7 gives m007 and index 151
  // gives m151.
  const ids = Array.from({ length: count }, (_, index) => `m${String(index).padStart(3, '0')}`);
  await Database.add(
    dataClass.MESSAGE,
    ids.map((id, index) =>
      messageRecord(id, {
        accountId: ANN,
        threadId: THREAD,
        body: bodyOf(index),
        date: new Date(1_700_000_000_000 + index * 1000),
      }),
    ),
  );
  // The served body carries the message's id and so differs from the "stored" text, which lets a
  // test tell a fetched body from one that was already there.
  for (const id of ids) service.messages.add(ANN, { id, threadId: THREAD, html: `<p>${id}</p>` });
  return ids;
}

function openThreadStore() {
  const ann = accountRecord({ id: ANN });
  return storeWithAccounts([ANN], {
    selectedAccounts: [ann],
    selectedThread: threadStoreRecord({ accountId: ANN, threadId: THREAD }),
  });
}

/**
 * One inner list for each request, so both the split into batches and the order of ids can be
 * checked.
 */
const batchBodies = () =>
  service
    .requestsTo('POST', BATCH)
    .map((request) => (JSON.parse(request.bodyText) as { messageIds: string[] }).messageIds);

async function storedBodies(): Promise<string[]> {
  return ((await Database.get(dataClass.MESSAGE, 'threadId = $0', THREAD)) ?? []).map((row) => row.body);
}

describe('completing the open thread', () => {
  it('asks for the newest message alone when only it lacks its body', async () => {
    const ids = await storeMessages(3, (index) => (index < 2 ? '<p>stored</p>' : ''));
    const store = openThreadStore();
    await store.dispatch(MessageListAction.refreshMessageList());
    await until(() => store.getState().messages.at(-1)?.body === `<p>${ids[2]}</p>`);
    expect(batchBodies()).toEqual([[ids[2]]]);
  });

  // The newest message, m151, has its body, so only the older 151 are missing and go out as 150
  // and 1. Rows are written only once both answers are in, so a refused second request costs the
  // first 150 as well.
  it('asks for 151 older bodies in two requests, and stores none when the second fails', async () => {
    const ids = await storeMessages(152, (index) => (index === 151 ? '<p>stored</p>' : ''));
    const release = service.messages.holdBatches();
    const store = openThreadStore();
    await store.dispatch(MessageListAction.refreshMessageList());
    await until(() => service.requestsTo('POST', BATCH).length === 1);
    // Set while the first request is still held, so that the refusal meets the second one.
    service.answer('POST', BATCH, 400, { message: 'refused' }, { times: 1 });
    release();
    await until(() => service.requestsTo('POST', BATCH).length === 2);
    // Without this wait the count of empty rows below would hold merely because nothing had been
    // written yet.
    await vi.waitFor(() => expect(Logger.error).toHaveBeenCalled());
    expect(batchBodies().map((batch) => batch.length)).toEqual([150, 1]);
    expect(batchBodies().flat()).toEqual(ids.slice(0, 151));
    expect((await storedBodies()).filter((body) => body === '')).toHaveLength(151);
  });

  it('leaves the messages empty and asks nothing without an open thread', async () => {
    await storeMessages(2, () => '');
    const store = storeWithAccounts([ANN], { selectedAccounts: [accountRecord({ id: ANN })] });
    await store.dispatch(MessageListAction.refreshMessageList());
    expect(store.actions).toEqual([{ type: MESSAGE_GET_ACTION, messages: [] }]);
    expect(service.requestsTo('POST', BATCH)).toHaveLength(0);
  });

  it('stores a late answer for a thread no longer open without showing it', async () => {
    const ids = await storeMessages(1, () => '');
    const release = service.messages.holdBatches();
    const store = openThreadStore();
    await store.dispatch(MessageListAction.refreshMessageList());
    await until(() => service.requestsTo('POST', BATCH).length === 1);
    // The thread changes while the answer is held, so the rows are written but the re-read finds
    // another thread open and dispatches nothing.
    store.dispatch({
      type: 'THREAD/SELECT',
      thread: threadStoreRecord({ accountId: ANN, threadId: 'other' }),
    });
    release();
    await vi.waitFor(async () => expect(await storedBodies()).toEqual([`<p>${ids[0]}</p>`]));
    expect(store.getState().messages.map((message) => message.body)).toEqual(['']);
  });
});

describe("completing a message's files", () => {
  it("asks for no copy of the original's picture that a reply carries: it is that message's file, already here", async () => {
    const draft = await DraftDao.createDraft({ accountId: ANN, accountLabel: ALL, from: { email: ANN } });
    await DraftDao.addAttachment(ANN, draft.id, {
      isInline: true,
      path: '/store/pic.png',
      size: 3,
      messageId: draft.id,
      attachmentId: 'srv-pic',
      fileName: 'pic.png',
    });
    const reply = await readDraft(draft.id);
    if (!reply) throw new Error('not stored');
    await openThreadStore().dispatch(MessageListAction.syncSingleMessageMissingAttachments(reply));
    // A missing download alone would prove little: an inline picture that names a local message is
    // also skipped, but with a logged error. Both checks together show that the copy was filtered
    // out earlier.
    expect(Logger.error).not.toHaveBeenCalled();
    expect(service.received.filter((request) => request.path.startsWith('/v1/attachment/dl/'))).toEqual([]);
  });
});
