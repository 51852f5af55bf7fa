// The calendar event store: every read and write of calendar event rows. Each
// write is one transaction, undone whole when it fails; rows are only ever
// soft-deleted. Nothing here talks to the server or to the state store.
//
// The one entry to them for the rest of the app: the reads live in calendarEventQueries, the
// user's changes in calendarEventEdits, the server pages and sync state in calendarEventSync.
import {
  deleteEvent,
  deleteGenerateEvent,
  generateEvent,
  insertEvent,
  insertInstance,
  stopEvent,
  updateEvent,
  updateInstance,
} from './calendarEventEdits';
import { getCalenderEvents, getEvent, getEventAndIntances, getEvents } from './calendarEventQueries';
import { deleteEventForUpsert, updateEventSyncState, upsertEvent } from './calendarEventSync';

export type { CalendarEventEditParams } from './CalendarEventTxHelper';

export const CalendarEventDao = {
  getEvent,
  getEventAndIntances,
  getEvents,
  getCalenderEvents,
  updateInstance,
  insertInstance,
  updateEvent,
  insertEvent,
  deleteEvent,
  stopEvent,
  generateEvent,
  deleteGenerateEvent,
  upsertEvent,
  deleteEventForUpsert,
  updateEventSyncState,
};
