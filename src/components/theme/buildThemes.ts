/*
 * Builds the read-only light and dark themes, each in a full and a split variant, from one set of
 * device facts. Fixed tables hold the colours, shadows and font sizes, and two functions work out
 * the spacing for phones and tablets. buildThemes picks the tables for each variant, merges the
 * colours over the navigation container's defaults and freezes the result. Nothing here watches
 * the device, so a later change of window needs a new call to show in the figures.
 */
import { DefaultTheme } from '@react-navigation/native';
import type { DeviceFacts } from '../../platform/deviceInfo';
import { Colors } from './Colors';
import { isNotchedIphone } from './layout';
import type {
  ShadowStyle,
  Theme,
  ThemeColors,
  ThemeFontSizes,
  ThemeSet,
  ThemeShadows,
  ThemeSpacing,
} from '../../theme/Theme';

export const lightColors = {
  primary: '#136aee',
  primaryOpacity: 'rgba(19, 106, 238, 0.5)',
  green: '#31d76e',
  red: '#ff485f',
  yellow: '#ffd41a',
  orange: '#ffa115',
  purple: '#755cf2',
  teal: '#59dce4',
  textUltraLight: '#CECECE',
  textLight: '#999999',
  textMedium: '#666666',
  textDark: '#000001',
  primaryBackground: '#fffffe',
  secondaryBackground: '#f6f9fc',
  card: '#fffefe',
  orangeLight: '#FFF5E6',
  redLight: '#fff2f4',
  greenLight: '#E5FAED',
  divider: '#ebebeb',
  background: '#fffffe',
  statusBarColor: '#1641d6',
};

/**
 * Typed by the light table, so a colour added there fails to compile until it has a dark value.
 */
const darkColors: typeof lightColors = {
  primary: '#2D7EF7',
  primaryOpacity: 'rgba(45, 126, 247, 0.5)',
  green: '#51DD84',
  red: '#FD6478',
  yellow: '#FFDB3D',
  orange: '#FEAF39',
  purple: '#9582F5',
  teal: '#7FE4EA',
  textUltraLight: '#666666',
  textLight: '#999999',
  textMedium: '#CECECE',
  textDark: '#FFFFFF',
  primaryBackground: '#121212',
  secondaryBackground: '#2B2B2B',
  card: '#252525',
  orangeLight: '#423627',
  redLight: '#2F2123',
  greenLight: '#2B2E2C',
  divider: '#323233',
  background: '#121212',
  statusBarColor: '#1641d6',
};

// The container's light defaults come first in every instance, the dark ones included.
const colorsOf = (own: typeof lightColors): ThemeColors => ({ ...DefaultTheme.colors, ...Colors, ...own });

/**
 * A null offset or elevation leaves its key out altogether instead of setting it to undefined or
 * 0, so the style says nothing about it.
 */
function shadow(
  radius: number,
  offset: [number, number] | null,
  opacity: number,
  elevation: number | null,
): ShadowStyle {
  return {
    shadowColor: Colors.black,
    shadowRadius: radius,
    ...(offset ? { shadowOffset: { width: offset[0], height: offset[1] } } : {}),
    shadowOpacity: opacity,
    ...(elevation === null ? {} : { elevation }),
  };
}

const lightShadows: ThemeShadows = {
  lightShallow: shadow(1, [0, 2], 0.02, 1),
  shallow: shadow(6, [0, 3], 0.1, 3),
  deep: shadow(10, [0, 8], 0.2, 5),
  deepNoOffset: shadow(10, null, 1, 5),
  bottomDrawer: shadow(8, [0, -5], 0.2, 10),
  cardStackedTop: shadow(12, [0, 4], 0.4, null),
  cardStackedBottom: shadow(6, [0, 2], 0.4, null),
};
/**
 * The rest pattern copies every light shadow but lightShallow. The copy is shallow: both themes
 * share the remaining shadow objects.
 */
const { lightShallow: _onlyInLightTheme, ...lightSplitShadows } = lightShadows;

const darkShadows: ThemeShadows = {
  shallow: shadow(4, [0, 4], 0.3, 9),
  deep: shadow(10, [0, 8], 0.4, 12),
  deepNoOffset: shadow(10, null, 1, 12),
  bottomDrawer: shadow(16, [0, -5], 0.4, 12),
  cardStackedTop: shadow(12, [0, 4], 0.4, 12),
  cardStackedBottom: shadow(6, [0, 2], 0.4, 6),
};
/**
 * Later keys win, so the two stacked cards replace the dark ones and lose their elevation.
 */
const darkSplitShadows: ThemeShadows = {
  ...darkShadows,
  cardStackedTop: shadow(12, [0, 4], 0.4, null),
  cardStackedBottom: shadow(6, [0, 2], 0.4, null),
};

const phoneFontSizes: ThemeFontSizes = {
  extraExtraLarge: 32,
  extraLarge: 24,
  large: 18,
  medium: 16,
  small: 14,
  extraSmall: 12,
  extraExtraSmall: 10,
};
const tabletFontSizes: ThemeFontSizes = {
  extraExtraLarge: 40,
  extraLarge: 36,
  large: 24,
  medium: 20,
  small: 16,
  extraSmall: 14,
  extraExtraSmall: 12,
};

/**
 * Spread into both spacing tables, so these widths are the same on phones and tablets.
 */
const fixedWidths = {
  maxWidth: 700,
  xxsWidth: 50,
  xsWidth: 100,
  width: 200,
  lWidth: 300,
  xlWidth: 400,
  xxlWidth: 500,
};

/**
 * Also serves the split instances of a tablet. On Android the footer is the part of the screen the
 * window does not cover, for example 915 - 823 = 92; on iOS it is fixed by the notch.
 */
function phoneSpacing(facts: DeviceFacts): ThemeSpacing {
  const notched = isNotchedIphone(facts);
  const ios = facts.os === 'ios';
  return {
    xxsmall: 2,
    xsmall: 4,
    small: 8,
    medium: 12,
    large: 16,
    xlarge: 20,
    guttersmall: 20,
    gutter: 20,
    header: ios ? (notched ? 34 : 10) : 0,
    footer: ios ? (notched ? 30 : 0) : facts.screen.height - facts.window.height,
    headerTop: ios ? (notched ? 35 : 25) : 5,
    iosQuickNaviOffset: ios ? 8 : 0,
    ...fixedWidths,
  };
}

function tabletSpacing(facts: DeviceFacts): ThemeSpacing {
  return {
    xxsmall: 4,
    xsmall: 8,
    small: 12,
    medium: 20,
    large: 24,
    xlarge: 40,
    guttersmall: 50,
    gutter: 80,
    header: 10,
    footer: 0,
    headerTop: 25,
    iosQuickNaviOffset: facts.os === 'ios' ? 8 : 0,
    ...fixedWidths,
  };
}

/**
 * Freezes in place and returns the same object, so tables shared between themes become read-only
 * as well. Inner objects go first. There is no guard against cycles: a value that contains itself
 * would recurse without end.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object') deepFreeze(inner);
  }
  return Object.freeze(value);
}

/** The four theme instances for one device, as fixed at start-up. */
export function buildThemes(facts: DeviceFacts): ThemeSet {
  const tablet = facts.isTablet;
  const isIos = facts.os === 'ios';
  // Taken from the device and not from the variant, so a split instance on a tablet still has the
  // 80 header.
  const tall = tablet || isNotchedIphone(facts);
  // A split window is narrow, so the split instances keep the phone tables on tablets too.
  const sized = (split: boolean) =>
    split || !tablet
      ? { fontSizes: phoneFontSizes, spacing: phoneSpacing(facts) }
      : { fontSizes: tabletFontSizes, spacing: tabletSpacing(facts) };

  // The fonts are cloned because deepFreeze would otherwise reach into the navigation library's
  // own DefaultTheme and freeze it. The colours need no clone, as colorsOf already builds a new
  // flat object.
  const make = (dark: boolean, split: boolean, shadows: ThemeShadows): Theme =>
    deepFreeze({
      dark,
      colors: colorsOf(dark ? darkColors : lightColors),
      fonts: structuredClone(DefaultTheme.fonts),
      shadows,
      ...sized(split),
      borderRadius: 10,
      tablet,
      headerHeight: tall ? 80 : dark ? 50 : 55,
      labelBacakgroundOpacity: 0.2,
      isIos,
      split,
      landscape: false,
    });

  // Shadows are passed in separately since they depend on both flags: each of the variants has its
  // own set.
  return {
    LightTheme: make(false, false, lightShadows),
    DarkTheme: make(true, false, darkShadows),
    LightThemeSplit: make(false, true, lightSplitShadows),
    DarkThemeSplit: make(true, true, darkSplitShadows),
  };
}
