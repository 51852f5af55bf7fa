/*
 * Calls the sign-up rules as plain functions, with no screen rendered, and compares the text,
 * range or status they return. Tables place values on both sides of the length limits, such as 64
 * and 65 characters for a user name. The password's score is passed in as a function, so a test
 * can choose it freely. Some expected texts are spelled out and others come from the shared text
 * tables, so rewording a spelled-out one has to be done here too.
 */
import { VerifyStatus } from '../../components/inputs/VerifyStatus';
import { EN } from '../../config/en';
import { Strings } from '../../config/Strings';
import {
  addressError,
  birthdayRange,
  birthdayText,
  firstRecoveryStatus,
  nameWarnings,
  passwordCheck,
  recoveryCheck,
  secondRecoveryStatus,
} from './signupRules';

describe('the user name', () => {
  // The rows fix the order of the rules: length, characters, ends, capitals. "A!b" breaks the
  // first, second and fourth and reports its length; "-Abc!defgh" is long enough, so its "!" is
  // reported before its leading dash.
  it.each([
    ['abcdefg', 'You need at least 8 characters.'],
    ['abcdefgh', ''],
    ['a'.repeat(64), ''],
    ['a'.repeat(65), 'You need less than 64 characters.'],
    ['abc!defgh', 'No special characters'],
    ['abcdefg-', 'The first or last character can’t be a symbol.'],
    ['.abcdefg', 'The first or last character can’t be a symbol.'],
    ['Abcdefgh', 'No capital letters'],
    ['ab.c_d%e-f9', ''],
    // Several rules broken: only the first counts.
    ['A!b', 'You need at least 8 characters.'],
    ['-Abc!defgh', 'No special characters'],
  ])('%j gives %j', (name, error) => {
    expect(addressError(name)).toBe(error);
  });
});

describe('the password', () => {
  // Ignores the password it is given, which lets "abcdef" be tried with score 1 (weak) and score 3
  // (fair). A refused password has no hint whatever the score, as "abcde" with 4 shows.
  const scored = (score: number) => () => score;
  it.each([
    ['abc def', 0, { valid: false, error: EN['signup.form.password.invalidCharacters'], hint: '' }],
    ['abcde', 4, { valid: false, error: EN['signup.form.password.length'], hint: '' }],
    ['a'.repeat(129), 4, { valid: false, error: EN['signup.form.password.length'], hint: '' }],
    [
      'abcdef',
      1,
      { valid: true, error: '', hint: 'Weak password.\nTry a mix of letters, numbers and symbols.' },
    ],
    ['abcdef', 3, { valid: true, error: '', hint: 'Fair password.\nTry adding more numbers and symbols.' }],
    ['Tr0ub4dor&3x', 4, { valid: true, error: '', hint: '' }],
  ])('%j with score %i', (password, score, check) => {
    expect(passwordCheck(password, scored(score))).toEqual(check);
  });
});

describe('the names', () => {
  // Names are measured after trimming: 256 blanks count as 0 and pass, 255 letters are just
  // allowed, 256 are too many. The title uses the row number, as the names would flood it.
  it.each([
    [' '.repeat(256), 'b', []],
    ['a'.repeat(255), 'b', []],
    [
      'a'.repeat(256),
      'b'.repeat(256),
      [`First name ${Strings.NameLessWarn}`, `Last name ${Strings.NameLessWarn}`],
    ],
    ['a', 'b'.repeat(256), [`Last name ${Strings.NameLessWarn}`]],
  ])('warnings for names of %#', (first, last, warnings) => {
    expect(nameWarnings(first, last)).toEqual(warnings);
  });
});

describe('the birthday wheel', () => {
  it('for a device in 2025 runs from 1905-01-01 to 2012-12-31 and starts at 2012-01-01', () => {
    // The year minus 13 gives 2012 and minus 120 gives 1905. birthdayText reads local date fields
    // and the range is built from local dates, so the result doesn't depend on the machine's time
    // zone.
    const { start, earliest, latest } = birthdayRange(2025);
    expect([start, earliest, latest].map(birthdayText)).toEqual(['2012-01-01', '1905-01-01', '2012-12-31']);
  });
});

describe('the recovery address', () => {
  const OWN = 'brovik.com';
  it.each([
    ['me@elsewhere.org', { valid: true, error: '' }],
    ['me@brovik.com', { valid: false, error: Strings.RecoveryEmailCannotUseBrovikError }],
    ['me@Brovik.COM', { valid: false, error: Strings.RecoveryEmailCannotUseBrovikError }],
    ['me@notbrovik.com', { valid: true, error: '' }],
    ['not an address', { valid: false, error: '' }],
    ['', { valid: false, error: '' }],
  ])('%j', (address, check) => {
    expect(recoveryCheck(address, OWN)).toEqual(check);
  });

  it('the second entry must equal the first exactly, letter case too', () => {
    expect(firstRecoveryStatus('', false)).toBe(VerifyStatus.DEFAULT);
    expect(firstRecoveryStatus('me@x.org', true)).toBe(VerifyStatus.SUCCESS);
    expect(secondRecoveryStatus('me@x.org', '', true)).toBe(VerifyStatus.DEFAULT);
    expect(secondRecoveryStatus('me@x.org', 'Me@x.org', true)).toBe(VerifyStatus.ERROR);
    expect(secondRecoveryStatus('me@x.org', 'me@x.org', true)).toBe(VerifyStatus.SUCCESS);
    // Equal entries are not enough: the second also fails when the first is not valid.
    expect(secondRecoveryStatus('me@x.org', 'me@x.org', false)).toBe(VerifyStatus.ERROR);
  });
});
