// The text the contact search looks in, kept on each stored contact: its names
// and addresses, one per line, so that one test of a contact replaces a test of
// each name and a walk through its address list.

/** Parts stand on lines of their own, so that no typed text spans two. */
export const SEARCH_LINE = '\n';

interface Searched {
  firstName?: string | null;
  lastName?: string | null;
  emails: readonly { name?: string | null; email?: string | null }[];
}

export function searchTextOf({ firstName, lastName, emails }: Searched): string {
  return [firstName, lastName, ...emails.flatMap((address) => [address.name, address.email])]
    .filter(Boolean)
    .join(SEARCH_LINE);
}
