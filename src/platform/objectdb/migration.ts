// The file's tables follow the schema: a new file gets them, a file of an older schema version is
// changed in place in one transaction, a file of a newer version is refused before anything is written.
import {
  type Catalog,
  type PropertyInfo,
  type StoredClass,
  type StoredProperty,
  OID,
  describeCatalog,
  emptyValue,
  listIndexTable,
  quote,
} from './catalog';
import type { SqlConnection, SqlStatement, SqlValue } from './driver';
import { ObjectDbError, asObjectDbError } from './errors';

/**
 * Quoted for use inside SQL; the lookup in `sqlite_master` compares the bare name instead.
 */
const META = '"__objectdb_meta"';

/**
 * `text` is the schema record exactly as stored and is what gets compared; `classes` is the same
 * record parsed, used to find what an older file contains.
 */
interface StoredSchema {
  version: number;
  text: string;
  classes: StoredClass[];
}

/**
 * Index names are derived from class and property names alone, so a later migration can drop an
 * index knowing just the stored schema. Changing this pattern would strand the indexes of existing
 * files.
 */
const indexName = (className: string, property: string): string => quote(`__index_${className}_${property}`);
const keyIndexName = (className: string): string => quote(`__key_${className}`);
const compoundIndexName = (className: string, properties: readonly string[]): string =>
  quote(`__compound_${className}(${properties.join(',')})`);
/**
 * A list falls under TEXT because it is stored as a JSON array, which `json_each` reads for the
 * list index.
 */
const columnType = (property: StoredProperty): string => (['integer', 'boolean', 'date', 'link'].includes(property.type) ? 'INTEGER' : 'TEXT');
/**
 * `optional` and `indexed` are left out on purpose: a change of those is made without dropping the
 * column and its values.
 */
const sameShape = (a: StoredProperty, b: StoredProperty): boolean => a.type === b.type && a.objectType === b.objectType;
const isListIndex = (property: StoredProperty): boolean => property.type === 'list' && property.indexed;

/**
 * An equality test on the property is served by another index of the class: the primary key's or
 * a compound one that begins with it. Its own index would only make the file larger and writes slower.
 */
function isLeadingColumn(schemaClass: StoredClass, property: string): boolean {
  // With a compound index on (a, b), a test on a is served but one on b alone is not, so b still
  // needs its own.
  return schemaClass.primaryKey === property || (schemaClass.indexes ?? []).some((index) => index[0] === property);
}

/**
 * An indexed list keeps a table of its links beside the class's table (owner, position, linked
 * object), filled from the lists by triggers, so that "list.prop = $0" finds its owners through
 * the linked class's index instead of reading every list.
 */
function createListIndex(connection: SqlConnection, className: string, property: string): void {
  const side = listIndexTable(className, property);
  const table = quote(className);
  const column = quote(property);
  const trigger = (event: string): string => quote(`__list_${className}_${property}_${event}`);
  // `json_each` gives the array index as key and the element as value: the list [7,9,7] of owner 3
  // becomes (3,0,7), (3,1,9), (3,2,7). Position is part of the key, so a repeated target is
  // allowed. In a trigger `from` is empty, because NEW is already in scope.
  const links = (owner: string, from: string): string =>
    `INSERT INTO ${side} (owner, position, target) SELECT ${owner}.${OID}, link.key, link.value FROM ${from}json_each(${owner}.${column}) AS link`;
  connection.exec(
    [
      `CREATE TABLE ${side} (owner INTEGER NOT NULL, position INTEGER NOT NULL, target INTEGER NOT NULL, PRIMARY KEY (owner, position)) WITHOUT ROWID`,
      `CREATE INDEX ${quote(`__list_${className}_${property}_target`)} ON ${side} (target, owner)`,
      links(table, `${table}, `),
      `CREATE TRIGGER ${trigger('insert')} AFTER INSERT ON ${table} BEGIN ${links('NEW', '')}; END`,
      `CREATE TRIGGER ${trigger('update')} AFTER UPDATE OF ${column} ON ${table} BEGIN DELETE FROM ${side} WHERE owner = OLD.${OID}; ${links('NEW', '')}; END`,
      `CREATE TRIGGER ${trigger('delete')} AFTER DELETE ON ${table} BEGIN DELETE FROM ${side} WHERE owner = OLD.${OID}; END`,
    ].join(';\n'),
  );
}

function dropListIndex(connection: SqlConnection, className: string, property: string): void {
  // The triggers belong to the class's table and would outlive the side table, making later writes
  // to the class fail. IF EXISTS covers a class table dropped earlier, which took its triggers
  // along.
  for (const event of ['insert', 'update', 'delete']) connection.exec(`DROP TRIGGER IF EXISTS ${quote(`__list_${className}_${property}_${event}`)}`);
  connection.exec(`DROP TABLE IF EXISTS ${listIndexTable(className, property)}`);
}

/** Runs a statement once and releases it. */
function once<R>(connection: SqlConnection, sql: string, action: (statement: SqlStatement) => R): R {
  const statement = connection.prepare(sql);
  try {
    return action(statement);
  } finally {
    statement.free();
  }
}

function readStoredSchema(connection: SqlConnection): StoredSchema | undefined {
  // Asked first because selecting from a missing table is an error; no such table means a new
  // file.
  const hasMeta = once(connection, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", (statement) =>
    statement.get(['__objectdb_meta']),
  );
  if (!hasMeta) return undefined;
  const rows = once(connection, `SELECT key, value FROM ${META}`, (statement) => statement.all([]));
  const values = new Map(rows.map(([key, value]) => [key, value]));
  // The version is stored as text. A missing row gives NaN, which the check below refuses.
  const version = Number(values.get('schemaVersion'));
  const text = values.get('schema');
  if (!Number.isSafeInteger(version) || typeof text !== 'string') throw new ObjectDbError('the file has no readable schema record');
  return { version, text, classes: JSON.parse(text) as StoredClass[] };
}

/**
 * Works in a fixed order: indexes and triggers that stand in the way go first, then the columns
 * change, then indexes are built on the final columns. It relies on the caller's transaction to
 * undo a failure halfway.
 */
function migrateClass(connection: SqlConnection, catalog: Catalog, wanted: StoredClass, old: StoredClass | undefined): void {
  const table = quote(wanted.name);
  const run = (sql: string, params: SqlValue[] = []): void => {
    once(connection, sql, (statement) => statement.run(params));
  };
  const info = catalog.byName.get(wanted.name);
  if (!info) return;
  // SQLite refuses to drop a column that an index uses, so the compound indexes all go now and are
  // created again below.
  for (const index of old?.indexes ?? []) run(`DROP INDEX IF EXISTS ${compoundIndexName(wanted.name, index)}`);
  // Rebuilt below from the lists as they are: the column changes in between must not meet their triggers.
  for (const property of (old?.properties ?? []).filter(isListIndex)) dropListIndex(connection, wanted.name, property.name);
  if (!old) {
    const columns = wanted.properties.map((property) => `${quote(property.name)} ${columnType(property)}`);
    // AUTOINCREMENT keeps the number of a deleted row from being given to a later one, so a link
    // still holding it cannot come to point at another object.
    run(`CREATE TABLE ${table} (${OID} INTEGER PRIMARY KEY AUTOINCREMENT${columns.map((column) => `, ${column}`).join('')})`);
  } else {
    for (const property of old.properties) {
      const kept = wanted.properties.find((candidate) => candidate.name === property.name);
      if (kept && sameShape(kept, property)) continue;
      run(`DROP INDEX IF EXISTS ${indexName(wanted.name, property.name)}`);
      if (old.primaryKey === property.name) run(`DROP INDEX IF EXISTS ${keyIndexName(wanted.name)}`);
      // A property whose type changed is dropped here and added again below, so its old values are
      // lost: an integer turned into a text starts from the empty value.
      run(`ALTER TABLE ${table} DROP COLUMN ${quote(property.name)}`);
    }
    // The index name holds the class but not the property. Were the old index left when the key
    // moves to another property, the IF NOT EXISTS below would keep it on the old column.
    if (old.primaryKey !== wanted.primaryKey) run(`DROP INDEX IF EXISTS ${keyIndexName(wanted.name)}`);
    for (const property of wanted.properties) {
      const before = old.properties.find((candidate) => candidate.name === property.name);
      const fill = emptyValue(info.byName.get(property.name) as PropertyInfo);
      const column = quote(property.name);
      if (!before || !sameShape(before, property)) {
        run(`ALTER TABLE ${table} ADD COLUMN ${column} ${columnType(property)}`);
        if (fill !== null) run(`UPDATE ${table} SET ${column} = ?`, [fill]);
      } else if (before.optional && !property.optional && fill !== null) {
        // An optional property became required: the nulls are filled and the other values stay.
        run(`UPDATE ${table} SET ${column} = ? WHERE ${column} IS NULL`, [fill]);
      }
    }
  }
  for (const property of wanted.properties) {
    const index = indexName(wanted.name, property.name);
    if (property.indexed && property.type !== 'list' && !isLeadingColumn(wanted, property.name)) {
      run(`CREATE INDEX IF NOT EXISTS ${index} ON ${table} (${quote(property.name)})`);
    } else {
      // Also removes an index that is no longer needed because the primary key or a compound index
      // now serves the property.
      run(`DROP INDEX IF EXISTS ${index}`);
    }
  }
  if (wanted.primaryKey) {
    // Fails if stored rows share a value in a new key column, for instance several rows just given
    // the same fill; the whole migration is then rolled back.
    run(`CREATE UNIQUE INDEX IF NOT EXISTS ${keyIndexName(wanted.name)} ON ${table} (${quote(wanted.primaryKey)})`);
  }
  for (const index of wanted.indexes ?? []) {
    run(`CREATE INDEX ${compoundIndexName(wanted.name, index)} ON ${table} (${index.map(quote).join(', ')})`);
  }
  for (const property of wanted.properties.filter(isListIndex)) createListIndex(connection, wanted.name, property.name);
}

/**
 * Brings the file to the schema and version; returns the stored schema description.
 * Refuses a newer file, and a file of the same version whose stored schema differs.
 */
export function prepareFile(connection: SqlConnection, catalog: Catalog, version: number, path: string): string {
  const stored = readStoredSchema(connection);
  const wanted = describeCatalog(catalog);
  const text = JSON.stringify(wanted);
  if (stored && stored.version > version) {
    throw new ObjectDbError(
      `${path} was written at schema version ${stored.version}, newer than ${version}; it is left untouched`,
    );
  }
  // The ordinary opening ends in this branch, without a transaction or a write.
  if (stored && stored.version === version) {
    if (stored.text !== text) {
      throw new ObjectDbError(`${path} holds another schema at version ${version}; a changed schema needs a higher version`);
    }
    return text;
  }
  // Takes the write lock at the start, so a competing writer is met here and not halfway through
  // the changes.
  connection.exec('BEGIN IMMEDIATE');
  try {
    if (!stored) connection.exec(`CREATE TABLE ${META} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
    const oldClasses = stored?.classes ?? [];
    for (const old of oldClasses) {
      if (wanted.some((candidate) => candidate.name === old.name)) continue;
      // Takes the table's indexes and triggers with it, but not the side tables of its lists,
      // which the next line drops.
      connection.exec(`DROP TABLE ${quote(old.name)}`);
      for (const property of old.properties.filter(isListIndex)) dropListIndex(connection, old.name, property.name);
    }
    for (const schemaClass of wanted) {
      migrateClass(connection, catalog, schemaClass, oldClasses.find((old) => old.name === schemaClass.name));
    }
    // Written in the same transaction as the tables, so the recorded version and schema cannot
    // differ from what the file holds.
    once(connection, `INSERT OR REPLACE INTO ${META} (key, value) VALUES (?, ?)`, (save) => {
      save.run(['schemaVersion', String(version)]);
      save.run(['schema', text]);
    });
    connection.exec('COMMIT');
  } catch (error) {
    // SQLite's schema changes are transactional, so this also takes back created, altered and
    // dropped tables.
    connection.exec('ROLLBACK');
    throw asObjectDbError(error, `migrating ${path} to schema version ${version} failed; the file is left as it was`);
  }
  // Stands outside the `try`: an error here comes after the COMMIT, when there is no transaction
  // left to roll back.
  connection.afterCommit();
  return text;
}
