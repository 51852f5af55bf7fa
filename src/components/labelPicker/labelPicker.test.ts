/*
 * Checks the label picker's plain functions without drawing a component: which names are refused
 * and with which message, then how labels are listed, ticked and searched. Both groups build their
 * own records for one main account and use a second account to show that labels do not mix.
 */
import { describe, expect, it } from 'vitest';
import { labelStoreRecord } from '../../../test/storeRecords';
import { checkLabelName, canSave } from './labelName';
import { folderListOf, labelStatusOf, searchLabels } from './labelChecks';

const ME = 'me@brovik.test';
const custom = (labelId: string, name: string, accountId = ME) =>
  labelStoreRecord({ accountId, labelId, name, type: 2, isSplitInbox: false });

describe('new label names', () => {
  const labels = [
    custom('R', 'receipts'),
    labelStoreRecord({ accountId: ME, labelId: 'PRIMARY', name: 'Primary' }),
  ];

  // A reserved word is quoted as typed, hence "And". The tab case is not split by blanks, so the
  // regular expression finds it and the quoted part includes both tabs. The last two cases differ
  // from a stored name only by case, and 'primary' shows that labels other than custom ones count
  // too.
  it.each([
    ['Work And Home', 'The "And" is not allowed. Please try another name.'],
    ['or', 'The "or" is not allowed. Please try another name.'],
    ['Q1.Reports', 'The "." is not allowed. Please try another name.'],
    ['Tax-2024', 'The "-" is not allowed. Please try another name.'],
    ['a"b', 'The """ is not allowed. Please try another name.'],
    ['x\tnot\ty', 'The "\tnot\t" is not allowed. Please try another name.'],
    ['Receipts', 'Label name already exists, please try again with a new name'],
    ['primary', 'Label name already exists, please try again with a new name'],
  ])('%j is refused', (name, error) => {
    expect(checkLabelName(name, ME, labels)).toMatchObject({ ok: false, error });
  });

  // Reserved words count only as whole words, so "Android" and "Nothing" pass although they begin
  // with one. A leading blank just yields an empty first piece.
  it.each(['Android', 'Notes', 'Nothing', 'Andes', ' leading'])('%j is accepted', (name) => {
    expect(checkLabelName(name, ME, labels)).toEqual({ ok: true });
  });

  it('takes a name used by another account', () => {
    expect(checkLabelName('Receipts', 'other@brovik.test', labels)).toEqual({ ok: true });
  });

  it('saves only a name with more than white space', () => {
    expect([canSave('   '), canSave(' a')]).toEqual([false, true]);
  });
});

describe('the picker', () => {
  const labels = [
    custom('b', 'bills'),
    custom('T', 'Travel'),
    custom('A', 'Art'),
    custom('X', 'Elsewhere', 'other@brovik.test'),
    labelStoreRecord({ accountId: ME, labelId: 'PRIMARY', name: 'Primary' }),
  ];

  it("lists the account's custom labels, upper case first", () => {
    // Code units decide the order: "T" is 84 and "b" is 98, so Travel precedes bills.
    expect(folderListOf(labels, ME).map((label) => label.name)).toEqual(['Art', 'Travel', 'bills']);
  });

  it('ticks a label only when every thread owns it', () => {
    const folders = folderListOf(labels, ME);
    const status = labelStatusOf(folders, [{ ownedLabelIds: ['A', 'T'] }, { ownedLabelIds: ['A'] }]);
    expect(status).toEqual({ A: true, T: false, b: false });
    // With no threads, every() alone would be true for each label; the length check keeps them
    // unticked.
    expect(labelStatusOf(folders, [])).toEqual({ A: false, T: false, b: false });
  });

  it('searches names ignoring case', () => {
    const folders = folderListOf(labels, ME);
    expect(searchLabels(folders, 'A').map((label) => label.name)).toEqual(['Art', 'Travel']);
    expect(searchLabels(folders, '')).toHaveLength(3);
  });
});
