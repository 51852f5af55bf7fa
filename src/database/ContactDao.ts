// The contact table: server pages stored over the device's own contacts of the
// same address, a local contact made on demand for an address that has none,
// and a sender decision applied to every contact of an address at once.
// Addresses are matched lower-cased, as the service's addresses are stored.
import { ContactStatusEnum, type ContactStatus } from '../config/ContactConstants';
import type { ObjectDb, QueryArgument } from '../platform/objectdb/types';
import type { DataRecord } from './schemas';
import type { SubAccountEntry } from '../mail/AccountRecords';
import { ContactEmailDao } from './ContactEmailDao';
import { type ApiContact, firstApiAddress, formatContactFromApi } from './contactFromApi';
import { SEARCH_LINE, searchTextOf } from './contactSearchText';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { ObjectOf } from './DatabaseBase';
import { generateLocalId, isLocalId } from './localId';
import { anyOf } from './ThreadQueryInTransaction';

type ContactObject = ObjectOf<typeof dataClass.CONTACT>;
export type ContactRecord = DataRecord<typeof dataClass.CONTACT>;
/** The own account or linked mailbox an address belongs to. */
export type OwnAddress = Pick<SubAccountEntry, 'accountId' | 'email' | 'name'>;

const LIVE = 'isDeleted = false';

function contacts(db: ObjectDb, predicate: string, ...args: QueryArgument[]) {
  return db.objects<ContactRecord>(dataClass.CONTACT).filtered(`${LIVE} AND ${predicate}`, ...args);
}

function plain(db: ObjectDb, objects: Iterable<ContactObject>): ContactRecord[] {
  return Array.from(objects, (object) => db.toPlain(object));
}

/** "(accountId = $offset OR ...) AND " for a non-empty list, else nothing. */
function inAccounts(accountIds: readonly string[], offset: number): string {
  return accountIds.length > 0 ? `${anyOf('accountId', offset, accountIds.length)} AND ` : '';
}

/**
 * The longest run of the text without a blank. A field that holds the text holds it too, and so
 * does the contact's search text: a full name is its first and last names with a blank between.
 */
function longestPiece(search: string): string {
  return search.split(/\s/).reduce((longest, piece) => (piece.length > longest.length ? piece : longest), '');
}

function formatContactWithContactEmail(accountId: string, email: string, name = '') {
  const now = Date.now();
  const emails = [{ accountId, name, email, fullName: '' }];
  return {
    id: generateLocalId(),
    accountId,
    status: ContactStatusEnum.OFFICIAL,
    stared: 0,
    emails,
    phones: [],
    addresses: [],
    avatar: '',
    updateAvatarTime: now,
    websites: [],
    insertTime: now,
    isTracking: false,
    isDeleted: false,
    searchText: searchTextOf({ emails }),
  };
}

function getContactByEmailInTransform(
  db: ObjectDb,
  accountIds: readonly string[],
  email: string,
): ContactObject[] {
  return contacts(db, `${inAccounts(accountIds, 1)}emails.email = $0`, email, ...accountIds).toArray();
}

function deleteLocalContactByEmailsInTransform(
  db: ObjectDb,
  accountId: string,
  emails: readonly string[],
): void {
  if (emails.length === 0) return;
  const stale = contacts(
    db,
    `accountId = $0 AND ${anyOf('emails.email', 1, emails.length)}`,
    accountId,
    ...emails,
  );
  for (const contact of stale.toArray()) if (isLocalId(contact.id)) contact.isDeleted = true;
}

function formatContactWithAccount(db: ObjectDb, own: OwnAddress): ContactObject[] {
  const email = own.email.toLowerCase();
  const found = getContactByEmailInTransform(db, [own.accountId], email);
  if (found.length === 0) {
    const made = formatContactWithContactEmail(own.accountId, email, own.name);
    return [db.create<ContactRecord>(dataClass.CONTACT, made, 'never')];
  }
  for (const contact of found) {
    const emails = [{ accountId: own.accountId, name: own.name, email, fullName: '' }];
    contact.emails = emails;
    contact.searchText = searchTextOf({ firstName: contact.firstName, lastName: contact.lastName, emails });
  }
  return found;
}

/** Sets the status of the address's contacts in the given accounts; an empty list means none. */
function updateContactStatus(
  accountIds: readonly string[],
  email: string,
  status: ContactStatus,
): Promise<void> {
  if (accountIds.length === 0) return Promise.resolve();
  return Database.update((db) => {
    for (const contact of getContactByEmailInTransform(db, accountIds, email.toLowerCase())) {
      contact.status = status;
    }
  });
}

export const ContactDao = {
  getAllContactsLiveObjects(accountIds: readonly string[], status: ContactStatus, search?: string) {
    if (accountIds.length === 0) return Promise.resolve(undefined);
    const base = `${LIVE} AND status = $0 AND ${anyOf('accountId', 1, accountIds.length)}`;
    if (!search) return Database.getLiveObjects(dataClass.CONTACT, base, status, ...accountIds);
    const at = accountIds.length + 1;
    const fields = `(firstName CONTAINS[c] $${at} OR lastName CONTAINS[c] $${at} OR emails.name CONTAINS[c] $${at} OR emails.email CONTAINS[c] $${at})`;
    if (search.includes(SEARCH_LINE)) {
      return Database.getLiveObjects(
        dataClass.CONTACT,
        `${base} AND ${fields}`,
        status,
        ...accountIds,
        search,
      );
    }
    // A contact stored before its search text was kept is tested field by field.
    const text = `(searchText CONTAINS[c] $${at} OR (searchText = $${at + 1} AND ${fields}))`;
    return Database.getLiveObjects(
      dataClass.CONTACT,
      `${base} AND ${text}`,
      status,
      ...accountIds,
      search,
      null,
    );
  },

  async getContactById(id: string): Promise<ContactRecord | undefined> {
    if (!id) return undefined;
    return Database.read((db) => {
      const contact = db.objectForPrimaryKey<ContactRecord>(dataClass.CONTACT, id);
      return contact && !contact.isDeleted ? db.toPlain(contact) : undefined;
    });
  },

  /** The contacts of an address, in any account; a local one is made when none has it. */
  getContactsByEmail(accountId: string, email: string, own?: OwnAddress): Promise<ContactRecord[]> {
    return Database.update((db) => {
      if (own) return plain(db, formatContactWithAccount(db, own));
      const address = email.toLowerCase();
      const found = getContactByEmailInTransform(db, [], address);
      if (found.length > 0) return plain(db, found);
      const made = formatContactWithContactEmail(accountId, address);
      const emails = made.emails.map(ContactEmailDao.mapAndUpdate(db, accountId));
      return plain(db, [db.create<ContactRecord>(dataClass.CONTACT, { ...made, emails }, 'never')]);
    });
  },

  getContactsByEmails(emails: readonly string[]): Promise<ContactRecord[]> {
    if (emails.length === 0) return Promise.resolve([]);
    const lower = emails.map((email) => email.toLowerCase());
    return Database.update((db) => plain(db, contacts(db, anyOf('emails.email', 0, lower.length), ...lower)));
  },

  /**
   * At most `limit` contacts of the status; of the given accounts only when some are given, and
   * newest `insertTime` first when asked, both before the cut.
   */
  getContactsByStatus(
    status: ContactStatus,
    limit = 20,
    accountIds: readonly string[] = [],
    newestFirst = false,
  ): Promise<ContactRecord[]> {
    return Database.read((db) => {
      const found = contacts(db, `${inAccounts(accountIds, 1)}status = $0`, status, ...accountIds).toArray();
      if (newestFirst) found.sort((a, b) => b.insertTime - a.insertTime);
      return plain(db, found.slice(0, limit));
    });
  },

  getAllPendingContactsByEmail(accountIds: readonly string[], email: string): Promise<ContactRecord[]> {
    if (accountIds.length === 0) return Promise.resolve([]);
    return Database.update((db) =>
      plain(
        db,
        getContactByEmailInTransform(db, accountIds, email.toLowerCase()).filter(
          (contact) => contact.status === ContactStatusEnum.PENDING,
        ),
      ),
    );
  },

  /** Stores a page of the service's contacts; the device's own contacts of their addresses give way. */
  upsert(accountId: string, page: readonly ApiContact[]): Promise<void> {
    return Database.update((db) => {
      const addresses = page.map(firstApiAddress).filter((address) => address !== '');
      deleteLocalContactByEmailsInTransform(db, accountId, addresses);
      const map = ContactEmailDao.mapAndUpdate(db, accountId);
      for (const contact of page) {
        const { updateAvatarTime, ...record } = formatContactFromApi(contact, accountId);
        const stored = db.objectForPrimaryKey<ContactRecord>(dataClass.CONTACT, record.id);
        const values = { ...record, avatar: '', emails: record.emails.map(map) };
        // A stored contact keeps the time of its last picture request.
        db.create(dataClass.CONTACT, stored ? values : { ...values, updateAvatarTime }, 'modified');
      }
    });
  },

  updateContactStatus,
  block: (accountIds: readonly string[], email: string) =>
    updateContactStatus(accountIds, email, ContactStatusEnum.BLOCK),
  unBlock: (accountIds: readonly string[], email: string) =>
    updateContactStatus(accountIds, email, ContactStatusEnum.NORMAL),
  Accept: (accountIds: readonly string[], email: string) =>
    updateContactStatus(accountIds, email, ContactStatusEnum.NORMAL),

  markAllLocalPendingToNormal(accountId: string, list: readonly ApiContact[] = []): Promise<ContactRecord[]> {
    const listed = new Set(list.map((contact) => contact.id));
    return Database.update((db) => {
      const changed = contacts(db, 'accountId = $0 AND status = $1', accountId, ContactStatusEnum.PENDING)
        .toArray()
        .filter((contact) => !listed.has(contact.id));
      for (const contact of changed) contact.status = ContactStatusEnum.NORMAL;
      return plain(db, changed);
    });
  },

  updateContactAvatar(accountId: string, email: string, avatar: string): Promise<void> {
    return Database.update((db) => {
      const now = Date.now();
      for (const contact of getContactByEmailInTransform(db, [accountId], email.toLowerCase())) {
        contact.avatar = avatar;
        contact.updateAvatarTime = now;
      }
    });
  },

  /** Live contacts whose names or addresses contain the text, at most `limit` per account. */
  getContactsWithSuggestion(
    accountIds: readonly string[],
    search: string,
    excluded: readonly string[] = [],
    limit = 5,
  ) {
    if (!search) return Promise.resolve(undefined);
    const fields =
      '(firstName CONTAINS[c] $0 OR lastName CONTAINS[c] $0 OR emails.name CONTAINS[c] $0 OR emails.email CONTAINS[c] $0 OR emails.fullName CONTAINS[c] $0)';
    const accounts = inAccounts(accountIds, 1);
    const offset = accountIds.length + 1;
    const notExcluded = excluded.map((_, index) => ` AND emails.email != $${offset + index}`).join('');
    const most = Math.max(1, Math.trunc(limit)) * Math.max(1, accountIds.length);
    const args = [search, ...accountIds, ...excluded.map((email) => email.toLowerCase())];
    const piece = longestPiece(search);
    if (!piece) {
      return Database.getLiveObjects(
        dataClass.CONTACT,
        `${accounts}${LIVE} AND ${fields}${notExcluded} LIMIT(${most})`,
        ...args,
      );
    }
    // The search text passes over the contacts that cannot match in one test each; only those
    // left, and those stored before it was kept, are tested field by field.
    const at = args.length;
    const text = `((searchText CONTAINS[c] $${at} OR searchText = $${at + 1}) AND ${fields})`;
    return Database.getLiveObjects(
      dataClass.CONTACT,
      `${accounts}${LIVE} AND ${text}${notExcluded} LIMIT(${most})`,
      ...args,
      piece,
      null,
    );
  },
};
