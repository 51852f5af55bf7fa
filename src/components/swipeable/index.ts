export { SwipeableRow, type SwipeableRowProps } from './SwipeableRow';
export type { SwipeAction } from '../../mail/SwipeAction';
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
