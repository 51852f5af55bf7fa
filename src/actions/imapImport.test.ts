/*
 * Checks the conversions between the service's numeric mail settings and the texts a form holds,
 * in both directions and for values that have no counterpart.
 */
import { encryptionLabel, encryptionValue, formSettingsOf, imapConnectionOf, portNumber } from './imapImport';

// The same number means different things per protocol: 2 is None for imap but STARTTLS for smtp.
test.each([
  ['imap', 1, 'SSL'],
  ['imap', 2, 'None'],
  ['smtp', 2, 'STARTTLS'],
  ['smtp', 3, 'None'],
  ['imap', 3, ''],
  ['smtp', undefined, ''],
] as const)('the %s value %s is the label "%s"', (protocol, value, label) => {
  expect(encryptionLabel(protocol, value)).toBe(label);
});

// imap has no STARTTLS row, so that label falls back to 0, as the empty one does.
test.each([
  ['smtp', 'None', 3],
  ['imap', 'None', 2],
  ['smtp', 'STARTTLS', 2],
  ['imap', 'STARTTLS', 0],
  ['imap', '', 0],
] as const)('the %s label "%s" posts %s', (protocol, label, value) => {
  expect(encryptionValue(protocol, label)).toBe(value);
});

// Only leading digits are read, so 993x passes while the minus sign of -5 gives null.
test.each([
  ['993', 993],
  ['993x', 993],
  ['0587', 587],
  ['x', null],
  ['', null],
  ['-5', null],
])('the port text "%s" posts %s', (text, port) => {
  expect(portNumber(text)).toBe(port);
});

test('looked-up settings go into the form and back out as the same numbers', () => {
  const config = {
    imapEncryption: 1,
    imapHost: 'imap.x.io',
    imapPort: 993,
    smtpEncryption: 2,
    smtpHost: 'smtp.x.io',
    smtpPort: 587,
  };
  const form = { emailAddress: ' Me@X.io', password: 'p w', username: '', ...formSettingsOf(config) };
  expect(form.smtpEncryption).toBe('STARTTLS');
  expect(imapConnectionOf(form)).toEqual({
    emailAddress: ' Me@X.io',
    password: 'p w',
    username: '',
    ...config,
  });
});

// A missing encryption shows as an empty label, not as Auto.
test('an answer missing fields leaves the form empty there', () => {
  expect(formSettingsOf({ imapHost: 'imap.x.io' })).toEqual({
    imapEncryption: '',
    imapHost: 'imap.x.io',
    imapPort: '',
    smtpEncryption: '',
    smtpHost: '',
    smtpPort: '',
  });
});
