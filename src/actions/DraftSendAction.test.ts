import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { draftStore, newDraft } from '../../test/draftStore';
import { ACCOUNT } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { TabNotificationHandle } from '../feedback/TabNotificationHandle';
import { DraftAPI } from '../api/DraftAPI';
import { DraftState } from '../config/DraftConstants';
import { DraftDao } from '../database/DraftDao';
import { generateApiDraft } from '../mail/DraftUtils';
import { installNetwork } from '../platform/network';
import { settableNetwork } from '../platform/network/settable';
import { DraftLockList } from '../utilities/DraftLockList';
import { FileUtil } from '../utilities/FileUtil';
import { Logger } from '../utilities/Logger';
import { DraftAction, registerDraftCalls } from './DraftAction';
import { readDraft } from './DraftRecords';
import { DraftSelectAction } from './DraftSelectAction';
import { DraftSendAction } from './DraftSendAction';
import { OUTBOX_REFRESH_PERIOD } from './OutboxAction';
import { UndoList } from './UndoList';

const service = await serveStandIn();
const NOW = new Date('2026-06-01T12:00:00Z');
const SAVE = '/v1/save_draft';
const SEND = '/v1/scheduler/compose_send';

interface PushedUndo {
  id: string;
  endTime: number;
  taskName: string;
  undoFunc: () => unknown;
}

let undoItems: PushedUndo[];
let alerts: ReturnType<typeof vi.spyOn>;
let notices: ReturnType<typeof vi.spyOn>;

startEachTestEmptyAt(NOW);

beforeEach(() => {
  signedInDevice(service, ACCOUNT);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  // These two spies still call the real methods; they only record the calls, whereas the error log
  // above is silenced.
  alerts = vi.spyOn(GlobalAlert, 'show');
  notices = vi.spyOn(TabNotificationHandle, 'show');
  undoItems = [];
  // The undo list's notice and timers are its own; here only what was pushed counts.
  vi.spyOn(UndoList, 'push').mockImplementation((item) => () => {
    // UndoList.push returns a thunk, so an item is recorded when the store dispatches it, not when
    // push is called. The item's finishFunc is not run by these tests; undoFunc runs only where a
    // test calls it.
    undoItems.push(item);
  });
});
afterEach(() => vi.restoreAllMocks());

/** A store with the draft open in the composer. */
async function composing(draftId: string) {
  const store = draftStore([ACCOUNT]);
  store.dispatch(DraftSelectAction.selectDraft(await readDraft(draftId)));
  return store;
}

const wire = () => service.received.map((request) => `${request.method} ${request.path}`);
/**
 * With no send at that index the body reads as an empty object, so a test fails on its comparison
 * and not on parsing.
 */
const sendBody = (index = 0) =>
  JSON.parse(service.requestsTo('POST', SEND)[index]?.bodyText ?? '{}') as Record<string, unknown>;

describe('sending from the composer', () => {
  it('saves a draft made on the device, sends it with a 9 s delay and offers "Undo Send" for 7000 ms', async () => {
    const draft = await newDraft();
    const store = await composing(draft.id);
    store.dispatch(DraftSendAction.sendAndCloseDraft(draft.id));
    // sendAndCloseDraft starts the send without awaiting it and clears the selection in the same
    // dispatch, so the composer is already empty before the draft has been saved.
    expect(store.getState().draft).toBeNull();
    // The action returns no promise for the send, so its progress has to be polled.
    await until(() => undoItems.length === 1);
    expect(wire()).toEqual([`POST ${SAVE}`, `POST ${SEND}`]);
    expect(sendBody()).toMatchObject({ delay: 9, body: { draftId: 'draft_1', subject: 'Lunch' } });
    // The end time is exact because the clock stands at NOW: 12:00:00 plus 7000 ms gives 12:00:07,
    // two seconds before the service's 9 s delay is over.
    expect(undoItems[0]).toMatchObject({
      id: 'send_2',
      taskName: 'Undo Send',
      endTime: NOW.getTime() + 7000,
    });
    // The undo item is pushed before the row is marked as sent, and the lock is released after
    // that. Waiting for the lock to go therefore guarantees that the row read next is final. The
    // lock can still be looked up by the local id, although the save gave the draft a server id.
    await until(() => DraftLockList.getSendingLockByDraftId(draft.id) === undefined);
    expect(await readDraft('draft_1')).toMatchObject({ draftState: DraftState.SEND_SUCCESS, isDraft: false });
  });

  it('undoes a send by cancelling it on the service, then reopens the draft', async () => {
    const draft = await newDraft();
    const store = await composing(draft.id);
    store.dispatch(DraftSendAction.sendAndCloseDraft(draft.id));
    await until(() => undoItems.length === 1);
    // Undoing before the chain ends would let its late success mark overwrite the state that the
    // undo restores.
    await until(() => DraftLockList.getSendingLockByDraftId(draft.id) === undefined);
    await undoItems[0]?.undoFunc();
    // The cancel names the scheduled send returned by the service, not the draft.
    expect(service.requestsTo('DELETE', '/v1/scheduler/send_2')).toHaveLength(1);
    expect(await readDraft('draft_1')).toMatchObject({
      draftState: DraftState.UPLOAD_SUCCESS,
      isDraft: true,
    });
    expect(store.getState().draft?.id).toBe('draft_1');
  });

  it('keeps the mail sent and says so when the service refuses the undo', async () => {
    const draft = await newDraft();
    const store = await composing(draft.id);
    store.dispatch(DraftSendAction.sendAndCloseDraft(draft.id));
    await until(() => undoItems.length === 1);
    await until(() => DraftLockList.getSendingLockByDraftId(draft.id) === undefined);
    // The refusal makes undoSendDraft return before it touches the row or the selection, which is
    // why both stay as the send left them.
    service.answer('DELETE', '/v1/scheduler/:id', 500, { message: 'too late' });
    await undoItems[0]?.undoFunc();
    expect(await readDraft('draft_1')).toMatchObject({ draftState: DraftState.SEND_SUCCESS, isDraft: false });
    expect(store.getState().draft).toBeNull();
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Message already send, cannot cancel' }),
    );
  });

  it('makes one send and one undo item of two quick sends', async () => {
    const draft = await newDraft();
    const store = draftStore([ACCOUNT]);
    // Both chains read the same row and go through the same checks. The lock is tested and taken
    // with no await in between, so the second chain finds it held and returns without a save, a
    // send or an undo item.
    await Promise.all([
      store.dispatch(DraftSendAction.sendDraft({ draftId: draft.id, retryFailedAttachments: true })),
      store.dispatch(DraftSendAction.sendDraft({ draftId: draft.id, retryFailedAttachments: true })),
    ]);
    expect(service.requestsTo('POST', SEND)).toHaveLength(1);
    expect(service.requestsTo('POST', SAVE)).toHaveLength(1);
    expect(undoItems).toHaveLength(1);
  });

  it('only shows the banner for a draft without recipients; a resend of one fails it into the outbox', async () => {
    const draft = await newDraft({ to: [] });
    const store = draftStore([ACCOUNT]);
    await store.dispatch(DraftSendAction.sendDraft({ draftId: draft.id, retryFailedAttachments: true }));
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'No recipient set ', actionText: 'Open' }),
    );
    // The recipients check comes before the save, so even a draft made on the device causes no
    // request.
    expect(service.received).toEqual([]);
    expect((await readDraft(draft.id))?.draftState).toBe(DraftState.NEW_DRAFT);

    // The first send's banner is still recorded; unless it is cleared, the negative check below
    // would fail.
    alerts.mockClear();
    // SEND_RETRYING is the state markForResend gives a draft before sending it again. Here the
    // missing recipients end in processFailedDraft, where a new draft only got the banner.
    await DraftDao.updateDraftState(draft.id, DraftState.SEND_RETRYING);
    await store.dispatch(DraftSendAction.sendDraft({ draftId: draft.id, retryFailedAttachments: true }));
    expect(alerts).not.toHaveBeenCalledWith(expect.objectContaining({ text: 'No recipient set ' }));
    expect((await readDraft(draft.id))?.draftState).toBe(DraftState.SEND_FAIL);
  });

  it('fails a draft whose save before the send failed under its local id and frees its lock', async () => {
    const draft = await newDraft();
    // Only the first save is refused, and a refused save ends the chain, so the send endpoint is
    // not reached.
    service.answer('POST', SAVE, 500, { message: 'down' }, { times: 1 });
    const store = draftStore([ACCOUNT]);
    await store.dispatch(DraftSendAction.sendDraft({ draftId: draft.id, retryFailedAttachments: true }));
    expect(service.requestsTo('POST', SEND)).toHaveLength(0);
    // The row is still found under its local id because the failed save returned no server id to
    // replace it.
    expect((await readDraft(draft.id))?.draftState).toBe(DraftState.SEND_FAIL);
    expect(DraftLockList.isLockedInSendingQueue(draft.id)).toBe(false);
    // The row is already failed when the send resolves, but the outbox slice may follow later, so
    // it is polled.
    await vi.waitFor(() =>
      expect(store.getState().failedDrafts.map((failed) => failed.id)).toEqual([draft.id]),
    );
  });
});

describe('a send that waits for an upload', () => {
  async function draftWithUpload(): Promise<string> {
    const draft = await newDraft();
    const path = await FileUtil.writeFile('seed', 'a.pdf', new Uint8Array([1, 2, 3]));
    // The attachment is stored without an attachmentId, so it still has to be uploaded: the
    // tracker counts one file in total and one remaining.
    await DraftDao.addAttachment(ACCOUNT, draft.id, {
      isInline: false,
      path,
      size: 3,
      type: 'application/pdf',
      messageId: draft.id,
    });
    return draft.id;
  }

  // In the second case the draft is already in the waiting list to be saved, as after closing it
  // during an upload. The send must change that entry's reason to "send"; left at "save", the
  // finished upload would not lead to a send.
  it.each([
    ['not listed before', undefined],
    ['listed first to be saved', 'save' as const],
  ])('%s: waits with the reason "send" while the upload runs, then sends', async (_case, earlier) => {
    const draftId = await draftWithUpload();
    if (earlier) DraftLockList.addToWaitingUploadedQueue({ draftId, accountId: ACCOUNT, reason: earlier });
    // The delay holds the upload open for 300 ms, long enough to look at the parked draft before
    // it goes on.
    service.answerLate('POST', '/v1/upload', 300, { times: 1 });
    const store = await composing(draftId);
    registerDraftCalls(() => store.dispatch);
    store.dispatch(DraftSendAction.sendAndCloseDraft(draftId));
    await until(() => service.requestsTo('POST', '/v1/upload').length === 1);
    expect(DraftLockList.isDraftInSendingQueue(draftId)).toBe(true);
    // The row is marked SENDING before the remaining uploads are counted, so a waiting draft
    // already carries that state.
    expect((await readDraft(draftId))?.draftState).toBe(DraftState.SENDING);
    expect(wire()).toEqual(['POST /v1/upload']);

    // The chain runs twice: the first pass parks the draft, the second starts once the upload is
    // done. The longer timeout leaves room for the delayed answer and both requests after it.
    await vi.waitFor(() => expect(undoItems).toHaveLength(1), { timeout: 3000 });
    expect(notices).toHaveBeenCalledWith(
      expect.objectContaining({
        text: '1 Upload Complete',
        duration: 3000,
        notificationId: 'DraftFINISHEDAttachments',
      }),
    );
    expect(wire()).toEqual(['POST /v1/upload', `POST ${SAVE}`, `POST ${SEND}`]);
    expect(sendBody()).toMatchObject({
      body: { cids: [{ cid: 'upload-1', contentDisposition: 'attachment' }] },
    });
  });
  it('waits for a second upload beside a file already on the service, then sends all three', async () => {
    const draftId = await draftWithUpload();
    // Of the three files, a.pdf and b.pdf have no attachmentId and are uploaded, while c.pdf has
    // one and is not. That gives exactly two upload requests, and the save must wait for both.
    for (const [name, attachmentId] of [
      ['b.pdf', undefined],
      ['c.pdf', 'on-service-1'],
    ] as const) {
      const path = await FileUtil.writeFile('seed', name, new Uint8Array([4, 5]));
      await DraftDao.addAttachment(ACCOUNT, draftId, {
        isInline: false,
        path,
        size: 2,
        type: 'application/pdf',
        messageId: draftId,
        attachmentId,
      });
    }
    service.answerLate('POST', '/v1/upload', 200);
    const store = await composing(draftId);
    registerDraftCalls(() => store.dispatch);
    store.dispatch(DraftSendAction.sendAndCloseDraft(draftId));

    await vi.waitFor(() => expect(undoItems).toHaveLength(1), { timeout: 3000 });
    expect(wire()).toEqual(['POST /v1/upload', 'POST /v1/upload', `POST ${SAVE}`, `POST ${SEND}`]);
    expect((await readDraft(draftId))?.draftState).toBe(DraftState.SENDING);
  });
});

/** Lets the outbox's read periods end before the clock is real again: a period left open defers every later read. */
async function realTimersAgain(): Promise<void> {
  // This must happen while the clock is still faked: timers pending on it do not fire once the
  // real ones are back.
  await vi.advanceTimersByTimeAsync(OUTBOX_REFRESH_PERIOD * 5);
  vi.useRealTimers();
}

describe('the supervisor', () => {
  // Only timeouts and the date are faked. Other scheduling stays real, so requests and database
  // work can finish while the test decides when the delays end.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW }));
  afterEach(realTimersAgain);

  // The clock is set back while the row is written, so the draft gets old times, then returned to
  // NOW. An age of 60000 writes it at 11:59:00.
  async function leftSending(age: number): Promise<string> {
    vi.setSystemTime(NOW.getTime() - age);
    const draft = await newDraft();
    await DraftDao.updateDraftState(draft.id, DraftState.SENDING);
    vi.setSystemTime(NOW);
    return draft.id;
  }

  it('sends a draft left in SENDING once, 30 s after the start; one older than two days stays', async () => {
    const recent = await leftSending(60_000);
    // Two days are 172800000 ms; the extra 1000 ms puts this draft one second past the limit.
    const old = await leftSending(172_800_000 + 1000);
    const store = draftStore([ACCOUNT]);
    store.dispatch(DraftAction.start());
    // Stopping 1 ms short of 30 s shows that nothing leaves early; the next single millisecond
    // completes the delay.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(service.received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // While the clock is faked, vi.waitFor moves it forward as it polls, so checks of an exact
    // time belong before this line.
    await vi.waitFor(() => expect(undoItems).toHaveLength(1));
    expect(service.requestsTo('POST', SEND)).toHaveLength(1);
    expect(sendBody()).toMatchObject({ body: { draftId: 'draft_1' } });
    expect(await readDraft(old)).toMatchObject({ draftState: DraftState.SENDING });
    expect(DraftLockList.isDraftInWaitingUploadedQueue(recent)).toBe(false);
    // Suspending ends the supervisor's pending work, which could otherwise run on into the next
    // test.
    store.dispatch(DraftAction.suspend());
  });

  it('re-queues once, 30 s after the second of two returns 10 s apart', async () => {
    await leftSending(60_000);
    const store = draftStore([ACCOUNT]);
    store.dispatch(DraftAction.restart());
    await vi.advanceTimersByTimeAsync(10_000);
    store.dispatch(DraftAction.restart());
    // This reaches 30 s after the first return, when its timer would have fired. Nothing is sent,
    // so the second return replaced it; the next 10 s reach 40 s, which is 30 s after the second.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(service.received).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(undoItems).toHaveLength(1));
    expect(service.requestsTo('POST', SEND)).toHaveLength(1);
  });

  it('re-queues nothing after a move to the background', async () => {
    await leftSending(60_000);
    const store = draftStore([ACCOUNT]);
    store.dispatch(DraftAction.restart());
    // One second is left of the delay when the app is suspended, and the 60 s that follow would be
    // ample for a timer still alive.
    await vi.advanceTimersByTimeAsync(29_000);
    store.dispatch(DraftAction.suspend());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.received).toEqual([]);
  });
});

describe('a send whose answer was lost', () => {
  const THREAD_BATCH = '/v1/thread_batch_get';

  /** Ann's draft as the service saved it, left sending with a send started a minute ago. */
  async function leftSendingOnService(): Promise<string> {
    const draft = await newDraft();
    const saved = await DraftAPI.Save(ACCOUNT, generateApiDraft(await plainOrNothingOf(draft.id)));
    // The save replaces the local id, so the following steps must use the id of the returned copy.
    const copy = await DraftDao.updateDraftFromSaveApi(ACCOUNT, draft.id, saved);
    await DraftDao.updateDraftState(copy.id, DraftState.SENDING);
    // A stored start is what makes sendDraft ask the service first; with none, the draft would go
    // straight to the recipients check.
    await DraftDao.markSendStarted(copy.id, new Date(NOW.getTime() - 60_000));
    return copy.id;
  }

  async function plainOrNothingOf(draftId: string) {
    const draft = await readDraft(draftId);
    if (!draft) throw new Error(`no draft ${draftId}`);
    return draft;
  }

  it('records that the send started before the request leaves', async () => {
    const draft = await newDraft();
    // The late answer opens a window in which the request has left but its outcome is unknown, and
    // the row is read inside it.
    service.answerLate('POST', SEND, 300, { times: 1 });
    const store = draftStore([ACCOUNT]);
    const sending = store.dispatch(
      DraftSendAction.sendDraft({ draftId: draft.id, retryFailedAttachments: true }),
    );
    await until(() => service.requestsTo('POST', SEND).length === 1);
    expect((await readDraft('draft_1'))?.sendStartedAt).toBeInstanceOf(Date);
    await sending;
    expect(await readDraft('draft_1')).toMatchObject({ draftState: DraftState.SEND_SUCCESS });
  });

  // A 500 is still an answer, so mayHaveLanded is false and the start is reset to null. A dropped
  // connection leaves the outcome open while the device is online, so the date stays and the next
  // attempt looks on the service first.
  it.each([
    ['the service refused it', 'refused', null],
    ['the answer never came', 'dropped', expect.any(Date)],
  ] as const)(
    '%s: the outbox, and the start kept only while it may have landed',
    async (_case, how, kept) => {
      const draft = await newDraft();
      if (how === 'refused') service.answer('POST', SEND, 500, { message: 'down' }, { times: 1 });
      else service.dropConnection('POST', SEND, { times: 1 });
      const store = draftStore([ACCOUNT]);
      await store.dispatch(DraftSendAction.sendDraft({ draftId: draft.id, retryFailedAttachments: true }));
      expect(await readDraft('draft_1')).toMatchObject({
        draftState: DraftState.SEND_FAIL,
        sendStartedAt: kept,
      });
    },
  );

  describe('found sending at a start', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW }));
    afterEach(realTimersAgain);

    async function startAndWait() {
      const store = draftStore([ACCOUNT]);
      store.dispatch(DraftAction.start());
      await vi.advanceTimersByTimeAsync(30_000);
      // The thread request shows that the lookup for the started send has begun.
      await until(() => service.requestsTo('POST', THREAD_BATCH).length === 1);
      // Suspending here stops further rounds by the supervisor, but the send already under way
      // continues to its end.
      store.dispatch(DraftAction.suspend());
      return store;
    }

    it('is not sent again when the service holds it as sent; it becomes the sent mail', async () => {
      const draftId = await leftSendingOnService();
      const sendId = await DraftAPI.Send(ACCOUNT, generateApiDraft(await plainOrNothingOf(draftId)));
      // Delivery turns the scheduled send into a sent mail that the lookup can find.
      service.drafts.deliver(ACCOUNT, sendId);
      await startAndWait();
      await vi.waitFor(async () =>
        expect(await readDraft(draftId)).toMatchObject({
          draftState: DraftState.SEND_SUCCESS,
          isDraft: false,
        }),
      );
      // The one request is the send made directly above, so the supervisor added none. The lookup
      // marks the row as sent without pushing an undo item.
      expect(service.requestsTo('POST', SEND)).toHaveLength(1);
      expect(undoItems).toEqual([]);
    });

    it.each([
      ['the service never got it', false],
      ['its thread holds only an earlier sent mail, as a reply finds it', true],
    ])('is sent once when %s', async (_case, earlierInThread) => {
      const draftId = await leftSendingOnService();
      const { threadId } = await plainOrNothingOf(draftId);
      // The earlier mail shares the thread but comes from another draft. A lookup that accepted
      // any sent mail in the thread would mark the reply as sent and lose it.
      if (earlierInThread) {
        const earlier = await DraftAPI.Save(ACCOUNT, {
          ...generateApiDraft(await plainOrNothingOf(draftId)),
          draftId: '',
          subject: 'Earlier',
        });
        const sendId = await DraftAPI.Send(ACCOUNT, {
          ...generateApiDraft(await plainOrNothingOf(draftId)),
          draftId: earlier.messageId,
          threadId,
        });
        service.drafts.deliver(ACCOUNT, sendId);
      }
      // The count is 0 in the first case and 1 in the second, where the earlier mail was sent. It
      // also serves as the index of the supervisor's own request.
      const sendsBefore = service.requestsTo('POST', SEND).length;
      await startAndWait();
      await vi.waitFor(() => expect(undoItems).toHaveLength(1));
      expect(service.requestsTo('POST', SEND)).toHaveLength(sendsBefore + 1);
      expect(sendBody(sendsBefore)).toMatchObject({ body: { draftId } });
    });

    it('waits in the outbox, unsent, when the service cannot be asked', async () => {
      const draftId = await leftSendingOnService();
      service.answer('POST', THREAD_BATCH, 500, { message: 'down' }, { times: 2 });
      const store = await startAndWait();
      // A failed lookup does not clear the stored start, so a later attempt asks the service again
      // before it sends.
      await vi.waitFor(async () => expect((await readDraft(draftId))?.draftState).toBe(DraftState.SEND_FAIL));
      expect(service.requestsTo('POST', SEND)).toHaveLength(0);
      // The outbox's refresh depends on the faked clock, so a full period must pass before the
      // slice shows the failed row.
      await vi.advanceTimersByTimeAsync(OUTBOX_REFRESH_PERIOD);
      await vi.waitFor(() =>
        expect(store.getState().failedDrafts.map((failed) => failed.id)).toEqual([draftId]),
      );
    });
  });
});

describe('the outbox', () => {
  async function failed(subject: string): Promise<string> {
    const draft = await newDraft({ subject });
    await DraftDao.updateDraftState(draft.id, DraftState.SEND_FAIL);
    return draft.id;
  }

  // Request order is kept, so the list shows both the sequence of sends and any mail sent twice.
  const sentSubjects = () =>
    service.requestsTo('POST', SEND).map((_, index) => (sendBody(index).body as { subject: string }).subject);

  it('is sent in its order, each mail once, but for the draft open in the composer', async () => {
    await failed('First');
    const open = await failed('Open');
    await failed('Second');
    const store = await composing(open);
    // Two calls at once must still send each mail a single time, and the draft being edited stays
    // in the outbox.
    await Promise.all([store.dispatch(DraftAction.sendOutbox()), store.dispatch(DraftAction.sendOutbox())]);
    expect(sentSubjects()).toEqual(['First', 'Second']);
    await vi.waitFor(() => expect(store.getState().failedDrafts.map((draft) => draft.id)).toEqual([open]));
  });

  it('is shown at the start at once and waits for the connection', async () => {
    const draftId = await failed('Offline');
    const network = settableNetwork({ type: 'none', isConnected: false });
    installNetwork(network);
    try {
      const store = draftStore([ACCOUNT]);
      store.dispatch(DraftAction.start());
      await vi.waitFor(() =>
        expect(store.getState().failedDrafts.map((draft) => draft.id)).toEqual([draftId]),
      );
      expect(service.received).toEqual([]);
      // The supervisor is suspended before the connection returns, so the send that follows can be
      // credited to sendOutbox alone.
      store.dispatch(DraftAction.suspend());
      network.set({ type: 'wifi', isConnected: true });
      await store.dispatch(DraftAction.sendOutbox());
      expect(sentSubjects()).toEqual(['Offline']);
    } finally {
      // The installed network is shared by the module, so it is replaced even when a check fails;
      // otherwise later tests would inherit this one.
      installNetwork(settableNetwork());
    }
  });
});
