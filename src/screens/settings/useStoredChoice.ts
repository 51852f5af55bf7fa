// A setting's choice on a settings screen: the user's pick shows at once, and
// once the store holds it the screen follows the store again, so a change the
// service refused and the device rolled back shows as the value it went back
// to instead of the refused one. A second pick made before the store caught
// up with the first stays shown, so two quick picks never flicker back.
import { useState } from 'react';

export function useStoredChoice<T>(
  stored: T,
  same: (a: T, b: T) => boolean = Object.is,
): [shown: T, pick: (value: T) => void] {
  const [picked, setPicked] = useState<{ value: T }>();
  if (picked && same(picked.value, stored)) setPicked(undefined);
  return [picked && !same(picked.value, stored) ? picked.value : stored, (value) => setPicked({ value })];
}

/** Two lists with the same entries in the same order. */
export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}
