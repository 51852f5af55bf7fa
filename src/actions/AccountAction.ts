/** Outcome of the last return from a mailbox-linking (OAuth) flow. */
export const OAuthSuccessState = {
  DEFAULT: 0,
  SUCCESS: 1,
  DEFAULT_ERROR: 2,
  ACCESS_DENIED_ERROR: 3,
} as const;

export type OAuthSuccessStateValue = (typeof OAuthSuccessState)[keyof typeof OAuthSuccessState];
