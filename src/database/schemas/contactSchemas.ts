// Address-book contacts, the name and address pairs linked from mail, postal
// addresses, and the search history of an account.
import type { ClassSchema } from '../../platform/objectdb/types';
import { dataClass } from '../dataClass';

export const ContactSchema = {
  name: dataClass.CONTACT,
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    accountId: { type: 'text', indexed: true },
    firstName: { type: 'text', optional: true },
    lastName: { type: 'text', optional: true },
    company: { type: 'text', optional: true },
    jobTitle: { type: 'text', optional: true },
    notes: { type: 'text', optional: true },
    status: { type: 'integer' },
    stared: { type: 'integer' },
    // Contacts are found by address: the list's index finds them from the address pairs.
    emails: { type: 'list', objectType: dataClass.CONTACTEMAIL, indexed: true },
    phones: { type: 'textList' },
    addresses: { type: 'list', objectType: dataClass.CONTACTADDRESS },
    avatar: { type: 'text' },
    /** When the avatar was last stored, in ms since the epoch. */
    updateAvatarTime: { type: 'integer', default: 0 },
    websites: { type: 'textList' },
    insertTime: { type: 'integer' },
    isTracking: { type: 'boolean', default: false },
    isDeleted: { type: 'boolean', default: false },
    // The names and addresses the contact search looks in, one per line, written with them; null on
    // contacts stored before it was kept. One test of it per contact, not four and a list's walk.
    searchText: { type: 'text', optional: true },
  },
} as const satisfies ClassSchema;

/**
 * No identity: every plain record stored into a link makes a new object, so
 * callers swap records for stored objects before linking them.
 */
export const ContactEmailSchema = {
  name: dataClass.CONTACTEMAIL,
  properties: {
    // Pairs are looked up by address, then checked for the account.
    accountId: { type: 'text' },
    name: { type: 'text' },
    email: { type: 'text', indexed: true },
    fullName: { type: 'text', default: '' },
  },
} as const satisfies ClassSchema;

export const ContactAddressSchema = {
  name: dataClass.CONTACTADDRESS,
  properties: {
    addr1: { type: 'text', optional: true },
    addr2: { type: 'text', optional: true },
    district: { type: 'text', optional: true },
    city: { type: 'text', optional: true },
    state: { type: 'text', optional: true },
    country: { type: 'text', optional: true },
    zip: { type: 'text', optional: true },
  },
} as const satisfies ClassSchema;

export const HistorySchema = {
  name: dataClass.HISTORY,
  properties: {
    accountId: { type: 'text' },
    history: { type: 'text' },
    updateAt: { type: 'date' },
    isDeleted: { type: 'boolean', default: false },
  },
} as const satisfies ClassSchema;
