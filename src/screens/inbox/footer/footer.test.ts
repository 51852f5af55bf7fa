/*
 * Checks the footer's pure helpers without rendering anything: tab texts and scroll arithmetic,
 * the account menu's rows, the view a split popup starts with, and the equality checks that decide
 * on redraws. The expectations are on plain return values, with store records made by test
 * builders.
 */
import { describe, expect, it } from 'vitest';
import { accountRecord, subAccountRecord } from '../../../../test/storeRecords';
import { endBreakAddresses, generateAccountRows } from './accountRows';
import { sameContent, sameSubAccounts } from './footerEquality';
import { flingChoice, highlightedIndex, snapOffsets, tabListChange, tabText } from './tabStrip';
import { popupViewOf } from './useSplitPopup';
import { labelStoreRecord } from '../../../../test/storeRecords';

describe('tab texts', () => {
  // Names are cut only beyond 12 characters: the one of 12 stays whole, the one of 13 keeps 10 and
  // gains dots. A count of 0 adds no brackets.
  it.each([
    ['Newsletters Weekly', 3, 'Newsletter... (3)'],
    ['Twelve chars', 0, 'Twelve chars'],
    ['Thirteen char', 2, 'Thirteen c... (2)'],
    ['Primary', 0, 'Primary'],
  ])('%s with %d unread reads %s', (name, unread, text) => {
    expect(tabText(name, unread)).toBe(text);
  });
});

describe('the strip', () => {
  const offsets = snapOffsets(
    ['a', 'b', 'c', 'd'],
    new Map([
      ['b', 80],
      ['a', -20],
      ['c', 200],
    ]),
  );

  // The tab d has no measurement and counts as 0, which sorts between a at -20 and b at 80 rather
  // than last.
  it('sorts the offsets with 0 for a tab not measured', () => {
    expect(offsets).toEqual([-20, 0, 80, 200]);
  });

  // 500 is 300 away from the last offset, beyond the reach of 100, so it falls back to tab 0. 140
  // is 60 from both 80 and 200, and the earlier tab wins the tie.
  it.each([
    [70, 1],
    [-10, 0],
    [500, 0],
    [140, 1],
  ])('a scroll at %d highlights tab %d', (x, index) => {
    expect(highlightedIndex([0, 80, 200], x)).toBe(index);
  });

  // Offsets already count from 17 before them: 80 from 63 and 200 from 183. So 70 chooses tab 1
  // and 190 tab 2, but with tab 1 already chosen 70 fits no other tab and gives undefined.
  it.each([
    [300, 0, 2],
    [-5, 2, 0],
    [70, 0, 1],
    [190, 0, 2],
    [70, 1, undefined],
  ])('a fling ending at %d with tab %d chosen chooses %s', (x, chosen, choice) => {
    expect(flingChoice([0, 80, 200], x, chosen)).toBe(choice);
  });

  // One id more selects the added tab even though o was chosen. A vanished choice goes back to the
  // first tab, and a choice that moved is highlighted at its new index. Filling an empty list
  // selects the first tab.
  it.each([
    [['p', 'o'], ['p', 'o', 'w'], 'o', { kind: 'selectNew', index: 2 }],
    [['p', 'o', 'w'], ['p', 'o'], 'w', { kind: 'selectFirst' }],
    [['p', 'w', 'o'], ['p', 'o'], 'o', { kind: 'highlight', index: 1 }],
    [[], ['p', 'o'], undefined, { kind: 'selectFirst' }],
  ])('a list %j becoming %j with %s chosen', (previous, next, chosen, change) => {
    expect(tabListChange(previous, next, chosen)).toEqual(change);
  });
});

describe('the account menu rows', () => {
  const me = accountRecord({ id: 'me@brovik.test', name: ' ', unreadCount: 2 });
  const gmail = subAccountRecord({
    accountId: me.id,
    emailAddress: 'me@gmail.com',
    labelUUID: 'G',
    unreadCount: 3,
  });
  const yahoo = subAccountRecord({ accountId: me.id, emailAddress: 'me@yahoo.com', labelUUID: 'Y' });
  const onBreak = new Map<string, unknown>([[me.id, { status: 1 }]]);

  it('puts "All accounts" first with the sum, then the account, then its mailboxes', () => {
    const rows = generateAccountRows([me], [gmail, yahoo], [], new Map());
    expect(rows.map((row) => [row.id, row.name, row.count])).toEqual([
      ['', 'All accounts', 5],
      // A blank name stays blank here; the menu shows the address alone.
      [me.id, ' ', 2],
      ['G', 'me', 3],
      ['Y', 'me', 0],
    ]);
  });

  // Mailboxes share the break of their accountId, so one record marks both rows. With a single
  // selected id only G is selected; the row of all accounts needs more than one.
  it('marks the mailboxes of an account on break, and "All accounts" when every row is', () => {
    const rows = generateAccountRows(
      [me],
      [gmail],
      [
        {
          id: 'G',
          accountId: me.id,
          name: '',
          avatar: '',
          email: '',
          connectionType: 1,
          isMainAccount: false,
        },
      ],
      onBreak,
    );
    expect(rows.map((row) => [row.isBreak, row.isSelected])).toEqual([
      [true, false],
      [true, false],
      [true, true],
    ]);
  });

  it('has no "All accounts" row for a single account', () => {
    expect(generateAccountRows([me], [], [], new Map()).map((row) => row.id)).toEqual([me.id]);
  });

  it('ends the break of an account and its linked mailboxes, or of all accounts', () => {
    expect(
      endBreakAddresses(me.id, [gmail, yahoo, subAccountRecord({ accountId: 'x', emailAddress: 'x@x' })]),
    ).toEqual([me.id, 'me@gmail.com', 'me@yahoo.com']);
    expect(endBreakAddresses('', [gmail])).toEqual(['All accounts']);
  });
});

// Other has no record and takes its default of PREVIEW. Travel's record belongs to account b,
// which isn't selected, so its PREVIEW is ignored and LIST applies.
it.each([
  ['Work', 'PREVIEW'],
  ['Other', 'PREVIEW'],
  ['Travel', 'LIST'],
])("the popup shows %s's view as %s", (name, view) => {
  const labels = [
    labelStoreRecord({ accountId: 'a', labelId: 'W', name: 'Work', view: 'PREVIEW' }),
    labelStoreRecord({ accountId: 'b', labelId: 'T', name: 'Travel', view: 'PREVIEW' }),
  ];
  expect(popupViewOf(labels, ['a'], name)).toBe(view);
});

describe('when the footer draws again', () => {
  const linked = (change: Parameters<typeof subAccountRecord>[0]) => subAccountRecord(change);
  const gmail = { accountId: 'me@brovik.test', emailAddress: 'me@gmail.com' };

  it.each([
    ['a new last sync time', [linked({ ...gmail, lastSyncTime: 2 })], true],
    ['the same records anew', [linked(gmail)], true],
    ['a new unread count', [linked({ ...gmail, unreadCount: 4 })], false],
    ['a new sync status', [linked({ ...gmail, syncStatus: 6 })], false],
    ['one mailbox more', [linked(gmail), linked({ ...gmail, emailAddress: 'me@icloud.com' })], false],
  ])('linked mailboxes with %s are the same: %s', (_case, next, same) => {
    expect(sameSubAccounts([linked({ ...gmail, lastSyncTime: 1 })], next)).toBe(same);
  });

  // The last pair differs only in a newly created function, which is enough to make it unequal.
  it('compares break statuses and properties by content, functions by identity', () => {
    const status = (value: number) => new Map([['me@brovik.test', { status: value, nextUpdateTime: 0 }]]);
    const press = () => undefined;
    expect([
      sameContent(status(1), status(1)),
      sameContent(status(1), status(0)),
      sameContent({ onDark: false, onComposePress: press }, { onDark: false, onComposePress: press }),
      sameContent(
        { onDark: false, onComposePress: press },
        { onDark: false, onComposePress: () => undefined },
      ),
    ]).toEqual([true, false, true, false]);
  });
});
