import isEqual from 'lodash/isEqual';

/**
 * Avatars redraw only when a property other than `selectedDone` changes by
 * content: lists and records built afresh on every draw of a list row are the same avatar.
 */
export function sameAvatarProps<P extends { selectedDone?: unknown }>(previous: P, next: P): boolean {
  const { selectedDone: _previousDone, ...previousRest } = previous;
  const { selectedDone: _nextDone, ...nextRest } = next;
  return isEqual(previousRest, nextRest);
}
