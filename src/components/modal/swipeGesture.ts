/** Travel (after the modal took the gesture) that a downward swipe needs to dismiss. */
export const SWIPE_DISMISS_DISTANCE = 20;

/** The modal menu goes at 20 or more. */
export function menuSwipeDismisses(dy: number): boolean {
  return dy >= SWIPE_DISMISS_DISTANCE;
}

/** The bottom and centre modal views go only beyond 20. */
export function viewSwipeDismisses(dy: number): boolean {
  return dy > SWIPE_DISMISS_DISTANCE;
}
