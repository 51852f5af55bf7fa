// The settings slices' action types and the records they carry.
import type { ConfigState } from './ConfigState';

export const SETTINGS_GET_ACTION = 'SETTING/GET';
export const DEFAULT_BROSWER_GET_ACTION = 'DEFAULT/BROSWER/GET';
export const BROSWER_LIST_GET_ACTION = 'BROSWER/LIST/GET';
export const NOTIFICATION_ACTIONS_GET_ACTION = 'DEFAULT/NOTIFICATION/ACTIONS/GET';
export const INBOX_BREAK_STATUS_ACTION = 'INBOX/BREAK/STATUS/ACTION/SET';
export const INBOX_BREAK_SETTING_ACTION = 'INBOX/BREAK/SETTING/ACTION/SET';
export const INBOX_BREAK_MESSAGE_ACTION = 'INBOX/BREAK/MESSAGE/ACTION/SET';
export const APP_PASSWORD_GET_ACTION = 'APP/PASSWORD/GET/ACTION';

export type SettingsGetAction = {
  type: typeof SETTINGS_GET_ACTION;
  settings: ConfigState;
};

/** An account's inbox break as the service reports it; times in epoch seconds. */
export interface InboxBreakStatusRecord {
  breakStart: number;
  /** When the break ends; 0 when none. */
  breakUntil: number;
  /** The break's IANA zone; empty when none. */
  breakTimezone: string;
  /** When to ask the service again; 0 when it gave no time. */
  nextUpdateTime: number;
  /** 1 while the account is on a break. */
  status: number;
  /** The mail held back during the break; -1 when there is no count. */
  missedTotal: number;
}

/** A weekly break schedule as the service lists it. */
export interface InboxBreakScheduleRecord {
  id: string;
  /** 1 to 7, Monday first. */
  days: number[];
  /** Four digits, hours then minutes. */
  startTime: string;
  endTime: string;
  /** The IANA zone the schedule was saved in. */
  timeZone: string;
  enable: boolean;
  enableAutoReply: boolean;
  replyMessage: string;
}

export interface InboxBreakSettingRecord {
  schedules: InboxBreakScheduleRecord[];
  /** The account has all the schedules it may have. */
  reachLimit: boolean;
}

/** A recent auto-reply text. */
export interface InboxBreakMessageRecord {
  id: string;
  content: string;
}

export interface AppPasswordRecord {
  id: string;
  name: string;
  /** Epoch seconds. */
  createTime: number;
}

export type InboxBreakStatusMap = ReadonlyMap<string, InboxBreakStatusRecord>;
export type InboxBreakSettingMap = ReadonlyMap<string, InboxBreakSettingRecord>;
export type InboxBreakMessageMap = ReadonlyMap<string, readonly InboxBreakMessageRecord[]>;
export type AppPasswordMap = ReadonlyMap<string, readonly AppPasswordRecord[]>;
