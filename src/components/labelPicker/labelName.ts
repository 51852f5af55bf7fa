// Whether a new label's name may be used: the service's search syntax gives
// some words and characters a meaning of their own, and names are unique per
// account regardless of case.
import { Strings } from '../../config/Strings';
import type { LabelRecord } from '../../reducers/storeRecords';

export const RESERVED_WORDS: readonly string[] = ['and', 'or', 'not'];
export const FORBIDDEN_CHARACTERS: readonly string[] = [
  '(',
  ')',
  '{',
  '}',
  ':',
  '-',
  '!',
  '#',
  '|',
  '&',
  ',',
  '.',
  '+',
  '"',
  '~',
  '*',
];

const isReserved = (word: string) => RESERVED_WORDS.includes(word.toLowerCase());

/** The part of the name that is not allowed, as the message quotes it; undefined when none is. */
export function disallowedPart(name: string): string | undefined {
  const reservedPiece = name.split(' ').find(isReserved);
  if (reservedPiece !== undefined) return reservedPiece;
  for (let index = 0; index < name.length; index++) {
    const character = name.charAt(index);
    if (FORBIDDEN_CHARACTERS.includes(character)) return character;
  }
  // A reserved word set apart by other white space than single blanks.
  const bordered = /(^|\s)(and|or|not)(\s|$)/i.exec(name);
  return bordered ? bordered[0] : undefined;
}

export type LabelNameCheck = { ok: true } | { ok: false; error: string; duplicate: boolean };

/** The first reason the name cannot be used for a new label of the account, if any. */
export function checkLabelName(
  name: string,
  accountId: string,
  labels: readonly LabelRecord[],
): LabelNameCheck {
  const part = disallowedPart(name);
  if (part !== undefined) return { ok: false, error: Strings.LabelNameError(part), duplicate: false };
  const lower = name.toLowerCase();
  if (labels.some((label) => label.accountId === accountId && label.name.toLowerCase() === lower)) {
    return { ok: false, error: Strings.DuplicateLabelNameError, duplicate: true };
  }
  return { ok: true };
}

/** A name of white space only cannot be saved. */
export const canSave = (name: string) => name.trim() !== '';
