import { describe, expect, it } from 'vitest';
import { labelStoreRecord } from '../../test/storeRecords';
import {
  formatLabelsWithUnread,
  generateFooterLabels,
  generateSearchLabels,
  generateSplitInboxLabels,
  isShowFeedView,
  selectedLabelsIsDiff,
} from './labelListHelpers';

const ANN = 'ann@example.test';
const BOB = 'bob@example.test';
const label = labelStoreRecord;

describe('formatLabelsWithUnread', () => {
  it.each([
    ['a thread named twice among the less ids counts once', 5, ['t1', 't1'], [], 4],
    ['two distinct less ids on a stored 1 give 0, not -1', 1, ['t1', 't2'], [], 0],
    ['a thread named twice among the added ids adds 1', 2, [], ['t3', 't3'], 3],
  ])('%s', (_name, stored, lessThreadIds, addedThreadIds, shown) => {
    const [record] = formatLabelsWithUnread(
      [label({ accountId: ANN, labelId: 'INBOX', unreadCount: stored })],
      [{ labelId: 'INBOX', lessThreadIds, addedThreadIds }],
      0,
    );
    expect(record?.unreadCount).toBe(shown);
  });

  it('shows the draft count as the Drafts total, 0 without one, and keeps other totals', () => {
    const labels = [
      label({ accountId: ANN, labelId: 'DRAFTS', totalCount: 9 }),
      label({ accountId: ANN, labelId: 'SENT', totalCount: 4 }),
    ];
    expect(formatLabelsWithUnread(labels, [], 2).map((l) => l.totalCount)).toEqual([2, 4]);
    expect(formatLabelsWithUnread(labels, [], undefined).map((l) => l.totalCount)).toEqual([0, 4]);
  });
});

describe('selections and views', () => {
  const primary = label({ accountId: ANN, labelId: 'PRIMARY' });
  const other = label({ accountId: BOB, labelId: 'ZRP_INTL_OTHER', view: 'PREVIEW' });
  it.each([
    ['the same labels in another order', [primary, other], [other, primary], false],
    ['one view changed', [primary, other], [primary, { ...other, view: 'LIST' }], true],
    ['another account', [primary], [{ ...primary, accountId: BOB }], true],
  ])('%s: differ %s', (_name, a, b, differ) => {
    expect(selectedLabelsIsDiff(a, b)).toBe(differ);
  });

  it('shows previews only when every label does, and for no label', () => {
    expect(isShowFeedView([])).toBe(true);
    expect(isShowFeedView([other])).toBe(true);
    expect(isShowFeedView([primary, other])).toBe(false);
  });
});

describe('generateFooterLabels', () => {
  it('gives Primary and Other as empty entries when there is no split inbox', () => {
    const entries = generateFooterLabels([ANN], []);
    expect(entries).toHaveLength(2);
    for (const entry of entries) {
      expect(entry).toMatchObject({
        labels: [],
        name: '',
        id: '',
        labelIds: '',
        unreadCount: 0,
        totalCount: 0,
      });
    }
  });

  const customs = (accountId: string) => [
    label({ accountId, labelId: 'PRIMARY', idx: 0 }),
    label({ accountId, labelId: 'ZRP_INTL_OTHER', idx: 0 }),
    label({ accountId, labelId: 'S_B', name: 'Bravo', uuid: 'u2', idx: 1 }),
    label({ accountId, labelId: 'S_A', name: 'Alpha', uuid: 'u1', idx: 2 }),
    label({ accountId, labelId: 'S_N', name: 'No uuid', uuid: '' }),
  ];

  it.each([
    ['one account, Primary and Other at 0: by position', [ANN], customs(ANN), ['Bravo', 'Alpha']],
    ['two accounts: by name', [ANN, BOB], [...customs(ANN), ...customs(BOB)], ['Alpha', 'Bravo']],
    [
      'Other at 1: by position whatever the accounts',
      [ANN, BOB],
      customs(ANN).map((l) => (l.labelId === 'ZRP_INTL_OTHER' ? { ...l, idx: 1 } : l)),
      ['Bravo', 'Alpha'],
    ],
  ])('%s', (_name, accounts, labels, names) => {
    expect(
      generateFooterLabels(accounts, labels)
        .slice(2)
        .map((entry) => entry.name),
    ).toEqual(names);
  });

  it('joins same-named split inboxes of two accounts into one entry with summed counts', () => {
    const labels = [
      label({ accountId: ANN, labelId: 'S_1', name: 'News', uuid: 'a', unreadCount: 2 }),
      label({ accountId: BOB, labelId: 'S_2', name: 'News', uuid: 'b', unreadCount: 3 }),
    ];
    const [, , news] = generateFooterLabels([ANN, BOB], labels);
    expect(news).toMatchObject({ name: 'News', labelIds: 'S_1,S_2', unreadCount: 5 });
    expect(news?.labels).toHaveLength(2);
  });
});

describe('generateSplitInboxLabels and generateSearchLabels', () => {
  it('shows Other as preview when its records disagree, without changing them', () => {
    const labels = [
      label({ accountId: ANN, labelId: 'PRIMARY' }),
      label({ accountId: ANN, labelId: 'ZRP_INTL_OTHER', view: 'LIST' }),
      label({ accountId: BOB, labelId: 'ZRP_INTL_OTHER', view: 'PREVIEW' }),
      label({ accountId: ANN, labelId: 'S_N', uuid: '' }),
    ];
    const split = generateSplitInboxLabels([ANN, BOB], labels);
    expect(split.otherlabel?.view).toBe('PREVIEW');
    expect(labels[1]?.view).toBe('LIST');
    expect(split.splitInboxLabel.map((l) => l.labelId)).toEqual(['S_N']);
    expect(split.allInboxLabel).toHaveLength(3);
  });

  it('sums a standard folder over accounts and keeps a smart folder apart from a custom label of its name', () => {
    const labels = [
      label({ accountId: ANN, labelId: 'INBOX', name: 'Inbox', type: 1, unreadCount: 1 }),
      label({ accountId: BOB, labelId: 'INBOX', name: 'Inbox', type: 1, unreadCount: 2 }),
      label({ accountId: ANN, labelId: 'ARCHIVE', name: 'Done', type: 1 }),
      label({ accountId: ANN, labelId: 'ZRP_INTL_TRAVEL', name: 'Travel', type: 1 }),
      label({ accountId: ANN, labelId: 'Label_1', name: 'Travel', type: 2 }),
    ];
    const { standardFolders, smartFolders, customizedFolders } = generateSearchLabels([ANN, BOB], labels);
    expect(standardFolders.map((f) => [f.labelIds, f.unreadCount])).toEqual([
      ['INBOX', 3],
      ['ARCHIVE', 0],
    ]);
    expect(smartFolders.map((f) => f.labelIds)).toEqual(['ZRP_INTL_TRAVEL']);
    expect(customizedFolders.map((f) => f.labelIds)).toEqual(['Label_1']);
  });
});
