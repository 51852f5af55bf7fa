/*
 * Pins the pure rules of the search sheet with tables of input and expected result: how a tapped
 * suggestion joins the text, when the chips show and which count a folder row gets. No store or
 * screen is drawn in; label records are built in place and the functions are called directly.
 */
import { describe, expect, it } from 'vitest';
import { labelStoreRecord } from '../../../test/storeRecords';
import { SearchPrefixes } from '../../config/SearchConstants';
import { formatShowLabels } from '../../mail/labelListHelpers';
import { calcLabelCount, isNeedTabs, suggestionCut, textWithSuggestion } from './searchSheetRules';

describe('a tapped suggestion', () => {
  it.each([
    ['chip All, start 1: the whole text', 'from jo', 1, SearchPrefixes.emails, 'from:john@x.test'],
    ['start 6: five characters kept', 'from jo', 6, SearchPrefixes.emails, 'from from:john@x.test'],
    ['Travel, start 8: from the first', 'paris', 8, SearchPrefixes.travel, 'from:john@x.test'],
    ['a negative cut: characters off the end', 'paris', 0, SearchPrefixes.emails, 'parifrom:john@x.test'],
    ['start not a number: nothing kept', 'paris', Number.NaN, SearchPrefixes.emails, 'from:john@x.test'],
  ])('%s', (_name, text, start, prefix, expected) => {
    // The cut is the start less the chip's length and one. Start 6 with the chip All keeps five
    // characters, "from ", before the suggestion. Start 0 gives -1, which drops one character off
    // the end, so "paris" keeps "pari".
    const suggestions = [{ text: 'from:john@x.test', start }];
    expect(textWithSuggestion(text, 'from:john@x.test', suggestions, prefix)).toBe(expected);
  });

  it('cuts at the start less the chip and a blank, 0 for NaN', () => {
    // The chip All adds no length, so 6 loses only the blank. Travel takes seven characters and
    // the blank, so 8 comes to 0.
    expect(suggestionCut(6, SearchPrefixes.emails)).toBe(5);
    expect(suggestionCut(8, SearchPrefixes.travel)).toBe(0);
    expect(suggestionCut(Number.NaN, SearchPrefixes.travel)).toBe(0);
  });

  it('does nothing for a text no longer suggested', () => {
    // A tapped text must equal a suggestion exactly: "bob" does not match "bobby", although it
    // begins it.
    expect(
      textWithSuggestion('bo', 'bob', [{ text: 'bobby', start: 1 }], SearchPrefixes.emails),
    ).toBeUndefined();
  });
});

describe('the chip row', () => {
  // One folder is enough for the table. "in inbox" hides the chips when it is the whole text or a
  // blank follows, in any case of letters, so "in inboxes" still counts as plain text.
  const labels = [labelStoreRecord({ accountId: 'a', labelId: 'INBOX', name: 'Inbox', isSplitInbox: false })];
  it.each([
    ['', false],
    ['bob', true],
    ['in inbox', false],
    ['in inbox ', false],
    ['IN INBOX from bob', false],
    ['in inboxes', true],
  ])('%j shows chips: %s', (text, shown) => {
    expect(isNeedTabs(text, labels)).toBe(shown);
  });
});

describe('folder row counts', () => {
  // Arguments run label id, unread, total. The unread and total differ in the rows below, so a
  // count taken from the wrong one shows up.
  const entry = (labelId: string, unreadCount: number, totalCount: number, type = 1) =>
    formatShowLabels([labelStoreRecord({ accountId: 'a', labelId, unreadCount, totalCount, type })]);
  it.each([
    ['Drafts: the total', entry('DRAFTS', 0, 3), '3'],
    ['Drafts empty: none', entry('DRAFTS', 0, 0), ''],
    ['Trash: none', entry('TRASH', 4, 9), ''],
    ['Archive: none', entry('ARCHIVE', 4, 9), ''],
    ['Inbox: unread', entry('INBOX', 2, 9), '2'],
    ['Travel: never', entry('ZRP_INTL_TRAVEL', 2, 9), ''],
    ['a label with no unread: none', entry('Label_1', 0, 9, 2), ''],
  ])('%s', (_name, shown, count) => {
    // An empty string means no count, and a zero is never shown as "0".
    expect(calcLabelCount(shown)).toBe(count);
  });
});
