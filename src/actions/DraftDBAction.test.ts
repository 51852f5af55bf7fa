import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { draftStore } from '../../test/draftStore';
import { ACCOUNT, ALL, OWN, serverThread } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { DraftState } from '../config/DraftConstants';
import { DraftDao } from '../database/DraftDao';
import { isLocalId } from '../database/localId';
import { MessageDao } from '../database/MessageDao';
import { ThreadDao } from '../database/ThreadDao';
import { DraftLockList } from '../utilities/DraftLockList';
import { Logger } from '../utilities/Logger';
import { registerDraftCalls } from './DraftAction';
import { DraftDBAction } from './DraftDBAction';
import { call } from './LateBound';
import { readDraft } from './DraftRecords';
import { DraftSaveAction } from './DraftSaveAction';
import { DraftSelectAction } from './DraftSelectAction';

const service = await serveStandIn();
const OTHER = 'cy@brovik.test';

startEachTestEmptyAt(new Date('2026-06-01T12:00:00Z'));

beforeEach(() => {
  const device = signedInDevice(service, ACCOUNT);
  device.signIn(OTHER, service.accounts.addAccount(OTHER, 'pw'));
  // A server failure inside deleteDraft ends in Logger.error, not in a throw; with the logger
  // silenced, only the assertions can reveal it.
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A reply of Ann in a stored thread, with a link password. */
async function storedReply() {
  const thread = serverThread('t1');
  await ThreadDao.upsert(ACCOUNT, ALL, 'INBOX', [thread], 1, false);
  await MessageDao.upsertByThread(ACCOUNT, thread);
  // The body names one picture twice, as CID:PIC-1 in double quotes and cid:pic-1 in single
  // quotes, so an account move has to match in any letter case and keep either quote.
  const draft = await DraftDao.createDraft({
    accountId: ACCOUNT,
    accountLabel: OWN,
    from: { name: 'Ann', email: ACCOUNT },
    to: [{ name: 'Bob', email: 'bob@example.test' }],
    subject: 'Re: Lunch',
    body: '<div>Noon? <img src="CID:PIC-1"> <img src=\'cid:pic-1\'></div>',
    threadId: 't1',
    inReplyTo: '<t1-m1@example.test>',
    references: ['<t1-m1@example.test>'],
    labelIds: 'INBOX',
  });
  await DraftDao.updateDraftPassword(draft.id, 'secret');
  return draft.id;
}

describe('updateDraftAccount', () => {
  it('moves the draft to the other account as a new draft of its own and deletes the old one here and there', async () => {
    const store = draftStore([ACCOUNT, OTHER]);
    const localId = await storedReply();
    // The save replaces the local id by draft_1. With a local id the later deletion would stay on
    // the device and send no DELETE.
    await store.dispatch(DraftSaveAction.saveDraft(localId));
    const saved = await readDraft('draft_1');
    if (!saved) throw new Error('not saved');
    await DraftDao.addAttachment(ACCOUNT, saved.id, {
      isInline: true,
      path: '/store/pic.png',
      size: 3,
      type: 'image/png',
      messageId: saved.id,
      attachmentId: 'pic-1',
    });
    await DraftDao.addLargeAttachment(ACCOUNT, saved.id, {
      path: '/store/big.zip',
      size: 9,
      type: 'application/zip',
    });

    await store.dispatch(
      DraftDBAction.updateDraftAccount(saved.id, { accountId: OTHER, name: 'Cy', email: OTHER }),
    );

    const moved = store.getState().draft;
    // Only name and email of a recipient are copied, so it takes the new account's id. Thread,
    // reply headers and password are not handed to createDraft at all.
    expect(moved).toMatchObject({
      accountId: OTHER,
      from: { email: OTHER, name: 'Cy' },
      to: [{ accountId: OTHER, email: 'bob@example.test' }],
      subject: 'Re: Lunch',
      inReplyTo: '',
      references: [],
      password: null,
      draftState: DraftState.NEW_DRAFT,
    });
    expect(isLocalId(moved?.id)).toBe(true);
    expect(moved?.threadId).toBe(moved?.id);
    const [picture] = moved?.attachments ?? [];
    expect(isLocalId(picture?.attachmentId)).toBe(true);
    // Both references now name the copy, each in its own quotes, and the upper-case CID: has
    // become cid:.
    expect(moved?.body).toBe(
      `<div>Noon? <img src="cid:${picture?.attachmentId}"> <img src='cid:${picture?.attachmentId}'></div>`,
    );
    expect(moved?.largeAttachments).toMatchObject([
      { path: '/store/big.zip', accountId: OTHER, uploadedSeq: 0 },
    ]);
    expect(isLocalId(moved?.largeAttachments[0]?.id)).toBe(true);

    // Deletion may leave a flagged row or no row; the fallback to true accepts both.
    expect((await readDraft(saved.id))?.isDeleted ?? true).toBe(true);
    // deleteDraft does not wait for the server, so the request may arrive after the dispatch has
    // ended.
    await until(() => service.requestsTo('DELETE', '/v1/delete_draft/draft_1').length === 1);
  });

  it('changes only the sender of the selected draft on its own account', async () => {
    const store = draftStore([ACCOUNT]);
    const id = await storedReply();
    const draft = await readDraft(id);
    // On the same account the change goes through updateDraftToDB, which returns without writing
    // unless this very draft is selected.
    store.dispatch(DraftSelectAction.selectDraft(draft));
    await store.dispatch(
      DraftDBAction.updateDraftAccount(id, { accountId: ACCOUNT, name: 'Ann B', email: 'ann@alias.test' }),
    );
    expect(store.getState().draft).toMatchObject({
      id,
      from: { name: 'Ann B', email: 'ann@alias.test' },
      threadId: 't1',
    });
  });
});

describe('the link password, as the upload box sets it through the late-bound call', () => {
  it('is stored and reaches the selected draft; an empty one removes it', async () => {
    const store = draftStore([ACCOUNT]);
    // The call below finds the action by name, so it has to be registered first, with this store's
    // dispatch.
    registerDraftCalls(() => store.dispatch);
    const id = await storedReply();
    store.dispatch(DraftSelectAction.selectDraft(await readDraft(id)));
    await call('DraftAction.updateDraftPassword', id, 'open sesame');
    expect((await readDraft(id))?.password).toBe('open sesame');
    expect(store.getState().draft?.password).toBe('open sesame');
    await call('DraftAction.updateDraftPassword', id, '');
    expect((await readDraft(id))?.password).toBe('');
    expect(store.getState().draft?.password).toBe('');
  });
});

describe('state changes', () => {
  // An earlier failure decides the outcome: SENDING is a first attempt and falls back to
  // UPLOAD_SUCCESS, while SEND_RETRYING follows a failure and returns to SEND_FAIL.
  it.each([
    [DraftState.SENDING, DraftState.UPLOAD_SUCCESS],
    [DraftState.SEND_RETRYING, DraftState.SEND_FAIL],
  ])('a cancelled send of a draft in %i leaves it in %i', async (from, to) => {
    const id = await storedReply();
    await DraftDao.updateDraftState(id, from);
    await draftStore([ACCOUNT]).dispatch(DraftDBAction.markDraftAsCanceled(id));
    expect((await readDraft(id))?.draftState).toBe(to);
  });

  // Passing undefined lets the parameter's default, SEND_FAIL, apply; a more exact failure state
  // is stored as given.
  it.each([
    [undefined, DraftState.SEND_FAIL],
    [DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD, DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD],
  ])(
    'a failed send with state %j puts the draft in %i, off the waiting list and into the outbox',
    async (state, expected) => {
      const store = draftStore([ACCOUNT]);
      const id = await storedReply();
      DraftLockList.addToWaitingUploadedQueue({ draftId: id, accountId: ACCOUNT, reason: 'send' });
      await store.dispatch(DraftDBAction.processFailedDraft(id, ACCOUNT, 'Sending draft failed', state));
      expect((await readDraft(id))?.draftState).toBe(expected);
      expect(DraftLockList.isDraftInWaitingUploadedQueue(id)).toBe(false);
      // The outbox is read again without being awaited, so the list may fill after the dispatch
      // has resolved.
      await vi.waitFor(() => expect(store.getState().failedDrafts.map((draft) => draft.id)).toEqual([id]));
    },
  );

  // Needs no stored draft and no store, because processCancelDraft is synchronous and works on the
  // lock list alone. The waiting entry has to survive with its new reason.
  it('cancels a queued send: the reason becomes "cancel" and the live lock goes', () => {
    const id = 'srv-cancel';
    DraftLockList.addToWaitingUploadedQueue({ draftId: id, accountId: ACCOUNT, reason: 'send' });
    DraftLockList.addToDraftsSendingLock(id, id, async () => {});
    DraftDBAction.processCancelDraft(ACCOUNT, id);
    expect(DraftLockList.getWaitingUploadedItem(id)?.reason).toBe('cancel');
    expect(DraftLockList.isLockedInSendingQueue(id)).toBe(false);
  });
});

describe('deleteDraft', () => {
  it('deletes a draft made on the device without asking the server, and clears its selection', async () => {
    const store = draftStore([ACCOUNT]);
    const id = await storedReply();
    store.dispatch(DraftSelectAction.selectDraft(await readDraft(id)));
    await store.dispatch(DraftDBAction.deleteDraft(ACCOUNT, id));
    expect((await readDraft(id))?.isDeleted ?? true).toBe(true);
    expect(store.getState().draft).toBeNull();
    expect(service.received.filter((request) => request.method === 'DELETE')).toEqual([]);
  });
});
