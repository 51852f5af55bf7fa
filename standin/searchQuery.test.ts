/*
 * Checks the search reader, matcher and folder suggestions against a small fixed mailbox. Most
 * cases are rows of a query and its expected result. Rows about matching go through `found`, which
 * searches THREADS and compares ids, while rows about how a text is split call `readSearch` and
 * compare term values. FOLDERS is passed to all of them, because folder names after "in" are
 * looked up there. Changing a fixture therefore shifts the expected results of many rows at once.
 */
import { describe, expect, it } from 'vitest';
import { readSearch, searchSuggestions, searchThreads, type SearchableThread } from './searchQuery';
import { HOSTILE_QUERIES } from './hostileQueries';

/**
 * The last two folders have ids unlike their names, so "in Receipts" only finds a thread labelled
 * `Label_1` if the name is turned into the id. "price tracking" covers a name of more than one
 * word.
 */
const FOLDERS = [
  { name: 'INBOX', id: 'INBOX' },
  { name: 'ARCHIVE', id: 'ARCHIVE' },
  { name: 'SPAM', id: 'SPAM' },
  { name: 'TRASH', id: 'TRASH' },
  { name: 'Receipts', id: 'Label_1' },
  { name: 'price tracking', id: 'ZRP_INTL_QORV_PRICEALERT' },
];

function thread(id: string, change: Partial<SearchableThread> = {}): SearchableThread & { id: string } {
  return {
    id,
    subject: '',
    snippet: '',
    labelIds: ['INBOX'],
    from: [{ name: 'Ann Lee', email: 'ann@x.test' }],
    to: [{ name: 'Me', email: 'me@brovik.test' }],
    hasAttachments: false,
    ...change,
  };
}

/**
 * Three subjects contain "invoice", one each in INBOX, SPAM and TRASH, to show which of them a
 * plain search leaves out.
 */
const THREADS = [
  thread('invoice', { subject: 'Your invoice', snippet: 'Total 12' }),
  thread('trip', {
    subject: 'Trip to Oslo',
    from: [{ name: 'Bob', email: 'bob@y.test' }],
    hasAttachments: true,
  }),
  thread('receipt', { subject: 'Receipt', labelIds: ['ARCHIVE', 'Label_1'], to: [{ email: 'cy@z.test' }] }),
  thread('spam', { subject: 'Cheap invoice', labelIds: ['SPAM'] }),
  thread('trash', { subject: 'Old invoice', labelIds: ['TRASH'] }),
  thread('mailbox', { subject: 'Linked', labelIds: ['INBOX', 'u1'] }),
  thread('alert', { subject: 'Price drop', labelIds: ['ZRP_INTL_QORV_PRICEALERT'] }),
];

const found = (q: string) => searchThreads(q, FOLDERS, THREADS, (each) => each).found.map((each) => each.id);

describe('the stand-in reads the search forms the app sends', () => {
  it.each([
    ['a word in the subject, any case', 'INVOICE', ['invoice']],
    ['a word in the snippet', 'total', ['invoice']],
    ['a word in a sender', 'bob', ['trip']],
    ['a word in a recipient', 'cy@z', ['receipt']],
    ['two words: both', 'trip oslo', ['trip']],
    ['"from:"', 'from:bob@y.test', ['trip']],
    ['"from:" with the address after a blank', '(from: bob@y.test)', ['trip']],
    ['"from" and a word', 'from Bob', ['trip']],
    ['"to:"', 'to:me@brovik', ['invoice', 'trip', 'mailbox', 'alert']],
    ['"subject:"', 'subject:oslo', ['trip']],
    ['"label:"', 'label:u1', ['mailbox']],
    ['"in" and a folder name', 'in Receipts', ['receipt']],
    ['"in" and a two-word folder', 'in price tracking', ['alert']],
    ['"in" without a folder is a word', 'in voice', ['invoice']],
    ['"with attachments"', 'with attachments', ['trip']],
    ['NOT', 'NOT label:u1 linked', []],
    ['AND', 'trip AND oslo', ['trip']],
    ['OR', 'oslo OR receipt', ['trip', 'receipt']],
    ['parentheses', '(NOT label:u1) AND (oslo OR linked)', ['trip']],
    ['Spam and Trash left out unless named', 'invoice', ['invoice']],
    ['Spam named', 'in spam invoice', ['spam']],
    ['Trash named', 'in TRASH invoice', ['trash']],
    ['an unmatched parenthesis', 'oslo)', ['trip']],
    [
      'OR binds closer than the terms beside it',
      'in INBOX from:bob OR from:ann',
      ['invoice', 'trip', 'mailbox'],
    ],
    ['a split inbox’s rule as the app writes it', '(in INBOX from: bob@y.test OR from: cy@z.test)', ['trip']],
  ])('%s: %s', (_name, q, ids) => {
    // The comparison includes order, so the ids in a row follow the order of THREADS. In the row
    // "in INBOX from:bob OR from:ann" the OR joins only the two senders. Were "in INBOX from:bob"
    // grouped first, "alert" would match as well, being from Ann but outside INBOX.
    expect(found(q)).toEqual(ids);
  });

  it.each([
    ['an operator without its operand is a word', 'invoice NOT', ['invoice', 'NOT']],
    ['so is a lone one', 'OR', ['OR']],
    ['and one that starts the text', 'AND oslo', ['AND', 'oslo']],
    ['a doubled OR: the first is a word', 'a OR OR b', ['a', 'OR', 'b']],
    ['an operator in quotes is a word', '"NOT" oslo', ['NOT', 'oslo']],
    ['a field without a value is a word', 'subject:', ['subject:']],
  ])('%s: %s', (_name, q, words) => {
    // Only the values are compared. For "invoice NOT" the second value shows that the operator was
    // kept as a word and not dropped.
    expect(readSearch(q, FOLDERS).terms.map((term) => term.value)).toEqual(words);
  });

  it.each([
    ['an unclosed quote runs to the end', '"trip to', ['trip']],
    ['an unclosed bracket ends with the text', '(oslo OR receipt', ['trip', 'receipt']],
    ['a NOT at the end is the word it spells', 'oslo NOT', []],
    ['NOT NOT cancels out', 'NOT NOT oslo', ['trip']],
    ['an empty group asks nothing', 'oslo ()', ['trip']],
  ])('%s: %s', (_name, q, ids) => {
    // "oslo NOT" finds nothing because "NOT" becomes a second required word, and the Oslo thread
    // does not contain it.
    expect(found(q)).toEqual(ids);
  });

  it('reads every hostile or truncated text without failing', () => {
    for (const q of HOSTILE_QUERIES) {
      // The second argument labels a failure with the start of the query, cut to 40 characters so
      // that a long text does not flood the report.
      expect(
        () => searchThreads(q, FOLDERS, THREADS, (each) => each),
        JSON.stringify(q.slice(0, 40)),
      ).not.toThrow();
      expect(() => readSearch(q, FOLDERS)).not.toThrow();
    }
  });

  it('tells the matches left out in Spam and Trash apart', () => {
    expect(searchThreads('invoice', FOLDERS, THREADS, (each) => each).moreIn).toEqual({
      SPAM: true,
      TRASH: true,
    });
    // Spam and Trash still hold threads here, but none about Oslo, so the flags must follow the
    // matches and not the mere presence of mail.
    expect(searchThreads('oslo', FOLDERS, THREADS, (each) => each).moreIn).toEqual({
      SPAM: false,
      TRASH: false,
    });
  });

  it('gives the terms of a hint: operands as keywords, words as text', () => {
    // The folder term carries the name "Receipts", not its id `Label_1`.
    expect(readSearch(' from john in Receipts paris', FOLDERS).terms).toEqual([
      { key: 'from', value: 'john', type: 'KEYWORD' },
      { key: 'in', value: 'Receipts', type: 'KEYWORD' },
      { key: 'text', value: 'paris', type: 'TEXT' },
    ]);
    // The colon form must give the same term as "from john" above.
    expect(readSearch('from:john', FOLDERS).terms).toEqual([{ key: 'from', value: 'john', type: 'KEYWORD' }]);
  });

  it('completes a folder name after "in"', () => {
    // `start` is the index of "in", not of "rec": the blank is 0, "bob" takes 1 to 3, the next
    // blank is 4. The suggested text therefore repeats the "in".
    expect(searchSuggestions(' bob in rec', FOLDERS, 10)).toEqual([{ text: 'in Receipts', start: 5 }]);
    expect(searchSuggestions(' bob', FOLDERS, 10)).toEqual([]);
  });
});
