// The mail store written by hand against SQLite, the way an expert would lay it out for the
// app's own queries: the thread row's integer key as the table's key, one index per query and
// no more, lists of linked rows as JSON arrays of their keys. It does the work the app's data
// access does for the measured operations, so the two can be compared on the same data.
import Sqlite from 'better-sqlite3-multiple-ciphers';
import { ThreadUnreadCode } from '../src/config/ThreadConstants';
import type { ServerAddress } from '../src/database/ContactEmailDao';
import type { ServerMessage, ServerThread } from '../src/database/serverMail';

/**
 * 32 bytes, which openRaw writes as 64 hex digits. A file created with this key can only be opened
 * again with the same one.
 */
export const BENCH_KEY = new Uint8Array(32).fill(42);

/**
 * A thread has one row per list it appears in, so thread_id is indexed but not unique. In
 * thread_list the four columns compared for equality come before date: the window query can then
 * walk the index backwards without a sort, and the sweep can take a date range from it. Dates are
 * milliseconds, flags are 0 or 1.
 */
const DDL = `
CREATE TABLE contact_email (id INTEGER PRIMARY KEY, account_id TEXT NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL, full_name TEXT NOT NULL);
CREATE INDEX contact_email_by_email ON contact_email (email);
CREATE TABLE label (id INTEGER PRIMARY KEY, account_id TEXT NOT NULL, label_id TEXT NOT NULL, type INTEGER NOT NULL,
  is_split_inbox INTEGER NOT NULL, is_deleted INTEGER NOT NULL);
CREATE TABLE task_queue (id INTEGER PRIMARY KEY, account_id TEXT NOT NULL, action_name TEXT NOT NULL, thread_ids TEXT NOT NULL, state INTEGER NOT NULL);
CREATE TABLE thread (id INTEGER PRIMARY KEY, account_id TEXT NOT NULL, account_label TEXT NOT NULL, label_id TEXT NOT NULL,
  owned_label_ids TEXT NOT NULL, thread_id TEXT NOT NULL, from_ids TEXT NOT NULL, to_ids TEXT NOT NULL, cc_ids TEXT NOT NULL,
  bcc_ids TEXT NOT NULL, attachment_ids TEXT NOT NULL, large_attachment_ids TEXT NOT NULL, message_ids TEXT NOT NULL,
  subject TEXT NOT NULL, snippet TEXT NOT NULL, has_spam_message INTEGER NOT NULL, has_draft INTEGER NOT NULL,
  is_unread INTEGER NOT NULL, count INTEGER NOT NULL, date INTEGER NOT NULL, extend_info_ids TEXT NOT NULL, info TEXT NOT NULL,
  flag INTEGER NOT NULL, token_version INTEGER NOT NULL, update_at INTEGER NOT NULL, lock_date INTEGER, is_deleted INTEGER NOT NULL);
CREATE INDEX thread_list ON thread (account_id, label_id, account_label, is_deleted, date);
CREATE INDEX thread_by_thread_id ON thread (thread_id);
CREATE TABLE message (id TEXT PRIMARY KEY, account_id TEXT NOT NULL, label_ids TEXT NOT NULL, thread_id TEXT NOT NULL,
  header_message_id TEXT NOT NULL, subject TEXT NOT NULL, snippet TEXT NOT NULL, from_id INTEGER, to_ids TEXT NOT NULL,
  cc_ids TEXT NOT NULL, bcc_ids TEXT NOT NULL, attachment_ids TEXT NOT NULL, large_attachment_ids TEXT NOT NULL,
  date INTEGER NOT NULL, body TEXT NOT NULL, extend_info_id INTEGER, info TEXT NOT NULL, password TEXT, in_reply_to TEXT NOT NULL,
  refs TEXT NOT NULL, is_draft INTEGER NOT NULL, is_unread INTEGER NOT NULL, is_spam INTEGER NOT NULL, draft_state INTEGER NOT NULL,
  draft_been_edited INTEGER, update_at INTEGER NOT NULL, tracking INTEGER NOT NULL, is_suspicious INTEGER NOT NULL,
  is_deleted INTEGER NOT NULL, forward_message_id TEXT);
CREATE INDEX message_by_thread_id ON message (thread_id);
`;

/**
 * The order is binding: addThread and storeThreads bind their 27 values by position, so a column
 * added or moved here must change in both calls and in the DDL.
 */
const THREAD_COLUMNS =
  'id, account_id, account_label, label_id, owned_label_ids, thread_id, from_ids, to_ids, cc_ids, bcc_ids, attachment_ids, ' +
  'large_attachment_ids, message_ids, subject, snippet, has_spam_message, has_draft, is_unread, count, date, extend_info_ids, ' +
  'info, flag, token_version, update_at, lock_date, is_deleted';
/**
 * Same rule for the 30 message columns, bound by position in addMessage and storeMessage.
 */
const MESSAGE_COLUMNS =
  'id, account_id, label_ids, thread_id, header_message_id, subject, snippet, from_id, to_ids, cc_ids, bcc_ids, attachment_ids, ' +
  'large_attachment_ids, date, body, extend_info_id, info, password, in_reply_to, refs, is_draft, is_unread, is_spam, ' +
  'draft_state, draft_been_edited, update_at, tracking, is_suspicious, is_deleted, forward_message_id';
/**
 * One question mark per comma-separated name, so the VALUES list follows the column list in length
 * by itself.
 */
const placeholders = (columns: string): string =>
  columns
    .split(',')
    .map(() => '?')
    .join(', ');
/**
 * Serves two grace periods: a thread row's lock_date shields its local state from a server page,
 * and a message's update_at shields it from being swept.
 */
const LOCK_MS = 10_000;
/**
 * The task state that pendingTasks excludes; a task in any other state still counts as pending.
 */
const FINISH = 2;
const SPLIT_INBOX = 3;

/**
 * What the driver binds and returns for these columns. It refuses booleans, hence the conversion
 * to 0 and 1 before each write.
 */
type Value = string | number | null;
type Row = Record<string, Value>;

/**
 * The caller chooses the integer key and supplies count itself; neither is derived here. fromIds
 * are contact_email keys, and date is in milliseconds.
 */
export interface RawThreadRow {
  id: number;
  accountId: string;
  accountLabel: string;
  labelId: string;
  threadId: string;
  ownedLabelIds: string[];
  fromIds: number[];
  messageIds: string[];
  subject: string;
  snippet: string;
  isUnread: boolean;
  count: number;
  date: number;
  tokenVersion: number;
}

/**
 * Unlike the thread's list, labelIds is one text already joined by commas, the form storeMessage
 * also writes.
 */
export interface RawMessageRow {
  id: string;
  accountId: string;
  labelIds: string;
  threadId: string;
  subject: string;
  snippet: string;
  fromId: number;
  date: number;
  isUnread: boolean;
}

/**
 * The cipher has to be chosen before the key is given, and both before the first read of the file.
 * The count on sqlite_master forces that read, so a wrong key fails here rather than in some later
 * statement. With WAL and FULL, commits wait for the log to be synced, which is part of what a
 * write costs in the comparison.
 */
export function openRaw(path: string): Sqlite.Database {
  const raw = new Sqlite(path);
  raw.pragma("cipher = 'chacha20'");
  raw.pragma(`key = "x'${Buffer.from(BENCH_KEY).toString('hex')}'"`);
  raw.prepare('SELECT count(*) FROM sqlite_master').get();
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = FULL');
  raw.pragma('temp_store = MEMORY');
  return raw;
}

const bool = (value: boolean): number => (value ? 1 : 0);
/**
 * The JSON text serves both as a stored list and as the single parameter of json_each, so one
 * prepared statement takes a list of any length, an empty one included.
 */
const ids = (list: readonly unknown[]): string => JSON.stringify(list);

/** The work of the app's mail store, in statements written for this layout. */
export class RawMailStore {
  private readonly insertContact;
  private readonly insertThread;
  private readonly insertMessage;
  private readonly contactsByEmail;
  private readonly threadsByThreadId;
  private readonly pendingTasks;
  private readonly splitLabels;
  private readonly largestThreadId;
  private readonly updateThread;
  private readonly sweepCandidates;
  private readonly softDeleteThread;
  private readonly storedMessages;
  private readonly upsertMessage;
  private readonly liveMessagesOfThreads;
  private readonly softDeleteMessage;
  private readonly window;
  private readonly contactsOf;

  /**
   * Statements are compiled against existing tables, so the schema must be in place before an
   * instance is made. Preparing them once keeps compilation out of the measured operations.
   */
  constructor(private readonly raw: Sqlite.Database) {
    const prepare = (sql: string): Sqlite.Statement => raw.prepare(sql);
    this.insertContact = prepare(
      'INSERT INTO contact_email (account_id, name, email, full_name) VALUES (?, ?, ?, ?)',
    );
    this.insertThread = prepare(
      `INSERT INTO thread (${THREAD_COLUMNS}) VALUES (${placeholders(THREAD_COLUMNS)})`,
    );
    this.insertMessage = prepare(
      `INSERT INTO message (${MESSAGE_COLUMNS}) VALUES (${placeholders(MESSAGE_COLUMNS)})`,
    );
    // Matches by email alone, as the index does; contactIds sorts out the rows of other accounts.
    this.contactsByEmail = prepare(
      'SELECT id, account_id, name, email FROM contact_email WHERE email IN (SELECT value FROM json_each(?))',
    );
    // Answers the rows of these threads in all lists and accounts; storeThreads keeps those of the
    // list it is storing.
    this.threadsByThreadId = prepare(
      'SELECT id, account_id, account_label, label_id, thread_id, lock_date, is_deleted, is_unread, owned_label_ids, has_draft, extend_info_ids ' +
        'FROM thread WHERE thread_id IN (SELECT value FROM json_each(?))',
    );
    this.pendingTasks = prepare(
      'SELECT action_name, thread_ids FROM task_queue WHERE account_id = ? AND state != ?',
    );
    this.splitLabels = prepare(
      'SELECT label_id FROM label WHERE account_id = ? AND type = ? AND is_deleted = 0',
    );
    this.largestThreadId = prepare('SELECT max(id) AS id FROM thread');
    // Leaves lock_date alone, so a server page neither sets nor clears a local lock.
    this.updateThread = prepare(
      'UPDATE thread SET owned_label_ids = ?, from_ids = ?, to_ids = ?, cc_ids = ?, message_ids = ?, subject = ?, snippet = ?, ' +
        'has_spam_message = ?, has_draft = ?, is_unread = ?, count = ?, date = ?, token_version = ?, update_at = ?, is_deleted = ? WHERE id = ?',
    );
    // Live rows of one list that an older token version wrote last, no older than the given date.
    this.sweepCandidates = prepare(
      'SELECT id, thread_id FROM thread WHERE account_id = ? AND label_id = ? AND account_label = ? AND is_deleted = 0 ' +
        'AND token_version < ? AND date >= ?',
    );
    this.softDeleteThread = prepare('UPDATE thread SET is_deleted = 1 WHERE id = ?');
    this.storedMessages = prepare(
      'SELECT id, body, is_deleted, is_draft, update_at, label_ids, draft_state FROM message WHERE id IN (SELECT value FROM json_each(?))',
    );
    // On a known id, columns missing from the SET list keep their stored values, among them the
    // attachment lists, password and tracking. is_deleted is in the list, so a message that the
    // server names again comes back to life.
    this.upsertMessage = prepare(
      `INSERT INTO message (${MESSAGE_COLUMNS}) VALUES (${placeholders(MESSAGE_COLUMNS)}) ON CONFLICT (id) DO UPDATE SET ` +
        'label_ids = excluded.label_ids, header_message_id = excluded.header_message_id, subject = excluded.subject, ' +
        'snippet = excluded.snippet, from_id = excluded.from_id, to_ids = excluded.to_ids, cc_ids = excluded.cc_ids, ' +
        'bcc_ids = excluded.bcc_ids, date = excluded.date, body = excluded.body, in_reply_to = excluded.in_reply_to, ' +
        'refs = excluded.refs, is_draft = excluded.is_draft, is_unread = excluded.is_unread, is_spam = excluded.is_spam, ' +
        'draft_state = excluded.draft_state, update_at = excluded.update_at, is_deleted = excluded.is_deleted',
    );
    this.liveMessagesOfThreads = prepare(
      'SELECT id, thread_id, update_at FROM message WHERE thread_id IN (SELECT value FROM json_each(?)) AND account_id = ? AND is_deleted = 0',
    );
    this.softDeleteMessage = prepare('UPDATE message SET is_deleted = 1 WHERE id = ?');
    this.window = prepare(
      `SELECT ${THREAD_COLUMNS} FROM thread WHERE account_id = ? AND label_id = ? AND account_label = ? AND is_deleted = 0 ORDER BY date DESC LIMIT ?`,
    );
    this.contactsOf = prepare(
      'SELECT id, account_id, name, email, full_name FROM contact_email WHERE id IN (SELECT value FROM json_each(?))',
    );
  }

  /**
   * The tables must be created before the constructor prepares its statements. The DDL has no IF
   * NOT EXISTS, so a path that already holds these tables throws.
   */
  static create(path: string): RawMailStore {
    const raw = openRaw(path);
    raw.exec(DDL);
    return new RawMailStore(raw);
  }

  get database(): Sqlite.Database {
    return this.raw;
  }

  /**
   * Inserts without looking for an existing pair; contactIds does that check. It looks emails up
   * in lower case, so an address added here is found later only if it was passed in lower case.
   */
  addContact(accountId: string, name: string, email: string): number {
    return Number(this.insertContact.run(accountId, name, email, '').lastInsertRowid);
  }

  /**
   * Writes an unlocked, live row whose update time equals its date. The linked lists other than
   * the senders are empty.
   */
  addThread(row: RawThreadRow): void {
    this.insertThread.run(
      row.id,
      row.accountId,
      row.accountLabel,
      row.labelId,
      ids(row.ownedLabelIds),
      row.threadId,
      ids(row.fromIds),
      '[]',
      '[]',
      '[]',
      '[]',
      '[]',
      ids(row.messageIds),
      row.subject,
      row.snippet,
      0,
      0,
      bool(row.isUnread),
      row.count,
      row.date,
      '[]',
      '',
      0,
      row.tokenVersion,
      row.date,
      null,
      0,
    );
  }

  /**
   * The body stays empty, and -1 is the draft state that storeMessage gives to a message that is
   * no draft. update_at takes the message's date, so a message dated more than ten seconds ago has
   * no grace period in the sweep.
   */
  addMessage(row: RawMessageRow): void {
    this.insertMessage.run(
      row.id,
      row.accountId,
      row.labelIds,
      row.threadId,
      `<${row.id}@example.test>`,
      row.subject,
      row.snippet,
      row.fromId,
      '[]',
      '[]',
      '[]',
      '[]',
      '[]',
      row.date,
      '',
      null,
      '',
      null,
      '',
      '[]',
      0,
      bool(row.isUnread),
      0,
      -1,
      null,
      row.date,
      0,
      0,
      0,
      null,
    );
  }

  /**
   * The driver wraps the work in a function, which is called at once: it commits on return and
   * rolls back when the work throws.
   */
  transaction<R>(work: () => R): R {
    return this.raw.transaction(work)();
  }

  /** The stored pair of each address of the account, the missing ones stored. */
  private contactIds(
    accountId: string,
    addresses: readonly ServerAddress[],
  ): (address: ServerAddress) => number {
    // The name keeps its case while emails arrive in lower case, so two spellings of a name at one
    // email are two contacts.
    const key = (name: string, email: string): string => `${name}/${email}`;
    const known = new Map<string, number>();
    // A missing email counts as the empty string, here and in the returned function, so both sides
    // build the same key.
    const emails = [...new Set(addresses.map((address) => (address.email ?? '').toLowerCase()))];
    // When the account holds a pair more than once, the first row answered wins.
    for (const row of this.contactsByEmail.all(ids(emails)) as Row[]) {
      const found = key(row.name as string, row.email as string);
      if (row.account_id === accountId && !known.has(found)) known.set(found, row.id as number);
    }
    // Inserts happen when the function is called, not when it is made, so it has to be used inside
    // the transaction that made it. A new id is remembered at once: a sender of ten threads on a
    // page is inserted for the first and reused for the other nine.
    return (address) => {
      const email = (address.email ?? '').toLowerCase();
      const found = key(address.name ?? '', email);
      let id = known.get(found);
      if (id === undefined) {
        id = this.addContact(accountId, address.name ?? '', email);
        known.set(found, id);
      }
      return id;
    };
  }

  /**
   * One server page of a list, then its messages: two writes, as the app's two operations are
   * (the list's rows and sweep; the messages and theirs), each reading the contacts it links.
   */
  storePage(
    accountId: string,
    accountLabel: string,
    labelId: string,
    threads: readonly ServerThread[],
    tokenVersion: number,
  ): void {
    // The threads commit on their own first; if storing the messages throws, the list's rows stay
    // written.
    this.storeThreads(accountId, accountLabel, labelId, threads, tokenVersion);
    this.storeMessages(accountId, threads);
  }

  private storeThreads(
    accountId: string,
    accountLabel: string,
    labelId: string,
    threads: readonly ServerThread[],
    tokenVersion: number,
  ): void {
    this.transaction(() => {
      // The stored row of each thread in exactly this list; a row of the same thread under another
      // label is not touched by this page.
      const stored = new Map<string, Row>();
      for (const row of this.threadsByThreadId.all(ids(threads.map((thread) => thread.id))) as Row[]) {
        const inList =
          row.account_id === accountId && row.account_label === accountLabel && row.label_id === labelId;
        if (inList && !stored.has(row.thread_id as string)) stored.set(row.thread_id as string, row);
      }
      const tasks = this.pendingTasks.all(accountId, FINISH) as Row[];
      const split = (this.splitLabels.all(accountId, SPLIT_INBOX) as Row[]).map(
        (row) => row.label_id as string,
      );
      const contact = this.contactIds(
        accountId,
        threads.flatMap((thread) => thread.from ?? []),
      );
      // Keys are handed out from the largest one in use: with 41 stored, the next new row gets 42.
      // An empty table answers null and starts at 1. Reading it inside the transaction keeps the
      // count valid until the inserts are done.
      let nextId = ((this.largestThreadId.get() as Row).id as number | null) ?? 0;
      const now = Date.now();
      for (const thread of threads) {
        // The bench's mailbox has no split inboxes, so the server's labels are the row's own.
        const labels =
          split.length === 0
            ? [...(thread.labelIds ?? [])]
            : [...new Set([...(thread.labelIds ?? []), ...split])];
        // True when an unfinished task names the thread. The server may not know of that local
        // change yet, so its unread and deleted state must not overwrite the row's.
        const named = tasks.some((task) =>
          (JSON.parse(task.thread_ids as string) as string[]).includes(thread.id),
        );
        const row = stored.get(thread.id);
        const fromIds = ids((thread.from ?? []).map(contact));
        // Falls back on the ids of the messages sent along. The stored count is the length of this
        // list.
        const messageIds = thread.messageIds ?? (thread.messages ?? []).map((message) => message.id);
        // The server counts in seconds, the store in milliseconds: 1,700,000,000 becomes
        // 1,700,000,000,000. A missing date is stored as 0.
        const date = (thread.date ?? 0) * 1000;
        const isUnread = thread.status === ThreadUnreadCode;
        if (row) {
          // A lock holds up to and including 10,000 ms. It keeps the row's labels, draft flag,
          // unread and deleted state, whereas a pending task keeps only the last two. Without
          // either, the page's state wins and a deleted row becomes live again. The token version
          // is written in all cases, which marks the row as seen by this page.
          const locked = row.lock_date !== null && now - (row.lock_date as number) <= LOCK_MS;
          this.updateThread.run(
            locked ? row.owned_label_ids : ids(labels),
            fromIds,
            '[]',
            '[]',
            ids(messageIds),
            thread.subject ?? '',
            thread.snippet ?? '',
            0,
            locked ? row.has_draft : 0,
            locked || named ? row.is_unread : bool(isUnread),
            messageIds.length,
            date,
            tokenVersion,
            now,
            locked || named ? row.is_deleted : 0,
            row.id,
          );
        } else {
          nextId += 1;
          this.insertThread.run(
            nextId,
            accountId,
            accountLabel,
            labelId,
            ids(labels),
            thread.id,
            fromIds,
            '[]',
            '[]',
            '[]',
            '[]',
            '[]',
            ids(messageIds),
            thread.subject ?? '',
            thread.snippet ?? '',
            0,
            0,
            bool(isUnread),
            messageIds.length,
            date,
            '[]',
            '',
            0,
            tokenVersion,
            now,
            null,
            0,
          );
        }
      }
      const listed = new Set(threads.map((thread) => thread.id));
      // The sweep reaches back only as far as the page does, because the page says nothing of
      // older threads. With threads dated 300 and 200 seconds the bound is 200,000 ms: an unlisted
      // row at 250,000 goes, one at 150,000 stays. A thread without a date does not move the
      // bound, and an empty page leaves it at now.
      const earliest = Math.min(now, ...threads.map((thread) => (thread.date ?? Infinity) * 1000));
      // Reading all candidates first matters: the driver does not let another statement run on the
      // connection while a query is still being iterated.
      for (const row of this.sweepCandidates.all(
        accountId,
        labelId,
        accountLabel,
        tokenVersion,
        earliest,
      ) as Row[]) {
        if (!listed.has(row.thread_id as string)) this.softDeleteThread.run(row.id);
      }
    });
  }

  private storeMessages(accountId: string, threads: readonly ServerThread[]): void {
    this.transaction(() => {
      const now = Date.now();
      const listed = new Set(threads.map((thread) => thread.id));
      const messages = threads.flatMap((thread) =>
        (thread.messages ?? []).map((message) => ({ thread, message })),
      );
      // A missing sender becomes the contact with empty name and email, and storeMessage uses the
      // same default, so the lookup made here covers it.
      const contact = this.contactIds(
        accountId,
        messages.flatMap(({ message }) => [
          message.from ?? { name: '' },
          ...(message.to ?? []),
          ...(message.cc ?? []),
          ...(message.bcc ?? []),
        ]),
      );
      // Read before the upserts, because the stored body has to be carried into them.
      const storedMessages = new Map(
        (this.storedMessages.all(ids(messages.map(({ message }) => message.id))) as Row[]).map((row) => [
          row.id as string,
          row,
        ]),
      );
      for (const { thread, message } of messages)
        this.storeMessage(accountId, thread.id, message, storedMessages.get(message.id), contact, now);
      const live = this.liveMessagesOfThreads.all(ids([...listed]), accountId) as Row[];
      const listedMessages = new Set(messages.map(({ message }) => message.id));
      for (const row of live) {
        // A message absent from the page is kept while its last write is under 10,000 ms old, so
        // one stored locally a moment ago survives a page that does not list it yet. At exactly
        // 10,000 ms it goes.
        if (!listedMessages.has(row.id as string) && now - (row.update_at as number) >= LOCK_MS)
          this.softDeleteMessage.run(row.id);
      }
    });
  }

  private storeMessage(
    accountId: string,
    threadId: string,
    message: ServerMessage,
    stored: Row | undefined,
    contact: (address: ServerAddress) => number,
    now: number,
  ): void {
    const labels = message.labelIds ?? [];
    const isDraft = labels.includes('DRAFTS');
    // The upsert overwrites body, so the stored text is passed back in to keep it; a new message
    // starts with an empty one. Stamping update_at with now also restarts the message's grace
    // period in the sweep.
    this.upsertMessage.run(
      message.id,
      accountId,
      labels.join(','),
      threadId,
      message.messageId ?? '',
      message.subject ?? '',
      message.snippet ?? '',
      contact(message.from ?? { name: '' }),
      ids((message.to ?? []).map(contact)),
      ids((message.cc ?? []).map(contact)),
      '[]',
      '[]',
      '[]',
      (message.date ?? 0) * 1000,
      (stored?.body as string | undefined) || '',
      null,
      '',
      null,
      message.inReplyTo ?? '',
      ids(message.references ?? []),
      bool(isDraft),
      bool(labels.includes('UNREAD')),
      bool(labels.includes('SPAM')),
      isDraft ? 1 : -1,
      null,
      now,
      0,
      0,
      0,
      null,
    );
  }

  /** A window of a list with every property decoded and the linked rows of each list read, one query per list. */
  readWindow(accountId: string, accountLabel: string, labelId: string, size: number): number {
    const rows = this.window.all(accountId, labelId, accountLabel, size) as Row[];
    const lists = ['from_ids', 'to_ids', 'cc_ids', 'bcc_ids'] as const;
    // One contact map per list, so a contact named both as sender and as recipient is read twice,
    // once for each list.
    const linked = new Map<string, Map<number, Row>>();
    for (const list of lists) {
      const wanted = new Set<number>();
      for (const row of rows) for (const id of JSON.parse(row[list] as string) as number[]) wanted.add(id);
      const found = new Map<number, Row>();
      // A list column that is empty in the whole window costs no query.
      if (wanted.size > 0)
        for (const contact of this.contactsOf.all(ids([...wanted])) as Row[])
          found.set(contact.id as number, contact);
      linked.set(list, found);
    }
    let touched = 0;
    for (const row of rows) {
      // The decoded values replace the raw ones under the same keys, so the object still has the
      // row's 27 properties. The four address lists stay JSON text here and are decoded in the
      // loop below.
      const decoded = {
        ...row,
        owned_label_ids: JSON.parse(row.owned_label_ids as string) as string[],
        message_ids: JSON.parse(row.message_ids as string) as string[],
        attachment_ids: JSON.parse(row.attachment_ids as string) as number[],
        large_attachment_ids: JSON.parse(row.large_attachment_ids as string) as number[],
        extend_info_ids: JSON.parse(row.extend_info_ids as string) as number[],
        date: new Date(row.date as number),
        update_at: new Date(row.update_at as number),
        lock_date: row.lock_date === null ? null : new Date(row.lock_date as number),
        has_spam_message: row.has_spam_message === 1,
        has_draft: row.has_draft === 1,
        is_unread: row.is_unread === 1,
        is_deleted: row.is_deleted === 1,
      };
      // Reading and counting the values gives the decoding a result that the caller receives. Null
      // counts as well: a row with one known sender adds 27 for itself and 5 for the contact, 32
      // in all.
      for (const value of Object.values(decoded)) if (value !== undefined) touched += 1;
      for (const list of lists) {
        // An id without a contact row adds nothing, and one repeated within a list counts each
        // time.
        for (const id of JSON.parse(row[list] as string) as number[]) {
          const contact = linked.get(list)?.get(id);
          if (contact) for (const value of Object.values(contact)) if (value !== undefined) touched += 1;
        }
      }
    }
    return touched;
  }
}
