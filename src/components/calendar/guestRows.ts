// The rows of an event's guest list: first from the addresses alone, then with the names and
// pictures of stored contacts; the organiser first, at most five until expanded.
import type { ContactRecord } from '../../reducers/storeRecords';
import { contactAddress, formatContact } from '../../mail/formatContact';

export interface GuestRow {
  title: string;
  /** The guest's address; the row's key. */
  subtitle: string;
  image?: string;
  contacts: { accountId: string; email: string; name: string }[];
  isOrganizer: boolean;
  responseStatus?: string;
}

export interface GuestEntry {
  email: string;
  responseStatus?: string;
}

export const COLLAPSED_GUESTS = 5;

const beforeAt = (address: string) => (address.split('@')[0] ?? '').trim();

/** Rows of the addresses alone; the account's own reads "Me". */
export function plainGuestRows(
  accountId: string,
  organizerEmail: string | undefined,
  guests: readonly GuestEntry[],
): GuestRow[] {
  return guests.map(({ email, responseStatus }) => ({
    title: email === accountId ? 'Me' : beforeAt(email),
    subtitle: email,
    contacts: [{ accountId: '', name: beforeAt(email), email }],
    isOrganizer: email === organizerEmail,
    responseStatus,
  }));
}

/** The rows with what stored contacts holding their address add: name, picture, the contact's account. */
export function withContacts(
  rows: readonly GuestRow[],
  accountId: string,
  contacts: readonly ContactRecord[],
): GuestRow[] {
  return rows.map((row) => {
    const address = row.subtitle.toLowerCase();
    const contact = contacts.find((candidate) =>
      candidate.emails.some((entry) => entry.email.toLowerCase() === address),
    );
    if (!contact) return row;
    return {
      ...row,
      title: formatContact(contact, [accountId]).name,
      image: contact.avatar || undefined,
      contacts: [{ accountId: contact.accountId, email: contactAddress(contact), name: '' }],
    };
  });
}

/** The organiser's row first, the others as listed. */
export function organizerFirst(rows: readonly GuestRow[], organizerEmail: string | undefined): GuestRow[] {
  return [
    ...rows.filter((row) => row.subtitle === organizerEmail),
    ...rows.filter((row) => row.subtitle !== organizerEmail),
  ];
}
