import { SVGSizes, TabletSVGSizes } from '../../components/icons';
import type { Theme } from '../../components/theme';

export interface LoginFormRanges {
  logoBoxHeight: [number, number];
  logoImgScale: [number, number];
  /** Held during the first half of the animation, then run to 0. */
  emailInputTranslate: number;
}

/**
 * The entry animation's ranges: the logo first fills the space the landing's
 * buttons left free and shrinks to a band while the address field rises.
 */
export function calcAnimatedRange(theme: Theme, windowHeight: number, footerHeight: number): LoginFormRanges {
  const { spacing } = theme;
  const back = 2 * spacing.small + (theme.tablet ? TabletSVGSizes : SVGSizes).md;
  const top = spacing.header + spacing.medium;
  const shift = 2 * spacing.large + spacing.xlarge;
  return {
    logoBoxHeight: [
      windowHeight - top - footerHeight - back - shift,
      spacing.xxsWidth + 2 * spacing.medium + 2 * spacing.large,
    ],
    logoImgScale: [1, 0.8],
    emailInputTranslate: shift,
  };
}
