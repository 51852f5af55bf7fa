// The checked, resolved form of a schema: tables, columns and the codec of every property.
import type { SqlValue } from './driver';
import { ObjectDbError } from './errors';
import { textListText } from './storedLists';
import type { ClassSchema, PropertyDefinition, PropertyType } from './types';

export const OID = '"__oid"';
const NAME = /^(?!__)[A-Za-z_][A-Za-z0-9_]*$/;
const RESERVED = new Set(['constructor', 'toJSON']);
const LINK_TYPES: readonly PropertyType[] = ['list', 'link'];
const TYPES: readonly PropertyType[] = ['text', 'integer', 'boolean', 'date', 'textList', 'list', 'link'];

export interface PropertyInfo {
  readonly name: string;
  readonly type: PropertyType;
  readonly owner: ClassInfo;
  /** The linked class of 'list' and 'link'. */
  target: ClassInfo | undefined;
  readonly objectType: string | undefined;
  readonly optional: boolean;
  readonly indexed: boolean;
  /** Stored form of the default; undefined when the property has none. */
  readonly defaultValue: SqlValue | undefined;
  /** Position in a row as the engine selects it (0 is the object id). */
  readonly column: number;
  /** The quoted column name. */
  readonly sql: string;
  readonly isPrimaryKey: boolean;
}

export interface ClassInfo {
  readonly name: string;
  readonly index: number;
  /** The quoted table name. */
  readonly sql: string;
  readonly properties: PropertyInfo[];
  readonly byName: Map<string, PropertyInfo>;
  primaryKey: PropertyInfo | undefined;
  /** Compound indexes, each a list of property names. */
  readonly indexes: readonly (readonly string[])[];
  /** The selected columns of a row: object id first, then the properties in order. */
  readonly columns: string;
  /** The same, qualified by the alias t0 that queries give the class's table. */
  readonly aliasedColumns: string;
  /**
   * The SELECTs of one row by object id and by primary key (undefined without one), formed once:
   * a text formed at every lookup is hashed again to find its statement.
   */
  readonly rowById: string;
  rowByKey: string | undefined;
}

export interface Catalog {
  readonly classes: ClassInfo[];
  readonly byName: Map<string, ClassInfo>;
}

export const quote = (name: string): string => `"${name}"`;

/** The table of an indexed list's links: owner object id, position, linked object id. */
export const listIndexTable = (className: string, property: string): string => quote(`__list_${className}_${property}`);

export function describeType(property: Pick<PropertyInfo, 'type' | 'objectType'>): string {
  switch (property.type) {
    case 'text':
      return 'a text';
    case 'integer':
      return 'a safe integer';
    case 'boolean':
      return 'a boolean';
    case 'date':
      return 'a valid Date';
    case 'textList':
      return 'an array of texts';
    case 'list':
      return `an array of ${property.objectType} objects or records`;
    case 'link':
      return `a ${property.objectType} object or record`;
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  // A Date that holds no time is what a date refuses: it is named as such, not as "a Date".
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'an invalid Date' : 'a Date';
  if (typeof value === 'number') return `number ${String(value)}`;
  return typeof value;
}

/** Stored form of a scalar or text-list value; null is only taken by optional properties and links. */
export function encodeScalar(property: PropertyInfo, value: unknown): SqlValue {
  if (value === null) {
    if (property.optional) return null;
    throw new ObjectDbError(`${property.owner.name}.${property.name} is required and cannot be null`);
  }
  switch (property.type) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'integer':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      break;
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      break;
    case 'textList':
      if (Array.isArray(value)) {
        const text = textListText(value);
        if (text !== undefined) return text;
      }
      break;
    default:
      break;
  }
  throw new ObjectDbError(
    `${property.owner.name}.${property.name} expects ${describeType(property)}, got ${kindOf(value)}`,
  );
}

/** The value of a scalar or text-list column as the app reads it. */
export function decodeScalar(property: PropertyInfo, stored: SqlValue): unknown {
  switch (property.type) {
    case 'text':
    case 'integer':
      return stored;
    case 'boolean':
      return stored === null ? null : stored !== 0;
    case 'date':
      return stored === null ? null : new Date(stored as number);
    case 'textList':
      return textListOf(stored as string | null);
    default:
      throw new ObjectDbError(`${property.owner.name}.${property.name} is not a scalar property`);
  }
}

/** Text lists read lately, by stored text: frozen, so one array serves every read of the same text. */
const textLists = new Map<string, readonly string[]>();
const TEXT_LISTS_KEPT = 2_000;
const NO_TEXTS: readonly string[] = Object.freeze([]);

function textListOf(stored: string | null): readonly string[] {
  if (stored === null) return NO_TEXTS;
  let list = textLists.get(stored);
  if (!list) {
    list = Object.freeze(JSON.parse(stored) as string[]);
    if (textLists.size >= TEXT_LISTS_KEPT) textLists.clear();
    textLists.set(stored, list);
  }
  return list;
}

/** What a property holds when nothing was given: its default, null (an empty list too), or the type's empty value. */
export function emptyValue(property: PropertyInfo): SqlValue {
  if (property.defaultValue !== undefined) return property.defaultValue;
  if (property.optional || property.type === 'link' || property.type === 'textList' || property.type === 'list') return null;
  switch (property.type) {
    case 'text':
      return '';
    case 'integer':
    case 'boolean':
    case 'date':
      return 0;
  }
}

function fail(message: string): never {
  throw new ObjectDbError(`invalid schema: ${message}`);
}

function checkName(kind: string, name: string): void {
  if (!NAME.test(name) || RESERVED.has(name)) fail(`${kind} name "${name}" is not allowed`);
}

function buildProperty(owner: ClassInfo, name: string, definition: PropertyDefinition, column: number, isKey: boolean): PropertyInfo {
  checkName('property', name);
  const where = `${owner.name}.${name}`;
  if (!TYPES.includes(definition.type)) fail(`${where} has an unknown type`);
  const isLink = LINK_TYPES.includes(definition.type);
  if (isLink !== (definition.objectType !== undefined)) {
    fail(isLink ? `${where} needs an objectType` : `${where} cannot have an objectType`);
  }
  if (isLink && definition.default !== undefined) fail(`${where} cannot have a default`);
  if (isKey && (definition.optional || !['text', 'integer'].includes(definition.type))) {
    fail(`the primary key ${where} must be a required text or integer`);
  }
  const property: PropertyInfo = {
    name,
    type: definition.type,
    owner,
    target: undefined,
    objectType: definition.objectType,
    optional: definition.optional === true && definition.type !== 'textList' && definition.type !== 'list',
    indexed: definition.indexed === true,
    defaultValue: undefined,
    column,
    sql: quote(name),
    isPrimaryKey: isKey,
  };
  if (definition.default === undefined) return property;
  try {
    return { ...property, defaultValue: encodeScalar(property, definition.default) };
  } catch (error) {
    return fail(`the default of ${(error as Error).message.replace(/^ObjectDB: /, '')}`);
  }
}

/** Checks a schema and resolves its links. */
export function buildCatalog(schema: readonly ClassSchema[]): Catalog {
  const classes: ClassInfo[] = [];
  const byName = new Map<string, ClassInfo>();
  const lowerNames = new Set<string>();
  for (const definition of schema) {
    checkName('class', definition.name);
    if (lowerNames.has(definition.name.toLowerCase())) fail(`class ${definition.name} is defined twice`);
    lowerNames.add(definition.name.toLowerCase());
    const names = Object.keys(definition.properties);
    const table = quote(definition.name);
    const columns = [OID, ...names.map(quote)].join(', ');
    const info: ClassInfo = {
      name: definition.name,
      index: classes.length,
      sql: table,
      properties: [],
      byName: new Map(),
      primaryKey: undefined,
      indexes: definition.indexes ?? [],
      columns,
      aliasedColumns: [OID, ...names.map(quote)].map((column) => `t0.${column}`).join(', '),
      rowById: `SELECT ${columns} FROM ${table} WHERE ${OID} = ?`,
      rowByKey: undefined,
    };
    const lowerProperties = new Set<string>();
    names.forEach((name, position) => {
      if (lowerProperties.has(name.toLowerCase())) fail(`${definition.name}.${name} is defined twice`);
      lowerProperties.add(name.toLowerCase());
      const propertyDefinition = definition.properties[name] as PropertyDefinition;
      const property = buildProperty(info, name, propertyDefinition, position + 1, name === definition.primaryKey);
      info.properties.push(property);
      info.byName.set(name, property);
    });
    if (definition.primaryKey !== undefined) {
      info.primaryKey = info.byName.get(definition.primaryKey);
      if (!info.primaryKey) fail(`the primary key ${definition.name}.${definition.primaryKey} is not a property`);
      info.rowByKey = `SELECT ${info.columns} FROM ${info.sql} WHERE ${info.primaryKey.sql} = ?`;
    }
    for (const index of info.indexes) {
      const where = `the index (${index.join(', ')}) of ${definition.name}`;
      if (index.length === 0 || new Set(index).size !== index.length) fail(`${where} needs distinct properties`);
      for (const name of index) {
        const type = info.byName.get(name)?.type;
        if (!type || !['text', 'integer', 'boolean', 'date'].includes(type)) fail(`${where}: ${name} is no text, integer, boolean or date property`);
      }
    }
    classes.push(info);
    byName.set(info.name, info);
  }
  for (const info of classes) {
    for (const property of info.properties) {
      if (property.objectType === undefined) continue;
      property.target = byName.get(property.objectType);
      if (!property.target) fail(`${info.name}.${property.name} links to the unknown class ${property.objectType}`);
    }
  }
  return { classes, byName };
}

export function classOf(catalog: Catalog, className: string): ClassInfo {
  const info = catalog.byName.get(className);
  if (!info) throw new ObjectDbError(`unknown class "${className}"`);
  return info;
}

export function propertyOf(info: ClassInfo, name: string): PropertyInfo {
  const property = info.byName.get(name);
  if (!property) throw new ObjectDbError(`class ${info.name} has no property "${name}"`);
  return property;
}

/** The stored description of a schema, compared at every open to find what changed. */
export interface StoredProperty {
  name: string;
  type: PropertyType;
  objectType: string | null;
  optional: boolean;
  indexed: boolean;
  defaultValue: SqlValue | null;
}

export interface StoredClass {
  name: string;
  primaryKey: string | null;
  properties: StoredProperty[];
  indexes?: string[][];
}

export function describeCatalog(catalog: Catalog): StoredClass[] {
  return catalog.classes.map((info) => ({
    name: info.name,
    primaryKey: info.primaryKey?.name ?? null,
    properties: info.properties.map((property) => ({
      name: property.name,
      type: property.type,
      objectType: property.objectType ?? null,
      optional: property.optional,
      indexed: property.indexed,
      defaultValue: property.defaultValue ?? null,
    })),
    ...(info.indexes.length > 0 ? { indexes: info.indexes.map((index) => [...index]) } : {}),
  }));
}
