/*
 * Runs attachment transfers end to end: real thunks, reducers, database records and transfer
 * queues work against local test servers, and the checks read store entries, database rows and the
 * requests that arrived. A test seeds a draft or a received message, dispatches an action and then
 * polls the store, because a dispatch that queues a transfer resolves before the transfer has
 * ended. The servers are shared by the whole file, while the database and signed-in device are
 * renewed before each test and the store is built inside it. The queues live outside the store, so
 * they are emptied separately afterwards.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { startFileServer } from '../../test/fileServer';
import { installForTest } from '../../test/installForTest';
import { messageRecord } from '../../test/messageRecords';
import { signedInDevice, type DeviceAccounts } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { HttpClient } from '../api/HttpClient';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { AttachmentDownloadHandle } from '../feedback/AttachmentDownloadHandle';
import { Toast } from '../feedback/Toast';
import { AttachmentDownloadState, AttachmentUploadState } from '../config/AttachmentConstants';
import { AttachmentDao } from '../database/AttachmentDao';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { DraftDao } from '../database/DraftDao';
import { LargeAttachmentDao } from '../database/LargeAttachmentDao';
import { TransferRecordDao } from '../database/TransferRecordDao';
import { getFileSystem } from '../platform/fs';
import { getFileViewer, installFileViewer } from '../platform/fileViewer';
import { recordingFileViewer } from '../platform/fileViewer/recording';
import { rootReducer } from '../reducers';
import type { AppDispatch } from '../stores';
import { EventEmitter, Events } from '../utilities/EventEmitter';
import { FileUtil } from '../utilities/FileUtil';
import { register } from './LateBound';
import { Logger } from '../utilities/Logger';
import {
  AttachmentAction,
  type LargeAttachment,
  type NormalAttachment,
  type TransferAttachment,
} from './AttachmentAction';
import { downloadQueue, uploadQueue } from './AttachmentQueues';

/**
 * Top-level await has both servers ready before the tests below are registered.
 */
const service = await serveStandIn();
const files = await startFileServer();
afterAll(() => files.close());

const ME = 'me@brovik.test';
const BO = 'bo@brovik.test';
const DRAFT = 'draft-1';
/**
 * Ten ASCII digits take one byte each, so a digit equals its own offset: the chunk of 4 bytes at
 * offset 4 is "4567".
 */
const TEN_BYTES = new TextEncoder().encode('0123456789');

let device: DeviceAccounts;
/**
 * Draft ids in the order their upload-ended events came. Comparing the whole list also checks how
 * many events there were.
 */
let ended: string[];
/**
 * Kept as one constant because `off` has to receive the same function that `on` was given.
 */
const onEnded = ({ draftId }: { draftId: string }) => ended.push(draftId);

beforeEach(async () => {
  // The helpers reuse fixed ids such as draft-1 and msg-1, so the rows of the preceding test have
  // to be gone first.
  await emptyDatabase();
  device = signedInDevice(service, ME);
  // Shortens the pause before a request is repeated, which keeps the tests that provoke server
  // errors quick.
  HttpClient.defaults.retryDelay = 1;
  ended = [];
  EventEmitter.on(Events.AttachmentUploadEnded, onEnded);
  // Several tests make transfers fail on purpose, and those failures are logged. The spy is undone
  // by restoreAllMocks.
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  EventEmitter.off(Events.AttachmentUploadEnded, onEnded);
  // Running jobs are dropped along with waiting ones. A download left over from a test is then no
  // longer current and stops at its next check, instead of writing into the records of the
  // following test.
  downloadQueue().clear(undefined, { includeProcessing: true });
  uploadQueue().clear(undefined, { includeProcessing: true });
  vi.restoreAllMocks();
});

/**
 * Real reducers with the thunk middleware and an empty starting state. The cast gives callers the
 * app's dispatch type, which accepts thunks as well as plain actions.
 */
function newStore() {
  const store = createStore(rootReducer(), {}, applyMiddleware(thunk));
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState };
}

async function seedDraft(accountId = ME): Promise<void> {
  await Database.add(
    dataClass.MESSAGE,
    messageRecord(DRAFT, {
      accountId,
      isDraft: true,
      draftState: 0,
      from: { accountId, name: 'Me', email: accountId },
    }),
  );
}

/**
 * Puts real bytes behind a path, which matters because clickAttachment looks for the file on disk
 * before it uses a recorded path.
 */
async function storedFile(name: string, bytes: Uint8Array): Promise<string> {
  return FileUtil.writeFile('seed', name, bytes);
}

async function draftLargeFile(bytes = TEN_BYTES, accountId = ME): Promise<LargeAttachment> {
  await seedDraft(accountId);
  const path = await storedFile('ten.bin', bytes);
  const live = await DraftDao.addLargeAttachment(accountId, DRAFT, {
    path,
    size: bytes.byteLength,
    fileName: 'ten.bin',
    type: 'application/octet-stream',
  });
  // Tests go on using this value, above all its local id, after the upload has moved the row to
  // the id given by the host.
  const plain = await TransferRecordDao.largeAttachment(live.id);
  if (!plain) throw new Error('not stored');
  return plain;
}

async function draftNormalFile(): Promise<NormalAttachment> {
  await seedDraft();
  const path = await storedFile('note.txt', TEN_BYTES);
  // AttachmentAction.upload receives no draft id, so messageId is what ties the attachment to its
  // draft.
  const live = await DraftDao.addAttachment(ME, DRAFT, {
    messageId: DRAFT,
    path,
    size: TEN_BYTES.byteLength,
    fileName: 'note.txt',
    type: 'text/plain',
    isInline: false,
  });
  const plain = await TransferRecordDao.attachment(live.id);
  if (!plain) throw new Error('not stored');
  return plain;
}

/** A message's attachment as a sync stores it, with its file at the stand-in. */
async function receivedFile(accountId = ME, attachmentId = 'att-1'): Promise<NormalAttachment> {
  // The server needs the file under the same message and attachment ids as the record, since the
  // download asks for /v1/attachment/dl/msg-1/att-1. Progress entries and rows are looked up by
  // the record's own id instead.
  service.attachments.addFile(accountId, 'msg-1', attachmentId, TEN_BYTES);
  const record = AttachmentDao.generateFromApi(accountId, 'msg-1', {
    id: attachmentId,
    fileName: 'report.pdf',
    senderName: 'Bo',
    size: TEN_BYTES.byteLength,
    contentType: ['application/pdf'],
  });
  await AttachmentDao.upsertFromApi(record);
  const plain = await TransferRecordDao.attachment(record.id);
  if (!plain) throw new Error('not stored');
  return plain;
}

/** Waits in real time (transfers answered late take longer than a few turns of the loop). */
async function eventually(condition: () => boolean): Promise<void> {
  // Checks first and sleeps afterwards, so a condition that already holds returns at once. The
  // limit counts sleeps, 1500 of 10 ms each, and the real time can therefore run somewhat past 15
  // seconds.
  for (let waited = 0; waited < 15_000; waited += 10) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition not reached');
}

/**
 * Picks out chunk requests by their numeric last segment: /v1/attachment/la-done/1 matches, while
 * the create request to /v1/attachment and the delete of /v1/attachment/la-done do not.
 */
const partRequests = () =>
  service.uploadHost.received.filter((entry) => /^\/v1\/attachment\/[^/]+\/\d+$/.test(entry.path));

async function uploadEnd(store: ReturnType<typeof newStore>, id: string) {
  // Either final state ends the wait, so an unexpected failure shows as a wrong state and not as a
  // timeout. A missing entry keeps it waiting. An entry still FAILED from an earlier try would end
  // it immediately, so a retry must have replaced that state by the time its dispatch resolves.
  await eventually(() => {
    const state = store.getState().uploadProgress.get(id)?.state;
    return state === AttachmentUploadState.UPLOADED || state === AttachmentUploadState.FAILED;
  });
  return store.getState().uploadProgress.get(id);
}

describe('large uploads in chunks', () => {
  it('sends a 10-byte file with chunk size 4 as chunks 1, 2 and 3 at offsets 0, 4 and 8', async () => {
    service.uploadHost.area.chunkSize = 4;
    const store = newStore();
    const local = await draftLargeFile();
    await store.dispatch(AttachmentAction.uploadLargeAttachment(DRAFT, local));
    // The upload now lives under the host's id; the local entry is gone.
    expect(store.getState().uploadProgress.has(local.id)).toBe(false);
    // The host chooses the id, so it is read from the host's own table of uploads.
    const [hostId] = [...service.uploadHost.area.uploads.keys()];
    const entry = await uploadEnd(store, hostId ?? '');
    expect(entry).toMatchObject({ state: AttachmentUploadState.UPLOADED, progress: 100, messageId: DRAFT });
    // Sequence numbers start at 1 and the offset is (seq - 1) * 4, which leaves 10 - 8 = 2 bytes
    // for chunk 3.
    expect(service.uploadHost.area.chunks(hostId ?? '')).toEqual([
      { seq: 1, offset: 0, length: 4 },
      { seq: 2, offset: 4, length: 4 },
      { seq: 3, offset: 8, length: 2 },
    ]);
    // Lengths and offsets alone would not notice a chunk cut from the wrong place, so the joined
    // bytes are compared too.
    expect(service.uploadHost.area.assembled(hostId ?? '')).toEqual(TEN_BYTES);
    const stored = await TransferRecordDao.largeAttachment(hostId ?? '');
    expect(stored).toMatchObject({ uploadedSeq: 3, chunkSize: 4, isDeleted: false });
    const draft = await TransferRecordDao.draft(DRAFT);
    // The host's id has replaced the local one in the draft; were it merely added, the list would
    // hold two ids.
    expect(draft?.largeAttachments.map((each) => each.id)).toEqual([hostId]);
    // One event for the whole file, not one for each of the three chunks.
    expect(ended).toEqual([DRAFT]);
  });

  // Each case its own host id: the queue refuses a job that has just completed.
  it.each([
    ['resumes after the 2 chunks confirmed: only chunk 3 is sent', 'la-resumed', false, 2, ['3']],
    ['ends in success on code 150201, sending nothing more', 'la-done', true, 0, ['1']],
  ])('%s', async (_case, hostId, doneAtHost, uploadedSeq, sent) => {
    // Both cases start from a record that already has a host id. With uploadedSeq 2 the next chunk
    // is 3, the last of ten bytes, so only "3" is requested. With uploadedSeq 0 the upload begins
    // at chunk 1, the host answers that it already has the file, and chunks 2 and 3 are not sent.
    const store = newStore();
    const local = await draftLargeFile();
    // Brings the record to the point it reaches after a successful create: moved from the local id
    // to the host's id, with the chunk size fixed at 4.
    await LargeAttachmentDao.createInServer(DRAFT, local.id, hostId, 4);
    await LargeAttachmentDao.updateUploadProgress(hostId, uploadedSeq);
    // The host's side of the same upload, planted by hand. Both cases hold chunks 1 and 2; the
    // difference is the done flag.
    service.uploadHost.area.uploads.set(hostId, {
      id: hostId,
      owner: ME,
      name: 'ten.bin',
      size: 10,
      contentType: '',
      chunkSize: 4,
      parts: new Map([
        [1, TEN_BYTES.slice(0, 4)],
        [2, TEN_BYTES.slice(4, 8)],
      ]),
      done: doneAtHost,
    });
    // Read after the progress update, so the record handed to the upload carries the stored
    // uploadedSeq.
    const known = await TransferRecordDao.largeAttachment(hostId);
    if (!known) throw new Error('not stored');
    await store.dispatch(AttachmentAction.uploadLargeAttachment(DRAFT, known));
    const entry = await uploadEnd(store, hostId);
    expect(entry?.state).toBe(AttachmentUploadState.UPLOADED);
    // An upload that has a host id must not be created a second time.
    expect(service.uploadHost.requestsTo('POST', '/v1/attachment')).toHaveLength(0);
    expect(partRequests().map((request) => request.path.split('/').at(-1))).toEqual(sent);
  });

  it('keeps a file whose upload could not be created for lack of an answer in the draft, failed, to retry', async () => {
    // Takes the place of the draft's removal operation in the late-bound registry, so the test
    // sees whether the upload asks for the file to be taken out.
    const removed = vi.fn(async () => {});
    const unregister = register('DraftAction.checkForSendingDraftAndRemoveAttachment', removed);
    const banner = vi.spyOn(GlobalAlert, 'show');
    // The connection breaks without any answer, unlike the refusal in the next test. No answer
    // says nothing against the file, so it has to stay in the draft.
    service.uploadHost.dropConnection('POST', '/v1/attachment');
    const store = newStore();
    const local = await draftLargeFile();
    await store.dispatch(AttachmentAction.uploadLargeAttachment(DRAFT, local));
    // No host id was handed out, so the failed entry is still under the local id. The create
    // request belongs to the dispatch itself, which is why no polling is needed.
    expect(store.getState().uploadProgress.get(local.id)?.state).toBe(AttachmentUploadState.FAILED);
    const draft = await TransferRecordDao.draft(DRAFT);
    expect(draft?.largeAttachments.map((each) => each.id)).toEqual([local.id]);
    expect(removed).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();

    // Retry from the upload view: the host answers now.
    service.reset();
    // The device signs in again after the reset, before the retry sends its requests.
    device = signedInDevice(service, ME);
    await store.dispatch(AttachmentAction.uploadLargeAttachment(DRAFT, local));
    const [hostId] = [...service.uploadHost.area.uploads.keys()];
    expect((await uploadEnd(store, hostId ?? ''))?.state).toBe(AttachmentUploadState.UPLOADED);
    unregister();
  });

  it("takes the file out of the draft on the host's refusal and shows its text", async () => {
    const removed = vi.fn(async () => {});
    const unregister = register('DraftAction.checkForSendingDraftAndRemoveAttachment', removed);
    const banner = vi.spyOn(GlobalAlert, 'show');
    // The file has 10 bytes and the limit is 5, so the host refuses already at creation and no
    // chunk is sent.
    service.uploadHost.area.storageLimit = 5;
    const store = newStore();
    const local = await draftLargeFile();
    await store.dispatch(AttachmentAction.uploadLargeAttachment(DRAFT, local));
    // The removal gets the local record, as no host id exists, and is told not to ask the user for
    // confirmation.
    expect(removed).toHaveBeenCalledWith({
      draftId: DRAFT,
      attachment: local,
      isLarge: true,
      askForCancelSendingConfirmation: false,
    });
    expect(banner).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'hit max storage of files at account level' }),
    );
    unregister();
  });

  it('stops before the next chunk once the file was taken out of the draft, and asks the host to drop it', async () => {
    service.uploadHost.area.chunkSize = 4;
    // Delays the answer to the first chunk, so that the deletion below falls while chunk 1 is
    // still under way.
    service.uploadHost.answerLate('POST', '/v1/attachment/:id/:seq', 200, { times: 1 });
    const store = newStore();
    const local = await draftLargeFile();
    await store.dispatch(AttachmentAction.uploadLargeAttachment(DRAFT, local));
    const [hostId = ''] = [...service.uploadHost.area.uploads.keys()];
    // Request one is the create and request two is chunk 1.
    await service.uploadHost.waitForRequests(2);
    await store.dispatch(AttachmentAction.deleteLargeAttachment(ME, hostId));
    // The deletion removes the progress entry, so uploadEnd would have no state to find. The
    // queue's count of running jobs tells when the run has really stopped.
    await eventually(() => uploadQueue().progressNumber === 0);
    // Ten bytes in chunks of 4 would have taken three requests.
    expect(partRequests()).toHaveLength(1);
    expect(store.getState().uploadProgress.has(hostId)).toBe(false);
    expect(service.uploadHost.requestsTo('DELETE', `/v1/attachment/${hostId}`)).toHaveLength(1);
    expect(ended).toEqual([DRAFT]);
  });
});

describe('normal uploads', () => {
  it('gives the attachment the server id; a failed one is retried from its failed entry', async () => {
    // The first dispatch uses up both errors, because the client repeats the request once. The
    // second dispatch then makes the third and last POST, and the third dispatch finds the upload
    // finished and sends nothing.
    service.answer('POST', '/v1/upload', 500, { message: 'broken' }, { times: 2 });
    const store = newStore();
    const attachment = await draftNormalFile();
    await store.dispatch(AttachmentAction.upload(attachment));
    expect((await uploadEnd(store, attachment.id))?.state).toBe(AttachmentUploadState.FAILED);
    // The same call while uploading or uploaded does nothing; from failed it starts again.
    await store.dispatch(AttachmentAction.upload(attachment));
    expect((await uploadEnd(store, attachment.id))?.state).toBe(AttachmentUploadState.UPLOADED);
    await store.dispatch(AttachmentAction.upload(attachment));
    expect(service.requestsTo('POST', '/v1/upload')).toHaveLength(3);
    // The row keeps its own id and just gains the server's attachment id, whereas a large file's
    // row changes its id.
    expect((await TransferRecordDao.attachment(attachment.id))?.attachmentId).toBe('upload-1');
    // One event for each finished try, the failure included; the ignored third call adds none.
    expect(ended).toEqual([DRAFT, DRAFT]);
  });
});

describe('progress', () => {
  it('shows 5 for 0 bytes, 99 for the whole size, and 100 only at the end', async () => {
    const store = newStore();
    const attachment = await draftNormalFile();
    const progress = () => store.getState().uploadProgress.get(attachment.id)?.progress;
    // These steps drive the progress entry directly, without queue or server. uploadStart comes
    // first to create the entry that the reports update.
    await store.dispatch(AttachmentAction.uploadStart(DRAFT, attachment, false));
    await store.dispatch(
      AttachmentAction.onUploadProgress(DRAFT, attachment, false, { loaded: 0, total: 10 }),
    );
    expect(progress()).toBe(5);
    await store.dispatch(
      AttachmentAction.onUploadProgress(DRAFT, attachment, false, { loaded: 10, total: 10 }),
    );
    // All bytes being sent is not yet a confirmed upload, so 100 is kept back for uploadSuccess.
    expect(progress()).toBe(99);
    await store.dispatch(AttachmentAction.uploadSuccess(DRAFT, attachment, false));
    expect(progress()).toBe(100);
  });
});

describe('downloads', () => {
  let viewer: ReturnType<typeof recordingFileViewer>;
  let shown: TransferAttachment[];

  beforeEach(() => {
    // Records the files to be opened, in place of handing them to the platform's viewer.
    viewer = installForTest(getFileViewer, installFileViewer, recordingFileViewer());
    shown = [];
    // Collects the attachments for which the download overlay would appear. `void` discards the
    // number returned by push.
    vi.spyOn(AttachmentDownloadHandle, 'show').mockImplementation(
      (attachment) => void shown.push(attachment),
    );
  });

  const downloadEnd = async (store: ReturnType<typeof newStore>, id: string) => {
    await eventually(() => {
      const state = store.getState().downloadProgress.get(id)?.state;
      return state === AttachmentDownloadState.DOWNLOADED || state === AttachmentDownloadState.FAILED;
    });
    return store.getState().downloadProgress.get(id);
  };

  it('downloads a tapped file once however often it is tapped, then opens it in the viewer', async () => {
    const store = newStore();
    const attachment = await receivedFile();
    // The second tap comes before the transfer has ended. It must show the overlay again, giving
    // two in `shown`, without a second request.
    await store.dispatch(AttachmentAction.clickAttachment(attachment, false));
    await store.dispatch(AttachmentAction.clickAttachment(attachment, false));
    const entry = await downloadEnd(store, attachment.id);
    expect(service.requestsTo('GET', '/v1/attachment/dl/msg-1/att-1')).toHaveLength(1);
    expect(shown).toHaveLength(2);
    expect(entry).toMatchObject({ state: AttachmentDownloadState.DOWNLOADED, progress: 100 });
    expect(await getFileSystem().readBytes(entry?.path ?? '')).toEqual(TEN_BYTES);
    expect((await TransferRecordDao.attachment(attachment.id))?.path).toBe(entry?.path);

    // The same object as before the download is passed again, so the path that opens comes from
    // the progress entry.
    await store.dispatch(AttachmentAction.clickAttachment(attachment, false));
    expect(viewer.opened).toEqual([{ path: entry?.path, displayName: 'report.pdf' }]);
  });

  it('tells the user when the viewer cannot open a stored file', async () => {
    const store = newStore();
    const path = await storedFile('report.pdf', TEN_BYTES);
    const attachment = await receivedFile();
    await AttachmentDao.updatePath(attachment.id, path);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    viewer.refuse(new Error('no app for this type'));
    // The record was read before updatePath, so the path is added by hand. The dispatch has to
    // resolve although the viewer refuses.
    await store.dispatch(AttachmentAction.clickAttachment({ ...attachment, path }, false));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Can not preview report.pdf.']);
  });

  it('downloads again a file whose stored copy was deleted', async () => {
    const store = newStore();
    const path = await storedFile('report.pdf', TEN_BYTES);
    const attachment = await receivedFile();
    await AttachmentDao.updatePath(attachment.id, path);
    // Removes the file but leaves its path in the row, as when a cache folder has been emptied.
    await getFileSystem().unlink(path);
    const stale = { ...attachment, path };
    await store.dispatch(AttachmentAction.clickAttachment(stale, false));
    expect(viewer.opened).toEqual([]);
    // The overlay receives the attachment as it was tapped, old path included.
    expect(shown).toEqual([stale]);
    const entry = await downloadEnd(store, attachment.id);
    expect(entry?.path).not.toBe(path);
    expect(await getFileSystem().readBytes(entry?.path ?? '')).toEqual(TEN_BYTES);
    // The tapped object still names the deleted file; the new path in the progress entry has to
    // win over it.
    await store.dispatch(AttachmentAction.clickAttachment(stale, false));
    expect(viewer.opened.map((each) => each.path)).toEqual([entry?.path]);
  });

  it('queues a large link that needs a password, and downloads it once the password is right', async () => {
    files.host('/files/big.zip?k=1', { body: TEN_BYTES });
    const link = { id: 'la-1', messageHeaderId: '<m@x>', ownerUserId: '42', ownerEmail: BO };
    service.attachments.addLarge({ ...link, url: `${files.url}/files/big.zip?k=1`, password: 'secret pass' });
    const large: LargeAttachment = {
      ...link,
      accountId: ME,
      fileName: 'big.zip',
      senderName: 'Bo',
      size: 10,
      contentType: 'application/zip',
      path: '',
      previewPath: '',
      date: new Date(0),
      chunkSize: 10,
      uploadedSeq: 1,
      isDeleted: false,
    };
    await LargeAttachmentDao.upsertFromApi(large);
    const store = newStore();
    await store.dispatch(AttachmentAction.downloadLargeAttachment(large));
    // A protected link leads to a password prompt in the store and to no download entry, since
    // nothing has been queued yet.
    expect(store.getState().attachmentPasswordInputQueue.get('la-1')).toEqual({
      attachment: large,
      errMsg: '',
    });
    expect(store.getState().downloadProgress.has('la-1')).toBe(false);

    // A wrong password keeps the prompt open and stores an error text on it, so the user can try
    // again.
    await store.dispatch(AttachmentAction.downloadLargeAttachmentWithPassword(large, 'wrong'));
    expect(store.getState().attachmentPasswordInputQueue.get('la-1')?.errMsg).not.toBe('');
    await store.dispatch(AttachmentAction.downloadLargeAttachmentWithPassword(large, 'secret pass'));
    expect(store.getState().attachmentPasswordInputQueue.has('la-1')).toBe(false);
    const entry = await downloadEnd(store, 'la-1');
    expect(await getFileSystem().readBytes(entry?.path ?? '')).toEqual(TEN_BYTES);
    // The link host never sees the app's token.
    expect(files.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it("drops account A's transfers and entries on its logout while B's go on", async () => {
    const tokens = service.accounts.addAccount(BO, 'pw');
    device.signIn(BO, tokens);
    const store = newStore();
    // The file server holds these answers back until the test writes them, which keeps both
    // downloads running across the logout.
    const held = (path: string) => files.host(path, { held: true });
    held('/a.bin');
    held('/b.bin');
    const largeOf = (accountId: string, id: string): LargeAttachment => ({
      id,
      accountId,
      fileName: `${id}.bin`,
      senderName: '',
      size: 4,
      contentType: 'application/octet-stream',
      messageHeaderId: '',
      ownerUserId: '',
      ownerEmail: '',
      path: '',
      previewPath: '',
      date: new Date(0),
      chunkSize: 4,
      uploadedSeq: 1,
      isDeleted: false,
    });
    const ofA = largeOf(ME, 'la-a');
    const ofB = largeOf(BO, 'la-b');
    // Starting from a finished URL skips the request for a link, so the API server needs no record
    // of these files.
    await store.dispatch(AttachmentAction.downloadLargeAttachmentFromUrl(ofA, `${files.url}/a.bin`));
    await store.dispatch(AttachmentAction.downloadLargeAttachmentFromUrl(ofB, `${files.url}/b.bin`));
    // Creates just an upload entry, with no job behind it, to show that the logout clears upload
    // entries as well.
    await store.dispatch(AttachmentAction.uploadStart(DRAFT, ofA, true));
    // Waits until both requests have arrived, so the logout meets running jobs and not waiting
    // ones.
    const [answerA, answerB] = await Promise.all([files.held('/a.bin'), files.held('/b.bin')]);

    await store.dispatch(AttachmentAction.clearQueueByAccountIds([ME]));
    expect([...store.getState().downloadProgress.keys()]).toEqual(['la-b']);
    expect(store.getState().uploadProgress.size).toBe(0);
    // Account A's answer is completed too. Its run then ends normally but is no longer current,
    // and must not bring its entry back.
    for (const answer of [answerA, answerB]) {
      answer.write('abcd');
      answer.end();
    }
    await downloadEnd(store, 'la-b');
    await eventually(() => downloadQueue().progressNumber === 0);
    // Checked a second time after both runs have ended, because a late write by A's run would only
    // show now.
    expect([...store.getState().downloadProgress.keys()]).toEqual(['la-b']);
    expect(store.getState().downloadProgress.get('la-b')?.state).toBe(AttachmentDownloadState.DOWNLOADED);
  });
});
