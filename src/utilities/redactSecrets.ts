// Error texts come from every corner of the app, some with request details in
// them. Errors are cut down where they are turned into text (errorText); this is
// the second line: before a text leaves the logger (log file or error report) the
// parts that can carry a secret are cut: query strings, credentials of an
// authorization header, and the values of fields named like a token, password,
// secret or "x-Auth-*" header, in whatever depth of JSON text they sit.

export const REDACTED = '[redacted]';

const SECRET_NAME = String.raw`x-auth-[\w-]*|authorization|cookie|[\w-]*(?:token|password|passwd|secret)[\w-]*`;
const SECRET_KEY = new RegExp(`^(?:${SECRET_NAME})$`, 'i');

// Only "name:" or "name=" with nothing in between counts, so an operation
// named like "refreshToken : message" keeps its message. A name may follow an
// escaped line break ("\n" written inside JSON) and may be quoted, with its
// quotes escaped to any depth (a JSON text inside a JSON text).
const SECRET_FIELD = new RegExp(
  String.raw`(?:(?<=\\[nrt])|(?<![\w-]))((?:\\*["'])?)(${SECRET_NAME})\1([:=]\s*)`,
  'gi',
);
// An unquoted header value runs to the end of its line: a real line break, one
// written inside JSON, or the quote that ends the JSON text around it.
const HEADER_VALUE = /^(?:(?:Bearer|Basic)\s+)?(?:[^\r\n"'\\]|\\(?![nrt"']))+/i;
// An unquoted form or query value ends at its separators as well.
const FORM_VALUE = /^(?:[^\s,;&}\]"'\\]|\\(?![nrt"']))+/;
const OPENING_QUOTE = /^(\\*)(["'])/;
const CREDENTIALS = /\b(Bearer|Basic)\s+[\w\-.~+/]+=*/gi;
const QUERY = /((?:\b[a-z][a-z\d+.-]*:\/\/|\/)[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

/**
 * Where a quoted value that opens at `start` ends: at its quote escaped exactly
 * as the opening one (a quote of the value itself is escaped deeper). Without
 * one the value runs to the end of the line, so that nothing of it leaks.
 */
function closingQuote(text: string, start: number, escapes: number, quote: string): number {
  for (let at = text.indexOf(quote, start); at >= 0; at = text.indexOf(quote, at + 1)) {
    let run = 0;
    while (at - run - 1 >= start && text[at - run - 1] === '\\') run += 1;
    if (run === escapes) return at - escapes;
  }
  const lineEnd = text.indexOf('\n', start);
  return lineEnd < 0 ? text.length : lineEnd;
}

function redactFields(text: string): string {
  let out = '';
  let from = 0;
  SECRET_FIELD.lastIndex = 0;
  for (let match = SECRET_FIELD.exec(text); match; match = SECRET_FIELD.exec(text)) {
    const valueStart = match.index + match[0].length;
    if (valueStart < from) continue;
    const rest = text.slice(valueStart);
    const quoted = OPENING_QUOTE.exec(rest);
    let valueEnd: number;
    let replacement: string;
    if (quoted) {
      const opening = quoted[0];
      const escapes = quoted[1]?.length ?? 0;
      const close = closingQuote(text, valueStart + opening.length, escapes, quoted[2] ?? '"');
      const closed = text.startsWith(opening, close);
      valueEnd = closed ? close + opening.length : close;
      replacement = `${opening}${REDACTED}${closed ? opening : ''}`;
    } else {
      const pattern = match[3]?.startsWith(':') ? HEADER_VALUE : FORM_VALUE;
      const value = pattern.exec(rest)?.[0] ?? '';
      valueEnd = valueStart + value.length;
      replacement = value ? REDACTED : '';
    }
    out += text.slice(from, valueStart) + replacement;
    from = valueEnd;
    SECRET_FIELD.lastIndex = Math.max(valueEnd, SECRET_FIELD.lastIndex);
  }
  return out + text.slice(from);
}

/** The text with its secret-bearing parts cut out. */
export function redactText(text: string): string {
  return redactFields(text.replace(QUERY, '$1')).replace(CREDENTIALS, `$1 ${REDACTED}`);
}

/** True for a field name under which only a secret would be kept. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}
