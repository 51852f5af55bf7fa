/*
 * Checks the two subtitle functions against full expected sentences, one table row per case,
 * without a store or any rendering. The phone numbers probe the length rule: '+15551234567' shows
 * 4567, while '1234' shows no digits, because only a number longer than four characters reveals
 * its end.
 */
import { describe, expect, it } from 'vitest';
import { recoverySubtitle, twoStepSubtitle } from './accountPage';

describe('the account page', () => {
  it.each([
    [
      { enabled: false, method: 0, phoneNumber: '+15551234567' },
      'Verify your account via text when signing into Brovik apps.',
    ],
    [
      { enabled: true, method: 0, phoneNumber: '+15551234567' },
      'Enabled for xxxxxx4567 when signing into Brovik apps',
    ],
    [{ enabled: true, method: 0, phoneNumber: '+1' }, 'Enabled for xxxxxx when signing into Brovik apps'],
    [{ enabled: true, method: 0, phoneNumber: '1234' }, 'Enabled for xxxxxx when signing into Brovik apps'],
    [{ enabled: true, method: 0, phoneNumber: '' }, 'Enabled for xxxxxx when signing into Brovik apps'],
    [{ enabled: true, method: 1, phoneNumber: '+15551234567' }, 'Enabled using an authenticator app'],
  ])('the two-step line of %o is "%s"', (state, text) => {
    expect(twoStepSubtitle(state)).toBe(text);
  });

  it.each([
    ['abcdef@x.io', true, 'abcd****'],
    ['', true, '****'],
    ['abcdef@x.io', false, 'Needs verification'],
  ])('the recovery line of %s (verified %s) is "%s"', (address, verified, text) => {
    expect(recoverySubtitle(address, verified)).toBe(text);
  });
});
