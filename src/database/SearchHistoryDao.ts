// The remembered search texts, at most `HistoryLength` rows over all accounts.
// A text is kept trimmed and compared as it is (case counts); every text
// reaches the database as a bound value.
import { HistoryLength } from '../config/SearchConstants';
import { dataClass } from './dataClass';
import { Database } from './Database';
import type { DataRecord } from './schemas';

export type SearchHistoryRow = DataRecord<typeof dataClass.HISTORY>;

export { HistoryLength };

/** Remembers a search of the text: a known text moves to the top, a new one pushes the oldest out. */
function upsert(accountId: string, text: string): Promise<void> {
  const history = text.trim();
  return Database.update((db) => {
    const rows = db.objects<SearchHistoryRow>(dataClass.HISTORY).sorted('updateAt', true);
    const newest = rows.at(0)?.updateAt.getTime() ?? 0;
    // Searches within one millisecond still keep their order.
    const now = new Date(Math.max(Date.now(), newest + 1));
    const known = rows.filtered('history = $0', history).at(0);
    if (known) {
      known.updateAt = now;
      return;
    }
    db.delete(rows.slice(HistoryLength - 1));
    db.create(dataClass.HISTORY, { accountId, history, updateAt: now, isDeleted: false });
  });
}

/** Forgets the text, whichever account remembered it. */
function remove(_accountId: string, text: string): Promise<void> {
  return Database.delete(dataClass.HISTORY, 'history = $0', text);
}

/** Every remembered text, newest first, as plain records. */
async function getAllHistory(): Promise<SearchHistoryRow[]> {
  const rows = await Database.getPlainObjects(dataClass.HISTORY);
  return rows.sort((a, b) => b.updateAt.getTime() - a.updateAt.getTime());
}

export const SearchHistoryDao = { upsert, remove, getAllHistory };
