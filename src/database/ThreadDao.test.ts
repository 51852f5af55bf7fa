/*
 * Pins down how pages of server threads become stored rows, one per thread and list, and when a
 * page may overwrite or soft-delete what is already there. Pages go in through `inbox` or a direct
 * upsert under a token number, and the outcome is mostly read back with `rowsOf` and `liveIds`.
 * `changeRow` plays the part of a local change, so that a later page meets a row that differs from
 * the server's view. Thread dates, the lock window and the sweep bound are all measured against
 * one fixed moment, which some tests move forward.
 */
import { startEachTestEmptyAt } from '../../test/databaseRecords';
import {
  ACCOUNT,
  ALL,
  OWN,
  addSplitInbox,
  seconds,
  serverMessage,
  serverThread,
} from '../../test/serverMail';
import { ThreadTaskActionName, ThreadTaskStateEnum } from '../config/ThreadConstants';
import { Logger } from '../utilities/Logger';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { generateLocalId } from './localId';
import type { InputRecord } from './schemas';
import type { ServerMessage, ServerThread } from './serverMail';
import { TaskQueueDao } from './TaskQueueDao';
import { ThreadDao } from './ThreadDao';

const NOW = new Date('2026-06-01T12:00:00Z');
const HOUR = 3_600_000;

/** A thread dated the given hours before now. */
const threadAt = (id: string, hoursAgo: number, change = {}) =>
  serverThread(id, { date: seconds(NOW.getTime() - hoursAgo * HOUR), ...change });

/**
 * Pages of one refresh pass the same token and a later refresh a higher one. Leaving `isLastPage`
 * out is a case of its own and not the same as false: such a page sweeps nothing.
 */
const inbox = (threads: Parameters<typeof ThreadDao.upsert>[3], token: number, isLastPage?: boolean) =>
  ThreadDao.upsert(ACCOUNT, ALL, 'INBOX', threads, token, isLastPage);

/**
 * Soft-deleted rows are included, so a test can look at `isDeleted` itself; `liveIds` is the view
 * without them.
 */
async function rowsOf(labelId = 'INBOX', accountLabel = ALL) {
  const rows = await Database.get(
    dataClass.THREAD,
    'accountId = $0 AND accountLabel = $1 AND labelId = $2',
    ACCOUNT,
    accountLabel,
    labelId,
  );
  return Object.fromEntries((rows ?? []).map((row) => [row.threadId, row]));
}

async function liveIds(labelId = 'INBOX', accountLabel = ALL): Promise<string[]> {
  const rows = await rowsOf(labelId, accountLabel);
  return Object.values(rows)
    .filter((row) => !row.isDeleted)
    .map((row) => row.threadId)
    .sort();
}

/**
 * Matches on the thread id alone, so the row of the thread changes in every list that holds it. A
 * test that wants one list changed has to call this before it stores the thread in another.
 */
async function changeRow(threadId: string, change: InputRecord<'Thread'>): Promise<void> {
  await Database.update((db) => {
    for (const row of db.objects('Thread').filtered('threadId = $0', threadId)) Object.assign(row, change);
  });
}

startEachTestEmptyAt(NOW);

describe('ThreadDao.formatThreadFromApi', () => {
  const format = (thread: ReturnType<typeof serverThread>, allSplitInboxIds: string[] = []) =>
    ThreadDao.formatThreadFromApi({
      accountId: ACCOUNT,
      accountLabel: ALL,
      labelId: 'INBOX',
      threadFromApi: thread,
      tokenVersion: 7,
      allSplitInboxIds,
    });

  it('builds the row of a server thread field by field', () => {
    const attachment = {
      id: 'a1',
      contentDisposition: 'attachment',
      contentType: ['text/calendar'],
      fileName: 'x.ics',
      size: 3,
    };
    const thread = serverThread('t1', {
      labelIds: ['INBOX', 'PROMOTIONS', 'UNREAD'],
      status: 0,
      date: 1_780_000_123,
      messageIds: ['m1', 'm2', 'm3'],
      messages: [
        serverMessage('m1', {
          from: { name: '', email: 'bo@example.test' },
          attachments: [attachment, attachment],
          extendInfo: { ics: [{ attachmentId: 'a1', uids: ['e1'] }], qorv: [{ kind: 'flight' }] },
        }),
        serverMessage('m2', {
          labelIds: ['SENT', 'SPAM'],
          date: 1_780_000_200,
          to: [{ name: 'Cy', email: 'CY@example.test' }],
        }),
      ],
    });

    const record = format(thread);

    // The id is 0 because forming a row does not number it; storing does. `count` follows the
    // three `messageIds`, not the two delivered messages, and `date` is the thread's own seconds
    // times 1000 although m2 is dated later. The spam flag comes from the label of m2 alone.
    expect(record).toMatchObject({
      id: 0,
      accountId: ACCOUNT,
      accountLabel: ALL,
      labelId: 'INBOX',
      threadId: 't1',
      ownedLabelIds: ['INBOX', 'ZRP_INTL_OTHER', 'UNREAD'],
      from: [{ accountId: ACCOUNT, name: 'Bo', email: 'bo@example.test' }],
      to: [{ accountId: ACCOUNT, name: 'Cy', email: 'cy@example.test' }],
      cc: [],
      bcc: [],
      messageIds: ['m1', 'm2', 'm3'],
      count: 3,
      hasSpamMessage: true,
      hasDraft: false,
      isUnread: true,
      date: new Date(1_780_000_123_000),
      extendInfo: [{ qorv: ['{"kind":"flight"}'], nudge: [], pricealert: [] }],
      info: '',
      flag: 0,
      tokenVersion: 7,
      updateAt: NOW,
      isDeleted: false,
    });
    // `lockDate` belongs to local changes. The lock tests below expect a sync to leave the stored
    // one as it was, so a formed row must not bring its own.
    expect(record).not.toHaveProperty('lockDate');
    expect(record.attachments).toHaveLength(1);
    // The sender of m1 has an empty name, so the address takes its place. The event ids come from
    // the `ics` entry whose `attachmentId` is that of the file.
    expect(record.attachments[0]).toMatchObject({
      messageId: 'm1',
      attachmentId: 'a1',
      senderName: 'bo@example.test',
      eventIds: ['e1'],
    });
  });

  it('counts the delivered messages without server message ids, and leaves recipients empty without sent mail', () => {
    const record = format(serverThread('t1', { messageIds: undefined }));

    expect(record).toMatchObject({ messageIds: ['t1-m1'], count: 1, to: [], cc: [] });
  });

  // The sent mail (date 20) is newer than the draft (date 10) but has neither `to` nor `cc`, so
  // the recipients fall back to the draft's.
  it('takes the recipients of the draft when the latest sent mail has none', () => {
    const record = format(
      serverThread('t1', {
        messages: [
          serverMessage('m1', {
            labelIds: ['DRAFTS'],
            date: 10,
            to: [{ name: 'Dee', email: 'dee@example.test' }],
          }),
          serverMessage('m2', { labelIds: ['SENT'], date: 20, to: [], cc: [] }),
        ],
      }),
    );

    expect(record).toMatchObject({ hasDraft: true, to: [{ email: 'dee@example.test' }] });
  });
});

describe('ThreadDao.upsert', () => {
  it('creates rows numbered from the largest id and answers them in page order', async () => {
    const old = ThreadDao.formatThreadFromApi({
      accountId: ACCOUNT,
      accountLabel: OWN,
      labelId: 'SENT',
      threadFromApi: serverThread('old'),
      tokenVersion: 1,
      allSplitInboxIds: [],
    });
    // The row sits in another list under another account label, yet the new rows continue at 42:
    // numbering runs over the whole table, not per list.
    await Database.add(dataClass.THREAD, { ...old, id: 41 });

    const rows = await inbox([threadAt('t2', 1), threadAt('t1', 2)], 5, false);

    expect(rows.map((row) => [row.id, row.threadId])).toEqual([
      [42, 't2'],
      [43, 't1'],
    ]);
  });

  it('links senders and recipients already stored instead of storing them again', async () => {
    const replied = threadAt('t1', 1, {
      messages: [
        serverMessage('m1'),
        serverMessage('m2', { labelIds: ['SENT'], to: [{ name: 'Cy', email: 'cy@example.test' }] }),
      ],
    });
    // The same contacts come back in three ways: in a second thread of the page, in the same
    // thread stored in another list, and in a later sync of the first list. Two contacts must
    // remain after all of them.
    await inbox([replied, threadAt('t2', 2)], 5, false);
    await ThreadDao.upsert(ACCOUNT, OWN, 'INBOX', [replied], 6, false);
    await inbox([replied], 7, false);

    const contacts = (await Database.get(dataClass.CONTACTEMAIL)) ?? [];
    expect(contacts.map((contact) => contact.email).sort()).toEqual(['bo@example.test', 'cy@example.test']);
  });

  it('keeps the stored extras object when a later sync brings the same extras', async () => {
    const withExtras = threadAt('t1', 1, {
      messages: [serverMessage('m1', { extendInfo: { nudge: [{ due: 1 }] } })],
    });
    await inbox([withExtras], 5, false);
    await inbox([withExtras], 6, false);

    // An extras object created anew by each sync would leave two here.
    expect(await Database.get(dataClass.EXTENDINFO)).toHaveLength(1);
  });

  it('stores a thread listed twice in one page as one row', async () => {
    await inbox([threadAt('t1', 1), threadAt('t1', 1, { subject: 'Again' })], 5, false);

    // The later of the two entries wins, which the subject shows.
    expect(Object.values(await rowsOf())).toMatchObject([{ threadId: 't1', subject: 'Again' }]);
  });

  it('skips a thread that cannot be stored with one log line, and stores the rest of the page', async () => {
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    // Two degrees of damage: `messages` as a string makes t2 impossible to store, while the wrong
    // kinds in t4 only cost it those values, so it is stored with an empty subject.
    const broken = { ...threadAt('t2', 2), messages: 'none' } as unknown as ServerThread;
    const wrongKinds = { ...threadAt('t4', 4), subject: 42, labelIds: 'INBOX' } as unknown as ServerThread;

    await inbox([threadAt('t1', 1), broken, threadAt('t3', 3), wrongKinds], 5, false);

    expect(await liveIds()).toEqual(['t1', 't3', 't4']);
    expect((await rowsOf()).t4?.subject).toBe('');
    // Comparing the whole list of calls also proves that t4 was not logged. The text after the
    // last colon is left open.
    expect(logged.mock.calls).toEqual([
      [expect.stringMatching(/^Database > upsertThreadPage : thread t2 was skipped: /)],
    ]);
    logged.mockRestore();
  });

  const OWNED_LINK = `https://files.example.test/a/${Buffer.from('uid=1&email=bo%40example.test').toString('base64url')}`;
  // Replaces all messages of the thread by a single m1. The change is spread last, so it can also
  // blank a field that `serverMessage` fills in.
  const withMessage = (change: Partial<ServerMessage>) => ({
    messages: [serverMessage('m1', { date: seconds(NOW), ...change })],
  });
  // Fields the server leaves out are filled with empty defaults and are no reason to skip a
  // thread. The case without any sender drops it from both the thread and its message, so that
  // neither can supply it.
  it.each([
    ['a sender without name', { from: [{ email: 'bo@example.test' }] }],
    ['a recipient without name', withMessage({ to: [{ email: 'cy@example.test' }] })],
    ['no sender at all', { from: undefined, ...withMessage({ from: undefined }) }],
    ['no snippet and no subject', { snippet: undefined, subject: null }],
    ['no date', { date: undefined }],
    ['an attachment without size, name or date', withMessage({ attachments: [{ id: 'a1' }] })],
    [
      'a large attachment without date, size or link',
      withMessage({ largeAttachments: [{ aid: 'L1', name: 'big.zip', url: OWNED_LINK }] }),
    ],
  ])('stores a thread with %s, with empty defaults, and logs nothing', async (_case, change) => {
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const partial = { ...threadAt('t1', 1), ...change } as ServerThread;

    // The complete t2 travels along to show that the partial thread does not disturb its
    // neighbour.
    await inbox([partial, threadAt('t2', 2)], 5, false);

    expect(await liveIds()).toEqual(['t1', 't2']);
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('stores a page of 50 threads, one with a nameless sender and a large attachment without date, with one log line at most', async () => {
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const threads = Array.from({ length: 50 }, (_, index) =>
      threadAt(`t${String(index).padStart(2, '0')}`, index + 1),
    );
    // Keeps the id and age that index 7 had (7 + 1 = 8 hours), so the page still holds 50
    // different threads. The `%%` in the link is not valid percent-encoding.
    threads[7] = threadAt('t07', 8, {
      from: [{ email: 'noreply@example.test' }],
      ...withMessage({
        largeAttachments: [{ aid: 'L1', name: 'big.zip', size: 9, url: 'https://x.test/a/%%' }],
      }),
    });

    await inbox(threads, 5, false);

    expect(await liveIds()).toHaveLength(50);
    expect(logged.mock.calls.length).toBeLessThanOrEqual(1);
    // A log line about the bad link is allowed, but the link's host must not appear in it.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('x.test');
    logged.mockRestore();
  });

  it('stores a page whose sender comes without an address, keeping the sender with an empty one', async () => {
    const noAddress = { name: 'Mail system' } as { name: string; email?: string };

    await inbox([threadAt('t1', 1, { from: [noAddress] }), threadAt('t2', 2)], 5, false);

    const rows = await rowsOf();
    expect(Object.keys(rows).sort()).toEqual(['t1', 't2']);
    // The sender is kept for its name, with an empty address, rather than dropped from the row.
    // The map leaves out the contact's other fields.
    expect(rows.t1?.from.map(({ name, email }) => ({ name, email }))).toEqual([
      { name: 'Mail system', email: '' },
    ]);
  });

  it('revives a row soft-deleted long ago that the server lists again', async () => {
    await inbox([threadAt('t1', 1)], 5, false);
    // An hour is well past the lock window of ten seconds, so nothing defends the local deletion
    // and the server's listing wins.
    await changeRow('t1', { isDeleted: true, lockDate: new Date(NOW.getTime() - HOUR) });

    await inbox([threadAt('t1', 1)], 6, false);

    expect(await liveIds()).toEqual(['t1']);
  });
});

describe('ThreadDao.upsert sweep', () => {
  beforeEach(async () => {
    await inbox([threadAt('t1', 1), threadAt('t2', 5), threadAt('t3', 50)], 5, true);
    // A thread id made on the device is one that no server page can list, so the sweep has to
    // spare this row although its token 1 is older than every token used below. The tests that
    // filter ids by a leading t leave it out of their expectations.
    await Database.add(dataClass.THREAD, {
      ...ThreadDao.formatThreadFromApi({
        accountId: ACCOUNT,
        accountLabel: ALL,
        labelId: 'INBOX',
        threadFromApi: threadAt(generateLocalId(), 3),
        tokenVersion: 1,
        allSplitInboxIds: [],
      }),
      id: 900,
    });
  });

  // A last page has no date bound, so even t3 at 50 hours goes: its token 5 is below 6 and the
  // page does not list it.
  it('an empty last page soft-deletes every live row with an older token and a server id', async () => {
    await inbox([], 6, true);

    const rows = Object.values(await rowsOf());
    expect(rows.filter((row) => !row.isDeleted).map((row) => row.id)).toEqual([900]);
  });

  it('two pages of one refresh share a token, so page 1’s rows survive page 2', async () => {
    // Lifts t3 to token 6 and, reaching back 50 hours, already sweeps t1 and t2. The last page
    // then removes only rows still below 6; if each page had a token of its own, t3 would be lost
    // there.
    await inbox([threadAt('t3', 50)], 6, false);
    await inbox([threadAt('t9', 60)], 6, true);

    expect((await liveIds()).filter((id) => id.startsWith('t'))).toEqual(['t3', 't9']);
  });

  it('a page that is not the last leaves rows dated before its oldest thread', async () => {
    await inbox([threadAt('t2', 5)], 6, false);

    // t1 is newer than the page's oldest thread at 5 hours and was not listed, so it is gone from
    // the server's list. t3 at 50 hours may still come on a later page and has to stay.
    expect((await liveIds()).filter((id) => id.startsWith('t'))).toEqual(['t2', 't3']);
  });

  it('an empty page that is not the last soft-deletes nothing dated before now', async () => {
    // With no oldest thread to set the bound, the present moment takes its place, and all three
    // rows are dated before it.
    await inbox([], 6, false);

    expect((await liveIds()).filter((id) => id.startsWith('t'))).toEqual(['t1', 't2', 't3']);
  });

  it('a fetched thread stored without the last-page flag sweeps nothing', async () => {
    // A single fetched thread says nothing about its neighbours in the list. With false instead of
    // undefined, t1 and t2 would fall in the swept range, being newer than 40 hours.
    await inbox([threadAt('t4', 40)], ThreadDao.generateTokenVersion(), undefined);

    expect((await liveIds()).filter((id) => id.startsWith('t'))).toEqual(['t1', 't2', 't3', 't4']);
  });

  it('sweeps a row changed locally a second ago, and touches no other list', async () => {
    await ThreadDao.upsert(ACCOUNT, ALL, 'PRIMARY', [threadAt('t1', 1)], 5, true);
    // Puts a fresh lock on t1 in both lists. The lock guards a row's state against a page that
    // lists the thread, not against a sweep by a page that no longer does.
    await changeRow('t1', { lockDate: new Date(NOW.getTime() - 1000) });

    await inbox([threadAt('t2', 5)], 6, false);

    expect((await liveIds()).filter((id) => id.startsWith('t'))).toEqual(['t2', 't3']);
    expect(await liveIds('PRIMARY')).toEqual(['t1']);
  });
});

describe('ThreadDao.upsert lock window and pending tasks', () => {
  // Dated from the constant NOW and not from the moved clock, so the server's view is the same in
  // every sync and only the local state differs.
  const serverView = () =>
    threadAt('t1', 1, { labelIds: ['INBOX'], status: 1, messages: [serverMessage('m1')] });

  beforeEach(async () => {
    await inbox([serverView()], 5, false);
    // A local change: archived, unread, with a draft.
    await changeRow('t1', {
      isDeleted: true,
      isUnread: true,
      ownedLabelIds: ['ARCHIVE', 'UNREAD'],
      hasDraft: true,
      lockDate: NOW,
    });
  });

  const local = { isDeleted: true, isUnread: true, ownedLabelIds: ['ARCHIVE', 'UNREAD'], hasDraft: true };
  // What the row becomes when the page wins; the Other label is added because the thread is in the
  // inbox and in no split inbox.
  const server = {
    isDeleted: false,
    isUnread: false,
    ownedLabelIds: ['INBOX', 'ZRP_INTL_OTHER'],
    hasDraft: false,
  };

  // The window includes its end: at exactly 10 000 ms the row is still locked, at 11 000 ms it is
  // not.
  it.each([
    [9_000, local],
    [10_000, local],
    [11_000, server],
  ])('a row changed %i ms before the page keeps its local state while locked', async (elapsed, expected) => {
    vi.setSystemTime(NOW.getTime() + elapsed);

    await inbox([serverView()], 6, false);

    // The token moves to 6 even for a locked row; left at 5, the row would look unlisted to the
    // sweep of the same refresh. `lockDate` stays as it was, so a sync does not prolong the lock.
    expect((await rowsOf()).t1).toMatchObject({ ...expected, lockDate: NOW, tokenVersion: 6 });
  });

  // Each kind of task protects just the part it changes: a move, delete or discard keeps the row
  // deleted but takes the server's read state, and a read change does the reverse.
  it.each([
    [
      'a move',
      { delLabelIds: ['INBOX'], addLabelIds: ['ARCHIVE'] },
      ThreadTaskActionName.update,
      { isDeleted: true, isUnread: false },
    ],
    ['a delete', {}, ThreadTaskActionName.deleteForever, { isDeleted: true, isUnread: false }],
    ['a draft discard', {}, ThreadTaskActionName.discardDraft, { isDeleted: true, isUnread: false }],
    [
      'a read change',
      { addLabelIds: ['UNREAD'] },
      ThreadTaskActionName.update,
      { isDeleted: false, isUnread: true },
    ],
  ])(
    'after the lock window a pending task of %s keeps its part',
    async (_kind, labels, taskActionName, expected) => {
      const task = await TaskQueueDao.insertTask({
        accountId: ACCOUNT,
        threadIds: ['t1'],
        messageIds: [],
        taskActionName,
        ...labels,
      });
      // A task that has used up its attempts still protects its part of the row; only a finished
      // one stops doing so, as the next test shows.
      await TaskQueueDao.updateState(task.id, ThreadTaskStateEnum.FAILED);
      // Past the lock window, so whatever local state survives is kept by the task alone.
      vi.setSystemTime(NOW.getTime() + 11_000);

      await inbox([serverView()], 6, false);

      // The labels and the draft flag follow the server whatever kind of task is waiting.
      expect((await rowsOf()).t1).toMatchObject({
        ...expected,
        ownedLabelIds: server.ownedLabelIds,
        hasDraft: false,
      });
    },
  );

  it('a finished task protects nothing', async () => {
    const task = await TaskQueueDao.insertTask({
      accountId: ACCOUNT,
      threadIds: ['t1'],
      messageIds: [],
      taskActionName: ThreadTaskActionName.deleteForever,
    });
    await TaskQueueDao.updateState(task.id, ThreadTaskStateEnum.FINISH);
    vi.setSystemTime(NOW.getTime() + 11_000);

    await inbox([serverView()], 6, false);

    // The same delete that kept the row deleted above no longer counts once finished, so the page
    // brings the row back in full.
    expect((await rowsOf()).t1).toMatchObject(server);
  });
});

describe('ThreadDao reads', () => {
  it('getThreads answers one page of the live rows of the lists, newest first', async () => {
    const threads = Array.from({ length: 120 }, (_, index) => threadAt(`t${index + 1}`, index + 1));
    await inbox(threads, 5, false);
    await ThreadDao.upsert(ACCOUNT, OWN, 'INBOX', [threadAt('own', 0)], 5, false);
    await changeRow('t1', { isDeleted: true });

    const page = await ThreadDao.getThreads([ACCOUNT], ALL, ['INBOX'], 2, 50);

    // With t1 deleted, the live rows start at t2, so the second page of 50 runs from t52 to t101,
    // which are the indexes 51 to 100. The thread under the other account label is the newest of
    // all and would shift the page by one if it were counted.
    expect(page.map((row) => row.threadId)).toEqual(threads.slice(51, 101).map((thread) => thread.id));
  });

  it('getThreads answers a thread once per list it is in', async () => {
    await inbox([threadAt('t1', 1)], 5, false);
    await ThreadDao.upsert(ACCOUNT, ALL, 'PRIMARY', [threadAt('t1', 1)], 5, false);
    await ThreadDao.upsert('bo@example.test', ALL, 'INBOX', [threadAt('t2', 2)], 5, false);

    const rows = await ThreadDao.getThreads([ACCOUNT, 'bo@example.test'], ALL, ['INBOX', 'PRIMARY'], 1, 50);

    // Both rows of t1 have the same date, so their order is not fixed; the default sort compares
    // the pairs as joined text such as `t1,INBOX`.
    expect(rows.map((row) => [row.threadId, row.labelId]).sort()).toEqual([
      ['t1', 'INBOX'],
      ['t1', 'PRIMARY'],
      ['t2', 'INBOX'],
    ]);
  });

  it.each([
    [[], ['INBOX']],
    [[ACCOUNT], []],
  ])('getThreads with accounts %j and labels %j answers nothing', async (accountIds, labelIds) => {
    // One matching row is stored, so an empty list of accounts or labels treated as no restriction
    // would show up here.
    await inbox([threadAt('t1', 1)], 5, false);

    expect(await ThreadDao.getThreads(accountIds, ALL, labelIds, 1, 50)).toEqual([]);
  });

  it('getThreadByThreadId answers a plain copy of a live row; getCurrentThread also a soft-deleted one', async () => {
    await inbox([threadAt('t1', 1)], 5, false);
    // Has to come before the TRASH row is stored, because it changes the thread in all lists and
    // would delete that row too.
    await changeRow('t1', { isDeleted: true });
    await ThreadDao.upsert(ACCOUNT, OWN, 'TRASH', [threadAt('t1', 1)], 5, false);

    expect(await ThreadDao.getThreadByThreadId(ACCOUNT, 't1')).toMatchObject({
      labelId: 'TRASH',
      date: expect.any(Date),
    });
    // Asking by list names one exact row, deleted or not, whereas the lookup above takes a live
    // row from whichever list has one.
    expect(await ThreadDao.getCurrentThread(ACCOUNT, 't1', 'INBOX', ALL)).toMatchObject({ isDeleted: true });
    expect(await ThreadDao.getCurrentThread(ACCOUNT, 't1', 'SPAM', ALL)).toBeNull();
    expect(await ThreadDao.getThreadByThreadId('bo@example.test', 't1')).toBeNull();
  });

  it('getMinDate takes the earliest thread date, or now', () => {
    expect(ThreadDao.getMinDate([threadAt('t1', 2), threadAt('t2', 1)])).toEqual(
      new Date(NOW.getTime() - 2 * HOUR),
    );
    // The only thread is dated 60 seconds ahead, so the present moment is the earlier of the two;
    // the answer is never later than now.
    expect(ThreadDao.getMinDate([serverThread('future', { date: seconds(NOW) + 60 })])).toEqual(NOW);
  });
});

describe('split inboxes', () => {
  it('a thread in a split inbox owns no Other label', async () => {
    // The split inbox must be stored before the page arrives, since S1 has to be known as one when
    // the thread's labels are worked out.
    await addSplitInbox('S1');

    const [row] = await inbox([threadAt('t1', 1, { labelIds: ['INBOX', 'S1'] })], 5, false);

    expect(row?.ownedLabelIds).toEqual(['INBOX', 'S1']);
  });
});
