/*
 * Reads and change events share one media query object, made per webAppearance call; whatever does
 * not match dark, a missing preference included, counts as light.
 */
import type { Appearance, ColorScheme } from './index';

const QUERY = '(prefers-color-scheme: dark)';

/** The browser's preferred colour scheme. */
export function webAppearance(): Appearance {
  const query = window.matchMedia(QUERY);
  const schemeOf = (dark: boolean): ColorScheme => (dark ? 'dark' : 'light');
  return {
    getColorScheme: () => schemeOf(query.matches),
    addChangeListener(listener) {
      const onChange = (event: MediaQueryListEvent) => listener(schemeOf(event.matches));
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}
