/** The kinds of the alert banner and of the inline banner. */
export const InlineBannerTypes = {
  Regular: 0,
  Warning: 1,
  Error: 2,
  ErrorLight: 3,
} as const;

export type InlineBannerType = (typeof InlineBannerTypes)[keyof typeof InlineBannerTypes];
