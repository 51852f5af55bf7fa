/** Whether the app is in the foreground. */
export const AppStateEnum = {
  ACTIVE: 'ACTIVE',
  BLUR: 'BLUR',
} as const;

export type AppStateValue = (typeof AppStateEnum)[keyof typeof AppStateEnum];
