/*
 * Runs the label store against a database emptied before each test, checking what its methods
 * answer and which rows they leave behind. Most tests first sync server lists through upsert, then
 * change counts, views, order or priorities by label id and read the rows back. Those reads bypass
 * LabelDao, so soft-deleted rows stay visible. The thread label tests also depend on an in-memory
 * cache, which getAllLabels has to fill before getThreadLabels can answer from it.
 */
import { emptyDatabase } from '../../test/databaseRecords';
import { LabelIds, LabelPriority, LabelTypesEnum } from '../config/LabelConstants';
import { Strings } from '../config/Strings';
import { dataClass } from './dataClass';
import { Database } from './Database';
import { LabelDao, type ServerLabel, type ServerSplitInbox } from './LabelDao';

/**
 * Two accounts, so a test can show that a sync or a lookup for one leaves the other out.
 */
const ANN = 'ann@example.test';
const BO = 'bo@example.test';

const system = (id: string, name = id): ServerLabel => ({ id, name, type: LabelTypesEnum.SYSTEM });
const custom = (id: string, name = id, color = '#123456'): ServerLabel => ({
  id,
  name,
  type: LabelTypesEnum.CUSTOMIZED,
  color,
});
/**
 * The two ids differ in use: `id` ends up as the row's uuid and is what deleteSplitLabel takes,
 * while `labelId` identifies the row everywhere else.
 */
const split = (id: string, labelId: string, idx = 0): ServerSplitInbox => ({
  id,
  labelId,
  name: `Split ${labelId}`,
  idx,
  filterId: 7,
  query: { from: ['news@x.test'] },
});

async function rowsOf(accountId: string) {
  return [...((await Database.get(dataClass.LABEL, 'accountId = $0', accountId)) ?? [])];
}

/**
 * Undefined means no row was ever stored, which the tests keep apart from a row with isDeleted
 * set.
 */
async function rowOf(accountId: string, labelId: string) {
  return (await rowsOf(accountId)).find((row) => row.labelId === labelId);
}

beforeEach(async () => {
  await emptyDatabase();
  // The cache lives in the LabelDao object, so emptying the database doesn't touch it. Without
  // this line, labels cached by one test could show up in the next.
  LabelDao.labelCache.clear();
});

describe('LabelDao.upsert', () => {
  it('soft-deletes a custom label the server no longer lists and revives it with its id, counts and view', async () => {
    await LabelDao.upsert(ANN, [system(LabelIds.Inbox), custom('work')], []);
    // Kept to prove later that the revived label is the same row, not a new one with the same
    // label id.
    const { id } = (await rowOf(ANN, 'work'))!;
    await LabelDao.updateUnreadCount(ANN, { work: 4 }, 'unreadCount');
    await LabelDao.updateUnreadCount(ANN, { work: 9 }, 'totalCount');
    await LabelDao.updateSplitInbox(ANN, [{ labelId: 'work', view: 'PREVIEW', idx: 0 }]);

    await LabelDao.upsert(ANN, [system(LabelIds.Inbox)], []);
    expect((await rowOf(ANN, 'work'))?.isDeleted).toBe(true);
    // The soft-deleted row is still stored, but getAllLabels leaves it out.
    expect((await LabelDao.getAllLabels(ANN)).map((label) => label.labelId)).toEqual([LabelIds.Inbox]);

    await LabelDao.upsert(ANN, [system(LabelIds.Inbox), custom('work', 'Work again')], []);
    const back = await rowOf(ANN, 'work');
    expect(back).toMatchObject({ id, isDeleted: false, unreadCount: 4, totalCount: 9, view: 'PREVIEW' });
    expect(back?.name).toBe('Work again');
    expect(await rowsOf(ANN)).toHaveLength(2);
  });

  it('drops a label whose type is given as "3" as a split inbox, and stores a type given as digits as its number', async () => {
    const labels = [
      { id: 'promo', name: 'Promo', type: '3' },
      { id: 'work', name: 'Work', type: '2' },
    ];

    const stored = await LabelDao.upsert(ANN, labels, []);

    expect(stored.map((label) => [label.labelId, label.type])).toEqual([['work', 2]]);
    // Not stored at all, rather than stored and soft-deleted.
    expect(await rowOf(ANN, 'promo')).toBeUndefined();
  });

  it('stores nothing for an unknown system label or a linked mailbox, and soft-deletes an older row of one', async () => {
    // Added directly, because upsert itself would store no row for a linked mailbox.
    await Database.add(dataClass.LABEL, {
      id: 1,
      accountId: ANN,
      labelId: 'label_e_1',
      name: 'Old',
      isSplitInbox: false,
      type: 2,
      unreadCount: 0,
      totalCount: 0,
      updateAt: new Date(),
      isDeleted: false,
    });

    const stored = await LabelDao.upsert(
      ANN,
      [
        system('NOT_A_LABEL'),
        { id: 'label_e_1', name: 'Linked', type: LabelTypesEnum.SUBACCOUNT },
        system('SENT'),
      ],
      [],
    );

    expect(stored.map((label) => label.labelId)).toEqual([LabelIds.Sent]);
    // The server sent the id as the name; the stored name is the app's own text instead.
    expect(stored[0]?.name).toBe(Strings.Sent);
    expect(await rowOf(ANN, 'NOT_A_LABEL')).toBeUndefined();
    expect((await rowOf(ANN, 'label_e_1'))?.isDeleted).toBe(true);
  });

  it('gives new rows ids after the largest id of the whole class, in the order of the records', async () => {
    // Takes ids 1 and 2 for the other account, so the next sync has to start at 3.
    await LabelDao.upsert(BO, [system(LabelIds.Inbox), system(LabelIds.Sent)], []);

    const stored = await LabelDao.upsert(ANN, [custom('b'), custom('a')], [split('s1', 'news')]);

    // Labels come before split inboxes and keep the order given: 'b' gets 3 although 'a' sorts
    // first.
    expect(stored.map((label) => [label.labelId, label.id])).toEqual([
      ['b', 3],
      ['a', 4],
      ['news', 5],
    ]);
    // The other account's rows survive even though this sync didn't list them.
    expect((await rowsOf(BO)).every((row) => !row.isDeleted)).toBe(true);
  });

  it('stores a split inbox with its server id, order, filter and query, and skips one without a label', async () => {
    const stored = await LabelDao.upsert(
      ANN,
      [],
      [split('s1', 'news', 2), { ...split('s2', ''), labelId: null }],
    );

    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      labelId: 'news',
      uuid: 's1',
      idx: 2,
      filterId: 7,
      query: '{"from":["news@x.test"]}',
      type: LabelTypesEnum.SPLITINBOX,
      isSplitInbox: true,
    });
  });

  it('ends a label listed both as a label and as a split inbox as one row with the later properties', async () => {
    const stored = await LabelDao.upsert(ANN, [custom('news', 'News', '#ff0000')], [split('s1', 'news')]);

    // One entry comes back per record given, so the same row 1 appears twice.
    expect(stored.map((label) => label.id)).toEqual([1, 1]);
    expect(await rowsOf(ANN)).toHaveLength(1);
    // Type, uuid and name come from the split inbox, written second. The color stays from the
    // label, since the split inbox gives none.
    expect(await rowOf(ANN, 'news')).toMatchObject({
      type: 3,
      uuid: 's1',
      name: 'Split news',
      color: '#ff0000',
    });
  });

  it('shows the primary section as a list always, starts the other section as previews, and keeps a stored preview', async () => {
    await LabelDao.upsert(ANN, [system(LabelIds.Primary), system(LabelIds.Other), custom('work')], []);
    expect((await rowOf(ANN, LabelIds.Other))?.view).toBe('PREVIEW');
    expect((await rowOf(ANN, LabelIds.Primary))?.isSplitInbox).toBe(true);
    await LabelDao.updateSplitInbox(ANN, [
      { labelId: LabelIds.Primary, view: 'PREVIEW', idx: 0 },
      { labelId: 'work', view: 'PREVIEW', idx: 0 },
    ]);

    await LabelDao.upsert(ANN, [system(LabelIds.Primary), system(LabelIds.Other), custom('work')], []);

    // PREVIEW was asked for on both labels, yet after the next sync only 'work' still has it.
    expect((await rowOf(ANN, LabelIds.Primary))?.view).toBe('LIST');
    expect((await rowOf(ANN, 'work'))?.view).toBe('PREVIEW');
  });

  it('stores nothing of either list when the write fails', async () => {
    await LabelDao.upsert(ANN, [custom('work')], []);
    // The label id is valid, so the record isn't skipped; the missing name is what makes the write
    // throw.
    const broken = { id: 'news', labelId: 'news', name: undefined as unknown as string };

    await expect(LabelDao.upsert(ANN, [], [broken])).rejects.toThrow();

    // 'work' was absent from the failed sync, which would have soft-deleted it on success.
    expect((await rowsOf(ANN)).map((row) => [row.labelId, row.isDeleted])).toEqual([['work', false]]);
  });
});

describe('LabelDao.getThreadLabels', () => {
  it('answers [] before any getAllLabels of the account', async () => {
    await LabelDao.upsert(ANN, [custom('work')], []);
    expect(LabelDao.getThreadLabels(ANN, ['work'])).toEqual([]);
  });

  it('answers the custom labels among the ids from the cache, sorted by text', async () => {
    await LabelDao.upsert(
      ANN,
      [system(LabelIds.Inbox), custom('w', 'Work', '#1'), custom('f', 'Family', '#2')],
      [split('s1', 'news')],
    );
    await LabelDao.getAllLabels(ANN);

    // Inbox is a system label, 'news' a split inbox and 'unknown' has no row, so all three drop
    // out.
    expect(LabelDao.getThreadLabels(ANN, [LabelIds.Inbox, 'w', 'news', 'f', 'unknown'])).toEqual([
      { text: 'Family', color: '#2' },
      { text: 'Work', color: '#1' },
    ]);
    expect(LabelDao.getThreadLabels('', ['w'])).toEqual([]);
    expect(LabelDao.getThreadLabels(ANN, [])).toEqual([]);
    // This account's cache was never filled.
    expect(LabelDao.getThreadLabels(BO, ['w'])).toEqual([]);
  });

  it('shows later writes and passes over a label removed for good since the cache was filled', async () => {
    await LabelDao.upsert(ANN, [custom('w', 'Work'), custom('f', 'Family')], []);
    await LabelDao.getAllLabels(ANN);
    // Removes the row without going through LabelDao, so the cache still lists 'f'.
    await Database.delete(dataClass.LABEL, 'labelId = $0', 'f');
    await LabelDao.upsert(ANN, [custom('w', 'Job')], []);

    // The new name shows without a second getAllLabels.
    expect(LabelDao.getThreadLabels(ANN, ['w', 'f'])).toEqual([{ text: 'Job', color: '#123456' }]);
  });
});

describe('LabelDao updates', () => {
  beforeEach(async () => {
    await LabelDao.upsert(
      ANN,
      [system(LabelIds.Inbox), custom('work')],
      [split('s1', 'news'), split('s2', 'deals')],
    );
  });

  it('updateUnreadCount sets 0 for a label the map has no count for', async () => {
    await LabelDao.updateUnreadCount(ANN, { INBOX: 3, news: 2 }, 'unreadCount');
    // The map counts as complete: 'news' had 2 and falls to 0 because it's missing here.
    await LabelDao.updateUnreadCount(ANN, { INBOX: 5 }, 'unreadCount');

    expect((await rowsOf(ANN)).map((row) => [row.labelId, row.unreadCount])).toEqual([
      [LabelIds.Inbox, 5],
      ['work', 0],
      ['news', 0],
      ['deals', 0],
    ]);
  });

  it('updateSplitInbox keeps the stored name and view for empty ones and skips unknown labels', async () => {
    await LabelDao.updateSplitInbox(ANN, [
      { labelId: 'news', name: '', view: '', query: { subject: ['sale'] }, idx: 4 },
      { labelId: 'nowhere', name: 'X', idx: 1 },
    ]);

    expect(await rowOf(ANN, 'news')).toMatchObject({
      name: 'Split news',
      view: 'LIST',
      query: '{"subject":["sale"]}',
      idx: 4,
      isSplitInbox: true,
    });
    // The unknown label added no row to the four from the setup.
    expect(await rowsOf(ANN)).toHaveLength(4);
  });

  it('updateSplitInboxPriority stores the priorities and answers the labels that notify', async () => {
    const first = await LabelDao.updateSplitInboxPriority(ANN, {
      news: LabelPriority.Standard,
      deals: LabelPriority.Off,
      work: '',
    });
    // An empty map changes no priority, so the answer comes from what is already stored.
    const unchanged = await LabelDao.updateSplitInboxPriority(ANN, {});

    expect(first).toEqual(['news']);
    expect(unchanged).toEqual(['news']);
    expect((await rowOf(ANN, 'deals'))?.priority).toBe('off');
  });

  it('deleteSplitLabel soft-deletes the rows of the split inbox; an empty id touches nothing', async () => {
    await LabelDao.deleteSplitLabel(ANN, '');
    expect((await rowsOf(ANN)).filter((row) => row.isDeleted)).toEqual([]);

    // Takes the server's split inbox id, not the label id 'news'.
    await LabelDao.deleteSplitLabel(ANN, 's1');

    expect((await rowOf(ANN, 'news'))?.isDeleted).toBe(true);
    expect(await LabelDao.getAllSplitInboxLabelId(ANN)).toEqual(['deals']);
  });
});

describe('LabelDao immediate rules', () => {
  // Type and id both count: a custom label with the primary section's id is no split inbox, while
  // the type may also come as digits.
  it.each([
    [LabelTypesEnum.SYSTEM, LabelIds.Primary, true],
    [LabelTypesEnum.SYSTEM, LabelIds.Other, true],
    [LabelTypesEnum.SYSTEM, LabelIds.Inbox, false],
    ['3', 'news', true],
    [LabelTypesEnum.CUSTOMIZED, LabelIds.Primary, false],
  ])('isSplitInboxLabel(%s, %s) is %s', (type, labelId, expected) => {
    expect(LabelDao.isSplitInboxLabel(type, labelId)).toBe(expected);
  });

  // With no stored view the label decides the default; for 'work', an unfamiliar value such as
  // 'CARDS' reads as PREVIEW.
  it.each([
    [LabelIds.Primary, 'PREVIEW', 'LIST'],
    [LabelIds.Other, undefined, 'PREVIEW'],
    [LabelIds.Other, 'LIST', 'LIST'],
    ['work', undefined, 'LIST'],
    ['work', 'CARDS', 'PREVIEW'],
  ])('getLabelView(%s, %s) is %s', (labelId, stored, expected) => {
    expect(LabelDao.getLabelView(labelId, stored)).toBe(expected);
  });
});
