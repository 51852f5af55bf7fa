// What the screens show of contacts and address records: the names, "Me" for
// the user's own addresses, list rows, and the sender text of a thread row.
import { ContactAvatarUpdateTimeDifference } from '../config/ContactConstants';
import i18n from '../config/i18n';
import { type ApiContact, formatContactFromApi } from '../database/contactFromApi';
import type { ContactEmailRecord } from '../database/ContactEmailDao';
import type { ContactRecord } from '../database/ContactDao';

export interface ContactDisplay {
  id: string;
  email: string;
  name: string;
  status: number | null;
  avatar: string;
  accountId: string;
}

export interface ContactRowItem {
  title: string;
  subtitle: string;
  image: string;
  contacts: { accountId: string; email: string; name: string }[];
  oringinalContactData: ContactRecord;
}

type AddressRecord = Pick<ContactEmailRecord, 'accountId' | 'email'> & { name?: string };

function beforeAt(address: string): string {
  return address.split('@')[0]?.trim() ?? '';
}

function isStoredContact(record: ContactRecord | AddressRecord): record is ContactRecord {
  return 'id' in record;
}

/** The address of a contact's first entry; "" for a contact the service sent without any. */
export function contactAddress(contact: Pick<ContactRecord, 'emails'>): string {
  return contact.emails[0]?.email ?? '';
}

export function formatContact(
  record: ContactRecord | AddressRecord,
  ownEmails?: readonly string[],
  displayName?: string,
): ContactDisplay {
  const display: ContactDisplay = { id: '', email: '', name: '', status: null, avatar: '', accountId: '' };
  if (isStoredContact(record)) {
    display.id = record.id;
    display.email = contactAddress(record);
    const names = `${record.firstName ?? ''} ${record.lastName ?? ''}`.trim();
    const entryName = record.emails[0]?.name.trim() ?? '';
    display.name = displayName || names || entryName || beforeAt(display.email);
    display.status = record.status;
    display.avatar = record.avatar;
  } else {
    display.email = record.email;
    display.name = record.name || beforeAt(record.email);
  }
  if (ownEmails?.includes(display.email)) display.name = 'Me';
  display.accountId = record.accountId;
  return display;
}

/** One list row of a stored contact. */
export function formatContactRow(contact: ContactRecord): ContactRowItem {
  const subtitle = contactAddress(contact);
  return {
    title: formatContact(contact).name,
    subtitle,
    image: contact.avatar,
    contacts: [{ accountId: contact.accountId, email: subtitle, name: '' }],
    oringinalContactData: contact,
  };
}

export function byTitle(a: { title: string }, b: { title: string }): number {
  const [left, right] = [a.title.toLowerCase(), b.title.toLowerCase()];
  return left < right ? -1 : left > right ? 1 : 0;
}

export function formatContactWithContactRow(
  contacts: readonly ContactRecord[] | undefined,
  limit = 5,
): ContactRowItem[] {
  const seen = new Set<string>();
  const rows: ContactRowItem[] = [];
  for (const contact of contacts ?? []) {
    if (rows.length >= limit) break;
    const row = formatContactRow(contact);
    if (seen.has(row.subtitle)) continue;
    seen.add(row.subtitle);
    rows.push(row);
  }
  return rows.sort(byTitle);
}

/** Recommended contacts, as records that are shown and never stored. */
export function formatContactApiToContact(list: readonly ApiContact[], accountId: string): ContactRecord[] {
  return list.map((contact) => formatContactFromApi(contact, accountId));
}

export interface EmailRowInput {
  accountIds?: readonly string[];
  contacts?: readonly ContactEmailRecord[];
  hasDraft?: boolean;
  inDraftLabel?: boolean;
}

export function formatEmailRow({ accountIds, contacts = [], hasDraft, inDraftLabel }: EmailRowInput): {
  name: string;
  contactArr: ContactEmailRecord[];
} {
  if (contacts.length === 0) return { name: '', contactArr: [] };
  const names: string[] = [];
  const met = new Set<string>();
  let contactArr: ContactEmailRecord[] = [];
  let firstOwn: ContactEmailRecord | undefined;
  for (const contact of contacts) {
    if (accountIds && !accountIds.includes(contact.email)) {
      const name = formatContact(contact).name;
      if (!names.includes(name) && !met.has(contact.email)) names.push(name);
      met.add(contact.email);
      contactArr = [contact];
    } else {
      firstOwn ??= contact;
    }
  }
  const shown = names.length > 1 ? names.map((name) => name.split(' ')[0] ?? name) : names;
  let name = shown.length > 0 ? shown.join(', ') : 'Me';
  if (hasDraft && inDraftLabel && name === 'Me') name = i18n.t('thread.recipient.none');
  if (met.size === 0 && firstOwn) contactArr = [firstOwn];
  return { name, contactArr };
}

export function isNeedUpdateAvatar(time: number): boolean {
  return time < Date.now() - ContactAvatarUpdateTimeDifference;
}
