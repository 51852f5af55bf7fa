/*
 * Checks the rules that turn label ids into text, into owned labels, into thread operations and
 * into notification texts. Most cases are table rows, so a new rule is usually covered by adding a
 * row. The owned-label rows run in two stages: first the rule that adds Other, then the category
 * mapping that feeds its result into that same rule. Order matters in these expectations, because
 * the arrays are compared element by element.
 */
import { describe, expect, it } from 'vitest';
import {
  LabelOperations,
  calcHasOtherLabelId,
  generateCompoundLabelId,
  getMapOwnedLabelIds,
  labelPriority,
  parseLabelId,
} from './LabelConstants';
import { ThreadActionMap } from './ThreadConstants';

describe('compound label ids', () => {
  it.each([
    [['TRASH', 'INBOX', 'TRASH'], 'INBOX,TRASH'],
    [['abc', 'ZRP_INTL_OTHER', 'INBOX'], 'INBOX,ZRP_INTL_OTHER,abc'],
    [['INBOXES', 'INBOX'], 'INBOX,INBOXES'],
    [[], ''],
    [['DRAFTS', ''], ',DRAFTS'],
  ])('joins %j as "%s"', (ids, compound) => {
    // The order is by code unit: "I" sorts before "Z" and both before lower-case "a", a shorter id
    // comes before a longer one it begins, and the empty id comes first, which leaves a leading
    // comma.
    expect(generateCompoundLabelId(ids)).toBe(compound);
  });

  it('splits at every comma without dropping empty ids', () => {
    expect(parseLabelId('')).toEqual(['']);
    expect(parseLabelId(',DRAFTS')).toEqual(['', 'DRAFTS']);
    expect(parseLabelId('INBOX,UNREAD')).toEqual(['INBOX', 'UNREAD']);
  });
});

describe('owned labels', () => {
  it.each([
    [['INBOX'], [], ['INBOX', 'ZRP_INTL_OTHER']],
    [['INBOX', 'PRIMARY'], [], ['INBOX', 'PRIMARY']],
    [['INBOX', 'split-1'], ['split-1'], ['INBOX', 'split-1']],
    [['ARCHIVE'], [], ['ARCHIVE']],
    [['INBOX', 'INBOX'], [], ['INBOX', 'ZRP_INTL_OTHER']],
    [['ZRP_INTL_OTHER', 'INBOX'], [], ['ZRP_INTL_OTHER', 'INBOX']],
  ])('calcHasOtherLabelId(%j, %j) is %j', (ids, splits, owned) => {
    expect(calcHasOtherLabelId(ids, splits)).toEqual(owned);
  });

  it('leaves its input alone', () => {
    const ids = ['INBOX'];
    calcHasOtherLabelId(ids, []);
    expect(ids).toEqual(['INBOX']);
  });

  it.each([
    [['INBOX', 'PROMOTIONS'], [], ['INBOX', 'ZRP_INTL_OTHER']],
    [['ZRP_INTL_QORV_FLIGHT', 'ZRP_INTL_QORV_HOTEL'], [], ['ZRP_INTL_TRAVEL']],
    [['INBOX', 'SOCIAL', 'PRIMARY'], [], ['INBOX', 'ZRP_INTL_OTHER', 'PRIMARY']],
    [
      ['ZRP_INTL_QORV_BILL', 'ZRP_INTL_QORV_RESTAURANT', 'x'],
      [],
      ['ZRP_INTL_BILL_AND_RECEIPT', 'ZRP_INTL_EVENTS', 'x'],
    ],
  ])('getMapOwnedLabelIds(%j, %j) is %j', (ids, splits, owned) => {
    // Mapping runs before duplicates are dropped, so FLIGHT and HOTEL both become ZRP_INTL_TRAVEL
    // and leave one entry.
    expect(getMapOwnedLabelIds(ids, splits)).toEqual(owned);
  });
});

describe('label operations', () => {
  it('has one row for adding and changing labels, none for moving to a split or removing a label', () => {
    expect(LabelOperations[ThreadActionMap.AddLabel]).toBe(LabelOperations[ThreadActionMap.ChangeLabel]);
    expect(LabelOperations[ThreadActionMap.MoveToSplit]).toBeUndefined();
    expect(LabelOperations[ThreadActionMap.RemoveLabel]).toBeUndefined();
    // A plain object literal would answer this with the function inherited from Object.prototype,
    // so the table must not expose inherited names.
    expect(LabelOperations['toString']).toBeUndefined();
  });
});

describe('labelPriority', () => {
  it.each(['off', '', 'loud', undefined, null])('counts %j as off', (value) => {
    expect(labelPriority(value).title).toBe('Off');
  });

  it.each([
    ['active', 'Standard'],
    ['passive', 'Passive'],
    ['time-sensitive', 'Time-sensitive'],
  ])('names %s "%s"', (value, title) => {
    expect(labelPriority(value).title).toBe(title);
  });
});
