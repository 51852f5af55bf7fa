/*
 * Checks which messages an opened thread expands, how its middle folds, where it starts scrolled
 * and which message may get quick replies. The opening cases run the steps in sequence: the
 * expansion pass yields firstShowIndex, which then feeds both the row list and the scroll offset.
 * Small helpers turn records, rows and visibility maps into short lists of ids, so an expected
 * result reads like the screen from top to bottom.
 */
import { describe, expect, it } from 'vitest';
import { messageStoreRecord } from '../../../test/storeRecords';
import type { MessageRecord } from '../../reducers/storeRecords';
import {
  getBodyAndSmartReply,
  initialScrollY,
  isSmartReplyCandidate,
  shownRows,
  type ShownRow,
} from './threadLayout';

/**
 * Stands as both account id and address, since the candidate rule compares the sender's address
 * with the message's accountId.
 */
const ME = 'ann@example.test';

/** Messages m1 (oldest) to mN; the given numbers are unread, the labels apply to all unless given per number. */
function thread(count: number, unread: number[] = [], labels: Record<number, string> = {}): MessageRecord[] {
  // Oldest first, the order the layout functions rely on: they take the last element as the
  // newest.
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    return messageStoreRecord(`m${n}`, { isUnread: unread.includes(n), labelIds: labels[n] ?? 'INBOX' });
  });
}

/**
 * Writes a fold as its count, so "fold(4)" checks how many messages it holds but not which ones.
 */
const drawn = (rows: ShownRow[]) =>
  rows.map((row) => (row.kind === 'fold' ? `fold(${row.folded.length})` : row.message.id));

/**
 * Lists only ids set to true; a false entry and a missing one look alike here. Ids come in the
 * order the pass wrote them, newest first, so tests that expect several sort them.
 */
const expanded = (visibility: Record<string, boolean>) =>
  Object.entries(visibility)
    .filter(([, open]) => open)
    .map(([id]) => id);

// With 8 messages, 2 and 7 unread, the pass looks at m8 to m4 and opens m8 and m7. The older of
// these is at position 6, so positions 1 to 5 fold and the offset is 128. With 3 messages the
// position is 2, too low for a fold, yet the offset is still 128.
describe('opening a thread', () => {
  it.each([
    {
      name: '6 read: the newest opens, the 4 between the oldest and it fold',
      messages: thread(6),
      open: ['m6'],
      rows: ['m1', 'fold(4)', 'm6'],
      scrollY: 128,
    },
    {
      name: '3 read: nothing folds, the newest opens',
      messages: thread(3),
      open: ['m3'],
      rows: ['m1', 'm2', 'm3'],
      scrollY: 128,
    },
    {
      name: '8 with 2 and 7 unread: only the five newest are looked at, so 2 stays shut in a fold of 5',
      messages: thread(8, [2, 7]),
      open: ['m7', 'm8'],
      rows: ['m1', 'fold(5)', 'm7', 'm8'],
      scrollY: 128,
    },
    {
      name: 'a draft newest: the newest non-draft opens and the draft is drawn',
      messages: [...thread(2), messageStoreRecord('d', { isDraft: true, labelIds: 'DRAFTS' })],
      open: ['m2'],
      rows: ['m1', 'm2', 'd'],
      scrollY: 64,
    },
    {
      name: 'one message',
      messages: thread(1),
      open: ['m1'],
      rows: ['m1'],
      scrollY: 0,
    },
  ])('$name', ({ messages, open, rows, scrollY }) => {
    // The empty map means nothing was expanded before, and the empty label with popout false
    // leaves trashed messages out.
    const pass = getBodyAndSmartReply(messages, {}, '', false);
    expect(expanded(pass.visibility).sort()).toEqual(open);
    const layout = { isShowTrash: false, unfold: false, firstShowIndex: pass.firstShowIndex };
    expect(drawn(shownRows(messages, layout))).toEqual(rows);
    expect(initialScrollY(pass.firstShowIndex, false)).toBe(scrollY);
  });

  // The position is 5 in both calls; only unfold brings the offset down from 128 to 64.
  it('an opened fold draws every message and scrolls less', () => {
    const messages = thread(6);
    const { firstShowIndex } = getBodyAndSmartReply(messages, {}, '', false);
    expect(drawn(shownRows(messages, { isShowTrash: false, unfold: true, firstShowIndex }))).toHaveLength(6);
    expect(initialScrollY(firstShowIndex, true)).toBe(64);
  });

  // A message that is already open does not use up one of the five places, so the second pass
  // reaches one message further back than it would otherwise.
  it('a second pass passes over what is open and keeps what the user closed beyond its reach', () => {
    const messages = thread(8);
    const first = getBodyAndSmartReply(messages, {}, '', false);
    const grown = [...messages, messageStoreRecord('m9')];
    const second = getBodyAndSmartReply(grown, { ...first.visibility, m8: true }, '', false);
    expect(expanded(second.visibility).sort()).toEqual(['m8', 'm9']);
    // m8 was open, so the pass counted m9, m7, m6, m5 and m4 only.
    expect(second.visibility.m4).toBe(false);
    // The pass never reached m3 and wrote no entry for it, which is different from the false it
    // gave m4, though both draw collapsed.
    expect(second.visibility.m3).toBeUndefined();
  });

  // Labels are given per number: m2 is only in the trash, while m4 carries the trash label beside
  // the inbox one and still counts as deleted. The normal view therefore opens m3, and the trash
  // view opens m4 as the newest of the two deleted.
  it('deleted messages hide behind their banner; the Trash view opens among them only', () => {
    const messages = thread(4, [], { 2: 'TRASH', 4: 'INBOX,TRASH' });
    const normal = getBodyAndSmartReply(messages, {}, '', false);
    expect(expanded(normal.visibility)).toEqual(['m3']);
    const trash = getBodyAndSmartReply(messages, {}, 'TRASH', false);
    expect(expanded(trash.visibility)).toEqual(['m4']);
    expect(drawn(shownRows(messages, { isShowTrash: false, unfold: false, firstShowIndex: 0 }))).toEqual([
      'm1',
      'm3',
    ]);
    // The pop-out takes trashed and kept messages alike.
    expect(expanded(getBodyAndSmartReply(messages, {}, '', true).visibility)).toEqual(['m4']);
  });
});

describe('the quick-reply candidate', () => {
  // Meets every condition, so each row below can break just one. The To entry matters: its
  // accountId has to equal that of the message.
  const base = messageStoreRecord('q', {
    labelIds: 'SENT',
    to: [{ accountId: ME, name: 'Ann', email: ME, fullName: '' }],
  });
  // The mailbox name before the at sign is compared letter for letter, hence the two notifications
  // rows with opposite results.
  it.each([
    ['a person writing to the account', {}, true],
    ['a message in the Inbox', { labelIds: 'INBOX' }, false],
    ['an unread one', { labelIds: 'SENT,UNREAD' }, false],
    ['without a To recipient of the account', { to: [] }, false],
    ['sent by the account itself', { from: { accountId: ME, name: 'Ann', email: ME, fullName: '' } }, false],
    [
      'from a notifications mailbox',
      { from: { accountId: ME, name: 'N', email: 'notifications@shop.test', fullName: '' } },
      false,
    ],
    [
      'from a Notifications mailbox written otherwise',
      { from: { accountId: ME, name: 'N', email: 'Notifications@shop.test', fullName: '' } },
      true,
    ],
    ['without a subject', { subject: '' }, false],
    ['a body with a table', { body: '<table><tr><td>x</td></tr></table>' }, false],
  ])('%s: %s', (_name, change: Partial<MessageRecord>, expected) => {
    expect(isSmartReplyCandidate({ ...base, ...change })).toBe(expected);
  });

  // The message q qualifies in both calls. In the second a newer one in the Inbox follows it, and
  // the search does not go back past that one.
  it('is only ever the last message of the thread', () => {
    const later = messageStoreRecord('later', { labelIds: 'INBOX' });
    expect(getBodyAndSmartReply([base], {}, '', false).smartReplyMessage?.id).toBe('q');
    expect(getBodyAndSmartReply([base, later], {}, '', false).smartReplyMessage).toBeUndefined();
  });
});
