// What a log line or an error report keeps of a thrown or logged value. A transport's error
// carries its whole request (headers with tokens and passwords, bodies with personal data), so
// an error is cut down to what tells the failure apart, and a plain value loses its request
// configs, headers and bodies wherever they sit. The text redaction runs after this as a second
// line of defence.

/** The fields of an error that tell one failure from another. */
export interface ErrorSummary {
  name?: string;
  message?: string;
  code?: string | number;
  status?: number;
  method?: string;
  path?: string;
}

// Keys under which requests, answers and their bodies travel.
const DROPPED_KEYS = new Set(['config', 'headers', 'request', 'response', 'data', 'body', 'params']);

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null;
}

function isErrorLike(value: unknown): value is Fields {
  return value instanceof Error || (isFields(value) && value.isAxiosError === true);
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The address of a request without its query and fragment. */
export function pathWithoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/** The failure's telling fields, nothing of its request's headers or bodies. */
export function summarizeError(error: Fields): ErrorSummary {
  const summary: ErrorSummary = {};
  const name = textOf(error.name);
  const message = textOf(error.message);
  if (name !== undefined) summary.name = name;
  if (message !== undefined) summary.message = message;
  if (typeof error.code === 'string' || typeof error.code === 'number') summary.code = error.code;
  const response = isFields(error.response) ? error.response : undefined;
  const status = typeof error.status === 'number' ? error.status : response?.status;
  if (typeof status === 'number') summary.status = status;
  const config = isFields(error.config) ? error.config : undefined;
  const method = textOf(config?.method);
  const url = textOf(config?.url);
  if (method !== undefined) summary.method = method.toUpperCase();
  if (url !== undefined) summary.path = pathWithoutQuery(url);
  return summary;
}

/** The frames of a stack, without the message it starts with (which the summary keeps). */
export function stackFrames(error: unknown): string | undefined {
  if (!isFields(error) || typeof error.stack !== 'string') return undefined;
  const frames = error.stack.split('\n').filter((line) => /^\s+at\s|^[^\s]*@.*:\d+/.test(line));
  return frames.join('\n');
}

/** A text as it is; anything else as JSON: errors summarised, requests and bodies left out. Never throws. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // The holder's own field, not what a toJSON of it made (a transport error's toJSON keeps its request).
    const text = JSON.stringify(value, function (this: Fields, key: string, field: unknown) {
      if (key !== '' && DROPPED_KEYS.has(key)) return undefined;
      const own = this[key];
      return isErrorLike(own) ? summarizeError(own) : field;
    });
    return text ?? String(value);
  } catch {
    return '[unreadable value]';
  }
}
