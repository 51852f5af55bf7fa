/*
 * Checks the pure functions behind the notification screens with plain values, without rendering
 * anything. Two accounts share one list of labels, so a name leaking from one account to the other
 * would show up in a subtitle. Most cases are tables in which the last entry of each row is the
 * expected result.
 */
import { configStateOf } from '../../../../test/settingsStore';
import { labelStoreRecord } from '../../../../test/storeRecords';
import {
  customSubtitle,
  notificationAccountSubtitle,
  notificationsSwitchedOff,
  quickActionNames,
  shownQuickActions,
  toggleAllowlist,
} from './filterKeys';

const A = 'a@example.test';
const B = 'b@example.test';
/**
 * Given in mixed ownership on purpose of the lookup: three belong to A, and Bills to B alone.
 */
const LABELS = [
  labelStoreRecord({ accountId: A, labelId: 'PRIMARY', name: 'Primary' }),
  labelStoreRecord({ accountId: A, labelId: 'ZRP_INTL_OTHER', name: 'Other' }),
  labelStoreRecord({ accountId: A, labelId: 'Label_W', name: 'Work' }),
  labelStoreRecord({ accountId: B, labelId: 'Label_B', name: 'Bills' }),
];

// The limit decides each row: four stored on Android exceed 3 and read as the fallback three,
// while four on iOS fit and stay as they are. Five on iOS exceed 4 and read as the fallback set
// plus Move to Trash, which drops Block Sender.
test.each([
  [
    'android',
    ['MARK_DONE', 'MARK_AS_READ', 'BLOCK_SENDER', 'MARK_AS_SPAM'],
    ['MARK_DONE', 'MARK_AS_READ', 'MARK_AS_SPAM'],
  ],
  ['android', ['BLOCK_SENDER', 'MARK_DONE'], ['BLOCK_SENDER', 'MARK_DONE']],
  [
    'ios',
    ['MARK_DONE', 'MARK_AS_READ', 'BLOCK_SENDER', 'MARK_AS_SPAM'],
    ['MARK_DONE', 'MARK_AS_READ', 'BLOCK_SENDER', 'MARK_AS_SPAM'],
  ],
  [
    'ios',
    ['MARK_DONE', 'MARK_AS_READ', 'BLOCK_SENDER', 'MARK_AS_SPAM', 'MOVE_TO_TRASH'],
    ['MARK_DONE', 'MARK_AS_READ', 'MARK_AS_SPAM', 'MOVE_TO_TRASH'],
  ],
] as const)('on %s the stored %j show as %j', (os, stored, shown) => {
  expect(shownQuickActions(stored, os)).toEqual(shown);
});

test('the quick actions read by their short names in stored order', () => {
  // Spam stays ahead of Done because the stored order is kept and nothing is sorted.
  expect(quickActionNames(['MARK_AS_SPAM', 'MARK_DONE'])).toBe('Spam, Done');
  expect(quickActionNames([])).toBe('');
});

// The third row holds an id that is no longer a split inbox: GONE stays in the list but does not
// keep the switch on.
test.each([
  [[], 'PRIMARY', { allowlist: ['PRIMARY'], enable: true, filter: 'SPLITINBOX' }],
  [['PRIMARY'], 'PRIMARY', { allowlist: [], enable: false, filter: 'NONE' }],
  [['Label_W', 'GONE'], 'Label_W', { allowlist: ['GONE'], enable: false, filter: 'NONE' }],
  [['Label_W'], 'PRIMARY', { allowlist: ['Label_W', 'PRIMARY'], enable: true, filter: 'SPLITINBOX' }],
])('toggling in %j the split inbox %s gives %j', (allowlist, labelId, expected) => {
  expect(toggleAllowlist(allowlist, labelId, ['PRIMARY', 'ZRP_INTL_OTHER', 'Label_W'])).toEqual(expected);
});

// The Custom row stores Work before Primary and still reads 'Primary, Work', because names follow
// split-inbox order; Label_B belongs to the other account and is left out. An empty allow-list
// gives an empty subtitle here, not a hint.
test.each([
  [{ notificationFilter: '' }, 'Primary mail only'],
  [{ notificationFilter: 'ALL' }, 'All mail'],
  [{ notificationFilter: 'NONE' }, 'None'],
  [
    {
      notificationFilter: 'SPLITINBOX',
      notificationAdvancedSplitAllowlist: ['Label_W', 'PRIMARY', 'Label_B'],
    },
    'Primary, Work',
  ],
  [{ notificationFilter: 'SPLITINBOX', notificationAdvancedSplitAllowlist: [] }, ''],
])('an account row with %j reads %j, never naming another account’s split inbox', (entries, expected) => {
  expect(notificationAccountSubtitle(configStateOf({ [A]: entries }), LABELS, A)).toBe(expected);
});

// The hint appears when the list is empty, and also when the filter is not Custom, even though
// Label_W is still allowed.
test.each([
  ['SPLITINBOX', ['Label_W'], 'Work'],
  ['SPLITINBOX', [], 'Fine tune your notifications'],
  ['PRIMARY', ['Label_W'], 'Fine tune your notifications'],
])('the Custom subtitle of %s with %j reads %j', (filter, allowlist, expected) => {
  expect(customSubtitle(filter, LABELS, A, allowlist)).toBe(expected);
});

test('the page’s switch goes off only with every account off, None and nothing allowed', () => {
  // The fully off state; each negative case below changes a single entry of it, so that entry
  // alone explains the result.
  const off = {
    enableNotification: false,
    notificationFilter: 'NONE',
    notificationAdvancedSplitAllowlist: [],
  };
  expect(notificationsSwitchedOff(configStateOf({ [A]: off, [B]: off }))).toBe(true);
  // One account still switched on is enough to keep the page's switch on.
  expect(
    notificationsSwitchedOff(configStateOf({ [A]: off, [B]: { ...off, enableNotification: true } })),
  ).toBe(false);
  expect(notificationsSwitchedOff(configStateOf({ [A]: { ...off, notificationFilter: 'PRIMARY' } }))).toBe(
    false,
  );
});
