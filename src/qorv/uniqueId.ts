// A card's key: its type's prefix and a booking key. Only the first apostrophe goes, as
// the cards already stored were keyed that way.
import type { QorvCard } from './QorvTypes';

export function uniqueIdOf(prefix: string, key: string | number | undefined, entry: QorvCard): string {
  const text = `${prefix}${key ?? entry.qorv_id ?? ''}`;
  return text.replace("'", '').toUpperCase();
}
