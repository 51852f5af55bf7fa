// The app's own animation data (Lottie); rebuilt by generateAnimations.mjs.
import { ButtonAnimations } from './button';
import calendar from './calendar.json';
import complete from './complete.json';
import loading from './loading.json';
import priceAlertConfettiAnimation from './priceAlertConfettiAnimation.json';
import review from './review.json';

type AnimationName =
  | 'buttonLoadingLight'
  | 'buttonLoadingPrimary'
  | 'calendar'
  | 'complete'
  | 'loading'
  | 'priceAlertConfettiAnimation'
  | 'review';

export const Animations: Readonly<Record<AnimationName, object>> = {
  ...ButtonAnimations,
  /** The what's-new page of the calendar. */
  calendar,
  /** An action has completed (the cleanup's closing overlay). */
  complete,
  loading,
  /** A burst of confetti behind a price drop's picture, played once. */
  priceAlertConfettiAnimation,
  /** The inbox-zero review button, driven by its progress. */
  review,
};
