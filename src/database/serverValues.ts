// Values of server records as rows store them. A field the service leaves out, or sends with
// the wrong kind, gets its empty value here, so that one odd record never fails a whole page.

/** A count or size: the number when it is a finite one (whole), else 0. */
export function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A time sent as seconds since the epoch; the epoch itself when none usable was sent. */
export function dateOfSeconds(seconds: unknown): Date {
  const date = new Date(typeof seconds === 'number' ? seconds * 1000 : 0);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

/** A text field: the text, or "" for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A list of texts: the texts of a list, or an empty list for anything else. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
