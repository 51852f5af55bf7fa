import type { UnknownAction } from 'redux';
import isEqual from 'lodash/isEqual';

export type SliceReducer<T> = (state: T | undefined, action: UnknownAction) => T;

/**
 * A slice that starts at its default and keeps its value: the reducer for a
 * key whose owner handles no action type yet. The default is made afresh for
 * every store, so no two stores share a list or map.
 */
export function defaultSlice<T>(makeDefault: () => T): SliceReducer<T> {
  return (state = makeDefault()) => state;
}

/** Deep equality of the values records hold (texts, numbers, dates, lists, nested plain records). */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) {
    return isEqual(a, b);
  }
  return sameRecord(a, b, NONE);
}

const NONE: ReadonlySet<string> = new Set();

function sameRecord(a: object, b: object, ignored: ReadonlySet<string>): boolean {
  let keys = 0;
  for (const key in a) {
    if (ignored.has(key)) continue;
    keys += 1;
    if (!Object.hasOwn(b, key) || !sameValue(Reflect.get(a, key), Reflect.get(b, key))) return false;
  }
  let otherKeys = 0;
  for (const key in b) if (!ignored.has(key)) otherKeys += 1;
  return keys === otherKeys;
}

// A hand-written walk: the inbox compares up to hundreds of records at every
// re-read, where copying each record without its ignored keys cost tens of ms.
function sameListWithout(a: readonly object[], b: readonly object[], ignored: ReadonlySet<string>): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, index) => {
    const other = b[index];
    return item === other || (other !== undefined && sameRecord(item, other, ignored));
  });
}

// Fields that change on every refresh without changing what a list shows.
const VOLATILE_KEYS = ['updateAt', 'tokenVersion'];

/**
 * A list slice that takes the list its action type carries, and keeps its old
 * value (and identity) when the new list is deep-equal to it once the
 * `ignoredKeys` (by default the fields that change on every refresh) are
 * left out of each record.
 */
export function listSlice<T extends object>(
  type: string,
  carried: (action: UnknownAction & Record<string, unknown>) => unknown,
  ignoredKeys: readonly string[] = VOLATILE_KEYS,
): SliceReducer<readonly T[]> {
  return (state = [], action) => {
    if (action.type !== type) return state;
    const next = carried(action as UnknownAction & Record<string, unknown>);
    if (!Array.isArray(next)) return state;
    return sameListWithout(state, next as T[], new Set(ignoredKeys)) ? state : (next as T[]);
  };
}

/**
 * A slice replaced by one field of its action whenever that action arrives;
 * a field that is not of the slice's type leaves the slice as it is.
 */
export function payloadSlice<T>(
  type: string,
  field: string,
  isPayload: (value: unknown) => value is T,
  makeDefault: () => T,
): SliceReducer<T> {
  return (state = makeDefault(), action) => {
    if (action.type !== type) return state;
    const value = action[field];
    return isPayload(value) ? value : state;
  };
}

/** A flag that goes true on one action type and false on another. */
export function flagSlice(onType: string, offType: string): SliceReducer<boolean> {
  return (state = false, action) => {
    if (action.type === onType) return true;
    if (action.type === offType) return false;
    return state;
  };
}
