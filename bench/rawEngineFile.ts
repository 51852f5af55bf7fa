// Hand-written SQL on the engine's own file layout: the same tables, columns and indexes as the
// app's file, written by statements an expert would prepare for the job. It makes the row changes
// the app's thread action makes (the messages, every row of the thread, the unread locks of the
// scope) and the creation of thread rows, so that the engine can be held to it on a copy of the
// same file or on a file of the same schema.
import Sqlite from 'better-sqlite3-multiple-ciphers';
import { LabelIds, generateCompoundLabelId } from '../src/config/LabelConstants';
import {
  diffLabelIdsForThread,
  labelIdsOf,
  newLabelIdsForAction,
  threadShouldInSpam,
  threadShouldInTrash,
} from '../src/mail/ThreadUtil';
import { ThreadSchema } from '../src/database/schemas/mailSchemas';
import type { RawThreadRow } from './rawMailStore';

type Value = string | number | null;
type Row = Record<string, Value>;

/** A raw connection with the engine's own settings: cipher, raw key, journal and sync. */
export function openEngineFile(path: string, key: Uint8Array): Sqlite.Database {
  const raw = new Sqlite(path);
  raw.pragma("cipher = 'chacha20'");
  raw.pragma(`key = "x'${Buffer.from(key).toString('hex')}'"`);
  raw.prepare('SELECT count(*) FROM sqlite_master').get();
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = FULL');
  raw.pragma('temp_store = MEMORY');
  return raw;
}

/** A text list as the engine stores it: an empty one as null. */
const textList = (items: readonly string[]): string | null => (items.length === 0 ? null : JSON.stringify(items));
const parsedList = (stored: Value | undefined): string[] => (stored === null || stored === undefined ? [] : (JSON.parse(String(stored)) as string[]));
const bool = (value: boolean): number => (value ? 1 : 0);

/** A list row belongs to its label's list under these labels (the app's own rule). */
function rowBelongsTo(labelId: string, labels: readonly string[]): boolean {
  if (!labels.includes(labelId)) return false;
  if (threadShouldInTrash(labels) && labelId !== LabelIds.Trash) return false;
  return !(threadShouldInSpam(labels) && labelId !== LabelIds.Spam);
}

/** An id counted out and in equally often cancels; otherwise it stays once on the side that outweighs. */
function merged(less: readonly string[], add: readonly string[]): { less: string[]; add: string[] } {
  const count = (ids: readonly string[]) => ids.reduce((map, id) => map.set(id, (map.get(id) ?? 0) + 1), new Map<string, number>());
  const out = count(less);
  const into = count(add);
  const result = { less: [] as string[], add: [] as string[] };
  for (const id of new Set([...less, ...add])) {
    if ((out.get(id) ?? 0) > (into.get(id) ?? 0)) result.less.push(id);
    else if ((into.get(id) ?? 0) > (out.get(id) ?? 0)) result.add.push(id);
  }
  return result;
}

/** The thread action and its undo, as the app's data layer changes the rows. */
export class RawThreadActions {
  private readonly q;

  constructor(private readonly raw: Sqlite.Database) {
    const prepare = (sql: string): Sqlite.Statement => raw.prepare(sql);
    this.q = {
      splitInboxes: prepare('SELECT "labelId" FROM "Label" WHERE "accountId" = ? AND "isSplitInbox" = 1 AND "isDeleted" = 0'),
      messages: prepare('SELECT "__oid", "accountId", "labelIds" FROM "Message" WHERE "threadId" = ? AND "isDeleted" = 0'),
      setMessage: prepare('UPDATE "Message" SET "labelIds" = ?, "isUnread" = ?, "isSpam" = ? WHERE "__oid" = ?'),
      rows: prepare('SELECT "__oid", "accountId", "labelId", "ownedLabelIds", "hasSpamMessage", "isUnread", "isDeleted" FROM "Thread" WHERE "threadId" = ?'),
      setRow: prepare(
        'UPDATE "Thread" SET "ownedLabelIds" = ?, "hasSpamMessage" = ?, "isUnread" = ?, "isDeleted" = ?, "lockDate" = coalesce(?, "lockDate") WHERE "__oid" = ?',
      ),
      locks: prepare('SELECT "__oid", "labelId", "lessThreadIds", "addedThreadIds" FROM "LabelUnreadLock" WHERE "accountId" = ? AND "accountLabel" = ?'),
      setLock: prepare('UPDATE "LabelUnreadLock" SET "lessThreadIds" = ?, "addedThreadIds" = ? WHERE "__oid" = ?'),
      addLock: prepare(
        'INSERT INTO "LabelUnreadLock" ("accountId", "accountLabel", "labelId", "addedThreadIds", "lessThreadIds", "isDeleted") VALUES (?, ?, ?, ?, ?, 0)',
      ),
    };
  }

  /** Moves one thread between labels: its messages, each of its rows, the scope's unread locks. */
  act(accountId: string, accountLabel: string, threadId: string, delLabelIds: readonly string[], addLabelIds: readonly string[]): void {
    this.raw.transaction(() => {
      let del = [...delLabelIds];
      if (del.includes(LabelIds.Inbox)) {
        const splits = (this.q.splitInboxes.all(accountId) as Row[]).map((row) => row.labelId as string);
        del = [...new Set([...del, ...splits])];
      }
      this.relabelMessages(accountId, threadId, del, addLabelIds);
      const rows = (this.q.rows.all(threadId) as Row[]).filter((row) => row.accountId === accountId);
      const before = this.relabelRows(rows, (old) => newLabelIdsForAction(old, del, addLabelIds), Date.now());
      if (before) this.lock(accountId, accountLabel, threadId, before, del, addLabelIds);
    }).immediate();
  }

  /** Gives every row of the thread back the labels it had, without a new stamp, then its messages. */
  undo(accountId: string, accountLabel: string, threadId: string, labelsBefore: readonly string[]): void {
    this.raw.transaction(() => {
      const rows = (this.q.rows.all(threadId) as Row[]).filter((row) => row.accountId === accountId);
      const [first] = rows;
      if (!first) return;
      const { delLabelIds, addLabelIds } = diffLabelIdsForThread(parsedList(first.ownedLabelIds), labelsBefore);
      const before = this.relabelRows(rows, () => [...labelsBefore], null);
      if (before) this.lock(accountId, accountLabel, threadId, before, delLabelIds, addLabelIds);
      this.relabelMessages(accountId, threadId, delLabelIds, addLabelIds);
    }).immediate();
  }

  private relabelMessages(accountId: string, threadId: string, del: readonly string[], add: readonly string[]): void {
    for (const message of this.q.messages.all(threadId) as Row[]) {
      if (message.accountId !== accountId) continue;
      const labels = newLabelIdsForAction(labelIdsOf(message.labelIds as string), del, add);
      this.q.setMessage.run(generateCompoundLabelId(labels), bool(labels.includes(LabelIds.Unread)), bool(labels.includes(LabelIds.Spam)), message.__oid);
    }
  }

  /** Writes each row that changes; answers the labels before of an unread row that changed, if any. */
  private relabelRows(rows: readonly Row[], labelsOf: (old: string[]) => string[], stamp: number | null): string[] | undefined {
    let unreadBefore: string[] | undefined;
    for (const row of rows) {
      const old = parsedList(row.ownedLabelIds);
      const labels = labelsOf(old);
      const same = labels.every((id) => old.includes(id)) && old.every((id) => labels.includes(id));
      const isSpam = labels.includes(LabelIds.Spam);
      const hasSpam = same || old.includes(LabelIds.Spam) === isSpam ? row.hasSpamMessage : bool(isSpam);
      const isUnread = bool(labels.includes(LabelIds.Unread));
      const isDeleted = bool(!rowBelongsTo(row.labelId as string, labels));
      if (same && isUnread === row.isUnread && isDeleted === row.isDeleted) continue;
      this.q.setRow.run(same ? row.ownedLabelIds : textList(labels), hasSpam, isUnread, isDeleted, stamp, row.__oid);
      if (row.isUnread === 1 || isUnread === 1) unreadBefore = old;
    }
    return unreadBefore;
  }

  /** The scope's lock rows: out of the removed labels the thread had, into the added ones it lacked. */
  private lock(accountId: string, accountLabel: string, threadId: string, before: readonly string[], del: readonly string[], add: readonly string[]): void {
    const less = new Set(del.filter((id) => before.includes(id)));
    const into = new Set(add.filter((id) => !before.includes(id)));
    // The primary section counts only what also leaves or enters the inbox.
    const counts = (ids: Set<string>, labelId: string): string[] =>
      ids.has(labelId) && (labelId !== LabelIds.Primary || ids.has(LabelIds.Inbox)) ? [threadId] : [];
    const rows = this.q.locks.all(accountId, accountLabel) as Row[];
    for (const labelId of new Set([...less, ...into])) {
      const out = counts(less, labelId);
      const inn = counts(into, labelId);
      const row = rows.find((candidate) => candidate.labelId === labelId);
      if (row) {
        const next = merged([...out, ...parsedList(row.lessThreadIds)], [...inn, ...parsedList(row.addedThreadIds)]);
        this.q.setLock.run(textList(next.less), textList(next.add), row.__oid);
      } else {
        this.q.addLock.run(accountId, accountLabel, labelId, textList(inn), textList(out));
      }
    }
  }
}

const THREAD_COLUMNS = Object.keys(ThreadSchema.properties);

/** Creations into the engine's own tables, each row by one prepared INSERT. */
export class RawEngineCreates {
  private readonly insertContact;
  private readonly insertThread;

  constructor(private readonly raw: Sqlite.Database) {
    this.insertContact = raw.prepare('INSERT INTO "ContactEmail" ("accountId", "name", "email", "fullName") VALUES (?, ?, ?, \'\')');
    this.insertThread = raw.prepare(
      `INSERT INTO "Thread" (${THREAD_COLUMNS.map((name) => `"${name}"`).join(', ')}) VALUES (${THREAD_COLUMNS.map(() => '?').join(', ')})`,
    );
  }

  /** One write: a sender, then a row for each thread naming it. */
  threads(rows: readonly RawThreadRow[], sender: { accountId: string; name: string; email: string }): void {
    this.raw.transaction(() => {
      const senderId = Number(this.insertContact.run(sender.accountId, sender.name, sender.email).lastInsertRowid);
      for (const row of rows) {
        this.insertThread.run(
          row.id, row.accountId, row.accountLabel, row.labelId, textList(row.ownedLabelIds), row.threadId,
          JSON.stringify([senderId]), null, null, null, null, null, textList(row.messageIds), row.subject, row.snippet,
          0, 0, bool(row.isUnread), row.count, row.date, null, '', 0, row.tokenVersion, row.date, null, 0,
        );
      }
    }).immediate();
  }
}
