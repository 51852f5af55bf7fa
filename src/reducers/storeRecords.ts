// The record types the store's slices hold: plain or live copies of the rows
// of the local database, and the server's shapes where nothing is stored. Types
// alone, so the slices can name them without importing any data access.
import type { DeviceRegistration, PushDevice } from '../api/PushApi';
import type { AccountRecord } from '../database/AccountDao';
import type { AttachmentRecord } from '../database/AttachmentDao';
import type { dataClass } from '../database/dataClass';
import type { LabelRecord } from '../database/LabelDao';
import type { DataRecord } from '../database/schemas';
import type { SubAccountRecord } from '../database/SubAccountDao';
import type { MessageRecord, ThreadRecord } from '../database/ThreadQueryInTransaction';

export type {
  AccountRecord,
  AttachmentRecord,
  DeviceRegistration,
  LabelRecord,
  MessageRecord,
  PushDevice,
  SubAccountRecord,
  ThreadRecord,
};

/** A draft is a message row with `isDraft` and a draft state. */
export type DraftRecord = MessageRecord;
export type ContactRecord = DataRecord<typeof dataClass.CONTACT>;
export type SearchHistoryRecord = DataRecord<typeof dataClass.HISTORY>;
export type CalendarRecord = DataRecord<typeof dataClass.CALENDAR>;
export type CalendarSettingsRecord = DataRecord<typeof dataClass.CALENDARSETTINGS>;
export type CalendarEventsRecord = DataRecord<typeof dataClass.CALENDAREVENTS>;

/** One action inside its undo window; its owners keep further fields of their own beside these. */
export interface UndoItem {
  id: string;
  /** The end of the undo window, in ms since the epoch. */
  endTime: number;
  /** The text of the undo notice. */
  taskName: string;
  undoFunc: () => unknown;
  /** Run when the window ends without an undo. */
  finishFunc?: () => unknown;
  /** The items of one action over several accounts share it; empty or absent: no group. */
  allAccountUuid?: string;
}
