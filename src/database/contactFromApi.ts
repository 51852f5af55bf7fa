// The service's contact records as the contact table stores them. Any field
// may be missing or of the wrong kind: the record gets its empty value, so one
// odd contact never fails a page.
import type { dataClass } from './dataClass';
import type { DataRecord } from './schemas';
import { textOf, wholeNumber } from './serverValues';
import { searchTextOf } from './contactSearchText';

export interface ApiContact {
  id: string;
  firstName?: string;
  lastName?: string;
  company?: string;
  jobTitle?: string;
  notes?: string;
  status?: number;
  stared?: number;
  emails?: { email?: string }[];
  phones?: { phone?: string }[];
  addresses?: Partial<Record<AddressField, string>>[];
  avatar?: string;
  websites?: { website?: string }[];
  insertTime?: number;
}

/** A contact as stored; `updateAvatarTime` 0 until a picture request stores one. */
export type ContactInput = DataRecord<typeof dataClass.CONTACT>;
type ContactAddressInput = DataRecord<typeof dataClass.CONTACTADDRESS>;

type AddressField = 'addr1' | 'addr2' | 'district' | 'city' | 'state' | 'country' | 'zip';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The records of an answer's list that can be stored: those with an id. */
export function apiContactsOf(list: readonly unknown[] | undefined): ApiContact[] {
  return (list ?? []).filter(
    (item): item is ApiContact => isObject(item) && typeof item.id === 'string' && item.id !== '',
  );
}

export const ContactAddressMapper = {
  generateFromApi(address: Record<string, unknown>): ContactAddressInput {
    const field = (name: AddressField) => optionalText(address[name]);
    return {
      addr1: field('addr1'),
      addr2: field('addr2'),
      district: field('district'),
      city: field('city'),
      state: field('state'),
      country: field('country'),
      zip: field('zip'),
    };
  },
};

/** The address of a server record's first entry, lower-cased; "" when it has none. */
export function firstApiAddress(contact: ApiContact): string {
  const [first] = objectsOf(contact.emails);
  return first ? textOf(first.email).toLowerCase() : '';
}

/** Every address of the contact, in lower case. */
export function apiContactAddresses(contact: ApiContact): string[] {
  return objectsOf(contact.emails).map((entry) => textOf(entry.email).toLowerCase());
}

export function formatContactFromApi(contact: ApiContact, accountId: string): ContactInput {
  const fullName = `${textOf(contact.firstName)} ${textOf(contact.lastName)}`;
  const emails = objectsOf(contact.emails).map((entry) => ({
    accountId,
    name: '',
    email: textOf(entry.email).toLowerCase(),
    fullName,
  }));
  const firstName = optionalText(contact.firstName);
  const lastName = optionalText(contact.lastName);
  return {
    id: contact.id,
    accountId,
    firstName,
    lastName,
    company: optionalText(contact.company),
    jobTitle: optionalText(contact.jobTitle),
    notes: optionalText(contact.notes),
    status: wholeNumber(contact.status),
    stared: wholeNumber(contact.stared),
    emails,
    phones: objectsOf(contact.phones).map((entry) => textOf(entry.phone)),
    addresses: objectsOf(contact.addresses).map(ContactAddressMapper.generateFromApi),
    avatar: textOf(contact.avatar),
    websites: objectsOf(contact.websites).map((entry) => textOf(entry.website)),
    updateAvatarTime: 0,
    insertTime: wholeNumber(contact.insertTime),
    isTracking: false,
    isDeleted: false,
    searchText: searchTextOf({ firstName, lastName, emails }),
  };
}
