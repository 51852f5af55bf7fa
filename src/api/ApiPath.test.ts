/*
 * Checks that a value put into an endpoint path stays one segment and that the path templates are
 * filled correctly. Encoding comes first, then the refused values, then the two functions that
 * build an endpoint from encoded segments.
 */
import { addressSegment, appendPath, fillPath, segment } from './ApiPath';

it.each([
  ['a/b', 'a%2Fb'],
  ['x?y#z', 'x%3Fy%23z'],
  ['ann+news@example.org', 'ann%2Bnews%40example.org'],
  ['100%', '100%25'],
  ['$1', '%241'],
  [42, '42'],
])('encodes %j as the one segment %j', (value, encoded) => {
  expect(segment(value)).toBe(encoded);
});

it('keeps "@" and "+" of an address and encodes the rest', () => {
  expect(addressSegment('ann+news@example.org')).toBe('ann+news@example.org');
  expect(addressSegment('a/b@x.org')).toBe('a%2Fb@x.org');
});

it.each(['', '.', '..'])('refuses %j, which would name another path', (value) => {
  expect(() => segment(value)).toThrow('A path value may not be empty, "." or ".."');
  expect(() => addressSegment(value)).toThrow();
});

it('fills the placeholders in order and keeps the public flag', () => {
  const endpoint = { path: '/v1/na/push_device/$1/$2/$3', isPublic: true };
  expect(fillPath(endpoint, segment('d/1'), segment('t'), segment(7))).toEqual({
    path: '/v1/na/push_device/d%2F1/t/7',
    isPublic: true,
  });
  // The one segment fills `$1`, so the error names `$2`, the first placeholder left without a
  // value.
  expect(() => fillPath(endpoint, segment('d'))).toThrow('No value for $2');
});

it('appends one segment', () => {
  // Only a value that is ".." as a whole is refused; here the encoded slash keeps "../x" one
  // segment.
  expect(appendPath({ path: '/v1/delete_label', isPublic: false }, segment('../x'))).toEqual({
    path: '/v1/delete_label/..%2Fx',
    isPublic: false,
  });
});
