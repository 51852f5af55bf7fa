// The two palettes of the day timeline. The near-white and near-black values are the ones drawn.
export const LIGHT_COLOR = {
  white: '#ffffff',
  black: '#000000',
  primary: '#136aee',
  primaryBackground: '#fffffe',
  card: '#fffefe',
  textDark: '#000001',
  textLight: '#999999',
  divider: '#ebebeb',
  defaultCalendarColor: '#E2EDFE',
  redCalendarColor: '#FD2968',
  orangeCalendarColor: '#FD9426',
  yellowCalendarColor: '#FECB2E',
  greenCalendarColor: '#64D938',
  blueCalendarColor: '#1DACF7',
  purpleCalendarColor: '#CB73E1',
  brownCalendarColor: '#A2835D',
} as const;

/**
 * Keeps the keys of the light palette but widens its literal values to `string`, so a color added
 * there and not to `DARK_COLOR` fails to compile, while the values may differ.
 */
export type TimelinePalette = { readonly [K in keyof typeof LIGHT_COLOR]: string };

/**
 * Keys stand for roles, not shades: `textDark` is white here, while `white` and `black` are the
 * same in both palettes.
 */
export const DARK_COLOR: TimelinePalette = {
  white: '#ffffff',
  black: '#000000',
  primary: '#2D7EF7',
  primaryBackground: '#121212',
  card: '#252525',
  textDark: '#FFFFFF',
  textLight: '#999999',
  divider: '#323233',
  defaultCalendarColor: '#CBDFFF',
  redCalendarColor: '#FD3778',
  orangeCalendarColor: '#FEA529',
  yellowCalendarColor: '#FDD950',
  greenCalendarColor: '#98E77D',
  blueCalendarColor: '#5DC3FD',
  purpleCalendarColor: '#E27AFB',
  brownCalendarColor: '#CFA36A',
};

/**
 * Hands out the shared object itself, so repeated calls in one mode give the same reference.
 */
export const timelinePalette = (isDark: boolean): TimelinePalette => (isDark ? DARK_COLOR : LIGHT_COLOR);
