import { ConfigState } from '../actions/ConfigState';
import {
  BROSWER_LIST_GET_ACTION,
  DEFAULT_BROSWER_GET_ACTION,
  NOTIFICATION_ACTIONS_GET_ACTION,
  SETTINGS_GET_ACTION,
} from '../actions/SettingsAction';
import {
  BrowserEnum,
  DefaultNotificaitonActions,
  NotificationEnum,
  type Browser,
  type NotificationActionId,
} from '../config/AppConstants';
import { isPlainObject } from '../database/configCodec';
import { defaultSlice, payloadSlice } from './slice';

const isConfigState = (value: unknown): value is ConfigState => value instanceof ConfigState;
const isBrowser = (value: unknown): value is Browser =>
  isPlainObject(value) && typeof value.id === 'string' && typeof value.name === 'string';
const isBrowserList = (value: unknown): value is Browser[] => Array.isArray(value) && value.every(isBrowser);
const isActionList = (value: unknown): value is readonly NotificationActionId[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'string' && Object.hasOwn(NotificationEnum, id));

export const SettingsReducers = {
  /** All accounts' settings. */
  settings: payloadSlice(SETTINGS_GET_ACTION, 'settings', isConfigState, () => new ConfigState()),
  defaultBrowser: payloadSlice(
    DEFAULT_BROSWER_GET_ACTION,
    'broswer',
    isBrowser,
    (): Browser => BrowserEnum.SAFARI,
  ),
  browserList: payloadSlice(BROSWER_LIST_GET_ACTION, 'list', isBrowserList, (): Browser[] => [
    BrowserEnum.SAFARI,
  ]),
  notificationActions: payloadSlice(
    NOTIFICATION_ACTIONS_GET_ACTION,
    'actions',
    isActionList,
    () => DefaultNotificaitonActions,
  ),
  // Each by account id.
  inboxBreakStatus: defaultSlice(() => new Map<string, unknown>()),
  inboxBreakSetting: defaultSlice(() => new Map<string, unknown>()),
  inboxBreakMessage: defaultSlice(() => new Map<string, unknown>()),
  appPasswordMap: defaultSlice(() => new Map<string, unknown>()),
};
