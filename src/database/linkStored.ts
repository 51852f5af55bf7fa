// Within one write, a page of threads names the same senders and files again and
// again: each stored object a mapping finds is remembered, so it is looked up once,
// and the senders of a whole page are read in one query.
import type { ObjectDb } from '../platform/objectdb/types';
import { ContactEmailDao, type ContactEmailRecord } from './ContactEmailDao';
import { dataClass } from './dataClass';
import type { ObjectOf } from './DatabaseBase';
import type { InputRecord } from './schemas';
import { anyOf } from './ThreadQueryInTransaction';

type ContactInput = InputRecord<typeof dataClass.CONTACTEMAIL>;
type ContactEmailObject = ObjectOf<typeof dataClass.CONTACTEMAIL>;

/** Ids bound in one query, well below SQLite's limit of bound values. */
const IDS_PER_QUERY = 500;

/**
 * Wraps a mapping that answers the stored object for a record, or the record
 * itself. Only stored objects are remembered: a record the mapping did not
 * find may be stored by the caller's next write and is looked up again.
 */
export function rememberStored<R extends object, S extends object>(
  db: ObjectDb,
  map: (record: R) => R | S,
  key: (record: R) => string,
  known: Map<string, S> = new Map(),
): (record: R) => R | S {
  return (record) => {
    const recordKey = key(record);
    const found = known.get(recordKey);
    if (found) return found;
    const mapped = map(record);
    if (db.isLiveObject(mapped)) known.set(recordKey, mapped as S);
    return mapped;
  };
}

/**
 * The contact mapping of the account for a page of addresses: the stored pairs
 * of all of them read at once (the first stored of each name and address, as
 * the mapping itself answers), the mapping for the rest.
 */
export function contactMapper(
  db: ObjectDb,
  accountId: string,
  addresses: readonly ContactInput[],
): (record: ContactInput) => ContactInput | ContactEmailObject {
  const emails = [
    ...new Set(addresses.map((address) => address.email).filter((email) => typeof email === 'string')),
  ];
  const known = new Map<string, ContactEmailObject>();
  for (let start = 0; start < emails.length; start += IDS_PER_QUERY) {
    const chunk = emails.slice(start, start + IDS_PER_QUERY);
    // By address alone: with the account in the query, the database would walk the account's index.
    const stored = db
      .objects<ContactEmailRecord>(dataClass.CONTACTEMAIL)
      .filtered(anyOf('email', 0, chunk.length), ...chunk)
      .toArray() as ContactEmailObject[];
    for (const contact of stored) {
      const key = ContactEmailDao.diffFunc(contact);
      if (contact.accountId === accountId && !known.has(key)) known.set(key, contact);
    }
  }
  return rememberStored(db, ContactEmailDao.mapAndUpdate(db, accountId), ContactEmailDao.diffFunc, known);
}
