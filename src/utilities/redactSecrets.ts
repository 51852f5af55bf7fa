// Error texts come from every corner of the app, some with request details in
// them. Before a text leaves the logger (log file or error report) the parts
// that can carry a secret are cut: query strings, credentials of an
// authorization header, and the values of fields named like a token, password,
// secret or "x-Auth-*" header.

export const REDACTED = '[redacted]';

const SECRET_NAME = String.raw`x-auth-[\w-]*|authorization|cookie|[\w-]*(?:token|password|passwd|secret)[\w-]*`;
const SECRET_KEY = new RegExp(`^(?:${SECRET_NAME})$`, 'i');

// Only "name:" or "name=" with nothing in between counts, so an operation
// named like "refreshToken : message" keeps its message. Quotes may come
// escaped, as in a request body kept as a JSON text inside a JSON text.
const SECRET_FIELD = new RegExp(
  String.raw`(\\?["']?)\b(${SECRET_NAME})\1([:=]\s*)(\\"(?:[^"\\]|\\[^"])*\\"|"(?:[^"\\]|\\.)*"|'[^']*'|(?:(?:Bearer|Basic)\s+)?[^\s,;&}\]]+)`,
  'gi',
);
const CREDENTIALS = /\b(Bearer|Basic)\s+[\w\-.~+/]+=*/gi;
const QUERY = /((?:\b[a-z][a-z\d+.-]*:\/\/|\/)[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

/** The text with its secret-bearing parts cut out. */
export function redactText(text: string): string {
  return text
    .replace(QUERY, '$1')
    .replace(SECRET_FIELD, (_match, quote: string, name: string, separator: string, value: string) => {
      const valueQuote = /^\\?["']/.exec(value)?.[0] ?? '';
      return `${quote}${name}${quote}${separator}${valueQuote}${REDACTED}${valueQuote}`;
    })
    .replace(CREDENTIALS, `$1 ${REDACTED}`);
}

/** True for a field name under which only a secret would be kept. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}
