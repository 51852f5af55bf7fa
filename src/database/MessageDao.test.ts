/*
 * Checks how MessageDao merges messages from the server with those on the device, and how moving
 * or deleting a message changes the rows of its thread. A typical test stores a thread, alters a
 * message directly to imitate a local edit, moves the clock and syncs again, then reads the result
 * back. Time decides many outcomes: a write less than 10 s old is protected from server data,
 * while a draft's state can extend or withhold that protection. Thread rows exist once per label
 * list, so moves and deletions are checked on the message and on the lists its thread still
 * appears in.
 */
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import { ACCOUNT, ALL, serverMessage, serverThread } from '../../test/serverMail';
import { DraftState } from '../config/DraftConstants';
import { DraftCount } from '../mail/DraftCount';
import { AttachmentDao } from './AttachmentDao';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { DraftDao } from './DraftDao';
import { generateLocalId } from './localId';
import { MessageDao } from './MessageDao';
import type { InputRecord } from './schemas';
import type { ServerMessage, ServerThread } from './serverMail';
import { ThreadDao } from './ThreadDao';

const NOW = new Date('2026-06-01T12:00:00Z');
/**
 * Offsets count from NOW and do not add up: at(500) followed by at(1_000) leaves the clock 1 s
 * after NOW.
 */
const at = (ms: number) => vi.setSystemTime(NOW.getTime() + ms);

const file = (id: string) => ({
  id,
  contentDisposition: 'attachment',
  contentType: ['application/pdf'],
  fileName: `${id}.pdf`,
  size: 1,
});

/**
 * Writes straight to the stored object, past the DAO's rules, so updateAt keeps its old value
 * unless the caller passes one. An unknown id changes nothing and raises no error.
 */
async function change(messageId: string, values: InputRecord<'Message'>): Promise<void> {
  await Database.update((db) => Object.assign(db.objectForPrimaryKey('Message', messageId) ?? {}, values));
}

/** What the tests read of a stored message. */
async function stored(messageId: string) {
  // Deleted messages are not filtered out here and isDeleted is not returned, so tests of deletion
  // ask one of MessageDao's own reads instead.
  const message = await Database.getByKey(dataClass.MESSAGE, messageId);
  if (!message) return undefined;
  const { body, labelIds, isDraft, isUnread, draftState } = message;
  return {
    body,
    labelIds,
    isDraft,
    isUnread,
    draftState,
    attachmentIds: message.attachments.map((a) => a.attachmentId),
  };
}

/**
 * A thread has one row per label list, and a move or deletion marks rows as deleted instead of
 * removing them. The labels are sorted so that expectations don't depend on query order.
 */
async function liveLists(threadId: string): Promise<string[]> {
  const rows = await Database.get(dataClass.THREAD, 'threadId = $0 AND isDeleted = false', threadId);
  return (rows ?? []).map((row) => row.labelId).sort();
}

/** Stores the thread into the lists and its messages. */
async function storeThread(thread: ServerThread, labelIds: readonly string[] = ['INBOX']): Promise<void> {
  // One call per label, since a call stores the row of a single list. Moves and deletions later
  // act on these rows, so a list left out here cannot show up in their results.
  for (const labelId of labelIds) await ThreadDao.upsert(ACCOUNT, ALL, labelId, [thread], 1, false);
  await MessageDao.upsertByThread(ACCOUNT, thread);
}

/**
 * The thread's labels and status are not derived from the messages, so a caller that makes a
 * message unread must also pass UNREAD for the thread. m2 is dated 100 s after the default date of
 * m1, which makes it the newer one.
 */
const twoMessages = (labels: [string[], string[]], threadLabels: string[] = ['INBOX']) =>
  serverThread('t1', {
    labelIds: threadLabels,
    status: threadLabels.includes('UNREAD') ? 0 : 1,
    messages: [
      serverMessage('m1', { labelIds: labels[0] }),
      serverMessage('m2', { labelIds: labels[1], date: 1_780_000_100 }),
    ],
  });

/**
 * Labels to remove come before labels to add. The promise answers whether the thread's rows
 * changed too, not whether the message did.
 */
const move = (messageId: string, delLabelIds: string[], addLabelIds: string[]) =>
  MessageDao.messageChangeFolder({
    accountId: ACCOUNT,
    accountLabel: ALL,
    threadId: 't1',
    messageId,
    delLabelIds,
    addLabelIds,
  });

// Tests rely on the clock standing at NOW and on tables without leftovers: several compare
// timestamps with NOW itself or count rows of a whole table.
startEachTestEmptyAt(NOW);

describe('MessageDao.formatMessage', () => {
  it('builds the row of a server message', () => {
    const record = MessageDao.formatMessage(
      ACCOUNT,
      't1',
      serverMessage('m1', {
        labelIds: ['UNREAD', 'DRAFTS', 'INBOX'],
        to: [{ name: 'Cy', email: 'CY@example.test' }],
        rrbFlag: true,
        ssFlag: false,
        references: ['<r1>'],
        extendInfo: { qorv: [], nudge: [], pricealert: [] },
      }),
    );

    // Labels are sorted and joined with commas, so UNREAD, DRAFTS, INBOX becomes
    // "DRAFTS,INBOX,UNREAD", and the draft and unread flags follow from them. An extendInfo that
    // holds nothing but empty lists is stored as null. The date arrives in seconds and is stored
    // in milliseconds.
    expect(record).toMatchObject({
      id: 'm1',
      accountId: ACCOUNT,
      labelIds: 'DRAFTS,INBOX,UNREAD',
      threadId: 't1',
      headerMessageId: '<m1@example.test>',
      from: { accountId: ACCOUNT, name: 'Bo', email: 'bo@example.test' },
      to: [{ accountId: ACCOUNT, name: 'Cy', email: 'CY@example.test' }],
      body: '',
      date: new Date(1_780_000_000_000),
      extendInfo: null,
      references: ['<r1>'],
      tracking: true,
      isSuspicious: false,
      isDraft: true,
      isUnread: true,
      isSpam: false,
      draftState: DraftState.SYNC_FROM_API,
      updateAt: NOW,
      isDeleted: false,
    });
  });
});

describe('bodies', () => {
  it('a fetched body gives a stored invitation file the events its list page left out', async () => {
    const invite = { ...file('a1'), contentType: ['text/calendar'], fileName: 'invite.ics' };
    // Stored without extendInfo, as a list page delivers it, so the file has no events yet.
    await storeThread(serverThread('t1', { messages: [serverMessage('t1-m1', { attachments: [invite] })] }));
    await MessageDao.updateBodyAndAttachment(ACCOUNT, [
      serverMessage('t1-m1', {
        html: '<p>Join us</p>',
        attachments: [invite],
        extendInfo: { ics: [{ attachmentId: 'a1', uids: ['ev1'] }] },
      }),
    ]);
    const message = await Database.getByKey(dataClass.MESSAGE, 't1-m1');
    // The file count is still one, yet the event ids must reach the stored file, matched by
    // attachmentId. The spread turns the stored list into a plain array for the comparison.
    expect(message?.attachments.map((attachment) => [...attachment.eventIds])).toEqual([['ev1']]);
  });

  it('a fetched body survives later syncs with an empty or another body; updateBodyAndAttachment replaces it', async () => {
    const thread = serverThread('t1');
    await storeThread(thread);
    // Once a body was fetched, the two kinds of upsert that follow must leave it alone, even when
    // one brings different html. Without this, a list sync would wipe out bodies already
    // downloaded.
    await MessageDao.updateBodyAndAttachment(ACCOUNT, [serverMessage('t1-m1', { html: '<p>Fetched</p>' })]);

    await MessageDao.upsertByThread(ACCOUNT, thread);
    expect((await stored('t1-m1'))?.body).toBe('<p>Fetched</p>');
    await MessageDao.upsertByMessage(ACCOUNT, 't1', serverMessage('t1-m1', { html: '<p>Other</p>' }));
    expect((await stored('t1-m1'))?.body).toBe('<p>Fetched</p>');

    await MessageDao.updateBodyAndAttachment(ACCOUNT, [serverMessage('t1-m1', { text: 'New <b>' })]);
    // Plain text is escaped and wrapped in a pre element, so "<b>" in a text mail shows as
    // characters and is not taken for markup.
    expect((await stored('t1-m1'))?.body).toBe('<pre>New &lt;b&gt;</pre>');
  });

  it('upsertByMessage stores the body of a message not stored yet', async () => {
    // No row exists, so there is no earlier body to protect and the message's own is stored. The
    // thread t9 was not stored beforehand and does not need to be.
    const [row] = await MessageDao.upsertByMessage(
      ACCOUNT,
      't9',
      serverMessage('m9', { html: '', text: '' }),
    );

    expect(row).toMatchObject({ threadId: 't9', body: '<div></div>' });
  });

  it('keeps the stored files and their downloaded paths while their number is the same, and takes new ones otherwise', async () => {
    await storeThread(serverThread('t1', { messages: [serverMessage('m1', { attachments: [file('a1')] })] }));
    const [before] = (await Database.get(dataClass.ATTACHMENT)) ?? [];
    // Stands in for a finished download. The path exists only on the device, so a sync that
    // replaced the row would lose the link to the cached file.
    await Database.update(() => Object.assign(before ?? {}, { path: '/cache/a1.pdf' }));

    await MessageDao.updateBodyAndAttachment(ACCOUNT, [
      serverMessage('m1', { html: 'x', attachments: [file('a1')] }),
    ]);
    const kept = await Database.getByKey(dataClass.MESSAGE, 'm1');
    // One file stored and one delivered: the same row id proves that the row was kept, not rebuilt
    // with its path copied.
    expect(kept?.attachments.map((a) => [a.id, a.path])).toEqual([[before?.id, '/cache/a1.pdf']]);

    await MessageDao.updateBodyAndAttachment(ACCOUNT, [
      serverMessage('m1', { html: 'x', attachments: [file('a1'), file('a2')] }),
    ]);
    const grown = await Database.getByKey(dataClass.MESSAGE, 'm1');
    // With two files delivered against one stored, the new list is taken, but a1 still has its
    // path. Here the server's attachmentId is compared, as the row id is not promised.
    expect(grown?.attachments.map((a) => [a.attachmentId, a.path])).toEqual([
      ['a1', '/cache/a1.pdf'],
      ['a2', ''],
    ]);
  });

  it('gives a draft a sync stored 1 s ago its body, and keeps the body of one typed into 1 s ago through a sync', async () => {
    const drafts = serverThread('t1', {
      messages: [
        serverMessage('d1', { labelIds: ['DRAFTS'] }),
        serverMessage('d2', { labelIds: ['DRAFTS'] }),
      ],
    });
    await storeThread(drafts);
    // Only d2 is marked as typed into. Both drafts were written at the same moment, so the
    // difference between them below comes from the state, not from the age.
    await change('d2', { body: '<p>Typed</p>', draftState: DraftState.BEEN_EDITED, updateAt: new Date(NOW) });
    at(500);
    // This sync falls between the edit and the fetched body. It must neither reset d2's state nor
    // make d1 look edited, or the next step would choose wrongly.
    await MessageDao.upsertByThread(ACCOUNT, drafts);
    at(1_000);

    await MessageDao.updateBodyAndAttachment(ACCOUNT, [
      serverMessage('d1', { html: '<p>From the other device</p>' }),
      serverMessage('d2', { html: '<p>Older server copy</p>' }),
    ]);

    expect((await stored('d1'))?.body).toBe('<p>From the other device</p>');
    expect(await stored('d2')).toMatchObject({ body: '<p>Typed</p>', draftState: DraftState.BEEN_EDITED });
  });

  it('skips messages that are not stored', async () => {
    expect(
      await MessageDao.updateBodyAndAttachment(ACCOUNT, [serverMessage('nowhere', { html: 'x' })]),
    ).toEqual([]);
  });

  // Two separate reasons keep a draft. A local edit or a new draft counts while it is less than 10
  // s old, so 5 s keeps and 11 s doesn't; a draft being sent or waiting in the outbox counts at
  // any age, here 60 s. Freshness alone is not enough: a draft synced 1 s ago takes the server's
  // body.
  it.each([
    ['edited 5 s ago keeps', -5_000, DraftState.BEEN_EDITED, true],
    ['typed into 1 s ago keeps', -1_000, DraftState.BEEN_EDITED, true],
    ['made on this device 1 s ago keeps', -1_000, DraftState.NEW_DRAFT, true],
    ['synced from the server 1 s ago takes', -1_000, DraftState.SYNC_FROM_API, false],
    ['edited 11 s ago takes', -11_000, DraftState.BEEN_EDITED, false],
    ['being sent keeps', -60_000, DraftState.SENDING, true],
    ['in the outbox keeps', -60_000, DraftState.SEND_FAIL, true],
    ['saved a minute ago takes', -60_000, DraftState.UPLOAD_SUCCESS, false],
  ])(
    'a live draft %s its own body and files against fetched ones',
    async (_case, editedAgo, draftState, keeps) => {
      await storeThread(serverThread('t1', { messages: [serverMessage('d1', { labelIds: ['DRAFTS'] })] }));
      // The clock stays at NOW and updateAt is set into the past, after storing, since storing
      // sets its own time.
      await change('d1', {
        body: '<p>Unsaved</p>',
        draftState,
        updateAt: new Date(NOW.getTime() + editedAgo),
      });

      await MessageDao.updateBodyAndAttachment(ACCOUNT, [
        serverMessage('d1', { html: '<p>Server</p>', attachments: [file('a1')] }),
      ]);

      // Body and files are decided together: a draft never ends up with its own text and the
      // server's attachments.
      expect(await stored('d1')).toMatchObject(
        keeps
          ? { body: '<p>Unsaved</p>', attachmentIds: [] }
          : { body: '<p>Server</p>', attachmentIds: ['a1'] },
      );
    },
  );
});

describe("a user's edit of a draft from the server", () => {
  // These go through DraftDao instead of the change helper, because the point is that real edits
  // leave the state and time the protection looks for. The second argument is the stored row's id,
  // which differs from the server's attachmentId and is needed only for removing a file.
  const edits: [string, (draftId: string, fileRowId: string) => Promise<unknown>][] = [
    ['a body typed', (id) => DraftDao.updateDraft(ACCOUNT, { id, body: '<p>Typed</p>' })],
    ['a subject changed', (id) => DraftDao.updateDraft(ACCOUNT, { id, subject: 'Changed' })],
    [
      'a file added',
      (id) =>
        DraftDao.addAttachment(ACCOUNT, id, {
          isInline: false,
          path: '/f.pdf',
          size: 1,
          type: 'application/pdf',
          messageId: id,
        }),
    ],
    ['a file removed', (id, fileRowId) => DraftDao.deleteAttachmentByIds(id, [fileRowId])],
  ];

  it.each(edits)(
    '%s 1 s before a fetched body keeps the draft; 11 s before, the body is taken',
    async (_case, edit) => {
      const draft = serverMessage('d1', { labelIds: ['DRAFTS'], attachments: [file('a0')] });
      await storeThread(serverThread('t1', { messages: [draft] }));
      const [attachment] = (await Database.getByKey(dataClass.MESSAGE, 'd1'))?.attachments ?? [];
      // 20 s after storing, the first write is long out of the window, so only the edit itself can
      // protect the draft.
      at(20_000);
      await edit('d1', attachment?.id ?? '');
      // Taken right after the edit, so the comparison below covers labels, flags, state and files
      // as well as the body, whichever kind of edit ran.
      const edited = await stored('d1');
      at(20_500);
      await MessageDao.upsertByThread(ACCOUNT, serverThread('t1', { messages: [draft] }));
      at(21_000);
      await MessageDao.updateBodyAndAttachment(ACCOUNT, [serverMessage('d1', { html: '<p>Server</p>' })]);
      expect(await stored('d1')).toEqual(edited);

      // The edit was made at 20 s and the last attempted write at 21 s, so at 32 s both are more
      // than 10 s old and the server's body wins.
      at(32_000);
      await MessageDao.updateBodyAndAttachment(ACCOUNT, [serverMessage('d1', { html: '<p>Server</p>' })]);
      expect((await stored('d1'))?.body).toBe('<p>Server</p>');
    },
  );
});

describe('drafts delivered by a sync', () => {
  const draftThread = (labelIds: string[], attachments: ReturnType<typeof file>[]) =>
    serverThread('t1', { messages: [serverMessage('d1', { labelIds, attachments })] });

  beforeEach(async () => {
    await storeThread(draftThread(['DRAFTS'], [file('a1')]));
    // Saved locally: a file added, a label set on the device.
    await Database.update((db) => {
      const draft = db.objectForPrimaryKey('Message', 'd1') as unknown as {
        labelIds: string;
        attachments: unknown[];
        updateAt: Date;
      };
      draft.labelIds = 'DRAFTS,L1';
      draft.attachments = [
        ...draft.attachments,
        AttachmentDao.generateFromApi(ACCOUNT, 'd1', { ...file('local'), senderName: 'Me' }),
      ];
      // Starts the 10 s window at NOW, so the offsets in the tests below are the age of this save.
      draft.updateAt = NOW;
    });
  });

  // At 5 s the local labels and files stand untouched. At 15 s the server's labels replace the
  // local ones and L1 is lost, but files are merged: the delivered a2 comes first, then the stored
  // a1 and the file added on the device.
  it.each([
    [5_000, { labelIds: 'DRAFTS,L1', attachmentIds: ['a1', 'local'] }],
    [15_000, { labelIds: 'DRAFTS,INBOX', attachmentIds: ['a2', 'a1', 'local'] }],
  ])('%i ms after the save', async (elapsed, expected) => {
    at(elapsed);

    await MessageDao.upsertByThread(ACCOUNT, draftThread(['DRAFTS', 'INBOX'], [file('a2')]));

    expect(await stored('d1')).toMatchObject({ isDraft: true, ...expected });
  });

  // Past the window a sync resets the state of a draft that isn't on its way out, a sent one
  // included. The sending, retrying and failed states stay, since overwriting them would make the
  // outbox forget the draft.
  it.each([
    [DraftState.NEW_DRAFT, DraftState.SYNC_FROM_API],
    [DraftState.UPLOAD_SUCCESS, DraftState.SYNC_FROM_API],
    [DraftState.SEND_SUCCESS, DraftState.SYNC_FROM_API],
    [DraftState.SENDING, DraftState.SENDING],
    [DraftState.SEND_FAIL, DraftState.SEND_FAIL],
    [DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD, DraftState.SEND_FAILED_ATTACHMENT_FAILED_TO_UPLOAD],
    [DraftState.SEND_RETRYING, DraftState.SEND_RETRYING],
    [DraftState.SEND_FAILED_UPLOADING, DraftState.SEND_FAILED_UPLOADING],
    [DraftState.SEND_FAILED_UPLOAD_SUCCESS, DraftState.SEND_FAILED_UPLOAD_SUCCESS],
  ])('a stored draft in state %i has state %i after the sync', async (state, expected) => {
    await change('d1', { draftState: state });
    at(15_000);

    await MessageDao.upsertByThread(ACCOUNT, draftThread(['DRAFTS'], []));

    expect((await stored('d1'))?.draftState).toBe(expected);
  });
});

describe('messages the server no longer lists', () => {
  it('are soft-deleted unless they have a local id or were written less than 10 s ago', async () => {
    // An id made on the device is one the server cannot know, so its absence from the thread says
    // nothing about deletion.
    const local = generateLocalId();
    await storeThread(twoMessages([['INBOX'], ['INBOX']]));
    await MessageDao.upsertMessageList(
      ACCOUNT,
      [{ ...MessageDao.formatMessage(ACCOUNT, 't1', serverMessage(local)) }],
      false,
    );
    at(10_000);
    await MessageDao.upsertMessageList(
      ACCOUNT,
      [{ ...MessageDao.formatMessage(ACCOUNT, 't1', serverMessage('m3')) }],
      false,
    );
    // At 10 s the ages are 0 s for m3, 5 s for m1 and exactly 10 s for m2. The limit is exclusive,
    // so m2 alone is soft-deleted; the local message is as old as m2 and survives by its id.
    await change('m1', { updateAt: new Date(NOW.getTime() + 5_000) });

    await MessageDao.upsertByThread(ACCOUNT, serverThread('t1', { messages: [serverMessage('m4')] }));

    const live = await MessageDao.getAllMessagesByThreadId('t1');
    expect(live.map((message) => message.id).sort()).toEqual([local, 'm1', 'm3', 'm4'].sort());
  });

  it.each([
    [DraftState.SENDING, true],
    [DraftState.SEND_FAIL, true],
    [DraftState.SEND_RETRYING, true],
    [DraftState.BEEN_EDITED, false],
  ])('a draft in state %i the thread no longer lists stays: %s', async (draftState, stays) => {
    await storeThread(
      serverThread('t1', { messages: [serverMessage('m1'), serverMessage('d1', { labelIds: ['DRAFTS'] })] }),
    );
    await change('d1', { isDraft: true, draftState });
    // The draft is now 20 s old, so recency can't save it and only its state decides. An edited
    // draft goes, while one that is being sent, retried or has failed stays.
    at(20_000);

    await MessageDao.upsertByThread(ACCOUNT, serverThread('t1', { messages: [serverMessage('m1')] }));

    expect((await MessageDao.getMessageByMessageId('d1')) !== null).toBe(stays);
  });

  it('come back when a sync delivers them again', async () => {
    await storeThread(serverThread('t1'));
    await change('t1-m1', { isDeleted: true });

    await MessageDao.upsertByThread(ACCOUNT, serverThread('t1'));

    expect(await MessageDao.getMessageByMessageId('t1-m1')).not.toBeNull();
  });

  it('are left alone for a thread delivered without messages', async () => {
    await storeThread(serverThread('t1'));
    // Rules out the 10 s window as the reason the message survives.
    at(20_000);

    // An empty message list is read as "nothing delivered", not as "everything deleted". t2 shares
    // the call to show that a thread with messages beside it changes nothing for t1.
    await MessageDao.upsertByThread(ACCOUNT, [serverThread('t1', { messages: [] }), serverThread('t2')]);

    expect(await MessageDao.getMessageByMessageId('t1-m1')).not.toBeNull();
  });
});

describe('MessageDao.messageChangeFolder', () => {
  it('trashing one of two read messages changes only it; trashing the second moves the thread', async () => {
    await storeThread(twoMessages([['INBOX'], ['INBOX']]), ['INBOX', 'TRASH']);
    // The labels to remove may include ones the message doesn't carry; ARCHIVE and SPAM are simply
    // absent here.
    const trash: [string[], string[]] = [['INBOX', 'ARCHIVE', 'SPAM'], ['TRASH']];

    // False because m2 is still in INBOX, so the thread stays in both lists. Once m2 is trashed as
    // well, no message holds the thread in INBOX and that row goes.
    expect(await move('m1', ...trash)).toBe(false);
    expect((await stored('m1'))?.labelIds).toBe('TRASH');
    expect(await liveLists('t1')).toEqual(['INBOX', 'TRASH']);

    expect(await move('m2', ...trash)).toBe(true);
    expect(await liveLists('t1')).toEqual(['TRASH']);
  });

  it('marking the only unread message read changes the thread rows', async () => {
    await storeThread(twoMessages([['INBOX'], ['INBOX', 'UNREAD']], ['INBOX', 'UNREAD']));

    // m2 was the only unread message, so the thread turns read and its rows are stamped with a
    // lock date.
    expect(await move('m2', ['UNREAD'], [])).toBe(true);

    const [row] = (await Database.get(dataClass.THREAD)) ?? [];
    expect(row).toMatchObject({ isUnread: false, lockDate: NOW });
  });

  it('marking one message of a read thread unread changes the thread rows', async () => {
    await storeThread(twoMessages([['INBOX'], ['INBOX']]));

    // The opposite direction needs just one message: a single unread one makes the whole thread
    // unread.
    expect(await move('m1', [], ['UNREAD'])).toBe(true);

    expect((await Database.get(dataClass.THREAD))?.[0]).toMatchObject({ isUnread: true });
    expect((await stored('m2'))?.isUnread).toBe(false);
  });

  it('answers false for a message that is not stored', async () => {
    expect(await move('nowhere', ['UNREAD'], [])).toBe(false);
  });

  it('is undone with the labels the message and the thread had', async () => {
    await storeThread(twoMessages([['INBOX'], ['INBOX', 'UNREAD']], ['INBOX', 'UNREAD']));
    // The answer is kept because the undo has to be told whether the move touched the thread's
    // rows as well.
    const threadIsChange = await move('m2', ['UNREAD'], []);
    at(2_000);

    await MessageDao.undoMessageChangeFolder({
      accountId: ACCOUNT,
      accountLabel: ALL,
      threadId: 't1',
      messageId: 'm2',
      messageLabelIds: ['INBOX', 'UNREAD'],
      threadIsChange,
      threadLabelIds: ['INBOX', 'ZRP_INTL_OTHER', 'UNREAD'],
    });

    expect((await stored('m2'))?.labelIds).toBe('INBOX,UNREAD');
    // The undo runs 2 s later, yet the lock date still equals NOW, so the undo does not stamp its
    // own time.
    expect((await Database.get(dataClass.THREAD))?.[0]).toMatchObject({ isUnread: true, lockDate: NOW });
    const locks = await Database.get(dataClass.LABELUNREADLOCK);
    // No thread may remain counted as added or removed after the undo. The check also passes if
    // there are no lock rows at all.
    expect(
      (locks ?? []).every((lock) => lock.lessThreadIds.length === 0 && lock.addedThreadIds.length === 0),
    ).toBe(true);
  });

  it('its undo answers false for a message that is not stored', async () => {
    const undo = {
      accountId: ACCOUNT,
      accountLabel: ALL,
      threadId: 't1',
      messageId: 'nowhere',
      messageLabelIds: [],
      threadIsChange: true,
      threadLabelIds: [],
    };

    // threadIsChange is true here, so the answer comes from the missing message, not from the
    // flag.
    expect(await MessageDao.undoMessageChangeFolder(undo)).toBe(false);
  });
});

describe('MessageDao.deleteMessagesForever', () => {
  it('deleting the only message soft-deletes every row; the undo revives the rows of its labels', async () => {
    await storeThread(
      serverThread('t1', {
        labelIds: ['INBOX', 'L1'],
        messages: [serverMessage('m1', { labelIds: ['INBOX'] })],
      }),
      ['INBOX', 'L1'],
    );

    await MessageDao.deleteMessagesForever(ACCOUNT, ['m1']);
    expect(await liveLists('t1')).toEqual([]);

    await MessageDao.undoDeleteMessagesForever(ACCOUNT, ['m1']);
    // The thread was in INBOX and L1 but its message carries INBOX only. The undo goes by the
    // message's labels, so the L1 row stays deleted.
    expect(await liveLists('t1')).toEqual(['INBOX']);
    expect((await Database.get(dataClass.THREAD))?.[0]).toMatchObject({
      count: 1,
      messageIds: ['m1'],
      lockDate: NOW,
    });
  });

  it('discarding the last draft of a thread recomputes its rows and lowers the draft count once', async () => {
    const thread = serverThread('t1', {
      labelIds: ['INBOX', 'DRAFTS'],
      messages: [
        serverMessage('m1'),
        serverMessage('d1', { labelIds: ['DRAFTS'], snippet: 'Draft', date: 1_780_000_500 }),
      ],
    });
    await storeThread(thread, ['INBOX', 'DRAFTS']);

    await MessageDao.deleteMessagesForever(ACCOUNT, ['d1']);

    // The thread has two rows, but the count drops by one, not by one per row.
    expect(DraftCount.draftCount.get(ACCOUNT)).toBe(-1);
    expect(await liveLists('t1')).toEqual(['INBOX']);
    // d1 was the newer message and gave the thread its snippet; without it the rows fall back to
    // m1.
    expect((await Database.get(dataClass.THREAD))?.[0]).toMatchObject({
      hasDraft: false,
      count: 1,
      snippet: 'Snippet m1',
    });
  });
});

describe('MessageDao reads', () => {
  beforeEach(async () => {
    await storeThread(twoMessages([['INBOX'], ['INBOX']]));
    // s1 is dated between m1 and m2 but belongs to another thread, so a result ordered thread by
    // thread could not pass for one ordered by date.
    await storeThread(
      serverThread('t2', { messages: [serverMessage('s1', { labelIds: ['DRAFTS'], date: 1_780_000_050 })] }),
    );
    await change('s1', { draftState: DraftState.SEND_SUCCESS });
  });

  it('list the live messages of threads oldest first, or newest first', async () => {
    await change('m2', { isDeleted: true });
    const ids = async (newestFirst?: boolean) =>
      (await MessageDao.getAllMessagesByThreadIds(['t1', 't2'], newestFirst)).map((message) => message.id);

    expect(await ids()).toEqual(['m1', 's1']);
    expect(await ids(true)).toEqual(['s1', 'm1']);
  });

  it('leave sent drafts out of the message ids', async () => {
    // s1 is live, and the read above does list it, but its SEND_SUCCESS state leaves it out of the
    // ids.
    expect(await MessageDao.getAllMessageIdsByThreadIds(['t1', 't2'])).toEqual(['m1', 'm2']);
  });

  it('find live messages by id within the account', async () => {
    await change('m2', { isDeleted: true });

    expect(
      (await MessageDao.getAllMessagesByMessageIds(ACCOUNT, ['m1', 'm2'])).map((message) => message.id),
    ).toEqual(['m1']);
    // The id exists, but under another account, and must not be found from this one.
    expect(await MessageDao.getAllMessagesByMessageIds('bo@example.test', ['m1'])).toEqual([]);
    expect(await MessageDao.getMessageByMessageId('m2')).toBeNull();
  });

  // Wrapped in functions so that the reads run inside the test, after the setup, and not while the
  // table is being built.
  it.each([
    () => MessageDao.getAllMessagesByThreadIds([]),
    () => MessageDao.getAllMessageIdsByThreadIds([]),
    () => MessageDao.getAllMessagesByMessageIds(ACCOUNT, []),
  ])('answer nothing for an empty id list', async (read) => {
    expect(await read()).toEqual([]);
  });

  it('messageIsLocked holds for less than 10 s', () => {
    // The limit is exclusive: 9_999 ms is still locked and 10_000 ms no longer is.
    expect(MessageDao.messageIsLocked(new Date(NOW.getTime() - 9_999))).toBe(true);
    expect(MessageDao.messageIsLocked(new Date(NOW.getTime() - 10_000))).toBe(false);
  });
});

describe('MessageDao.upsertByThread', () => {
  it('answers nothing for no threads', async () => {
    expect(await MessageDao.upsertByThread(ACCOUNT, [])).toEqual([]);
  });

  it('stores the messages of every thread of a page in one write', async () => {
    const messages: ServerMessage[] = [serverMessage('m1'), serverMessage('m2')];

    const rows = await MessageDao.upsertByThread(ACCOUNT, [
      serverThread('t1', { messages }),
      serverThread('t2'),
    ]);

    // Rows come back in page order, thread by thread, each with the id of the thread that
    // delivered it.
    expect(rows.map((row) => [row.id, row.threadId])).toEqual([
      ['m1', 't1'],
      ['m2', 't1'],
      ['t2-m1', 't2'],
    ]);
    // Three messages leave two contact rows, so an address that several of them share is stored
    // once.
    expect(await Database.get(dataClass.CONTACTEMAIL)).toHaveLength(2);
  });
});
