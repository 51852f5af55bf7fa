import type { UnknownAction } from 'redux';
import { compareArraryWithOmitKey } from '../utilities/Utils';

export type SliceReducer<T> = (state: T | undefined, action: UnknownAction) => T;

/**
 * A slice that starts at its default and keeps its value: the reducer for a
 * key whose owner handles no action type yet. The default is made afresh for
 * every store, so no two stores share a list or map.
 */
export function defaultSlice<T>(makeDefault: () => T): SliceReducer<T> {
  return (state = makeDefault()) => state;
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
    return compareArraryWithOmitKey(state, next as T[], ignoredKeys) ? state : (next as T[]);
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
