// How a setting's value is stored: as text with its value type, one row per
// dotted key. A nested settings document from the server becomes one row per
// leaf; lists are stored whole, as JSON text.
import { ConfigSchema } from '../config/SettingsConstants';
import type { DataRecord } from './schemas';

export type ConfigValueType = 'boolean' | 'number' | 'string' | 'array' | 'null';

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** What a stored row holds once decoded. */
export type StoredValue = string | number | boolean | null | readonly JsonValue[];

/** One row to be stored: the dotted key, the encoded text and its type. */
export interface ConfigItem {
  key: string;
  value: string;
  valueType: ConfigValueType;
}

export type ConfigRecord = DataRecord<'Config'>;

/** A stored row with its value decoded. */
export interface ParsedConfigRow<V = StoredValue> {
  id: string;
  accountId: string;
  key: string;
  value: V;
  valueType: string;
  createAt: Date;
  updateAt: Date;
  isDeleted: boolean;
}

/** A settings document: nested objects whose leaves are the values. */
export type SettingsDocument = { [key: string]: unknown };

export function isPlainObject(value: unknown): value is SettingsDocument {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function itemOf(key: string, value: unknown): ConfigItem {
  if (value === null || value === undefined) return { key, value: '', valueType: 'null' };
  if (Array.isArray(value)) return { key, value: JSON.stringify(value), valueType: 'array' };
  if (typeof value === 'boolean') return { key, value: value ? 'true' : 'false', valueType: 'boolean' };
  if (typeof value === 'number') return { key, value: String(value), valueType: 'number' };
  return { key, value: String(value), valueType: 'string' };
}

/** The rows of a value or a nested document, depth first, in field order; lists are leaves. */
export function configStringify(value: unknown, prefix = ''): ConfigItem[] {
  const items: ConfigItem[] = [];
  const walk = (current: unknown, path: string) => {
    if (!isPlainObject(current)) {
      items.push(itemOf(path, current));
      return;
    }
    for (const [field, child] of Object.entries(current)) walk(child, path ? `${path}.${field}` : field);
  };
  walk(value, prefix);
  return items;
}

function parseList(text: string): readonly JsonValue[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(`An array setting holds ${typeof parsed}`);
  return parsed;
}

function decode(text: string, valueType: string): StoredValue {
  switch (valueType) {
    case 'boolean':
      return text === 'true';
    case 'number':
      return text === '' ? 0 : Number(text);
    case 'array':
      return parseList(text);
    case 'null':
      return null;
    default:
      return text;
  }
}

/** The row with its value decoded; a list row that is not valid JSON fails. */
export function configParse(row: ConfigRecord): ParsedConfigRow {
  return { ...row, value: decode(row.value, row.valueType) };
}

/**
 * The value nested under the parts of a dotted key, from the last part to the
 * first; the signature's object is marked, as it travels by a request of its own.
 */
export function transformConfigToObj(key: string, value: unknown): SettingsDocument {
  let nested: unknown = value;
  for (const part of key.split('.').reverse()) nested = { [part]: nested };
  const document = isPlainObject(nested) ? nested : {};
  if (key === ConfigSchema.signatureContent.key) document.isSignature = true;
  return document;
}

/** A field of the target as data: an own property, never one reached through the prototype. */
function ownField(target: SettingsDocument, field: string): unknown {
  return Object.hasOwn(target, field) ? target[field] : undefined;
}

/**
 * Writes a field as an own data property: an assignment to a field named "__proto__" would set the
 * target's prototype instead, and a later merge through it would reach every object.
 */
export function setOwnField(target: SettingsDocument, field: string, value: unknown): void {
  Object.defineProperty(target, field, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Merges the sources into the target in order, in place: objects field by
 * field, anything else (lists included) replacing the target's field. Fields
 * are data whatever their names ("__proto__", "constructor", "prototype").
 */
export function mergeDeep(target: unknown, ...sources: unknown[]): unknown {
  if (!isPlainObject(target)) return target;
  for (const source of sources) {
    if (!isPlainObject(source)) continue;
    for (const [field, value] of Object.entries(source)) {
      if (isPlainObject(value)) {
        let nested = ownField(target, field);
        if (!isPlainObject(nested)) {
          nested = {};
          setOwnField(target, field, nested);
        }
        mergeDeep(nested, value);
      } else {
        setOwnField(target, field, value);
      }
    }
  }
  return target;
}
