// Reads of threads, messages and split inboxes by ids inside a write
// transaction that the caller holds open. Each read is a fixed list: rows that
// the caller's later changes make stop matching stay in it.
import { LabelTypesEnum } from '../config/LabelConstants';
import type { Live, ObjectDb } from '../platform/objectdb/types';
import { dataClass, type ClassName } from './dataClass';
import type { ObjectOf } from './DatabaseBase';
import type { DataRecord } from './schemas';

export type ThreadRecord = DataRecord<typeof dataClass.THREAD>;
export type ThreadObject = ObjectOf<typeof dataClass.THREAD>;
export type MessageRecord = DataRecord<typeof dataClass.MESSAGE>;
export type MessageObject = ObjectOf<typeof dataClass.MESSAGE>;

const TEXTS_KEPT = 500;

/**
 * A query text formed once per key and then given again as the same string: a sync asks for the
 * same long lists again and again, and the engine finds their compiled form by a text already hashed.
 */
export function formedOnce(texts: Map<string, string>, key: string, form: () => string): string {
  let text = texts.get(key);
  if (text === undefined) {
    text = form();
    if (texts.size >= TEXTS_KEPT) texts.clear();
    texts.set(key, text);
  }
  return text;
}

const anyOfTexts = new Map<string, string>();

/** "(property = $offset OR property = $offset+1 ...)": one bound value per element. */
export function anyOf(property: string, offset: number, count: number): string {
  return formedOnce(
    anyOfTexts,
    `${property}/${offset}/${count}`,
    () => `(${Array.from({ length: count }, (_, index) => `${property} = $${offset + index}`).join(' OR ')})`,
  );
}

function genarateFilterDeletedSql(liveOnly: boolean): string {
  return liveOnly ? ' AND isDeleted = false' : '';
}

/** By property, then by whether dead rows are left out: the predicate for each count of ids. */
const byIdsPredicates = new Map<string, { live: string[]; all: string[] }>();

function byIdsPredicate(property: string, count: number, liveOnly: boolean): string {
  let texts = byIdsPredicates.get(property);
  if (!texts) {
    texts = { live: [], all: [] };
    byIdsPredicates.set(property, texts);
  }
  const forCount = liveOnly ? texts.live : texts.all;
  let predicate = forCount[count];
  if (predicate === undefined) {
    predicate = `${anyOf(property, 0, count)}${genarateFilterDeletedSql(liveOnly)}`;
    if (count <= TEXTS_KEPT) forCount[count] = predicate;
  }
  return predicate;
}

/**
 * The account's objects whose property is one of the values, optionally sorted by a property.
 * The query names only the ids: with the account in it too, the database would walk the
 * account's index, every row of the account, instead of the index of the ids.
 */
function byIds<R extends { accountId: string }>(
  db: ObjectDb,
  className: ClassName,
  accountId: string,
  property: string,
  ids: readonly string[],
  liveOnly: boolean,
  sortBy?: string,
): Live<R>[] {
  if (ids.length === 0) return [];
  const found = db.objects<R>(className).filtered(byIdsPredicate(property, ids.length, liveOnly), ...ids);
  const objects: Live<R>[] = [];
  for (const object of (sortBy ? found.sorted(sortBy) : found).toArray())
    if (object.accountId === accountId) objects.push(object);
  return objects;
}

export const ThreadQueryInTransaction = {
  /** The account's rows of those threads in every label and scope. */
  getAllThreadsByIdInTransaction(
    db: ObjectDb,
    accountId: string,
    threadIds: readonly string[],
    liveOnly = true,
  ): ThreadObject[] {
    return byIds<ThreadRecord>(db, dataClass.THREAD, accountId, 'threadId', threadIds, liveOnly);
  },

  getAllMessagesByIdInTransaction(
    db: ObjectDb,
    accountId: string,
    messageIds: readonly string[],
    liveOnly = true,
  ): MessageObject[] {
    return byIds<MessageRecord>(db, dataClass.MESSAGE, accountId, 'id', messageIds, liveOnly);
  },

  /** The account's messages of those threads in no given order: for a change that each takes alike. */
  getMessagesOfThreadsInTransaction(db: ObjectDb, accountId: string, threadIds: readonly string[]): MessageObject[] {
    return byIds<MessageRecord>(db, dataClass.MESSAGE, accountId, 'threadId', threadIds, true);
  },

  /** The account's messages of those threads, oldest first. */
  getAllMessagesByThreadIdInTransaction(
    db: ObjectDb,
    accountId: string,
    threadIds: readonly string[],
    liveOnly = true,
  ): MessageObject[] {
    return byIds<MessageRecord>(db, dataClass.MESSAGE, accountId, 'threadId', threadIds, liveOnly, 'date');
  },

  getAllSplitLabelIdsByAccount(db: ObjectDb, accountId: string): string[] {
    return db
      .objects<DataRecord<typeof dataClass.LABEL>>(dataClass.LABEL)
      .filtered('accountId = $0 AND type = $1 AND isDeleted = false', accountId, LabelTypesEnum.SPLITINBOX)
      .map((label) => label.labelId);
  },

  genarateFilterDeletedSql,
};
