/** Whether the app is in the foreground. */
export const AppStateEnum = {
  ACTIVE: 'ACTIVE',
  BLUR: 'BLUR',
} as const;

export type AppStateValue = (typeof AppStateEnum)[keyof typeof AppStateEnum];

export const APP_STATE_ACTION = 'APP/STATE/CHANGE';
