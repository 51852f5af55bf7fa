/**
 * Maps named icon sizes to numbers; each tablet size is the larger, as 28 against 24 for md.
 */
export type SvgSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

export const SVGSizes: Readonly<Record<SvgSize, number>> = { xs: 16, sm: 20, md: 24, lg: 32, xl: 60 };
export const TabletSVGSizes: Readonly<Record<SvgSize, number>> = { xs: 20, sm: 24, md: 28, lg: 44, xl: 72 };
