export { SvgIcon, SvgIconStrings, colorMarkup, type SvgIconProps, type SvgIconName } from './SvgIcon';
export { SVGSizes, TabletSVGSizes, type SvgSize } from './sizes';
export { isColorText } from './colorText';
