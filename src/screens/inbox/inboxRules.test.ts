/*
 * Checks the inbox's pure rules on plain records, without drawing a screen: which banner the
 * accounts call for, when the footer minimizes, how opaque the top gradient is, and which splits
 * and senders a move involves. The banner cases build accounts and links, derive the banner from
 * them, and feed the addresses closed through closeAuthentication back in to see what speaks next.
 * The other rules are checked as tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountStateEnum,
  AuthHistoryStatusCode,
  ConnectionTypeEnum,
  OAuthStatus,
} from '../../config/AccountConstants';
import { accountRecord, labelStoreRecord, subAccountRecord } from '../../../test/storeRecords';
import { footerMinimized, gradientOpacity, moveToSplitTargets, sendersOf } from './inboxRules';
import { checkIfNeedAuthenticateEmail, closeAuthentication } from './reconnectBanner';

const none = new Set<string>();
/**
 * The banner prints account.email while only the id is set here, so the expected texts rely on the
 * record builder giving an email equal to the id.
 */
const expired = (id: string) => accountRecord({ id, state: AccountStateEnum.EXPIRED });
/**
 * The builder's default status must not be INACTIVE, or the failed-sync cases would end in the
 * reconnect banner instead.
 */
const linked = (emailAddress: string, fields: Partial<Parameters<typeof subAccountRecord>[0]> = {}) =>
  subAccountRecord({ accountId: 'me@brovik.test', emailAddress, ...fields });

describe('the reconnect banner', () => {
  // Two names are joined with "and"; from three on only the first two are named. With a, b and c
  // the text stops at b, yet emails still holds an entry for each, as the check on detailType
  // shows.
  it.each([
    [['a'], 'Authentication is required for a.'],
    [['a', 'b'], 'Authentication is required for a and b.'],
    [['a', 'b', 'c'], 'Authentication is required for a, b and so on.'],
  ])('names expired accounts %j', (ids, text) => {
    const details = checkIfNeedAuthenticateEmail(ids.map(expired), [], none);
    expect(details).toMatchObject({ text, boldText: 'Reconnect', duration: -1, pressable: true });
    expect(details.emails.map((entry) => entry.detailType)).toEqual(ids.map(() => -1));
  });

  // The verb follows the size of the named group: "are" for m and n, "is" for m alone. Status 2
  // matches neither of the two named groups and so gets the default text.
  it.each([
    [
      AuthHistoryStatusCode.THROTTLED,
      ['m', 'n'],
      'm and n are throttled by the provider that no more messages can be synced. We will keep trying to reconnect.',
    ],
    [
      AuthHistoryStatusCode.THROTTLED,
      ['m'],
      'm is throttled by the provider that no more messages can be synced. We will keep trying to reconnect.',
    ],
    [
      AuthHistoryStatusCode.IMAP_ACCESS_NOT_GRANTED,
      ['m', 'n'],
      'The accesses of m and n to IMAP are not granted. Please confirm the IMAP config and we will try to reconnect later.',
    ],
    [2, ['m'], 'm is unavailable to sync right now. We will try to reconnect later.'],
  ])(
    'speaks of failed syncs of status %i %j, closing itself after 5000 ms',
    (syncStatus, addresses, text) => {
      const details = checkIfNeedAuthenticateEmail(
        [],
        addresses.map((address) => linked(address, { syncStatus })),
        none,
      );
      expect(details).toMatchObject({ text, boldText: '', duration: 5000, pressable: false });
    },
  );

  // The throttled t comes first in the input, so the group decides the text and not the order. The
  // verb is "is" although two syncs failed, because only i is in the named group.
  it('shows a not-granted group before a throttled one, and closing it closes every failed sync', () => {
    const details = checkIfNeedAuthenticateEmail(
      [],
      [
        linked('t', { syncStatus: AuthHistoryStatusCode.THROTTLED }),
        linked('i', { syncStatus: AuthHistoryStatusCode.IMAP_ACCESS_NOT_GRANTED }),
      ],
      none,
    );
    expect(details.text).toMatch(/^The accesses of i to IMAP is/);
    expect(closeAuthentication([], details.emails)).toEqual(['t', 'i']);
  });

  // x yields an entry in both lists and the reconnect list wins, so y goes unmentioned at first.
  // Closing adds only x; as closing goes by address, that drops both of its entries and leaves y's
  // failed sync to speak.
  it('lets an inactive link with a failed sync speak only in the reconnect banner, and a closed address in none', () => {
    const both = linked('x', {
      status: OAuthStatus.INACTIVE,
      syncStatus: AuthHistoryStatusCode.THROTTLED,
      connectionType: ConnectionTypeEnum.Outlook,
    });
    const other = linked('y', { syncStatus: AuthHistoryStatusCode.THROTTLED });
    const first = checkIfNeedAuthenticateEmail([], [both, other], none);
    expect(first.text).toBe('Authentication is required for x.');
    expect(first.emails[0]?.detailType).toBe(ConnectionTypeEnum.Outlook);
    const closed = new Set(closeAuthentication([], first.emails));
    expect(checkIfNeedAuthenticateEmail([], [both, other], closed).text).toMatch(/^y is throttled/);
  });

  it('has no banner for syncs that are starting or running, or with no status yet', () => {
    const mailboxes = [AuthHistoryStatusCode.INITIALIZING, AuthHistoryStatusCode.SYNCING, null].map(
      (syncStatus, index) => linked(`m${index}`, { syncStatus }),
    );
    expect(checkIfNeedAuthenticateEmail([accountRecord({ id: 'ok' })], mailboxes, none).emails).toEqual([]);
  });
});

describe('the footer minimize rule', () => {
  // Columns are y, the previous y, the state before and the state after. Going from 0 to 10
  // minimizes and from 10 to 5 opens, while 10 to 10 matches neither branch and keeps the state.
  it.each([
    [10, 0, false, true],
    [5, 10, true, false],
    [0, 10, false, false],
    [-20, -10, false, false],
    [20, 10, true, true],
    [10, 10, false, false],
  ])('scrolling to %d from %d while minimized=%s gives %s', (y, previous, minimized, expected) => {
    expect(footerMinimized(y, previous, minimized)).toBe(expected);
  });
});

// Opacity is 1 - 2 * fade held between 0 and 1: fade 0.25 gives 0.5, and fade 1 would give -1 but
// stays at 0.
it.each([
  [0, 1],
  [0.25, 0.5],
  [0.5, 0],
  [1, 0],
])('the top gradient at fade %d has opacity %d', (fade, opacity) => {
  expect(gradientOpacity(fade)).toBeCloseTo(opacity);
});

describe('move-to-split targets', () => {
  const account = 'me@brovik.test';
  // Work stands before Travel but has the higher idx, so the expected Travel, Work shows the sort.
  // L9 belongs to another account and CUSTOM is no split inbox, so neither may be offered.
  const labels = [
    labelStoreRecord({ accountId: account, labelId: 'PRIMARY', name: 'Primary' }),
    labelStoreRecord({ accountId: account, labelId: 'ZRP_INTL_OTHER', name: 'Other' }),
    labelStoreRecord({ accountId: account, labelId: 'L2', name: 'Work', idx: 2 }),
    labelStoreRecord({ accountId: account, labelId: 'L1', name: 'Travel', idx: 1 }),
    labelStoreRecord({ accountId: 'else@brovik.test', labelId: 'L9', name: 'Elsewhere' }),
    labelStoreRecord({ accountId: account, labelId: 'CUSTOM', name: 'Notes', isSplitInbox: false, type: 2 }),
  ];
  const split = (labelId: string) => labels.find((label) => label.labelId === labelId);

  it.each([
    ['PRIMARY', ['Other', 'Travel', 'Work']],
    ['ZRP_INTL_OTHER', ['Primary', 'Travel', 'Work']],
    ['L1', ['Primary', 'Other', 'Work']],
  ])('from %s offers %j', (current, targets) => {
    expect(moveToSplitTargets(split(current), labels, account)).toEqual(targets);
  });

  it('collects every sender once', () => {
    const threads = [
      { from: [{ email: 'a@x' }, { email: 'b@x' }] },
      { from: [{ email: 'a@x' }, { email: '' }] },
    ];
    expect(sendersOf(threads)).toEqual(['a@x', 'b@x']);
  });
});
