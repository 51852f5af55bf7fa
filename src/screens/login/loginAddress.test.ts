/*
 * Pins down the login form's pure helpers, which take their settings as arguments and so need no
 * mocks.
 */
import { buildSettings } from '../../config/buildSettings';
import { environmentLabel, forgotPasswordUrl, loginAddress } from './loginAddress';

test.each([
  ['bob', 'bob@brovik.test'],
  ['@bob', '@bob@brovik.test'],
  ['bob@x ', 'bob@x '],
  [' bob@x.test', ' bob@x.test'],
  ['bob@', 'bob@'],
])('%j is sent as %j', (typed, sent) => {
  expect(loginAddress(typed, 'brovik.test')).toBe(sent);
});

test('staging names itself on the form, production does not', () => {
  expect(environmentLabel('staging')).toBe('staging');
  expect(environmentLabel('engineering')).toBe('engineering');
  expect(environmentLabel('prod')).toBeUndefined();
});

test('the password reset opens on the production host in a staging build too', () => {
  const staging = {
    ...buildSettings,
    environment: 'stag' as const,
    stag: { ...buildSettings.stag, BASE_URL: 'https://api.staging.example.test' },
    prod: { ...buildSettings.prod, BASE_URL: 'https://api.example.test/v1' },
  };
  // Only the origin survives, so the "/v1" of the base address is dropped before "/forgot" is
  // added.
  expect(forgotPasswordUrl(staging)).toBe('https://api.example.test/forgot');
});
