import { LayoutAnimation, type LayoutAnimationConfig } from 'react-native';

const FADE_MS = 170;

/** The inbox list's refresh: rows that come and go fade in and out. */
export const fastFade: LayoutAnimationConfig = {
  duration: FADE_MS,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

/** The next layout change fades. */
export function configureFastFade(): void {
  LayoutAnimation.configureNext(fastFade);
}
