import type { UnknownAction } from 'redux';

export type SliceReducer<T> = (state: T | undefined, action: UnknownAction) => T;

/**
 * A slice that starts at its default and keeps its value: the reducer for a
 * key whose owner handles no action type yet. The default is made afresh for
 * every store, so no two stores share a list or map.
 */
export function defaultSlice<T>(makeDefault: () => T): SliceReducer<T> {
  return (state = makeDefault()) => state;
}
