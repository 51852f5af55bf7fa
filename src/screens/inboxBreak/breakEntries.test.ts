/*
 * Checks the pure functions behind the break's reply editor: which recent texts are offered,
 * whether the entries' replies differ, and what a new break starts with. Plain maps and arrays go
 * in and results are compared directly, without a store or rendering. The expected values also fix
 * the limits the editor depends on, such as three recent texts at most and one row per distinct
 * text.
 */
import { describe, expect, it } from 'vitest';
import { recentReplies, repliesDiffer, startEntries } from './breakEntries';

/**
 * Ids are made from the account and the position, so texts({ a: ['one', 'two'] }) yields a-0 and
 * a-1, and an expected pair can be traced back to its source record.
 */
const texts = (entries: Record<string, string[]>) =>
  new Map(
    Object.entries(entries).map(([accountId, contents]) => [
      accountId,
      contents.map((content, index) => ({ id: `${accountId}-${index}`, content })),
    ]),
  );

describe('recent replies', () => {
  it('offers the first three of five texts, in the order of the accounts and their lists', () => {
    // The limit falls inside the second list: two texts come from a, one from b, and four and five
    // are left out.
    const recent = recentReplies(texts({ a: ['one', 'two'], b: ['three', 'four', 'five'] }));
    expect(recent.map((reply) => reply.content)).toEqual(['one', 'two', 'three']);
  });

  it('shows a text two accounts share once, with both records, so that deleting it deletes both', () => {
    const recent = recentReplies(texts({ a: ['shared', 'own'], b: ['shared'] }));
    expect(recent).toEqual([
      {
        content: 'shared',
        pairs: [
          { accountId: 'a', id: 'a-0', content: 'shared' },
          { accountId: 'b', id: 'b-0', content: 'shared' },
        ],
      },
      { content: 'own', pairs: [{ accountId: 'a', id: 'a-1', content: 'own' }] },
    ]);
  });

  it('gathers nothing once three texts are held, not even another record of a held one', () => {
    // Account b also holds "one", but three texts are already held when its list is reached, so
    // the first reply keeps a single pair.
    const recent = recentReplies(texts({ a: ['one', 'two', 'three'], b: ['one'] }));
    expect(recent[0]?.pairs).toHaveLength(1);
  });

  it('is empty without texts', () => {
    expect(recentReplies(new Map())).toEqual([]);
  });
});

it('a break starts with every account taking part and answering with the default reply', () => {
  expect(startEntries(['a'])).toEqual([
    {
      id: 'a',
      enable: true,
      enableAutoReply: true,
      replyMessage: 'I won’t see your email for a while, if this is urgent please contact me another way.',
    },
  ]);
});

// The last row covers a single entry, which has nothing to differ from and so must give false.
it.each([
  [['same', 'same'], false],
  [['same', 'other'], true],
  [['only'], false],
])('replies %j differ: %s', (replies, expected) => {
  // Only the reply text varies between the entries, so the result cannot come from the id or the
  // two flags alone.
  const entries = replies.map((replyMessage, index) => ({
    id: String(index),
    enable: true,
    enableAutoReply: true,
    replyMessage,
  }));
  expect(repliesDiffer(entries)).toBe(expected);
});
