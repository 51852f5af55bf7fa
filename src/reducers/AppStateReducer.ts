/*
 * Keeps the app's foreground state in one slice that starts as ACTIVE; the check accepts only the
 * two enum values.
 */
import { APP_STATE_ACTION, AppStateEnum, type AppStateValue } from './AppStateActionTypes';
import { payloadSlice } from './slice';

const isAppState = (value: unknown): value is AppStateValue =>
  value === AppStateEnum.ACTIVE || value === AppStateEnum.BLUR;

/** Foreground or background. */
export const appState = payloadSlice(
  APP_STATE_ACTION,
  'state',
  isAppState,
  (): AppStateValue => AppStateEnum.ACTIVE,
);
