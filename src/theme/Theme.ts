/*
 * Describes what a theme must contain, as types only, with no values and nothing left at run time.
 * Theme gathers colors, shadows, font sizes and spacing together with facts about the device and
 * layout, and ThemeSet holds the four finished themes. Because Theme extends the navigation
 * library's own type, one object can serve both the app's components and the navigation container.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';

/**
 * Builds on the navigation library's colors, so text, border and notification are required as well
 * although they are not listed here. Primary, background and card are repeated with the same type.
 */
export interface ThemeColors extends Readonly<NavigationTheme['colors']> {
  readonly white: string;
  readonly black: string;
  readonly transparentBlack: string;
  readonly primary: string;
  readonly primaryOpacity: string;
  readonly green: string;
  readonly red: string;
  readonly yellow: string;
  readonly orange: string;
  readonly purple: string;
  readonly teal: string;
  readonly textUltraLight: string;
  readonly textLight: string;
  readonly textMedium: string;
  readonly textDark: string;
  readonly primaryBackground: string;
  readonly secondaryBackground: string;
  readonly card: string;
  readonly orangeLight: string;
  readonly redLight: string;
  readonly greenLight: string;
  readonly divider: string;
  readonly background: string;
  readonly statusBarColor: string;
}

/**
 * React Native draws the shadow fields on iOS, while elevation is the Android counterpart; a style
 * without elevation therefore gives no elevation shadow there.
 */
export interface ShadowStyle {
  readonly shadowColor: string;
  readonly shadowRadius: number;
  readonly shadowOffset?: { readonly width: number; readonly height: number };
  readonly shadowOpacity: number;
  readonly elevation?: number;
}

export interface ThemeShadows {
  /** Only LightTheme has it; elsewhere asking for it gives no shadow. */
  readonly lightShallow?: ShadowStyle;
  /**
   * From here on the shadows are required, so a theme lacking one of them does not type-check.
   */
  readonly shallow: ShadowStyle;
  readonly deep: ShadowStyle;
  readonly deepNoOffset: ShadowStyle;
  readonly bottomDrawer: ShadowStyle;
  readonly cardStackedTop: ShadowStyle;
  readonly cardStackedBottom: ShadowStyle;
}

export interface ThemeFontSizes {
  readonly extraExtraLarge: number;
  readonly extraLarge: number;
  readonly large: number;
  readonly medium: number;
  readonly small: number;
  readonly extraSmall: number;
  readonly extraExtraSmall: number;
}

export interface ThemeSpacing {
  readonly xxsmall: number;
  readonly xsmall: number;
  readonly small: number;
  readonly medium: number;
  readonly large: number;
  readonly xlarge: number;
  readonly guttersmall: number;
  readonly gutter: number;
  readonly header: number;
  readonly footer: number;
  readonly maxWidth: number;
  readonly headerTop: number;
  readonly xxsWidth: number;
  readonly xsWidth: number;
  readonly width: number;
  readonly lWidth: number;
  readonly xlWidth: number;
  readonly xxlWidth: number;
  readonly iosQuickNaviOffset: number;
}

/** The record every component builds its styles from. It is also the navigation container's theme. */
export interface Theme extends NavigationTheme {
  readonly dark: boolean;
  readonly colors: ThemeColors;
  readonly shadows: ThemeShadows;
  readonly fontSizes: ThemeFontSizes;
  readonly spacing: ThemeSpacing;
  readonly borderRadius: number;
  /**
   * Device and layout facts sit beside the colors and sizes. Since the fields are readonly, a
   * change such as a rotation calls for another Theme object, not a write into this one.
   */
  readonly tablet: boolean;
  readonly headerHeight: number;
  readonly labelBacakgroundOpacity: number;
  readonly isIos: boolean;
  readonly split: boolean;
  readonly landscape: boolean;
}

/**
 * Light and dark each come in a plain and a split form, so a new required field in Theme has to be
 * filled in for all four.
 */
export interface ThemeSet {
  readonly LightTheme: Theme;
  readonly DarkTheme: Theme;
  readonly LightThemeSplit: Theme;
  readonly DarkThemeSplit: Theme;
}
