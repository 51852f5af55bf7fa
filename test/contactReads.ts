// Contacts in the real database for screen tests, which may not reach the
// database themselves: storing a service page, and watching the contact
// search's reads go through.
import { vi } from 'vitest';
import type { ApiContact } from '../src/database/contactFromApi';
import { ContactDao } from '../src/database/ContactDao';

export function storeContacts(accountId: string, contacts: readonly ApiContact[]): Promise<void> {
  return ContactDao.upsert(accountId, contacts);
}

/** The texts of the contact search's reads from now on, in order (each read still runs). */
export function watchContactSearches(): () => (string | undefined)[] {
  const read = vi.spyOn(ContactDao, 'getAllContactsLiveObjects');
  return () => read.mock.calls.map((call) => call[2]);
}
