import {
  canUpdate,
  currentOnLeave,
  mismatches,
  newPasswordState,
  PasswordFieldState,
  stateOnLeave,
} from './passwordChange';

const scored = (score: number) => () => score;

describe('the new password', () => {
  it.each([
    ['a'.repeat(6), 'WAIT'],
    ['a'.repeat(128), 'WAIT'],
    ['a'.repeat(5), 'ERRORNUM'],
    ['a'.repeat(129), 'ERRORNUM'],
    ['', 'ERRORNONE'],
  ])('%j left: %s', (text, state) => {
    expect(stateOnLeave(text, PasswordFieldState.WAIT)).toBe(state);
    expect(canUpdate('current', text, text)).toBe(state === 'WAIT');
  });

  it.each([
    [0, 'WEAK'],
    [1, 'WEAK'],
    [2, 'FAIR'],
    [3, 'FAIR'],
    [4, 'STRONG'],
  ])('score %i shows %s; under six characters no bar', (score, state) => {
    expect(newPasswordState('abcdefg', 'current', scored(score))).toBe(state);
    expect(newPasswordState('abcde', 'current', scored(score))).toBe('WAIT');
  });

  it('equal to the current one says so, and the button still turns on when the confirmation matches', () => {
    expect(newPasswordState('same-pass', 'same-pass', scored(4))).toBe('ERRORNODIF');
    expect(canUpdate('same-pass', 'same-pass', 'same-pass')).toBe(true);
  });
});

describe('the current password and the confirmation', () => {
  it('three characters show the length text but leave the button on', () => {
    expect(currentOnLeave('abc')).toBe('ERRORNUM');
    expect(currentOnLeave('')).toBe('ERRORNONE');
    expect(canUpdate('abc', 'new-password', 'new-password')).toBe(true);
  });

  it('a mismatch counts only for a confirmation that is not empty', () => {
    expect(mismatches('new-password', '')).toBe(false);
    expect(mismatches('new-password', 'new-passwor')).toBe(true);
    expect(canUpdate('abc', 'new-password', 'new-passwor')).toBe(false);
  });
});
