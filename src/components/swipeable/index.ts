export { SwipeableRow, type SwipeableRowProps } from './SwipeableRow';
export type { SwipeAction } from './SwipeActions';
export {
  actionWidth,
  clampOffset,
  fullSwipeThreshold,
  releasePosition,
  sideConfig,
  FULL_SWIPE_DELAY_MS,
  SHORT_THRESHOLD,
  type SwipeSide,
} from './swipeMath';
