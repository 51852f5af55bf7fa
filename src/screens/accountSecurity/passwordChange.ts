// The checks of the password change, as the fields are typed and left.

export const PasswordFieldState = {
  WAIT: 'WAIT',
  WEAK: 'WEAK',
  FAIR: 'FAIR',
  STRONG: 'STRONG',
  ERRORNONE: 'ERRORNONE',
  ERRORNUM: 'ERRORNUM',
  ERRORNODIF: 'ERRORNODIF',
} as const;

export type PasswordFieldStateValue = (typeof PasswordFieldState)[keyof typeof PasswordFieldState];

const MIN = 6;
const MAX = 128;
const fits = (text: string) => text.length >= MIN && text.length <= MAX;

/** The state of a field once it is left: empty, the wrong length, or as it was. */
export function stateOnLeave(text: string, current: PasswordFieldStateValue): PasswordFieldStateValue {
  if (!text) return PasswordFieldState.ERRORNONE;
  if (!fits(text)) return PasswordFieldState.ERRORNUM;
  return current;
}

/** The current password's state once left: its errors, or nothing. */
export const currentOnLeave = (text: string): PasswordFieldStateValue =>
  stateOnLeave(text, PasswordFieldState.WAIT);

/** The new password's state while typed: the same as the current one, or its strength. */
export function newPasswordState(
  text: string,
  current: string,
  score: (text: string) => number,
): PasswordFieldStateValue {
  if (text === current) return PasswordFieldState.ERRORNODIF;
  if (!fits(text)) return PasswordFieldState.WAIT;
  const strength = score(text);
  if (strength < 2) return PasswordFieldState.WEAK;
  return strength > 3 ? PasswordFieldState.STRONG : PasswordFieldState.FAIR;
}

/** The server decides whether the new password differs from the current one and how long that is. */
export const canUpdate = (current: string, next: string, confirmation: string): boolean =>
  current !== '' && next !== '' && next === confirmation && fits(next);

/** Whether the confirmation, once judged, differs from the new password. */
export const mismatches = (next: string, confirmation: string): boolean =>
  confirmation !== '' && confirmation !== next;
