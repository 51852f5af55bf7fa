/*
 * Declares the settings slices by pairing an action type with the payload field it carries, a
 * guard and a factory for the starting value. The guards differ in depth: browsers and
 * notification actions are checked element by element, while the maps are checked only for being a
 * Map. Every slice here is built by payloadSlice, so a change to that helper reaches them all.
 */
import { ConfigState } from './ConfigState';
import {
  APP_PASSWORD_GET_ACTION,
  BROSWER_LIST_GET_ACTION,
  DEFAULT_BROSWER_GET_ACTION,
  INBOX_BREAK_MESSAGE_ACTION,
  INBOX_BREAK_SETTING_ACTION,
  INBOX_BREAK_STATUS_ACTION,
  NOTIFICATION_ACTIONS_GET_ACTION,
  SETTINGS_GET_ACTION,
  type AppPasswordMap,
  type InboxBreakMessageMap,
  type InboxBreakSettingMap,
  type InboxBreakStatusMap,
} from './SettingsActionTypes';
import {
  BrowserEnum,
  DefaultNotificaitonActions,
  NotificationEnum,
  type Browser,
  type NotificationActionId,
} from '../config/AppConstants';
import { isPlainObject } from '../database/configCodec';
import { payloadSlice } from './slice';

/**
 * Tests the class, not the shape: a plain object with the same fields, such as a spread copy of a
 * ConfigState, is refused.
 */
const isConfigState = (value: unknown): value is ConfigState => value instanceof ConfigState;
const isBrowser = (value: unknown): value is Browser =>
  isPlainObject(value) && typeof value.id === 'string' && typeof value.name === 'string';
/**
 * An empty list passes, since `every` holds for no elements.
 */
const isBrowserList = (value: unknown): value is Browser[] => Array.isArray(value) && value.every(isBrowser);
/**
 * One unknown id refuses the whole list. `Object.hasOwn` looks at own keys only, so a name such as
 * "toString" does not count merely by being inherited.
 */
const isActionList = (value: unknown): value is readonly NotificationActionId[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'string' && Object.hasOwn(NotificationEnum, id));

// The maps are built only by their own operations, from records already read.
const isMap = <M extends ReadonlyMap<string, unknown>>(value: unknown): value is M => value instanceof Map;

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
  inboxBreakStatus: payloadSlice(
    INBOX_BREAK_STATUS_ACTION,
    'statusMap',
    isMap<InboxBreakStatusMap>,
    (): InboxBreakStatusMap => new Map(),
  ),
  inboxBreakSetting: payloadSlice(
    INBOX_BREAK_SETTING_ACTION,
    'settingMap',
    isMap<InboxBreakSettingMap>,
    (): InboxBreakSettingMap => new Map(),
  ),
  inboxBreakMessage: payloadSlice(
    INBOX_BREAK_MESSAGE_ACTION,
    'messageMap',
    isMap<InboxBreakMessageMap>,
    (): InboxBreakMessageMap => new Map(),
  ),
  appPasswordMap: payloadSlice(
    APP_PASSWORD_GET_ACTION,
    'passwordMap',
    isMap<AppPasswordMap>,
    (): AppPasswordMap => new Map(),
  ),
};
