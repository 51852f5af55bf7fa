// The address suggestions of recipient inputs: stored contacts whose names or
// addresses contain what was typed. The user's own accounts and linked
// mailboxes that match take part in the de-duplication and the cut as rows of
// their own, then drop out, so an own address is never offered as a contact.
import { ContactDao } from '../database/ContactDao';
import { Database } from '../database/Database';
import type { ContactRecord } from '../database/ContactDao';
import type { Account, SubAccount } from './AccountRecords';
import { byTitle, formatContactRow, formatContactWithContactRow, type ContactRowItem } from './formatContact';

const SHOWN_ROWS = 5;

export interface SuggestionQuery {
  accounts: readonly Pick<Account, 'id' | 'email' | 'name'>[];
  /** The linked mailboxes; without them only stored contacts are looked at. */
  subAccounts?: readonly Pick<SubAccount, 'emailAddress' | 'name'>[];
  query: string;
  /** Addresses already chosen. */
  filterEmails?: readonly string[];
  /** Scales the database read only: no more than 5 rows are ever given. */
  limit?: number;
}

interface OwnRow {
  title: string;
  subtitle: string;
}

function ownRows(
  query: string,
  accounts: SuggestionQuery['accounts'],
  subAccounts: SuggestionQuery['subAccounts'] = [],
) {
  const wanted = query.toLowerCase();
  const matches = (address: string, name: string | null | undefined) =>
    address.toLowerCase().includes(wanted) || (name ?? '').toLowerCase().includes(wanted);
  const rows: OwnRow[] = [];
  for (const account of accounts) {
    if (matches(account.email, account.name))
      rows.push({ title: account.name || account.email, subtitle: account.email });
  }
  for (const mailbox of subAccounts) {
    if (matches(mailbox.emailAddress, mailbox.name))
      rows.push({ title: mailbox.name || mailbox.emailAddress, subtitle: mailbox.emailAddress });
  }
  return rows;
}

/** Own rows first, then contact rows; the first row of an address is kept, five at most, by title. */
function withOwnRows(own: OwnRow[], contacts: readonly ContactRecord[]): ContactRowItem[] {
  const seen = new Set<string>();
  const kept: (OwnRow | ContactRowItem)[] = [];
  const candidates = [...own, ...contacts.map(formatContactRow)];
  for (const row of candidates) {
    if (kept.length >= SHOWN_ROWS) break;
    if (!row.subtitle || seen.has(row.subtitle)) continue;
    seen.add(row.subtitle);
    kept.push(row);
  }
  return kept.sort(byTitle).filter((row): row is ContactRowItem => 'contacts' in row);
}

export async function querySuggestionContacts({
  accounts,
  subAccounts,
  query,
  filterEmails = [],
  limit = SHOWN_ROWS,
}: SuggestionQuery): Promise<ContactRowItem[]> {
  if (accounts.length === 0 || !query) return [];
  const ids = accounts.map((account) => account.id);
  const live = await ContactDao.getContactsWithSuggestion(ids, query, filterEmails, limit);
  const contacts = live ? await Database.toPlain(live.toArray()) : [];
  const rows = subAccounts
    ? withOwnRows(ownRows(query, accounts, subAccounts), contacts)
    : formatContactWithContactRow(contacts).filter((row) => row.contacts[0]?.email);
  return rows.some((row) => row.subtitle === query) ? [] : rows;
}
