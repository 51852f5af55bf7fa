// The rows of one tab of the contact search: the stored contacts of the given
// accounts with one status whose names or addresses contain the typed text,
// one row per first address, by title. The text reaches the database only as
// a bound value, so "%" or "_" match themselves.
import type { ContactStatus } from '../config/ContactConstants';
import { ContactDao } from '../database/ContactDao';
import { Database } from '../database/Database';
import { formatContactWithContactRow, type ContactRowItem } from './formatContact';

/** The tab's rows; undefined for an empty account list, which reads nothing. */
export async function searchContactRows(
  accountIds: readonly string[],
  status: ContactStatus,
  query: string,
): Promise<ContactRowItem[] | undefined> {
  const live = await ContactDao.getAllContactsLiveObjects(accountIds, status, query);
  if (!live) return undefined;
  const list = await Database.toPlain(live.toArray());
  return formatContactWithContactRow(list, list.length);
}
