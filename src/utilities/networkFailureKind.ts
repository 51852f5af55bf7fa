// While the service is out of reach every request fails, each failure is
// logged, and each log line would become a report. The report of a network
// failure tells nothing the first one of its kind did not: the reporter sends
// one per kind and minute, and the log file keeps every line.

/** The kinds of network failure, each known by the texts the request layer and the platform give it. */
const KINDS: readonly (readonly [string, RegExp])[] = [
  ['time-out', /timeout of \d+ms exceeded|\bETIMEDOUT\b|\bECONNABORTED\b/],
  ['no answer', /Network Error|HttpClient: retry: |Failed to fetch|\bECONNREFUSED\b|\bERR_NETWORK\b/],
];

/** The kind of network failure a logged text tells of, or undefined for any other text. */
export function networkFailureKind(text: string): string | undefined {
  return KINDS.find(([, pattern]) => pattern.test(text))?.[0];
}
