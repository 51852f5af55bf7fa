export { Colors } from './Colors';
export type {
  Theme,
  ThemeColors,
  ThemeShadows,
  ThemeFontSizes,
  ThemeSpacing,
  ShadowStyle,
  ThemeSet,
} from '../../theme/Theme';
export { buildThemes } from './buildThemes';
export { LightTheme, DarkTheme, LightThemeSplit, DarkThemeSplit } from './instances';
export { useTheme, withTheme, type WithThemeProps } from './useTheme';
export { isTablet, isLandscape, notchedIphone, getColumns } from './layout';
export { Spacer, type SpacerProps } from './Spacer';
