import { hiddenSignal, type Splash } from './index';

export interface RecordingSplash extends Splash {
  /** How many times the splash was asked to hide. */
  readonly hides: number;
}

/** Counts the calls, for tests and the Node set-up. */
export function recordingSplash(): RecordingSplash {
  let hides = 0;
  const signal = hiddenSignal();
  return {
    get hides() {
      return hides;
    },
    hide() {
      hides += 1;
      signal.settle();
    },
    whenHidden: () => signal.hidden,
    isHidden: signal.settled,
  };
}
