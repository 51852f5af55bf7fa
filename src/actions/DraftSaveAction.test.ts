import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { draftStore, newDraft } from '../../test/draftStore';
import { ACCOUNT } from '../../test/serverMail';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn, until } from '../../test/serveStandIn';
import { DraftState } from '../config/DraftConstants';
import { DraftDao } from '../database/DraftDao';
import { isLocalId } from '../database/localId';
import { DraftLockList } from '../utilities/DraftLockList';
import { Logger } from '../utilities/Logger';
import { readDraft } from './DraftRecords';
import { DraftSaveAction } from './DraftSaveAction';

const service = await serveStandIn();
const SAVE = '/v1/save_draft';

startEachTestEmptyAt(new Date('2026-06-01T12:00:00Z'));

beforeEach(() => {
  signedInDevice(service, ACCOUNT);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const saves = () => service.requestsTo('POST', SAVE);
/**
 * Gives the draft id sent in the save at that position, or undefined when there was no such
 * request.
 */
const savedIdOf = (index: number) =>
  (JSON.parse(saves()[index]?.bodyText ?? '{}') as { draftId?: string }).draftId;

describe('saveDraft', () => {
  it('saves a draft made on the device under the server id and selects it', async () => {
    const draft = await newDraft();
    const store = draftStore([ACCOUNT]);
    await store.dispatch(DraftSaveAction.saveDraft(draft.id));
    expect(saves()).toHaveLength(1);
    expect(savedIdOf(0)).toBe('');
    expect(await readDraft('draft_1')).toMatchObject({
      draftState: DraftState.UPLOAD_SUCCESS,
      isDeleted: false,
    });
    expect(store.getState().draft?.id).toBe('draft_1');
  });

  it('turns a second save asked while the first waits into one more save under the server id', async () => {
    const draft = await newDraft();
    const store = draftStore([ACCOUNT]);
    service.answerLate('POST', SAVE, 100, { times: 1 });
    const first = store.dispatch(DraftSaveAction.saveDraft(draft.id));
    await until(() => saves().length === 1);
    // Both calls find the lock taken and return at once. They only leave a mark, so together they
    // cause one replay: two requests in all, not three.
    await store.dispatch(DraftSaveAction.saveDraft(draft.id));
    await store.dispatch(DraftSaveAction.saveDraft(draft.id));
    expect(saves()).toHaveLength(1);
    // The first dispatch also awaits the replay, so both requests are in when it resolves.
    await first;
    expect(saves().map((_, index) => savedIdOf(index))).toEqual(['', 'draft_1']);
  });

  it('leaves a draft whose save failed in UPLOADING, sends it once only, and frees the lock', async () => {
    const draft = await newDraft();
    const store = draftStore([ACCOUNT]);
    service.answer('POST', SAVE, 500, { message: 'down' }, { times: 1 });
    await store.dispatch(DraftSaveAction.saveDraft(draft.id));
    expect(saves()).toHaveLength(1);
    // UPLOADING is written before the request goes out, and a failure does not set it back.
    expect(await readDraft(draft.id)).toMatchObject({ draftState: DraftState.UPLOADING, isDeleted: false });
    // This probe takes the lock itself when it succeeds, so it must give it back or the next save
    // would return early.
    expect(DraftLockList.applyForSave(draft.id)).toBe(true);
    DraftLockList.unlockTheSave(draft.id);

    await store.dispatch(DraftSaveAction.saveDraft(draft.id));
    expect(saves()).toHaveLength(2);
    expect((await readDraft(draft.id))?.isDeleted).toBe(true);
  });

  it('fails a save whose answer lacks the server ids like any failed save', async () => {
    const draft = await newDraft();
    // The status is 200, but the error over the missing ids is caught in the same place as a
    // refused request.
    service.answer('POST', SAVE, 200, { result: { threadId: 't' } }, { times: 1 });
    await draftStore([ACCOUNT]).dispatch(DraftSaveAction.saveDraft(draft.id));
    expect(await readDraft(draft.id)).toMatchObject({ draftState: DraftState.UPLOADING, isDeleted: false });
    expect(DraftLockList.applyForSave(draft.id)).toBe(true);
    DraftLockList.unlockTheSave(draft.id);
  });

  it('asks nothing for an empty draft made on the device, and saves it once it has content', async () => {
    const draft = await newDraft({ to: [], subject: ' ', body: '<div><br></div>' });
    const store = draftStore([ACCOUNT]);
    await store.dispatch(DraftSaveAction.saveDraft(draft.id));
    expect(saves()).toHaveLength(0);
    // Writing to the database is enough, since each save reads the draft again by its id.
    await DraftDao.updateDraft(ACCOUNT, { id: draft.id, subject: 'Now' });
    await store.dispatch(DraftSaveAction.saveDraft(draft.id));
    expect(saves()).toHaveLength(1);
  });

  it('saves a draft with a running upload without that file and waits to save again, unless told not to save', async () => {
    const draft = await newDraft();
    await DraftDao.addAttachment(ACCOUNT, draft.id, {
      isInline: false,
      path: '/store/a.pdf',
      size: 3,
      messageId: draft.id,
    });
    const store = draftStore([ACCOUNT]);
    // With false the save stops before anything is queued; the default further down queues a later
    // save and sends the draft without the file.
    await store.dispatch(DraftSaveAction.saveDraft(draft.id, { skipUploadingAttachment: false }));
    expect(saves()).toHaveLength(0);

    await store.dispatch(DraftSaveAction.saveDraft(draft.id));
    expect(JSON.parse(saves()[0]?.bodyText ?? '{}')).toMatchObject({ cids: [] });
    expect(DraftLockList.getWaitingUploadedItem('draft_1')?.reason).toBe('save');
    // Whoever still holds the local id can find the draft's new one through the waiting list.
    expect(DraftLockList.getWaitingUploadedNewestDraftId(draft.id)).toBe('draft_1');
  });
});

describe('saveAndFailDraft', () => {
  it('saves a draft made on the device, then puts it into the outbox under the server id', async () => {
    const draft = await newDraft();
    const store = draftStore([ACCOUNT]);
    // The save reports draft_1 through its callback, and that id is the one then marked as failed.
    await store.dispatch(DraftSaveAction.saveAndFailDraft(draft.id));
    expect(saves()).toHaveLength(1);
    expect(await readDraft('draft_1')).toMatchObject({ draftState: DraftState.SEND_FAIL });
    await vi.waitFor(() => expect(store.getState().failedDrafts).toHaveLength(1));
    expect(store.getState().draft).toBeNull();
  });

  it('fails a draft whose uploads still run under its local id without saving it', async () => {
    const draft = await newDraft();
    await DraftDao.addAttachment(ACCOUNT, draft.id, {
      isInline: false,
      path: '/store/a.pdf',
      size: 3,
      messageId: draft.id,
    });
    // The running upload stops the save, so the callback never runs and the local id is the one
    // that fails.
    await draftStore([ACCOUNT]).dispatch(DraftSaveAction.saveAndFailDraft(draft.id));
    expect(saves()).toHaveLength(0);
    const failed = await readDraft(draft.id);
    expect(isLocalId(failed?.id)).toBe(true);
    expect(failed?.draftState).toBe(DraftState.SEND_FAIL);
  });
});
