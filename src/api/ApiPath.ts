// Values that go into a path are encoded as exactly one path segment, so that
// an id holding "/", "?" or "#" cannot reach another endpoint. "." and ".."
// are refused outright: URL parsers resolve them (even percent-encoded) as
// "this folder" and "the folder above".
import type { ApiEndpoint } from './ApiPaths';

declare const segmentBrand: unique symbol;
/** A value encoded as one path segment. */
export type PathSegment = string & { readonly [segmentBrand]: true };

const DOT_SEGMENTS = new Set(['', '.', '..']);

function encode(value: string | number, keep: readonly string[]): PathSegment {
  const text = String(value);
  if (DOT_SEGMENTS.has(text)) throw new Error('A path value may not be empty, "." or ".."');
  let encoded = encodeURIComponent(text);
  for (const character of keep) encoded = encoded.split(encodeURIComponent(character)).join(character);
  return encoded as PathSegment;
}

/** An id or name as one path segment. */
export function segment(value: string | number): PathSegment {
  return encode(value, []);
}

/** An e-mail address as one path segment; "@" and "+" stay as the service reads them. */
export function addressSegment(address: string): PathSegment {
  return encode(address, ['@', '+']);
}

/** The endpoint with "$1", "$2", "$3" replaced by the segments, in order. */
export function fillPath(endpoint: ApiEndpoint, ...segments: PathSegment[]): ApiEndpoint {
  const path = endpoint.path.replace(/\$([1-3])/g, (placeholder, digit: string) => {
    const value = segments[Number(digit) - 1];
    if (value === undefined) throw new Error(`No value for ${placeholder} of ${endpoint.path}`);
    return value;
  });
  return { path, isPublic: endpoint.isPublic };
}

/** As `fillPath`, for values that must never be written down: log lines show the placeholders. */
export function fillPathUnlogged(endpoint: ApiEndpoint, ...segments: PathSegment[]): ApiEndpoint {
  return { ...fillPath(endpoint, ...segments), logPath: endpoint.path };
}

/** The endpoint with "/" and the segment appended. */
export function appendPath(endpoint: ApiEndpoint, value: PathSegment): ApiEndpoint {
  return { path: `${endpoint.path}/${value}`, isPublic: endpoint.isPublic };
}
