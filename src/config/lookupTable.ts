/**
 * A keyed table without a prototype, so that a key read from outside (a server
 * label id, a payload's action name) such as "constructor" finds nothing.
 */
export function lookupTable<T>(entries: Record<string, T>): Readonly<Partial<Record<string, T>>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}
