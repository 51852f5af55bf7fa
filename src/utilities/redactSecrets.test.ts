import { isSecretKey, redactText } from './redactSecrets';

describe('redactText', () => {
  it.each([
    [
      'Api > get : failed https://api.example.test/v1/threads?token=abc&q=me',
      'Api > get : failed https://api.example.test/v1/threads',
    ],
    ['Api > get : /v1/m/download?password=hunter2 timed out', 'Api > get : /v1/m/download timed out'],
    ['Authorization: Bearer eyJhbGciOi.J9.x-y_z=', 'Authorization: [redacted]'],
    ['header Bearer abc.def', 'header Bearer [redacted]'],
    [
      '{"accessToken":"a1","refresh_token": "r1","name":"Ann"}',
      '{"accessToken":"[redacted]","refresh_token": "[redacted]","name":"Ann"}',
    ],
    ['x-Auth-Token=t0ken; next', 'x-Auth-Token=[redacted]; next'],
    ["{'password': 'p w'}", "{'password': '[redacted]'}"],
    // A request body kept as a JSON text inside an error's JSON (a transport error's config).
    [
      '{"data":"{\\"password\\":\\"hunter 2\\",\\"token\\":\\"t1\\"}","url":"/v1/login"}',
      '{"data":"{\\"password\\":\\"[redacted]\\",\\"token\\":\\"[redacted]\\"}","url":"/v1/login"}',
    ],
    [
      'Api > refreshToken : Request failed with status code 401',
      'Api > refreshToken : Request failed with status code 401',
    ],
    [
      'Database > add : ObjectDB: Thread 3 is already stored',
      'Database > add : ObjectDB: Thread 3 is already stored',
    ],
    ['Why? Nobody knows', 'Why? Nobody knows'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Header lines kept in a JSON text, and a password holding quotes in a JSON text inside a JSON text.
  const nested = (password: string) => JSON.stringify({ note: JSON.stringify({ password, user: 'ann' }) });
  it.each([
    [
      'header lines written inside JSON',
      JSON.stringify({ message: 'x-Auth-User: a@b\nx-Auth-Password: hunter2' }),
    ],
    [
      'header lines, the secret last in its string',
      JSON.stringify({ message: 'x-Auth-Password: hunter2', next: 1 }),
    ],
    ['an escaped quote inside the password', nested('hun"ter2')],
    ['a backslash and a quote inside the password', nested('hun\\"ter2')],
    ['a quote inside the password three levels deep', JSON.stringify({ a: nested('hun"ter2') })],
    ['a password that never closes', '{"password":"hunter2 and more'],
    ['a header with a comma in its value', 'x-Auth-Password: hun,ter2; x'],
  ])('leaves nothing of the secret in %s', (_case, text) => {
    const cleaned = redactText(text);
    expect(cleaned).not.toMatch(/hun|ter2/);
    expect(cleaned).toContain('[redacted]');
  });

  it('keeps the text around a secret of a nested JSON text', () => {
    const text = JSON.stringify({ note: JSON.stringify({ password: 'p"w', user: 'ann' }) });
    expect(JSON.parse(JSON.parse(redactText(text)).note)).toEqual({ password: '[redacted]', user: 'ann' });
  });
});

describe('isSecretKey', () => {
  it.each([
    ['accessToken', true],
    ['x-Auth-Extra', true],
    ['Authorization', true],
    ['password', true],
    ['logID', false],
    ['platformInfo', false],
    ['messageId', false],
  ])('%s: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
