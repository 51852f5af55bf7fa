/** A picture shipped with the app (a number) or a remote or data address. */
export type PictureSource = number | { uri?: string | null };

const DIGITS_ONLY = /^[0-9]+$/;

/** The first characters of the first two words; a number gives its first digit. */
export function getInitials(name: string | null | undefined): string {
  if (!name || name.trim() === '') return '';
  if (DIGITS_ONLY.test(name)) return name.charAt(0);
  const words = name.split(' ').filter((word) => word !== '');
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join('');
}

/** "to Ann, Bo and Cy"; "to" for no names; the empty text without a list. */
export function getRecipientsList(names: readonly string[] | null | undefined): string {
  if (!names) return '';
  const [first, ...rest] = names;
  if (first === undefined) return 'to';
  const last = rest.pop();
  const middle = rest.map((name) => `, ${name}`).join('');
  return `to ${first}${middle}${last === undefined ? '' : ` and ${last}`}`;
}

/** True when there is no picture to load: no address, a blank one, the empty text or 0. */
export function isImageEmpty(source: unknown): boolean {
  if (typeof source === 'object' && source !== null) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri !== 'string' || uri.trim() === '';
  }
  return source === undefined || source === null || source === '' || source === 0;
}
