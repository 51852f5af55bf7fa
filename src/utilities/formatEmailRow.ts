// The sender text of a thread row: the other people by name, or "Me" when the
// thread holds only the user's own addresses.
import { i18n } from '../config/i18n';

export interface RowContact {
  email: string;
  name?: string;
  accountId?: string;
}

export interface EmailRowSender<C extends RowContact> {
  name: string;
  contactArr: C[];
}

/**
 * An empty name also falls back to the part of the address before "@".
 */
function displayName(contact: RowContact): string {
  if (contact.name) return contact.name;
  return contact.email.split('@')[0]?.trim() ?? '';
}

/**
 * Own contacts are skipped while names are gathered; contactArr then holds at most one contact:
 * the last of the other people, or else the first own one.
 */
export function formatEmailRow<C extends RowContact>({
  accountIds,
  contacts,
  hasDraft,
  inDraftLabel,
}: {
  accountIds?: readonly string[];
  contacts: readonly C[];
  hasDraft: boolean;
  inDraftLabel: boolean;
}): EmailRowSender<C> {
  if (contacts.length === 0) return { name: '', contactArr: [] };
  const names: string[] = [];
  const seen = new Set<string>();
  let other: C | undefined;
  let firstOwn: C | undefined;
  for (const contact of contacts) {
    // The ids are compared with addresses. Without a list every contact counts as own, and the row
    // reads "Me".
    const own = !accountIds || accountIds.includes(contact.email);
    if (own) {
      firstOwn ??= contact;
      continue;
    }
    const text = displayName(contact);
    // A repeated name or address adds nothing.
    if (!names.includes(text) && !seen.has(contact.email)) names.push(text);
    seen.add(contact.email);
    other = contact;
  }
  // Several names shrink to their first words: "Ann Lee" and "Bob Ray" give "Ann, Bob", while "Ann
  // Lee" alone stays whole.
  const shown = names.length > 1 ? names.map((text) => text.split(' ')[0] ?? text) : names;
  let name = shown.length > 0 ? shown.join(', ') : 'Me';
  if (hasDraft && inDraftLabel && name === 'Me') name = i18n.t('thread.recipient.none');
  const chosen = other ?? firstOwn;
  return { name, contactArr: chosen ? [chosen] : [] };
}
