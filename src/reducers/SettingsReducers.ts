import { ConfigState } from '../actions/ConfigState';
import {
  BrowserEnum,
  DefaultNotificaitonActions,
  type Browser,
  type NotificationActionId,
} from '../config/AppConstants';
import { defaultSlice } from './slice';

export const SettingsReducers = {
  /** All accounts' settings. */
  settings: defaultSlice(() => new ConfigState()),
  defaultBrowser: defaultSlice<Browser>(() => BrowserEnum.SAFARI),
  browserList: defaultSlice<Browser[]>(() => [BrowserEnum.SAFARI]),
  notificationActions: defaultSlice<readonly NotificationActionId[]>(() => DefaultNotificaitonActions),
  // Each by account id.
  inboxBreakStatus: defaultSlice(() => new Map<string, unknown>()),
  inboxBreakSetting: defaultSlice(() => new Map<string, unknown>()),
  inboxBreakMessage: defaultSlice(() => new Map<string, unknown>()),
  appPasswordMap: defaultSlice(() => new Map<string, unknown>()),
};
