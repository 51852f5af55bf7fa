// A fixed number of slots from text keys to values; when all are taken the
// least recently used one is overwritten.

export interface CacheSlot<T> {
  /**
   * Null until the slot is first written.
   */
  val: T | null;
  /** Time of the last read or write in ms; 0 for a slot never used. */
  lastAccess: number;
  /**
   * The key the value is stored under; `set` keeps it unique among the used slots.
   */
  key: string;
}

/**
 * Keys that fail this test are never stored: `get` answers null and `set` does nothing.
 */
function isKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

export class CircularCache<T = unknown> {
  readonly cacheLength: number;
  readonly cacheMethod = 'LRU';
  readonly cacheContents: CacheSlot<T>[];
  nextAvailableCacheIndex = 0;

  constructor(size: unknown) {
    // Fractions round down and anything unusable becomes 1, so there is at least one slot: 2.9
    // gives 2; 0, NaN and '5' give 1.
    this.cacheLength = typeof size === 'number' && Number.isFinite(size) && size >= 1 ? Math.floor(size) : 1;
    this.cacheContents = Array.from({ length: this.cacheLength }, () => ({
      val: null,
      lastAccess: 0,
      key: '',
    }));
  }

  /**
   * Null means either no such key or a stored null. A hit renews the slot's time, so reading
   * protects an entry from being overwritten.
   */
  get(key: unknown): T | null {
    if (!isKey(key)) return null;
    const slot = this.cacheContents.find((candidate) => candidate.key === key);
    if (!slot) return null;
    slot.lastAccess = Date.now();
    return slot.val;
  }

  set(key: unknown, value: T): void {
    if (!isKey(key)) return;
    const now = Date.now();
    const existing = this.cacheContents.find((candidate) => candidate.key === key);
    // Updating in place keeps one slot per key and evicts nothing.
    if (existing) {
      existing.val = value;
      existing.lastAccess = now;
      return;
    }
    const index = this.slotToOverwrite();
    this.cacheContents[index] = { val: value, lastAccess: now, key };
    this.nextAvailableCacheIndex = index;
  }

  private slotToOverwrite(): number {
    const unused = this.cacheContents.findIndex((slot) => slot.lastAccess === 0);
    if (unused >= 0) return unused;
    let chosen = 0;
    // With times 50, 20 and 30, `chosen` moves from 0 to 1 and stays there.
    this.cacheContents.forEach((slot, index) => {
      const oldest = this.cacheContents[chosen]?.lastAccess ?? Infinity;
      if (
        slot.lastAccess < oldest ||
        (slot.lastAccess === oldest && index === this.nextAvailableCacheIndex)
      ) {
        chosen = index;
      }
    });
    return chosen;
  }
}
