import { AppStateEnum, type AppStateValue } from '../actions/AppStateAction';
import { defaultSlice } from './slice';

/** Foreground or background. */
export const appState = defaultSlice<AppStateValue>(() => AppStateEnum.ACTIVE);
