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
