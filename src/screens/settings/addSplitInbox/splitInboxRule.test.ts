/*
 * Pins the texts and the record that splitInboxRule makes from typed values, using tables of
 * field, input and expected result. The functions are pure, so plain values and a few label
 * records are enough.
 */
import { labelStoreRecord } from '../../../../test/storeRecords';
import { creationParams, foundText, FromEnum, ruleText, valueCounts, type RuleField } from './splitInboxRule';

/**
 * Unpacked by position, so this depends on the menu order of FromEnum; words is the entry whose
 * value is 'query'.
 */
const [from, to, subject, words] = FromEnum as [RuleField, RuleField, RuleField, RuleField];

// Covers what drops out (a@b, blank text) and what is escaped: inner quotes and backslashes each
// get a backslash in front.
test.each([
  [from, ['a@b.co', 'c@d.co'], '(in inbox from: a@b.co OR from: c@d.co)'],
  [from, ['a@b', 'c@d.co', ''], '(in inbox from: c@d.co)'],
  [to, ['a@b'], ''],
  [from, [''], ''],
  [subject, ['Invoice'], '(in inbox subject: "Invoice")'],
  [subject, ['  ', 'Say "hi"'], '(in inbox subject: "Say \\"hi\\"")'],
  [words, ['w1', 'w2'], '(in inbox "w1" OR "w2")'],
  [words, ['back\\slash'], '(in inbox "back\\\\slash")'],
])('the rule of %s over %j is %j', (field, values, expected) => {
  expect(ruleText(field, values)).toBe(expected);
});

test.each([
  [from, 'a@b', false],
  [from, 'a@b.co', true],
  [subject, ' ', false],
  [subject, 'x', true],
])('%s counts %j: %s', (field, value, counts) => {
  expect(valueCounts(field, value)).toBe(counts);
});

test('the creation record comes after the account’s split inboxes, Primary and Other included, values once each', () => {
  const labels = [
    labelStoreRecord({ accountId: 'a', labelId: 'PRIMARY' }),
    labelStoreRecord({ accountId: 'a', labelId: 'ZRP_INTL_OTHER' }),
    labelStoreRecord({ accountId: 'a', labelId: 'Label_W' }),
    labelStoreRecord({ accountId: 'a', labelId: 'INBOX', isSplitInbox: false }),
    labelStoreRecord({ accountId: 'b', labelId: 'PRIMARY' }),
  ];
  // Three of account a's four labels count, as INBOX is no split inbox, and b's label belongs
  // elsewhere. The repeated address keeps its first place.
  expect(creationParams('Bills', from, ['a@b.co', 'c@d.co', 'a@b.co'], labels, 'a')).toEqual({
    idx: 3,
    name: 'Bills',
    query: { from: ['a@b.co', 'c@d.co'] },
  });
  expect(creationParams('Bills', words, ['x'], labels, 'b').idx).toBe(1);
});

// The plural starts above 1, so 0 reads like 1.
test.each([
  [0, '0 message found. '],
  [1, '1 message found. '],
  [3, '3 messages found. '],
])('%i reads %j', (count, text) => {
  expect(foundText(count)).toBe(text);
});
