/*
 * Checks that a secret given to the store comes back only through its handle, and when it is
 * dropped: once navigation states stop holding the handle, or at once on request. The tests share
 * the module's one map and counter, so each seals its own secret and works with the handle it gets
 * back.
 */
import { RouteSecrets } from './RouteSecrets';

test('a sealed secret is opened by its handle, which holds nothing of it; an empty secret stays empty', () => {
  const handle = RouteSecrets.seal('xt-secret-1');
  expect(handle).not.toContain('xt-secret-1');
  expect(RouteSecrets.open(handle)).toBe('xt-secret-1');
  expect(RouteSecrets.seal('')).toBe('');
  expect(RouteSecrets.open('xt-secret-1')).toBe('');
  expect(RouteSecrets.open(undefined)).toBe('');
});

test.each([
  ['held by every state', true, [true, true, true]],
  ['held once, then left', false, [true, false]],
  ['left and brought back', false, [true, false, true]],
  ['not in the next state yet, then held', true, [false, true, true]],
  ['never held by two states', false, [false, false]],
])('a handle %s is kept: %s', (_case, kept, states) => {
  const handle = RouteSecrets.seal('xt-kept');
  // A handle no state has held yet survives one miss and is dropped at the second. Once seen, a
  // single miss drops it, and holding the handle again, as in [true, false, true], does not bring
  // the secret back.
  for (const holds of states) RouteSecrets.keepHeld(new Set(holds ? [handle] : []));
  expect(RouteSecrets.open(handle)).toBe(kept ? 'xt-kept' : '');
  expect(RouteSecrets.isForgotten(handle)).toBe(!kept);
});

test('a secret forgotten at once; a text that is no handle is never forgotten', () => {
  const handle = RouteSecrets.seal('pw-shown-once');
  RouteSecrets.forget(handle);
  expect(RouteSecrets.open(handle)).toBe('');
  expect(RouteSecrets.isForgotten(handle)).toBe(true);
  expect(RouteSecrets.isForgotten('a plain text')).toBe(false);
});

test('the parameters of a navigation are sealed in their token, key and password, and only there', () => {
  const sealed = RouteSecrets.sealed({
    aid: 'a@b.test',
    token: 'xt-1',
    key: 'KEY',
    password: 'pw',
    list: ['x'],
  });
  expect(sealed).toMatchObject({ aid: 'a@b.test', list: ['x'] });
  expect([sealed.token, sealed.key, sealed.password].map((value) => RouteSecrets.open(value))).toEqual([
    'xt-1',
    'KEY',
    'pw',
  ]);
  // The match is case-sensitive, so the field name "key" does not count as the secret KEY.
  expect(JSON.stringify(sealed)).not.toMatch(/xt-1|KEY|"pw"/);
  // Sealed once only: a handle handed on stays the same handle.
  expect(RouteSecrets.sealed({ token: sealed.token }).token).toBe(sealed.token);
});
