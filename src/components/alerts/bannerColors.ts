/*
 * Maps a banner type to the theme colours for its ground, text and close mark. Both functions are
 * plain lookups that hold no state and return a fresh object, but their rules differ: the inline
 * one also has an ErrorLight case and takes an inbox-zero flag, and its fallback is not the same
 * as its Regular case.
 */
import type { ThemeColors } from '../theme';
import { InlineBannerTypes, type InlineBannerType } from '../../feedback/InlineBannerTypes';

export interface BannerColors {
  ground: string;
  text: string;
  close: string;
}

/** The alert banner draws Regular, Warning and Error; anything else reads as Regular. */
export function alertBannerColors(type: InlineBannerType | undefined, colors: ThemeColors): BannerColors {
  switch (type) {
    case InlineBannerTypes.Warning:
      return { ground: colors.orange, text: colors.white, close: colors.white };
    case InlineBannerTypes.Error:
      return { ground: colors.red, text: colors.white, close: colors.white };
    default:
      return { ground: colors.secondaryBackground, text: colors.primary, close: colors.primary };
  }
}

export function inlineBannerColors(
  type: InlineBannerType | undefined,
  colors: ThemeColors,
  inboxZero: boolean,
): BannerColors {
  // An undefined type lands in the default, which differs from passing Regular: without inboxZero
  // its text is textMedium, not primary. The flag has no effect on Warning, Error or ErrorLight.
  switch (type) {
    case InlineBannerTypes.Regular:
      return inboxZero
        ? { ground: colors.transparentBlack, text: colors.white, close: colors.white }
        : { ground: colors.secondaryBackground, text: colors.primary, close: colors.textMedium };
    case InlineBannerTypes.Warning:
      return { ground: colors.orange, text: colors.white, close: colors.white };
    case InlineBannerTypes.Error:
      return { ground: colors.red, text: colors.white, close: colors.white };
    case InlineBannerTypes.ErrorLight:
      return { ground: colors.redLight, text: colors.red, close: colors.transparentBlack };
    default:
      return {
        ground: colors.secondaryBackground,
        text: colors.textMedium,
        close: inboxZero ? colors.white : colors.textMedium,
      };
  }
}
