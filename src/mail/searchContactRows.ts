// The rows of one tab of the contact search: the stored contacts of the given
// accounts with one status whose names or addresses contain the typed text,
// one row per first address, by title. The text reaches the database only as
// a bound value, so "%" or "_" match themselves. A read answers a longer text
// that holds its own as well: the contacts that match it are among those read.
import type { ContactStatus } from '../config/ContactConstants';
import { ContactDao, type ContactRecord } from '../database/ContactDao';
import { Database } from '../database/Database';
import { formatContactWithContactRow, type ContactRowItem } from './formatContact';

/** One read of a tab: what was asked, the contacts found in their stored order, and their rows. */
export interface ContactSearchRead {
  accountIds: readonly string[];
  status: ContactStatus;
  query: string;
  contacts: readonly ContactRecord[];
  rows: ContactRowItem[];
}

function readOf(
  accountIds: readonly string[],
  status: ContactStatus,
  query: string,
  contacts: readonly ContactRecord[],
): ContactSearchRead {
  return {
    accountIds,
    status,
    query,
    contacts,
    rows: formatContactWithContactRow(contacts, contacts.length),
  };
}

/** The tab's read; undefined for an empty account list, which reads nothing. */
export async function readContactSearch(
  accountIds: readonly string[],
  status: ContactStatus,
  query: string,
): Promise<ContactSearchRead | undefined> {
  const live = await ContactDao.getAllContactsLiveObjects(accountIds, status, query);
  if (!live) return undefined;
  return readOf(accountIds, status, query, await Database.toPlain(live.toArray()));
}

/** The tab's rows; undefined for an empty account list, which reads nothing. */
export async function searchContactRows(
  accountIds: readonly string[],
  status: ContactStatus,
  query: string,
): Promise<ContactRowItem[] | undefined> {
  return (await readContactSearch(accountIds, status, query))?.rows;
}

/** The database's test, "a name or an address contains the text, whatever its case". */
function holdsText(contact: ContactRecord, lowered: string): boolean {
  const holds = (field: string | null | undefined) => (field ?? '').toLowerCase().includes(lowered);
  return (
    holds(contact.firstName) ||
    holds(contact.lastName) ||
    contact.emails.some((entry) => holds(entry.name) || holds(entry.email))
  );
}

/**
 * The read of a text that holds the read's own, for the same accounts and status, taken from the
 * read's contacts without the database; undefined when the read cannot answer it.
 */
export function narrowContactSearch(
  read: ContactSearchRead,
  accountIds: readonly string[],
  status: ContactStatus,
  query: string,
): ContactSearchRead | undefined {
  const same =
    read.status === status &&
    read.accountIds.length === accountIds.length &&
    read.accountIds.every((id, index) => id === accountIds[index]);
  const lowered = query.toLowerCase();
  if (!same || !lowered || !lowered.includes(read.query.toLowerCase())) return undefined;
  return readOf(
    accountIds,
    status,
    query,
    read.contacts.filter((contact) => holdsText(contact, lowered)),
  );
}
