import { LayoutAnimation } from 'react-native';

/** Rows that an action moves out of or into a list ease out and in instead of jumping. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
