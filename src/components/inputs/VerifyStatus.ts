/** The result of a field's validation, shown at the end of the field. */
export const VerifyStatus = {
  DEFAULT: 'DEFAULT',
  ERROR: 'ERROR',
  SUCCESS: 'SUCCESS',
} as const;

export type VerifyStatusValue = (typeof VerifyStatus)[keyof typeof VerifyStatus];
