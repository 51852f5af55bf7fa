/*
 * Checks the pure rules behind the card strip: the break text, how records become card views,
 * which kinds compete, and where the strip anchors. The functions get plain records and numbers,
 * so nothing is rendered and no store is needed. Time zones are passed in explicitly, which keeps
 * the expected break texts independent of the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import type { InboxBreakStatusRecord } from '../../reducers/SettingsActionTypes';
import { cardViewOf, CardIdentity } from './cards/cardViews';
import { cardKinds, inboxBreakText, keepsAtAnchor, nudgeAccountId, stripAnchor } from './inboxCardsModel';

const A = 'a@brovik.test';
const B = 'b@brovik.test';
/**
 * Status 1 is the value inboxBreakText counts as on a break, and a breakUntil of 0 means no end is
 * known. The overrides are spread last so that they win.
 */
const onBreak = (fields: Partial<InboxBreakStatusRecord> = {}): InboxBreakStatusRecord => ({
  breakStart: 0,
  breakUntil: 0,
  breakTimezone: '',
  nextUpdateTime: 0,
  status: 1,
  missedTotal: -1,
  ...fields,
});
// 21:05 in Paris on 5 March 2026 (UTC+1).
const PARIS_2105 = Date.UTC(2026, 2, 5, 20, 5) / 1000;

describe('inboxBreakText', () => {
  // Each row holds a name, the selected ids, the statuses and the expected text, with the device's
  // zone as an optional fifth entry.
  it.each([
    ['no account on break', [A, B], new Map(), undefined],
    ['one of two on break', [A, B], new Map([[A, onBreak()]]), 'Inbox Break is turned on for 1 account'],
    [
      'both of three on break',
      [A, B, 'c'],
      new Map([
        [A, onBreak()],
        [B, onBreak()],
      ]),
      'Inbox Break is turned on for 2 accounts',
    ],
    [
      'every selected account on break',
      [A, B],
      new Map([
        [A, onBreak()],
        [B, onBreak()],
      ]),
      'Inbox Break is turned on',
    ],
    ['one account without an end', [A], new Map([[A, onBreak()]]), 'Inbox Break is turned on'],
    [
      'one account until 21:05 in another zone',
      [A],
      new Map([[A, onBreak({ breakUntil: PARIS_2105, breakTimezone: 'Europe/Paris' })]]),
      'Emails are paused until 9:05pm(Europe/Paris)',
    ],
    [
      'one account until 21:05 in the device’s zone',
      [A],
      new Map([[A, onBreak({ breakUntil: PARIS_2105, breakTimezone: 'Europe/Paris' })]]),
      'Emails are paused until 9:05pm',
      'Europe/Paris',
    ],
  ])('%s', (_name, selected, statuses, expected, zone = 'America/New_York') => {
    // Rows without a zone run as New York, so the Paris break is labelled with its zone; the last
    // row passes Europe/Paris and the label disappears.
    expect(inboxBreakText(selected, statuses, zone)).toBe(expected);
  });
});

describe('cards', () => {
  // The first record has both a suggestionType and a key, so it fails if the key is tested first.
  it('tells the kinds by their fields, a suggestion type before a key', () => {
    const views = [
      {
        accountId: A,
        suggestionType: 2,
        key: 'k',
        to: [{ name: 'Dan Roe', email: 'dan@x.test' }],
        subject: 'S',
        date: 0,
      },
      {
        accountId: '',
        id: 't1',
        key: 'k1',
        info: {
          payload: {
            'x-priceCurrency': '$',
            'x-itemPriceDropped': { 'x-totalSaved': 12.5 },
            partOfOrder: { broker: { name: 'Shop' }, orderDate: '2026-03-05' },
          },
        },
      },
      { accountId: A, Type: 7, SyncEmail: 'x' },
      { accountId: A, id: 9, email: 'news@shop.test' },
    ].map((card) => cardViewOf(card));
    // The nudge's key is empty because nudges take it from id, which that record lacks, and not
    // from its key 'k'. The numeric id 9 and Type 7 come out as text.
    expect(views.map((view) => [view.type, view.title, view.subTitle, view.key])).toEqual([
      [CardIdentity.EMAILNUDGE, 'Dan Roe', 'S', ''],
      [CardIdentity.PRICEALERT, '$12.5 refund found', 'Shop purchase on Mar 05', 'k1'],
      [CardIdentity.CLEANUP, 'Inbox Cleanup Suggestion', 'Remove old email invitations', `${A}_7`],
      [CardIdentity.UNSUBSCRIBE, 'Inbox Cleanup Suggestion', 'news@shop.test', '9'],
    ]);
    // Suggestion type 2 is not a received mail, so the address comes from the first recipient.
    expect(views[0]?.contactEmail).toBe('dan@x.test');
  });

  it('counts the kinds present, hidden nudges left out, and finds the own address of a nudge without one', () => {
    const hidden = { accountId: A, isDeleted: true };
    // The single nudge is deleted, which leaves price drops as the only kind present.
    expect(cardKinds({ senders: 0, listActive: [hidden], cleanup: 0, priceDrops: 1 })).toEqual({
      nudges: [],
      moreThanOneType: false,
    });
    expect(cardKinds({ senders: 2, listActive: [], cleanup: 0, priceDrops: 1 }).moreThanOneType).toBe(true);
    // Type 1 is a received mail, so the own address is the recipient's; type 2 below takes the
    // sender's.
    expect(
      nudgeAccountId({ accountId: '', suggestionType: 1, to: [{ email: B }], from: { email: 'x@y' } }),
    ).toBe(B);
    expect(nudgeAccountId({ accountId: '', suggestionType: 2, from: { email: A } })).toBe(A);
  });

  // Four senders of width 270 anchor at 200 + 2 × 286 = 772, and three of width 340 at 200 + 356 =
  // 556. Below two senders the anchor is the start.
  it.each([
    [0, 270, 0],
    [1, 270, 0],
    [2, 270, 200],
    [4, 270, 200 + 2 * (270 + 16)],
    [3, 340, 200 + 340 + 16],
  ])('the strip of %i pending senders, cards %i wide, anchors at %i', (senders, width, anchor) => {
    expect(stripAnchor(senders, width, { width: 200, large: 16 })).toBe(anchor);
  });

  it('holds the strip at its anchor only when the offset before the last scroll was within 80 of it', () => {
    // The limit is exclusive: 500 − 421 = 79 holds, 500 − 420 = 80 does not. An offset beyond the
    // anchor gives a negative difference and holds at any distance.
    expect([
      keepsAtAnchor(500, 421),
      keepsAtAnchor(500, 420),
      keepsAtAnchor(500, 600),
      keepsAtAnchor(0, 0),
    ]).toEqual([true, false, true, true]);
  });
});
