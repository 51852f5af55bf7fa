// What a new split inbox looks at and the texts made from its values: the
// search the live count and the preview run, and the record it is created with.
import type { LabelRecord } from '../../../reducers/storeRecords';
import { isValidEmail } from '../../../utilities/Utils';

export type RuleFieldValue = 'from' | 'to' | 'subject' | 'query';

export interface RuleField {
  text: string;
  value: RuleFieldValue;
  placeholder: string;
  /** Addresses: suggested from the contacts, and only a valid address counts. */
  isSuggest: boolean;
}

export const EXAMPLE_ADDRESS = 'name@example.com';
const START_TYPING = 'start typing';

/** The fields a rule can look at, in menu order. */
export const FromEnum: readonly RuleField[] = [
  { text: 'From', value: 'from', placeholder: EXAMPLE_ADDRESS, isSuggest: true },
  { text: 'To', value: 'to', placeholder: EXAMPLE_ADDRESS, isSuggest: true },
  { text: 'Subject Includes', value: 'subject', placeholder: START_TYPING, isSuggest: false },
  { text: 'Have the Words', value: 'query', placeholder: START_TYPING, isSuggest: false },
];

/** Whether a typed value takes part in the rule: an address for From and To, any text otherwise. */
export function valueCounts(field: RuleField, value: string): boolean {
  return field.isSuggest ? isValidEmail(value) : value.trim() !== '';
}

/** A phrase as the search reads it, its inner quotes escaped. */
const phrase = (value: string) => `"${value.trim().replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

function term(field: RuleField, value: string): string {
  if (field.isSuggest) return `${field.value}: ${value}`;
  if (field.value === 'subject') return `subject: ${phrase(value)}`;
  return phrase(value);
}

/** The search of the values that count, joined by OR inside the inbox; empty when none counts. */
export function ruleText(field: RuleField, values: readonly string[]): string {
  const terms = values.filter((value) => valueCounts(field, value)).map((value) => term(field, value));
  return terms.length === 0 ? '' : `(in inbox ${terms.join(' OR ')})`;
}

/** The record a split inbox is created with in one account: it comes after the account's others. */
export function creationParams(
  name: string,
  field: RuleField,
  values: readonly string[],
  labels: readonly LabelRecord[],
  accountId: string,
): { idx: number; name: string; query: Record<string, string[]> } {
  return {
    idx: labels.filter((label) => label.accountId === accountId && label.isSplitInbox).length,
    name,
    query: { [field.value]: [...new Set(values)] },
  };
}

/** The count line: "N message(s) found. ". */
export function foundText(count: number): string {
  return `${count} message${count > 1 ? 's' : ''} found. `;
}
