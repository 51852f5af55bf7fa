/*
 * Checks the exact text that each settings summary returns for small hand-built stores. Every case
 * builds accounts, turns a map of settings keyed by account id into a config state, calls one
 * summary function directly and compares the whole string, so spacing and punctuation count too.
 * The away cases also depend on the current time, which is why a fixed clock is installed before
 * each test and installClock is called again without arguments afterwards.
 */
import { configStateOf } from '../../../test/settingsStore';
import { accountRecord, labelStoreRecord } from '../../../test/storeRecords';
import { installClock, fixedClock, getClock } from '../../platform/clock';
import {
  accountCountSummary,
  awayStatus,
  awaySummary,
  filterSummary,
  privacySummary,
  signatureSummary,
  splitInboxSummary,
  themeSummary,
} from './settingsSummaries';

/**
 * These ids appear both in the account records and as keys of the settings maps; a lookup by
 * account id finds its value only while the two match.
 */
const A = 'a@example.test';
const B = 'b@example.test';
const one = [accountRecord({ id: A })];
const two = [accountRecord({ id: A }), accountRecord({ id: B })];
// Noon local time, so that a day either side keeps its calendar date in any zone.
const NOW = new Date(2026, 5, 15, 12).getTime();
/**
 * Vacation ends are stored in seconds while awayStatus takes the current time in milliseconds, so
 * both forms are needed. Noon has no fraction of a second, so the division is exact.
 */
const NOW_S = NOW / 1000;

// The away table reads this instant back through getClock(), so it must be the same NOW that its
// end times are computed from.
beforeEach(() => installClock(fixedClock(NOW, 'Etc/GMT')));
afterEach(() => installClock());

/**
 * All five labels belong to account A. Allow lists hold label ids while the summaries print names,
 * so each record carries both.
 */
const SPLITS = [
  labelStoreRecord({ accountId: A, labelId: 'PRIMARY', name: 'Primary' }),
  labelStoreRecord({ accountId: A, labelId: 'ZRP_INTL_OTHER', name: 'Other' }),
  labelStoreRecord({ accountId: A, labelId: 'Label_WORK', name: 'Work' }),
  labelStoreRecord({ accountId: A, labelId: 'Label_NEWS', name: 'News' }),
  labelStoreRecord({ accountId: A, labelId: 'Label_BILLS', name: 'Bills' }),
];
/**
 * The order differs from the expected one on purpose: the summary must put Primary first and the
 * rest by name. Four names with three shown leave 4 - 3 = 1 for the "+1 more" ending.
 */
const ALLOWED = ['Label_BILLS', 'Label_NEWS', 'PRIMARY', 'Label_WORK'];

describe('the notification and badge summaries', () => {
  // An unset filter and an empty one both fall back to PRIMARY. With everything off, the switch
  // must be tested before the filters, or ALL beside PRIMARY would read "Customized per account".
  // The list holding only Label_GONE is not empty, so it passes the length check and becomes
  // "Disabled" only once no label name is found for it.
  test.each([
    ['one account, filter never set', one, { [A]: { enableNotification: true } }, 'Primary mail only'],
    ['one account, filter ""', one, { [A]: { notificationFilter: '' } }, 'Primary mail only'],
    [
      'PRIMARY and ALL',
      two,
      { [A]: { notificationFilter: 'PRIMARY' }, [B]: { notificationFilter: 'ALL' } },
      'Customized per account',
    ],
    ['both ALL', two, { [A]: { notificationFilter: 'ALL' }, [B]: { notificationFilter: 'ALL' } }, 'All Mail'],
    [
      'all off, whatever the filters',
      two,
      {
        [A]: { enableNotification: false, notificationFilter: 'ALL' },
        [B]: { enableNotification: false, notificationFilter: 'PRIMARY' },
      },
      'Disabled',
    ],
    ['NONE', one, { [A]: { notificationFilter: 'NONE' } }, 'Disabled'],
    [
      'four allowed split inboxes',
      one,
      { [A]: { notificationFilter: 'SPLITINBOX', notificationAdvancedSplitAllowlist: ALLOWED } },
      'Primary, Bills, News , +1 more',
    ],
    [
      'an empty allow list',
      one,
      { [A]: { notificationFilter: 'SPLITINBOX', notificationAdvancedSplitAllowlist: [] } },
      'Disabled',
    ],
    [
      'labels that no longer exist',
      one,
      { [A]: { notificationFilter: 'SPLITINBOX', notificationAdvancedSplitAllowlist: ['Label_GONE'] } },
      'Disabled',
    ],
    [
      'two allowed',
      one,
      {
        [A]: {
          notificationFilter: 'SPLITINBOX',
          notificationAdvancedSplitAllowlist: ['Label_WORK', 'PRIMARY'],
        },
      },
      'Primary, Work',
    ],
  ])('notifications, %s', (_case, accounts, settings, expected) => {
    expect(filterSummary('notification', accounts, configStateOf(settings), SPLITS)).toBe(expected);
  });

  // The same function with the badge's setting names and wording. These rows use only PRIMARY, ALL
  // or the switch, so the split labels passed in do not affect the result.
  test.each([
    ['filter ""', one, { [A]: { badgeFilter: '' } }, 'Unread Mail in Primary'],
    ['both ALL', two, { [A]: { badgeFilter: 'ALL' }, [B]: { badgeFilter: 'ALL' } }, 'All Unread Mail'],
    [
      'PRIMARY and ALL',
      two,
      { [A]: { badgeFilter: 'PRIMARY' }, [B]: { badgeFilter: 'ALL' } },
      'Customized per account',
    ],
    ['off', one, { [A]: { enableBadge: false } }, 'Disabled'],
  ])('badge, %s', (_case, accounts, settings, expected) => {
    expect(filterSummary('badge', accounts, configStateOf(settings), SPLITS)).toBe(expected);
  });
});

// Covers all on, all off and mixed. True beside false fails the "every" test but passes the "some"
// test, which leaves the per-account text.
test.each([
  [one, { [A]: { enableSignature: true } }, 'Signature enabled'],
  [one, { [A]: { enableSignature: false } }, 'Signature disabled'],
  [two, { [A]: { enableSignature: true }, [B]: { enableSignature: false } }, 'Customize per account'],
  [two, { [A]: { enableSignature: false }, [B]: { enableSignature: false } }, 'Signature disabled'],
])('the signature summary of case %#', (accounts, settings, expected) => {
  expect(signatureSummary(accounts, configStateOf(settings))).toBe(expected);
});

describe('the away summary', () => {
  // Builds the expected date without dayjs but in the same local zone, so the comparison holds
  // wherever the tests run.
  const endDate = (seconds: number) =>
    new Date(seconds * 1000).toLocaleDateString('en-US', { month: 'short', day: '2-digit' }).replace(',', '');

  // The cutoff is now - 86400 + 1: an end 86000 s ago lies after it and still shows, while one
  // exactly 86400 s ago lies one second before it and reads "Off". The rows are built before
  // beforeEach runs, so they use NOW_S and not the installed clock.
  test.each([
    ['ended 86000 s ago', NOW_S - 86000, `Enabled until ${endDate(NOW_S - 86000)}`],
    ['ended 86400 s ago', NOW_S - 86400, 'Off'],
    ['an end of 0', 0, 'Off'],
    ['ending tomorrow', NOW_S + 86400, `Enabled until ${endDate(NOW_S + 86400)}`],
  ])('one account, enabled, %s', (_case, end, expected) => {
    const settings = configStateOf({ [A]: { enableVacationResponder: true, vacationResponderEnd: end } });
    expect(awaySummary(one, one, settings, getClock().now())).toBe(expected);
  });

  test('reads "Off" when not enabled, and nothing with two accounts', () => {
    // The end lies in the future, so only the switch can be what turns the text to "Off".
    const future = NOW_S + 86400;
    const off = configStateOf({ [A]: { enableVacationResponder: false, vacationResponderEnd: future } });
    expect(awaySummary(one, one, off, NOW)).toBe('Off');
    const on = configStateOf({
      [A]: { vacationResponderEnd: future },
      [B]: { vacationResponderEnd: future },
    });
    // The account count is checked before any setting is read, so the future ends have no
    // influence.
    expect(awaySummary(two, two, on, NOW)).toBe('');
  });

  test('the status reads its date as "MMM DD"', () => {
    // Months count from 0, so this is 5 January at noon, seen from 1 January. The single-digit day
    // proves the zero padding.
    expect(awayStatus(true, new Date(2026, 0, 5, 12).getTime() / 1000, new Date(2026, 0, 1).getTime())).toBe(
      'Enabled until Jan 05',
    );
  });
});

test.each([
  [[], 'Primary and Other'],
  [[labelStoreRecord({ accountId: B, labelId: 'Label_X', name: 'X' })], 'Primary and Other'],
  [
    [
      labelStoreRecord({ accountId: A, labelId: 'Label_X', name: 'X' }),
      labelStoreRecord({ accountId: A, labelId: 'Label_Y', name: 'Y' }),
    ],
    'Primary, Other and 2 more',
  ],
])('the split-inbox summary of case %#', (extra, expected) => {
  // The first two records are Primary and Other, which must not be counted. Label_X of account B
  // adds nothing for account A, while A's own two labels give "2 more".
  const labels = [...SPLITS.slice(0, 2), ...extra];
  expect(splitInboxSummary(one, labels)).toBe(expected);
});

test.each([
  ['DARK', 'Dark Theme'],
  ['LIGHT', 'Light Theme'],
  ['', 'System'],
  ['System', 'System'],
])('the theme %j reads %j', (theme, expected) => {
  // The theme is requested without an account id although it is stored under A. Values other than
  // DARK and LIGHT, the empty one included, end in "System".
  expect(themeSummary(configStateOf({ [A]: { AppearanceTheme: theme } }))).toBe(expected);
});

test('the privacy summary: data sharing for one account, nothing for two', () => {
  expect(privacySummary(one, configStateOf({ [A]: { accountDataShareing: true } }))).toBe(
    'Data sharing enabled',
  );
  // Only a stored true counts as enabled, so a setting that was never made reads as disabled.
  expect(privacySummary(one, configStateOf({ [A]: {} }))).toBe('Data sharing disabled');
  expect(privacySummary(two, configStateOf({ [A]: { accountDataShareing: true } }))).toBe('');
});

// One row for the singular noun and one for the plural. The two trailing spaces belong to the
// expected text.
test.each([
  [1, '1 account connected  '],
  [3, '3 accounts connected  '],
])('%i accounts read %j', (count, expected) => {
  const accounts = Array.from({ length: count }, (_, index) =>
    accountRecord({ id: `${index}@example.test` }),
  );
  expect(accountCountSummary(accounts)).toBe(expected);
});
