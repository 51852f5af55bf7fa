import { memo, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { IconTable, type SvgIconName } from '../../assets/icons/iconTable';
import { isTablet } from '../../platform/deviceInfo';
import { useTheme } from '../theme';
import { isColorText } from './colorText';
import { SVGSizes, TabletSVGSizes, type SvgSize } from './sizes';

export type { SvgIconName };

/** The icon names in table order. */
export const SvgIconStrings = Object.keys(IconTable) as SvgIconName[];

const MARKER = /black/gi;

export interface SvgIconProps {
  icon?: SvgIconName;
  size?: SvgSize;
  /** Used as width and height instead of the size table when given and not 0. */
  overrideSize?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * What the icon shows, for assistive technology; without one the icon only decorates and is
   * hidden from it (a pressable around it carries the name).
   */
  accessibilityLabel?: string;
}

/** Puts `color` wherever the markup writes the marker word, in any letter case. */
export function colorMarkup(markup: string, color: string): string {
  return markup.replace(MARKER, () => color);
}

function iconMarkup(icon: string | undefined, color: string): string | undefined {
  if (!icon || !Object.hasOwn(IconTable, icon)) return undefined;
  return colorMarkup(IconTable[icon as SvgIconName], color);
}

function SvgIconView({ icon, size = 'md', overrideSize, color, style, accessibilityLabel }: SvgIconProps) {
  const theme = useTheme();
  const safeColor = isColorText(color) ? color.trim() : theme.colors.textMedium;
  const xml = useMemo(() => iconMarkup(icon, safeColor), [icon, safeColor]);
  if (!xml) return null;
  // The device decides the table: a tablet in a split window still draws tablet sizes.
  const side = overrideSize ? overrideSize : (isTablet() ? TabletSVGSizes : SVGSizes)[size];
  // The drawing props go in as the override so that the markup text is not copied onto the drawing.
  const access = accessibilityLabel
    ? { role: 'img', 'aria-label': accessibilityLabel }
    : { 'aria-hidden': true };
  return <SvgXml xml={xml} override={{ width: side, height: side, style, ...access }} />;
}

/** One named icon of the icon table, drawn square in one colour. */
export const SvgIcon = memo(SvgIconView);
