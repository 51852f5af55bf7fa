/*
 * Follows drafts through their life in the local database: creating, editing, attaching files,
 * saving, sending, undoing and listing. A test stores a thread where a reply needs one, calls
 * DraftDao and then compares the stored message, thread and attachment rows. One group sends real
 * requests through DraftAPI and feeds the save answers back into DraftDao; the other tests build
 * such an answer by hand with `saved`. States, dates or flags that are awkward to reach through
 * DraftDao are written straight into the rows.
 */
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { ACCOUNT, ALL, OWN, serverMessage, serverThread } from '../../test/serverMail';
import { DeviceAccounts } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { DraftAPI, type ApiDraft, type SavedDraft } from '../api/DraftAPI';
import { DraftState } from '../config/DraftConstants';
import { DraftCount } from '../mail/DraftCount';
import { installAccountSource } from '../utilities/RequestUtil';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { DraftDao, type NewDraft } from './DraftDao';
import { isLocalId } from './localId';
import { MessageDao } from './MessageDao';
import { ThreadDao } from './ThreadDao';
import type { MessageRecord } from './ThreadQueryInTransaction';

/**
 * Awaited at the top level, so the service is ready before the tests below are registered, and
 * they share the one instance.
 */
const service = await serveStandIn();
const NOW = new Date('2026-06-01T12:00:00Z');
const ME = { name: 'Ann', email: ACCOUNT };
const BOB = { name: 'Bob', email: 'bob@example.test' };

/**
 * The defaults name no thread and no answered mail, which makes a draft that starts its own
 * thread. `fields` is spread last, so a test's values win.
 */
const newDraft = (fields: Partial<NewDraft> = {}): NewDraft => ({
  accountId: ACCOUNT,
  accountLabel: OWN,
  from: ME,
  to: [BOB],
  subject: 'Lunch',
  body: '<div>Noon?</div>',
  ...fields,
});

/** The reply of Ann to the thread's first message. */
const reply = (fields: Partial<NewDraft> = {}) =>
  newDraft({ threadId: 't1', inReplyTo: '<t1-m1@example.test>', labelIds: 'INBOX', ...fields });

/**
 * An account without an entry in the counter counts as 0.
 */
const draftCount = () => DraftCount.draftCount.get(ACCOUNT) ?? 0;

/**
 * Cuts each row down to three fields, so comparing the whole array also pins how many lists hold
 * the thread.
 */
async function threadRows(threadId: string) {
  const rows = await Database.get(dataClass.THREAD, 'threadId = $0', threadId);
  return (rows ?? []).map((row) => ({
    labelId: row.labelId,
    isDeleted: row.isDeleted,
    hasDraft: row.hasDraft,
  }));
}

/** A plain copy of the stored message, whatever its state. */
function plain(id: string): Promise<MessageRecord | undefined> {
  // toPlain detaches the values from the live object, so a copy taken before a later write still
  // shows the earlier state. The lookup goes by key and does not filter on isDeleted, so discarded
  // drafts can be examined too.
  return Database.update((db) => {
    const message = db.objectForPrimaryKey<MessageRecord>(dataClass.MESSAGE, id);
    return message ? db.toPlain(message) : undefined;
  });
}

/** A thread of one received message, listed in each of the labels. */
async function storeThread(labelIds: readonly string[]): Promise<void> {
  const thread = serverThread('t1');
  // One upsert per label gives one Thread row per list, while the message itself is stored once,
  // after the loop.
  for (const labelId of labelIds) await ThreadDao.upsert(ACCOUNT, ALL, labelId, [thread], 1, false);
  await MessageDao.upsertByThread(ACCOUNT, thread);
}

/** The large-attachment record the service answers for a converted file. */
const link = (aid: string) => ({
  aid,
  name: 'big.zip',
  size: 30_000_000,
  contentType: 'application/zip',
  messageHeaderId: '<draft_1@brovik.test>',
  date: 1_780_000_000,
  url: `https://files.brovik.test/dl/${btoa('uid=7&email=ann@example.test')}`,
});

/**
 * The default ids differ from the local ones, so the draft has to move to a new row. Passing the
 * draft's own id as messageId gives the other case, where the row stays.
 */
const saved = (change: Partial<SavedDraft> = {}): SavedDraft => ({
  messageId: 'srv-1',
  threadId: 'srv-t1',
  messageHeaderId: '<srv-1@brovik.test>',
  cidToAttachment: {},
  ...change,
});

// Each test begins with an empty database and the clock at NOW, so expected dates can be written
// as NOW plus an offset, even after a test that moved the clock.
startEachTestEmptyAt(NOW);

describe('createDraft', () => {
  it('makes a draft without a thread its own thread in the Drafts list of the own mailbox', async () => {
    const draft = await DraftDao.createDraft(newDraft());
    expect(isLocalId(draft.id)).toBe(true);
    // labelIds is DRAFTS alone because no label was passed in, and the snippet is the text of the
    // body without its tags.
    expect(draft).toMatchObject({
      threadId: draft.id,
      labelIds: 'DRAFTS',
      snippet: 'Noon?',
      isDraft: true,
      draftState: DraftState.NEW_DRAFT,
      from: { name: 'Ann', email: ACCOUNT },
    });
    // The thread takes the draft's own id, so its row is found through draft.id.
    const [row] = (await Database.get(dataClass.THREAD, 'threadId = $0', draft.id)) ?? [];
    expect(row).toMatchObject({
      accountLabel: OWN,
      labelId: 'DRAFTS',
      ownedLabelIds: ['DRAFTS'],
      hasDraft: true,
      count: 1,
      messageIds: [draft.id],
      isDeleted: false,
    });
    // Unlike the rows of an existing thread that gets a reply, which take the current time as
    // lockDate.
    expect(row?.lockDate).toBeNull();
    expect(draftCount()).toBe(1);
  });

  it('adds a reply in a thread listed in four lists to every row and counts one draft', async () => {
    await storeThread(['INBOX', 'ARCHIVE', 'PRIMARY', 'STARRED']);
    const draft = await DraftDao.createDraft(reply());
    // The label passed with the reply is kept, behind DRAFTS.
    expect(draft.labelIds).toBe('DRAFTS,INBOX');
    const rows = await Database.get(dataClass.THREAD, 'threadId = $0', 't1');
    // All four rows change alike: a count of 2 is the received message plus the draft, and
    // lockDate is the clock's NOW.
    expect(rows?.map((row) => [row.hasDraft, row.count, row.lockDate])).toEqual(
      Array(4).fill([true, 2, NOW]),
    );
    // The counter counts the draft and not its rows, so four lists still give 1.
    expect(draftCount()).toBe(1);
  });

  it('reuses the open reply to the same mail: same id, its body and inline pictures, the new header', async () => {
    await storeThread(['INBOX']);
    // The body refers to `cid:pic`, the attachmentId of the picture added next; that ties the
    // picture to the body, and both are kept on reuse.
    const first = await DraftDao.createDraft(reply({ body: '<p>Draft one <img src="cid:pic"></p>' }));
    await DraftDao.addAttachment(ACCOUNT, first.id, {
      isInline: true,
      path: '/store/pic.png',
      size: 3,
      type: 'image/png',
      messageId: first.id,
      attachmentId: 'pic',
    });
    // This file and the large one below are there to be dropped: reuse keeps the inline picture
    // alone.
    await DraftDao.addAttachment(ACCOUNT, first.id, {
      isInline: false,
      path: '/store/a.pdf',
      size: 3,
      messageId: first.id,
    });
    await DraftDao.addLargeAttachment(ACCOUNT, first.id, { path: '/store/big.zip', size: 9 });

    // One minute on, so that a refreshed date can be told from the first one.
    vi.setSystemTime(NOW.getTime() + 60_000);
    // The same inReplyTo leads this call to the first draft. Its subject and recipients replace
    // the stored ones, while its body is passed over in favour of the one already written.
    const second = await DraftDao.createDraft(
      reply({ subject: 'Re: again', to: [ME], body: '<p>ignored</p>' }),
    );
    expect(second.id).toBe(first.id);
    expect(await plain(first.id)).toMatchObject({
      body: '<p>Draft one <img src="cid:pic"></p>',
      snippet: 'Draft one',
      subject: 'Re: again',
      to: [{ email: ACCOUNT }],
      attachments: [{ attachmentId: 'pic', isInline: true }],
      largeAttachments: [],
      draftState: DraftState.NEW_DRAFT,
      date: new Date(NOW.getTime() + 60_000),
    });
    expect(draftCount()).toBe(1);
  });

  it('reuses the older of two open replies and discards the newer', async () => {
    await storeThread(['INBOX']);
    // Made without inReplyTo, so the second createDraft does not reuse the first and the thread
    // holds two drafts.
    const older = await DraftDao.createDraft(newDraft({ threadId: 't1', body: 'older' }));
    // The later clock gives the two drafts different dates, which settles which one is older.
    vi.setSystemTime(NOW.getTime() + 1000);
    const newer = await DraftDao.createDraft(newDraft({ threadId: 't1', body: 'newer' }));
    // Both answer the same mail (made before the composer passed what they answer).
    await Database.update((db) => {
      // Written straight into the rows: had the drafts been created with this inReplyTo, the
      // second call would have returned the first draft.
      for (const id of [older.id, newer.id]) {
        const row = db.objectForPrimaryKey<{ inReplyTo: string }>(dataClass.MESSAGE, id);
        if (row) row.inReplyTo = '<t1-m1@example.test>';
      }
    });
    const reused = await DraftDao.createDraft(reply());
    expect(reused.id).toBe(older.id);
    // Discarding marks the row as deleted and leaves it stored, which is why it can still be read
    // here.
    expect((await plain(newer.id))?.isDeleted).toBe(true);
  });

  it('makes a new reply when the open one is sending', async () => {
    await storeThread(['INBOX']);
    const first = await DraftDao.createDraft(reply());
    // The two reply() calls are identical, so the state alone decides: a draft that is on its way
    // out must not be rewritten by a new reply.
    await DraftDao.updateDraftState(first.id, DraftState.SENDING);
    expect((await DraftDao.createDraft(reply())).id).not.toBe(first.id);
  });
});

describe('edits and states', () => {
  it('edits recipients, subject and body, moving date and refreshing the thread rows', async () => {
    await storeThread(['INBOX']);
    const draft = await DraftDao.createDraft(reply());
    vi.setSystemTime(NOW.getTime() + 5000);
    // `to` is left out and so keeps its stored value, whereas the empty subject is a value like
    // any other and replaces `Lunch`.
    const edited = await DraftDao.updateDraft(ACCOUNT, {
      id: draft.id,
      subject: '',
      body: '<b>Later</b>',
      cc: [BOB],
    });
    expect(edited).toMatchObject({
      subject: '',
      snippet: 'Later',
      cc: [{ email: BOB.email }],
      to: [{ email: BOB.email }],
    });
    expect(edited?.date).toEqual(new Date(NOW.getTime() + 5000));
    // The thread row holds a snippet of its own, which has to follow the edit of the message.
    const [row] = (await Database.get(dataClass.THREAD, 'threadId = $0', 't1')) ?? [];
    expect(row?.snippet).toBe('Later');
  });

  it('answers null for a draft that is not stored, and leaves a sent message alone', async () => {
    expect(await DraftDao.updateDraft(ACCOUNT, { id: 'none', body: 'x' })).toBeNull();
    const draft = await DraftDao.createDraft(newDraft());
    await DraftDao.convertDraftToMessage({ accountId: ACCOUNT, draftId: draft.id });
    // After the conversion the row is no longer a draft, so the edit gets the same null as an
    // unknown id.
    expect(await DraftDao.updateDraft(ACCOUNT, { id: draft.id, body: 'late edit' })).toBeNull();
    // The null does not prove that nothing was written, so the stored body is read as well.
    expect((await plain(draft.id))?.body).toBe('<div>Noon?</div>');
  });

  // The state before the conversion picks the state after it, which keeps a send that went
  // straight through apart from one that needed a retry.
  it.each([
    [DraftState.SENDING, DraftState.SEND_SUCCESS],
    [DraftState.SEND_RETRYING, DraftState.SEND_SUCCESS_AFTER_FAIL],
  ])('turns a sent draft in state %i into a message in state %i, out of the Drafts', async (state, sent) => {
    await storeThread(['INBOX']);
    const draft = await DraftDao.createDraft(reply());
    await DraftDao.updateDraftState(draft.id, state);
    const message = await DraftDao.convertDraftToMessage({ accountId: ACCOUNT, draftId: draft.id });
    expect(message).toMatchObject({ isDraft: false, draftState: sent, labelIds: 'INBOX' });
    // The received mail keeps the INBOX row live, and with the thread's one draft gone hasDraft
    // returns to false.
    expect(await threadRows('t1')).toEqual([{ labelId: 'INBOX', isDeleted: false, hasDraft: false }]);
  });

  it('undoes a send back to a draft, and refuses a draft that was not sent', async () => {
    const draft = await DraftDao.createDraft(newDraft());
    expect(await DraftDao.undoDraftSend(ACCOUNT, draft.id)).toBeNull();
    // Shows that the refused undo did not move the state on its way to answering null.
    expect((await plain(draft.id))?.draftState).toBe(DraftState.NEW_DRAFT);
    await DraftDao.convertDraftToMessage({ accountId: ACCOUNT, draftId: draft.id });
    // The draft comes back in UPLOAD_SUCCESS, not in the NEW_DRAFT state it had before the send,
    // and is listed under DRAFTS again.
    expect(await DraftDao.undoDraftSend(ACCOUNT, draft.id)).toMatchObject({
      isDraft: true,
      draftState: DraftState.UPLOAD_SUCCESS,
      labelIds: 'DRAFTS',
    });
  });

  it('flags only drafts made on the device as edited, and sets the password', async () => {
    const draft = await DraftDao.createDraft(newDraft());
    expect((await DraftDao.flagDraftHasBeenEdited(draft.id))?.draftBeenEdited).toBe(1);
    // The save gives the draft the id srv-1, so from here on it no longer counts as made on the
    // device.
    const server = await DraftDao.updateDraftFromSaveApi(ACCOUNT, draft.id, saved());
    // Sets the flag to 0 by hand, so that a write by flagDraftHasBeenEdited would be visible
    // afterwards.
    await Database.update((db) =>
      Object.assign(db.objectForPrimaryKey(dataClass.MESSAGE, server.id) ?? {}, { draftBeenEdited: 0 }),
    );
    expect(await DraftDao.flagDraftHasBeenEdited(server.id)).toBeUndefined();
    expect((await plain(server.id))?.draftBeenEdited).toBe(0);
    // The password is not bound to local drafts: the one with the server id takes it too.
    expect((await DraftDao.updateDraftPassword(server.id, 'open sesame'))?.password).toBe('open sesame');
  });
});

describe('attachments', () => {
  it('adds files to a live draft; a new file gets a local id, a forwarded one keeps the server id', async () => {
    const draft = await DraftDao.createDraft(newDraft());
    // The file name is the last part of the path, decoded: `Plan%20A.pdf` becomes `Plan A.pdf`.
    const added = await DraftDao.addAttachment(ACCOUNT, draft.id, {
      isInline: false,
      path: '/store/x/Plan%20A.pdf',
      size: 5,
      type: 'application/pdf',
      messageId: draft.id,
    });
    expect(added).toMatchObject({
      fileName: 'Plan A.pdf',
      senderName: 'Me',
      contentType: ['application/pdf'],
      isForwarded: false,
    });
    expect(isLocalId(added.attachmentId)).toBe(true);
    // Passing an attachmentId is what sets this file apart from the one above, and isForwarded
    // turns true for it.
    const forwarded = await DraftDao.addAttachment(ACCOUNT, draft.id, {
      isInline: false,
      path: '/p',
      size: 1,
      messageId: draft.id,
      attachmentId: 'srv-a',
    });
    expect(forwarded.isForwarded).toBe(true);
    // Large files have a class and a list of their own; with nothing uploaded yet, uploadedSeq and
    // chunkSize start at 0.
    const large = await DraftDao.addLargeAttachment(ACCOUNT, draft.id, {
      path: '/store/big.zip',
      size: 9,
      type: 'application/zip',
    });
    expect(large).toMatchObject({
      fileName: 'big.zip',
      chunkSize: 0,
      uploadedSeq: 0,
      contentType: 'application/zip',
    });
    expect((await plain(draft.id))?.attachments).toHaveLength(2);
    expect((await plain(draft.id))?.largeAttachments).toHaveLength(1);
  });

  it('drops files from the list only, and does nothing for an empty list or a discarded draft', async () => {
    const draft = await DraftDao.createDraft(newDraft());
    const file = await DraftDao.addAttachment(ACCOUNT, draft.id, {
      isInline: false,
      path: '/a',
      size: 1,
      messageId: draft.id,
    });
    expect(await DraftDao.deleteAttachmentByIds(draft.id, [])).toBeUndefined();
    expect((await DraftDao.deleteAttachmentByIds(draft.id, [file.id]))?.attachments).toEqual([]);
    // The draft's list has lost the file, while the Attachment object itself is still in the
    // database.
    expect(await Database.getByKey(dataClass.ATTACHMENT, file.id)).toBeDefined();
    // Discards the draft directly in its row, so that the next call meets a message that is stored
    // but no longer live.
    await Database.update((db) =>
      Object.assign(db.objectForPrimaryKey(dataClass.MESSAGE, draft.id) ?? {}, { isDeleted: true }),
    );
    // The call resolves all the same; the file is just not linked to the discarded draft.
    await DraftDao.addAttachment(ACCOUNT, draft.id, {
      isInline: false,
      path: '/b',
      size: 1,
      messageId: draft.id,
    });
    expect((await plain(draft.id))?.attachments).toEqual([]);
  });

  it('drops inline pictures whose reference left the body, never a regular file', async () => {
    // The body refers to `cid:kept` alone. `gone` is therefore an orphan, while `file`, which the
    // body does not mention either, is spared because it is not inline.
    const draft = await DraftDao.createDraft(newDraft({ body: '<img src="cid:kept">' }));
    for (const [attachmentId, isInline] of [
      ['kept', true],
      ['gone', true],
      ['file', false],
    ] as const) {
      await DraftDao.addAttachment(ACCOUNT, draft.id, {
        isInline,
        path: `/${attachmentId}`,
        size: 1,
        messageId: draft.id,
        attachmentId,
      });
    }
    const cleaned = await DraftDao.removeOrphanedInlineAttachments((await plain(draft.id))!);
    expect(cleaned.attachments.map((attachment) => attachment.attachmentId)).toEqual(['kept', 'file']);
    // Read after the clean-up: finding two attachments here shows that the removal reached the
    // stored draft and not just the returned copy.
    const untouched = await plain(draft.id);
    // With no orphan left the argument itself comes back; toBe compares identity, so an equal copy
    // would fail.
    expect(await DraftDao.removeOrphanedInlineAttachments(cleaned)).toBe(cleaned);
    expect(untouched?.attachments).toHaveLength(2);
  });

  it('keeps the first inline and the first regular attachment of each server id', () => {
    // Items repeat when both attachmentId and isInline agree: n 3 repeats n 1, and n 5 repeats n
    // 4. n 2 shares its id with n 1 but is a regular file, so it stays.
    const list = [
      { attachmentId: 'a', isInline: true, n: 1 },
      { attachmentId: 'a', isInline: false, n: 2 },
      { attachmentId: 'a', isInline: true, n: 3 },
      { attachmentId: 'b', isInline: false, n: 4 },
      { attachmentId: 'b', isInline: false, n: 5 },
    ];
    expect(DraftDao.deDuplicateAttachmentForSaveDraft(list).map((item) => item.n)).toEqual([1, 2, 4]);
  });
});

describe('updateDraftFromSaveApi', () => {
  it('stores the copy under the server ids and retires the local draft and its thread row', async () => {
    const draft = await DraftDao.createDraft(newDraft());
    const copy = await DraftDao.updateDraftFromSaveApi(ACCOUNT, draft.id, saved());
    expect(copy).toMatchObject({
      id: 'srv-1',
      threadId: 'srv-t1',
      headerMessageId: '<srv-1@brovik.test>',
      draftState: DraftState.UPLOAD_SUCCESS,
      body: '<div>Noon?</div>',
      to: [{ email: BOB.email }],
      isDeleted: false,
    });
    expect((await plain(draft.id))?.isDeleted).toBe(true);
    // The local draft was its own thread, so its row is retired with it; hasDraft keeps its old
    // value on the deleted row.
    expect(await threadRows(draft.id)).toEqual([{ labelId: 'DRAFTS', isDeleted: true, hasDraft: true }]);
    // Saving stores the message under the server's thread id but does not create a Thread row for
    // it.
    expect(await threadRows('srv-t1')).toEqual([]);
    // The copy has the same recipient as the retired draft, and the single row shows that the
    // address was not stored a second time.
    expect(await Database.get(dataClass.CONTACTEMAIL, 'email = $0', BOB.email)).toHaveLength(1);
  });

  // A save may finish while a send is under way and must not set the send back: SENDING and
  // SEND_RETRYING stay. The two uploading states move to their own success states, so a draft
  // whose send had failed is still known as such.
  it.each([
    [DraftState.UPLOADING, DraftState.UPLOAD_SUCCESS],
    [DraftState.SENDING, DraftState.SENDING],
    [DraftState.SEND_RETRYING, DraftState.SEND_RETRYING],
    [DraftState.SEND_FAILED_UPLOADING, DraftState.SEND_FAILED_UPLOAD_SUCCESS],
  ])('saving a draft in state %i leaves it in state %i', async (state, after) => {
    const draft = await DraftDao.createDraft(newDraft());
    await DraftDao.updateDraftState(draft.id, state);
    expect((await DraftDao.updateDraftFromSaveApi(ACCOUNT, draft.id, saved())).draftState).toBe(after);
  });

  it('overwrites the same row when the server keeps the id', async () => {
    const draft = await DraftDao.createDraft(newDraft());
    // Here the old draft and the saved copy are one row, so retiring the old one would delete what
    // was just saved.
    await DraftDao.updateDraftFromSaveApi(ACCOUNT, draft.id, saved({ messageId: draft.id }));
    expect((await plain(draft.id))?.isDeleted).toBe(false);
  });

  it('fails for a draft that is not stored and writes nothing', async () => {
    // An unknown id is an error here, whereas updateDraft answers it with null.
    await expect(DraftDao.updateDraftFromSaveApi(ACCOUNT, 'none', saved())).rejects.toThrow(
      'draft id is wrong',
    );
    expect(await Database.get(dataClass.MESSAGE)).toHaveLength(0);
  });
});

describe('with the service', () => {
  let device: DeviceAccounts;

  beforeEach(() => {
    // The account is created at the service and signed in on the device before each test, since
    // the DraftAPI calls below are made in its name.
    device = new DeviceAccounts();
    installAccountSource(device);
    device.signIn(ACCOUNT, service.accounts.addAccount(ACCOUNT, 'pw'));
  });

  async function apiDraftOf(id: string): Promise<ApiDraft> {
    const draft = await plain(id);
    if (!draft) throw new Error('no draft');
    // Local ids mean nothing to the service and are sent as empty text. Once a save has brought
    // server ids, those go out unchanged and refer to the stored draft.
    return {
      draftId: isLocalId(draft.id) ? '' : draft.id,
      threadId: isLocalId(draft.threadId) ? '' : draft.threadId,
      subject: draft.subject,
      from: {
        accountId: draft.accountId,
        name: draft.from?.name ?? '',
        email: draft.from?.email ?? '',
        fullName: draft.from?.fullName ?? '',
      },
      to: draft.to.map(({ name, email }) => ({ name, email })),
      cc: [],
      bcc: [],
      html: draft.body,
      inReplyTo: draft.inReplyTo,
      references: draft.references,
      forwardMessageId: draft.forwardMessageId ?? '',
      cids: draft.attachments.map((attachment) => ({
        cid: attachment.attachmentId,
        contentDisposition: attachment.isInline ? 'inline' : 'attachment',
      })),
      attachmentIds: draft.largeAttachments.map((attachment) => attachment.id),
    };
  }

  it('turns an attachment the service made a link into one large attachment; SEND_RETRYING stays 9', async () => {
    const draft = await DraftDao.createDraft(newDraft());
    // The file gets the fixed attachmentId `att-big`, by which linkOnSave below names the one to
    // be turned into a link.
    const { id: fileId } = await DraftDao.addAttachment(ACCOUNT, draft.id, {
      isInline: false,
      path: '/store/big.zip',
      size: 30_000_000,
      type: 'application/zip',
      messageId: draft.id,
      attachmentId: 'att-big',
    });
    await DraftDao.updateDraftState(draft.id, DraftState.SEND_RETRYING);
    // Arranged before the save, so that the answer to it already carries the link.
    service.drafts.linkOnSave(ACCOUNT, 'att-big', link('L-1'));

    const answer = await DraftAPI.Save(ACCOUNT, await apiDraftOf(draft.id));
    const copy = await DraftDao.updateDraftFromSaveApi(ACCOUNT, draft.id, answer);

    expect(copy.draftState).toBe(DraftState.SEND_RETRYING);
    expect(copy.attachments).toEqual([]);
    expect(copy.largeAttachments).toHaveLength(1);
    // The chunk size equals the size of the whole file, so the one uploaded chunk describes a
    // finished upload.
    expect(copy.largeAttachments[0]).toMatchObject({
      id: 'L-1',
      uploadedSeq: 1,
      chunkSize: 30_000_000,
      senderName: 'Me',
    });
    // The replaced Attachment object is removed from the database as well, unlike after
    // deleteAttachmentByIds, and one LargeAttachment takes its place.
    expect(await Database.get(dataClass.ATTACHMENT)).toEqual([]);
    expect(await Database.get(dataClass.LARGEATTACHMENT)).toHaveLength(1);
    expect(await Database.getByKey(dataClass.ATTACHMENT, fileId)).toBeUndefined();
  });

  it('keeps the sent state when the service refuses the undo, and reopens the draft once it cancels', async () => {
    await storeThread(['INBOX']);
    const draft = await DraftDao.createDraft(reply());
    // Saved first, so that the sends below go out under the id the service gave; from here on
    // copy.id is the draft, and the row of draft.id is retired.
    const copy = await DraftDao.updateDraftFromSaveApi(
      ACCOUNT,
      draft.id,
      await DraftAPI.Save(ACCOUNT, await apiDraftOf(draft.id)),
    );
    const sendId = await DraftAPI.Send(ACCOUNT, await apiDraftOf(copy.id));
    // Converted without waiting for delivery, so the undo attempts below start from a message that
    // is already stored as sent.
    await DraftDao.convertDraftToMessage({ accountId: ACCOUNT, draftId: copy.id });

    // Once delivered, the send can no longer be cancelled and Undo rejects. undoDraftSend is not
    // called in that case, so the local message stays as sent.
    service.drafts.deliver(ACCOUNT, sendId);
    await expect(DraftAPI.Undo(ACCOUNT, sendId)).rejects.toThrow();
    expect(await plain(copy.id)).toMatchObject({ isDraft: false, draftState: DraftState.SEND_SUCCESS });

    // The second send is not delivered, so the service can still cancel it. The local undo comes
    // after the service has agreed; the other way round, a refusal would leave a draft on the
    // device for a mail that went out.
    const again = await DraftAPI.Send(ACCOUNT, await apiDraftOf(copy.id));
    await expect(DraftAPI.Undo(ACCOUNT, again)).resolves.toBe(true);
    expect(await DraftDao.undoDraftSend(ACCOUNT, copy.id)).toMatchObject({
      isDraft: true,
      draftState: DraftState.UPLOAD_SUCCESS,
    });
  });
});

describe('lists', () => {
  async function draftIn(state: number, date: Date, deleted = false): Promise<string> {
    // The address is built from the state and the time, so drafts that differ in either belong to
    // different accounts and the lists have to reach across them.
    const draft = await DraftDao.createDraft(newDraft({ accountId: `${state}-${date.getTime()}@x.test` }));
    // State, date and deletion are set directly in the row, which spares the test from walking
    // each draft through the steps that lead there.
    await Database.update((db) =>
      Object.assign(db.objectForPrimaryKey(dataClass.MESSAGE, draft.id) ?? {}, {
        draftState: state,
        date,
        isDeleted: deleted,
      }),
    );
    return draft.id;
  }

  it('lists sending and failed drafts of every account, live ones only', async () => {
    const sending = await draftIn(DraftState.SENDING, NOW);
    // One millisecond after NOW, enough to separate it from `sending` in the query by date.
    const retrying = await draftIn(DraftState.SEND_RETRYING, new Date(NOW.getTime() + 1));
    const failed = await draftIn(DraftState.SEND_FAIL, NOW);
    const failedUpload = await draftIn(DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD, NOW);
    // This draft and the next must stay out of the lists: one is sending but deleted, the other is
    // live but neither sending nor failed.
    await draftIn(DraftState.SENDING, NOW, true);
    await draftIn(DraftState.UPLOAD_SUCCESS, NOW);
    // Sorted on both sides, since the order of the lists is not part of what is checked.
    const ids = (list: { id: string }[]) => list.map((draft) => draft.id).sort();
    expect(ids(await DraftDao.getAllSendingDrafts())).toEqual([sending, retrying].sort());
    // The bound is exclusive, so the draft dated exactly NOW is left out.
    expect(ids(await DraftDao.getAllSendingDraftsAfter(NOW))).toEqual([retrying]);
    // A failed send and a failed attachment upload both count as failed drafts.
    expect(ids(await DraftDao.getAllFailedDrafts())).toEqual([failed, failedUpload].sort());
  });
});

describe('getDraftByDraftId', () => {
  it('answers the stored message of any state by id', async () => {
    // m9 is a received message and not a draft, so finding it shows that the lookup goes by id
    // alone.
    await MessageDao.upsertByThread(ACCOUNT, serverThread('t9', { messages: [serverMessage('m9')] }));
    expect((await DraftDao.getDraftByDraftId('m9'))?.id).toBe('m9');
    expect(await DraftDao.getDraftByDraftId('none')).toBeUndefined();
  });
});
