/*
 * Checks how split inboxes are turned into records for saving, and how a dragged row finds its new
 * place. Labels built once at the top are fed to the entry, order and edit functions, and the
 * results are compared with plain records. The drag helpers are tested here too, because the list
 * order they produce is what splitInboxOrder numbers.
 */
import { labelStoreRecord } from '../../../../test/storeRecords';
import { dropIndex, moved } from '../../../components/dragList/DragList';
import { editedSplitInbox, splitInboxEntry, splitInboxOrder } from './splitInboxOrder';

const A = 'a@example.test';
/**
 * The stored idx values 4 and 5 differ from the expected 0 and 1 on purpose of the check: the
 * saved order must come from the position in the array.
 */
const primary = labelStoreRecord({ accountId: A, labelId: 'PRIMARY', name: 'Primary', idx: 4 });
const other = labelStoreRecord({
  accountId: A,
  labelId: 'ZRP_INTL_OTHER',
  name: 'Other',
  view: 'PREVIEW',
  idx: 5,
});
const custom = (name: string, uuid: string, query: string | null = null) =>
  labelStoreRecord({ accountId: A, labelId: `Label_${name}`, name, uuid, query });

// Covers the rule's three outcomes: valid JSON becomes an object, an empty or null query becomes
// {}, and '{broken' comes back as the same text.
test.each([
  [
    custom('Jobs', 'u1', '{"from":["a@b.co"]}'),
    { idx: 3, id: 'u1', labelId: 'Label_Jobs', name: 'Jobs', view: 'LIST', query: { from: ['a@b.co'] } },
  ],
  [custom('Bare', '', ''), { idx: 3, id: '', labelId: 'Label_Bare', name: 'Bare', view: 'LIST', query: {} }],
  [
    custom('Lost', 'u2', '{broken'),
    { idx: 3, id: 'u2', labelId: 'Label_Lost', name: 'Lost', view: 'LIST', query: '{broken' },
  ],
  [
    { ...custom('', 'u3'), labelId: '', name: '' },
    { idx: 3, id: 'u3', labelId: '', name: '', view: 'LIST', query: {} },
  ],
])('an order entry of %#', (label, expected) => {
  expect(splitInboxEntry(label, 3)).toEqual(expected);
});

describe('the saved order', () => {
  const [a, b, c] = [custom('A', 'ua'), custom('B', 'ub'), custom('C', 'uc')];
  const brief = (entries: ReturnType<typeof splitInboxOrder>) =>
    entries.map(({ idx, labelId }) => [idx, labelId]);

  test('holds Primary 0 and Other 1, then the custom split inboxes from 2, whether dragged or not', () => {
    // The list passed here holds Primary and Other as well, and they must still appear once each,
    // at the front.
    expect(brief(splitInboxOrder(primary, other, [primary, other, a, b, c]))).toEqual([
      [0, 'PRIMARY'],
      [1, 'ZRP_INTL_OTHER'],
      [2, 'Label_A'],
      [3, 'Label_B'],
      [4, 'Label_C'],
    ]);
    expect(brief(splitInboxOrder(primary, other, [c, a, b]))).toEqual([
      [0, 'PRIMARY'],
      [1, 'ZRP_INTL_OTHER'],
      [2, 'Label_C'],
      [3, 'Label_A'],
      [4, 'Label_B'],
    ]);
  });

  test('is nothing while Primary or Other is missing', () => {
    expect(splitInboxOrder(undefined, other, [a])).toEqual([]);
    expect(splitInboxOrder(primary, undefined, [a])).toEqual([]);
  });
});

test('an edit takes the position of the first stored label with its uuid, else 0', () => {
  const jobs = { ...custom('Jobs', 'u1'), idx: 7 };
  // The u9 label is skipped and the next one matches u1, so idx 6 wins over the edited label's own
  // 7 and over the later match's 2.
  const stored = [custom('Else', 'u9'), { ...jobs, idx: 6 }, { ...jobs, accountId: 'b', idx: 2 }];
  expect(editedSplitInbox(jobs, { name: 'Work', view: 'PREVIEW' }, stored)).toMatchObject({
    idx: 6,
    id: 'u1',
    name: 'Work',
    view: 'PREVIEW',
  });
  expect(editedSplitInbox(jobs, { name: 'Work', view: 'LIST' }, [])).toMatchObject({ idx: 0 });
});

// With rows 50 high, the results fit the place of the dragged row's centre: from row 0 it starts
// at 25, so 40 brings it to 65, in row 1, and 20 only to 45, still in row 0. Drags past either end
// stop at the first or last row.
test.each([
  [0, 130, 2],
  [0, 40, 1],
  [0, 20, 0],
  [2, -70, 1],
  [2, -200, 0],
  [1, 500, 2],
])('a row dragged from %i by %i lands at %i', (from, dy, to) => {
  expect(dropIndex([50, 50, 50], from, dy)).toBe(to);
});

test('moving a row keeps the others in order', () => {
  expect(moved(['A', 'B', 'C'], 2, 0)).toEqual(['C', 'A', 'B']);
});
