/*
 * Pins that `isLocalId` accepts what `generateLocalId` makes and rejects near misses.
 */
import { generateLocalId, generateUniqueId, isLocalId } from './localId';

describe('local ids', () => {
  it('are fresh on every call and recognised as local', () => {
    const ids = Array.from({ length: 100 }, generateLocalId);
    expect(new Set(ids).size).toBe(100);
    expect(ids.every(isLocalId)).toBe(true);
  });

  // The `x` row fails only because the pattern is anchored at its start; the bare UUID fails for
  // lacking `local_`.
  it.each([
    '18f2a9c0d1e2b3a4',
    '12345',
    '',
    'local_',
    `x${generateLocalId()}`,
    generateUniqueId(),
    undefined,
    7,
  ])('%j is not a local id', (id) => {
    expect(isLocalId(id)).toBe(false);
  });
});
