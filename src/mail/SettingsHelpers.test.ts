/*
 * Checks the settings helpers against literal results. Badge cases read a real ConfigState built
 * by stateWith, and the time cases fix the clock where no time is given. Password cases install an
 * estimator first, because the helpers fetch it through getPasswordStrength on each call.
 */
import { installForTest } from '../../test/installForTest';
import { ConfigState, createAidMaps } from '../reducers/ConfigState';
import { ConfigSchema } from '../config/SettingsConstants';
import type { ParsedConfigRow, StoredValue } from '../database/configCodec';
import { getPasswordStrength, installPasswordStrength } from '../platform/passwordStrength';
import { zxcvbnEstimator } from '../platform/passwordStrength/zxcvbn';
import {
  compareFormatTime,
  computePasswordStrength,
  filterArray,
  formatInfo,
  formatMobileSettings,
  formatTime,
  getFilter,
  getLabelIdsWithBadge,
  isStrNumArrayEquel,
  preparePasswordStrength,
} from './SettingsHelpers';

const ANN = 'ann@example.test';

/**
 * Turns plain key-value pairs into config rows of one account; rows and outer map share ANN, the
 * id the badge test asks for.
 */
function stateWith(entries: Record<string, StoredValue>): ConfigState {
  const rows = Object.entries(entries).map(([key, value]): ParsedConfigRow => ({
    id: `${ANN}/${key}`,
    accountId: ANN,
    key,
    value,
    valueType: 'x',
    createAt: new Date(0),
    updateAt: new Date(0),
    isDeleted: false,
  }));
  return new ConfigState(new Map([[ANN, createAidMaps(rows)]]));
}

const FILTER = ConfigSchema.badgeFilter.key;

// An empty filter is falsy and falls back to PRIMARY. NONE and ALL both reach the final return, so
// the list alone does not tell them apart.
test.each([
  ['an empty filter', { [FILTER]: '' }, ['PRIMARY']],
  ['NONE', { [FILTER]: 'NONE' }, ['INBOX']],
  ['ALL', { [FILTER]: 'ALL' }, ['INBOX']],
  ['SPLITINBOX without an allow-list', { [FILTER]: 'SPLITINBOX' }, []],
  [
    'SPLITINBOX with an allow-list',
    { [FILTER]: 'SPLITINBOX', [ConfigSchema.badgeAdvancedSplitAllowlist.key]: ['L1'] },
    ['L1'],
  ],
])('getLabelIdsWithBadge with %s', (_case, entries, expected) => {
  expect(getLabelIdsWithBadge(ANN, stateWith(entries))).toEqual(expected);
});

test('getFilter names the four filters, an empty one as Primary, and nothing else', () => {
  expect(['', 'ALL', 'PRIMARY', 'SPLITINBOX', 'NONE', 'OTHER'].map(getFilter)).toEqual([
    'Primary mail only',
    'All mail',
    'Primary mail only',
    'Advanced',
    'None',
    undefined,
  ]);
});

describe('formatMobileSettings', () => {
  it('shows the two server Other labels as the one Other label, once, in place', () => {
    // SOCIAL becomes ZRP_INTL_OTHER at index 0 and L1 stays; PROMOTIONS maps to the label already
    // listed, so it is dropped.
    const document = {
      badgeCount: { splitInbox: { allowlist: ['SOCIAL', 'L1', 'PROMOTIONS'] } },
      notification: { splitInbox: { allowlist: ['PRIMARY'] } },
    };
    expect(formatMobileSettings(document)).toEqual({
      badgeCount: { splitInbox: { allowlist: ['ZRP_INTL_OTHER', 'L1'] } },
      notification: { splitInbox: { allowlist: ['PRIMARY'] } },
    });
  });

  it('counts a missing section or split inbox as an empty allow-list', () => {
    // badgeCount is created whole, while notification keeps its flag and only gains splitInbox.
    expect(formatMobileSettings({ notification: { enableNotification: true } })).toEqual({
      badgeCount: { splitInbox: { allowlist: [] } },
      notification: { enableNotification: true, splitInbox: { allowlist: [] } },
    });
  });
});

describe('formatTime', () => {
  // Without this the fixed clock would leak into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['0930', false, { hour: '9', min: '30', isAm: true }],
    ['0930', true, { hour: '09', min: '30', isAm: true }],
    ['0000', false, { hour: '12', min: '00', isAm: true }],
    ['1200', false, { hour: '12', min: '00', isAm: false }],
  ])('%s (pad %s)', (hhmm, pad, expected) => {
    // The one-hour shift is requested but has no effect on a given time: 0930 stays at 9.
    expect(formatTime(hhmm, true, pad)).toEqual(expected);
  });

  // 14:20 rounds up to 15:00, while 14:00 is already full and stays. 22:10 rounds to 23:00, and
  // the extra hour makes 24, which is capped at 23:59. 23:30 is not rounded, as that would leave
  // the day.
  it.each([
    ['14:20', false, { hour: '3', min: '00', isAm: false }],
    ['14:00', false, { hour: '2', min: '00', isAm: false }],
    ['22:10', true, { hour: '11', min: '59', isAm: false }],
    ['23:30', false, { hour: '11', min: '30', isAm: false }],
  ])('without a time at %s (one hour later %s)', (clock, plusOneHour, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date-time text without a zone is local time, as is getHours, so the cases hold in any time
    // zone.
    vi.setSystemTime(new Date(`2026-03-02T${clock}:00`));
    expect(formatTime('', plusOneHour)).toEqual(expected);
  });
});

test('compareFormatTime, formatInfo, isStrNumArrayEquel and filterArray', () => {
  // 2400 wraps to 0, which is below 100.
  expect(compareFormatTime('2400', '0100')).toBe(true);
  // 930 is the smaller number, but three characters fail the length check.
  expect(compareFormatTime('930', '1000')).toBe(false);
  expect(formatInfo(1, 'account', 'linked')).toBe('1 account linked  ');
  expect(formatInfo(2, 'account', 'linked')).toBe('2 accounts linked  ');
  expect(isStrNumArrayEquel([3, 1], [1, 3])).toBe(true);
  expect(isStrNumArrayEquel([1], ['1'])).toBe(false);
  expect(isStrNumArrayEquel([1], [1, 1])).toBe(false);
  expect(filterArray([0, 1, '', 'a', null, undefined, false, true])).toEqual([1, 'a', true]);
});

describe('computePasswordStrength', () => {
  it('scores 0 while loading, then a guessable password low and a long random one high', async () => {
    installForTest(getPasswordStrength, installPasswordStrength, zxcvbnEstimator());
    // Must run before the estimator is prepared. The same password scores 4 below, so this 0 comes
    // from the loading state.
    expect(computePasswordStrength('vH7#q9!zR2@kLm4$wX')).toBe(0);
    await preparePasswordStrength();
    expect(computePasswordStrength('password')).toBe(0);
    expect(computePasswordStrength('vH7#q9!zR2@kLm4$wX')).toBe(4);
  });

  it('gives 0 when the estimator fails', async () => {
    // Both ways of failing are covered: the rejection must be swallowed or the await below would
    // throw, and the exception from score must turn into 0.
    installForTest(getPasswordStrength, installPasswordStrength, {
      prepare: () => Promise.reject(new Error('no dictionaries')),
      score: () => {
        throw new Error('no dictionaries');
      },
    });
    await preparePasswordStrength();
    expect(computePasswordStrength('vH7#q9!zR2@kLm4$wX')).toBe(0);
  });
});
