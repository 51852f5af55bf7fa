// A map keyed by the list of values a query binds. A short list is looked up one value at a time,
// level by level: a key formed from the values (their JSON) is a new text to form and hash at each
// lookup, which was the larger part of finding the members of a query asked again. A long list
// (ids bound one by one) is keyed by its JSON, as one level per value would keep a map per id.
import type { SqlValue } from './driver';

/** Lists of at most this many values are looked up level by level. */
const LEVELS = 4;

/** One level per value of the list; the last one holds the entries. */
interface Level<V> {
  readonly next: Map<SqlValue, Level<V>>;
  readonly entries: Map<SqlValue, V>;
}

const newLevel = <V>(): Level<V> => ({ next: new Map(), entries: new Map() });

/** Values compare as Map keys do: a text and a number are never the same value. */
export class ValuesMap<V> {
  private empty: V | undefined;
  /** By the length of the list. */
  private readonly short: (Level<V> | undefined)[] = [];
  private readonly long = new Map<string, V>();

  get(values: readonly SqlValue[]): V | undefined {
    const count = values.length;
    if (count === 0) return this.empty;
    if (count > LEVELS) return this.long.get(JSON.stringify(values));
    let level = this.short[count];
    for (let position = 0; level !== undefined && position < count - 1; position += 1) {
      level = level.next.get(values[position] as SqlValue);
    }
    return level?.entries.get(values[count - 1] as SqlValue);
  }

  /** Keeps the entry for the values; true when they had none. */
  set(values: readonly SqlValue[], entry: V): boolean {
    const count = values.length;
    if (count === 0) {
      const isNew = this.empty === undefined;
      this.empty = entry;
      return isNew;
    }
    if (count > LEVELS) {
      const key = JSON.stringify(values);
      const isNew = !this.long.has(key);
      this.long.set(key, entry);
      return isNew;
    }
    const root = this.short[count] ?? newLevel<V>();
    this.short[count] = root;
    let level = root;
    for (let position = 0; position < count - 1; position += 1) {
      const value = values[position] as SqlValue;
      let next = level.next.get(value);
      if (!next) {
        next = newLevel<V>();
        level.next.set(value, next);
      }
      level = next;
    }
    const last = values[count - 1] as SqlValue;
    const isNew = !level.entries.has(last);
    level.entries.set(last, entry);
    return isNew;
  }
}
