// Every change a user makes to a calendar event: written to the device, shown
// at once, then sent with the scope of a recurring change. A failure shows a
// banner chosen by how far the change got; the local change stays until the
// next sync (a refused creation excepted). Invitations are looked up by event.
import { CalendarEventApi } from '../api/CalendarEventApi';
import { HttpState } from '../api/HttpState';
import { isRecord } from '../api/answers';
import {
  generateDeleteParams,
  generateUpdateParams,
  type CalendarEventForm,
} from '../calendar/calendarEditParams';
import {
  CalendarEventNotificationUpdateScope,
  CalendarEventSyncState,
  CalendarRecurringType,
  type CalendarRecurringTypeValue,
} from '../calendar/CalendarEventEnums';
import { CalendarEventText } from '../calendar/CalendarEventText';
import {
  isEventRecord,
  type CalendarEventData,
  type CalendarEventResource,
  type CalendarEventRow,
} from '../calendar/calendarTypes';
import { CalendarEventUtils } from '../calendar/CalendarEventUtils';
import { InlineBannerTypes } from '../feedback/InlineBannerTypes';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { AccountType } from '../config/AccountConstants';
import { Strings } from '../config/Strings';
import { CalendarEventDao, type CalendarEventEditParams } from '../database/CalendarEventDao';
import type { AppThunk, RootState } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin, type LogOriginName } from '../utilities/Logger';
import { CalendarAction } from './CalendarAction';

export type { CalendarEventForm };

/** How far a change got when it failed; it picks the banner. */
export const CalendarEditErrorStage = {
  database: 0,
  api: 1,
  apiVerify: 2,
  apiVerifyForAdd: 3,
} as const;
export type CalendarEditErrorStageValue =
  (typeof CalendarEditErrorStage)[keyof typeof CalendarEditErrorStage];

const STAGE_TEXTS: Record<CalendarEditErrorStageValue, string> = {
  [CalendarEditErrorStage.database]: Strings.UpdateCalendarEventError.errorForDatabase,
  [CalendarEditErrorStage.api]: Strings.UpdateCalendarEventError.errorForApi,
  [CalendarEditErrorStage.apiVerify]: Strings.UpdateCalendarEventError.errorForRateLimitGeneric,
  [CalendarEditErrorStage.apiVerifyForAdd]: Strings.UpdateCalendarEventError.errorForRateLimitAdd,
};

export const NO_PRIMARY_CALENDAR = 'The account has no primary calendar to look the event up in';
const NOT_ON_SERVER = 'can‘t find the event from server';
const CHANGE_QUERY = { sendUpdates: CalendarEventNotificationUpdateScope.All };
const NEVER_SENT: ReadonlySet<number> = new Set([
  CalendarEventSyncState.NEW_EVENT,
  CalendarEventSyncState.NEW_SYNC_ERROR,
]);

/** What a creation came to: `created` once the service has the event. */
export interface CalendarCreation {
  created: boolean;
  eventId?: string;
}

function alertError(stage: CalendarEditErrorStageValue): void {
  GlobalAlert.show({ text: STAGE_TEXTS[stage], type: InlineBannerTypes.Error, duration: -1 });
}

function logError(origin: LogOriginName, operation: string, error: unknown): void {
  Logger.error(`${origin} > ${operation} : ${errorMessage(error)}`);
}

const asEvent = (row: CalendarEventRow) => CalendarEventUtils.formatLocalToEvent(row);

/** The service's answer to a change: a refusal is an error of its own stage. */
function verified(answer: unknown): void {
  if (answer === HttpState.FORBIDDEN) throw new Error('forbidden');
}

/** One store write and one server call, with the stage of each step for the banner. */
function write(
  name: string,
  steps: (advance: (stage: CalendarEditErrorStageValue) => void) => Promise<void>,
): AppThunk<Promise<void>> {
  return async () => {
    let stage: CalendarEditErrorStageValue = CalendarEditErrorStage.database;
    try {
      await steps((next) => {
        stage = next;
      });
    } catch (error) {
      alertError(stage);
      logError(LogOrigin.Action, name, error);
    }
  };
}

function refreshCalendarEvents(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(CalendarAction.refreshCalendarEvents());
}

/**
 * A change written to the device first, the calendars read again, then sent to the service,
 * whose answer is checked: each step's stage picks the banner of a failure.
 */
function sentChange<W>(
  name: string,
  writeLocal: () => Promise<W>,
  send: (written: W) => Promise<unknown>,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      write(name, async (advance) => {
        const written = await writeLocal();
        advance(CalendarEditErrorStage.api);
        await dispatch(refreshCalendarEvents());
        const answer = await send(written);
        advance(CalendarEditErrorStage.apiVerify);
        verified(answer);
      }),
    );
}

/** Sends one changed event or occurrence, by the id the service knows it by. */
function sendUpdate(
  params: CalendarEventEditParams,
  eventId: string,
  row: CalendarEventRow,
): Promise<unknown> {
  return CalendarEventApi.updateEvents({
    accountId: params.accountId,
    calendarId: params.calendarId,
    eventId,
    query: CHANGE_QUERY,
    event: asEvent(row),
  });
}

function updateInstance(params: CalendarEventEditParams): AppThunk<Promise<void>> {
  return sentChange(
    'updateInstance',
    () => CalendarEventDao.updateInstance(params),
    ({ instance }) => sendUpdate(params, params.instanceId ?? '', instance),
  );
}

function insertInstance(params: CalendarEventEditParams): AppThunk<Promise<void>> {
  return sentChange(
    'insertInstance',
    () => CalendarEventDao.insertInstance(params),
    ({ instance }) => sendUpdate(params, instance.eventId, instance),
  );
}

function updateEvent(params: CalendarEventEditParams, keepGivenTimes: boolean): AppThunk<Promise<void>> {
  return sentChange(
    'updateEvent',
    () => CalendarEventDao.updateEvent(params, keepGivenTimes),
    ({ event }) => sendUpdate(params, params.eventId, event),
  );
}

function insertEvent(params: CalendarEventEditParams): AppThunk<Promise<void>> {
  return sentChange(
    'insertEvent',
    () => CalendarEventDao.insertEvent(params),
    ({ event, newEvent }) =>
      CalendarEventApi.editAndAddEvents({
        accountId: params.accountId,
        calendarId: params.calendarId,
        query: CHANGE_QUERY,
        updateEvent: asEvent(event),
        newEvent: asEvent(newEvent),
        otherInstancesEffected: true,
      }),
  );
}

function stopEvent(params: CalendarEventEditParams): AppThunk<Promise<void>> {
  return sentChange(
    'stopEvent',
    () => CalendarEventDao.stopEvent(params),
    ({ event }) => sendUpdate(params, params.eventId, event),
  );
}

function deleteEvent(params: CalendarEventEditParams): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      write('deleteEvent', async (advance) => {
        const { event } = await CalendarEventDao.deleteEvent(params);
        advance(CalendarEditErrorStage.api);
        await dispatch(refreshCalendarEvents());
        // An event the service never confirmed is only on this device.
        if (NEVER_SENT.has(event.syncState)) return;
        await CalendarEventApi.deleteEvents({
          accountId: params.accountId,
          calendarId: params.calendarId,
          eventIdOrInstanceId: params.eventId,
          query: CHANGE_QUERY,
        });
      }),
    );
}

/** Withdraws a creation the service did not take; a failure here is only logged. */
async function withdraw(
  dispatch: Parameters<AppThunk>[0],
  key: { accountId: string; calendarId: string; eventId: string },
): Promise<void> {
  try {
    await CalendarEventDao.deleteGenerateEvent(key);
    await dispatch(refreshCalendarEvents());
  } catch (error) {
    logError(LogOrigin.Api, 'generateEvent', error);
  }
}

/** Creates an event; the caller learns whether the service has it, so a failed form can stay open. */
function generateEvent({
  accountId,
  calendarId,
  event,
}: {
  accountId: string;
  calendarId: string;
  event: CalendarEventResource;
}): AppThunk<Promise<CalendarCreation>> {
  return async (dispatch) => {
    let stage: CalendarEditErrorStageValue = CalendarEditErrorStage.database;
    let eventId: string | undefined;
    let answer: unknown;
    try {
      const row = await CalendarEventDao.generateEvent({ accountId, calendarId, event });
      stage = CalendarEditErrorStage.api;
      eventId = row.eventId;
      await dispatch(refreshCalendarEvents());
      const recurrence = CalendarEventUtils.formatRepeatEventRecurrence(event.start ?? {}, event.recurrence);
      answer = await CalendarEventApi.addEvents({
        accountId,
        calendarId,
        query: CHANGE_QUERY,
        event: { ...event, id: eventId, recurrence },
      });
      stage = CalendarEditErrorStage.apiVerifyForAdd;
      verified(answer);
    } catch (error) {
      alertError(stage);
      logError(LogOrigin.Api, 'generateEvent', error);
      if (eventId) await withdraw(dispatch, { accountId, calendarId, eventId });
      return { created: false };
    }
    try {
      if (isEventRecord(answer) && Object.keys(answer).length > 0) {
        await CalendarEventDao.upsertEvent({ accountId, calendarId, events: [answer] });
        await dispatch(refreshCalendarEvents());
      }
    } catch (error) {
      // The service has the event: the local row stays and the next sync brings its copy.
      logError(LogOrigin.Api, 'generateEvent', error);
    }
    return { created: true, eventId };
  };
}

function isSeriesRow(row: CalendarEventRow | undefined): row is CalendarEventRow {
  return !!row && !row.recurringEventId && row.recurrence.length > 0;
}

/** The instance id of the series' first occurrence; empty when there is no such series. */
async function getfirstInstanceIdForEvent(
  accountId: string,
  accountLabel: string,
  calendarId: string,
  eventId: string,
): Promise<string> {
  const row = await CalendarEventDao.getEvent(accountId, accountLabel, calendarId, eventId);
  if (!isSeriesRow(row)) return '';
  return CalendarEventUtils.generateInstanceId(
    eventId.split('_')[0] || eventId,
    row.originalStartTime,
    row.originalStartTime,
    row.isAllDay,
  );
}

async function isFirstUnstoredOccurrence(params: CalendarEventEditParams): Promise<boolean> {
  const first = await getfirstInstanceIdForEvent(
    params.accountId,
    AccountType.brovik,
    params.calendarId,
    params.eventId,
  );
  return first !== '' && first === params.instanceId && params.instanceIsReal !== true;
}

function updateOnlyOneEvent(params: CalendarEventEditParams): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(params.instanceIsReal ? updateInstance(params) : insertInstance(params));
}

const deleteOnlyOneEvent = updateOnlyOneEvent;

function updateFollowingEvents(params: CalendarEventEditParams): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (await isFirstUnstoredOccurrence(params)) await dispatch(updateEvent(params, true));
    else await dispatch(insertEvent(params));
  };
}

function deleteFollowingEvents(params: CalendarEventEditParams): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (await isFirstUnstoredOccurrence(params)) await dispatch(deleteAllEvents(params));
    else await dispatch(stopEvent(params));
  };
}

function updateAllEvents(params: CalendarEventEditParams, keepGivenTimes: boolean): AppThunk<Promise<void>> {
  return updateEvent(params, keepGivenTimes);
}

function deleteAllEvents(params: CalendarEventEditParams): AppThunk<Promise<void>> {
  return deleteEvent(params);
}

const repeats = (form: CalendarEventForm) =>
  CalendarEventText.isRepeat({ freq: form.freq, interval: form.interval });

function updateRecurringEvent(
  scope: CalendarRecurringTypeValue,
  unchanged: CalendarEventForm,
  edited: CalendarEventForm,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stopRepeat = scope === CalendarRecurringType.All && repeats(unchanged) && !repeats(edited);
    const params = generateUpdateParams(unchanged, edited, true, stopRepeat);
    if (scope === CalendarRecurringType.ONE) await dispatch(updateOnlyOneEvent(params));
    else if (scope === CalendarRecurringType.FOLLOWING) await dispatch(updateFollowingEvents(params));
    else if (scope === CalendarRecurringType.All) await dispatch(updateAllEvents(params, stopRepeat));
  };
}

function updateNoRecurringEvent(
  unchanged: CalendarEventForm,
  edited: CalendarEventForm,
): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(updateEvent(generateUpdateParams(unchanged, edited, false, false), true));
}

function deleteRecurringEvent(
  scope: CalendarRecurringTypeValue,
  form: CalendarEventForm,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const params = generateDeleteParams(form, true);
    if (scope === CalendarRecurringType.ONE) await dispatch(deleteOnlyOneEvent(params));
    else if (scope === CalendarRecurringType.FOLLOWING) await dispatch(deleteFollowingEvents(params));
    else if (scope === CalendarRecurringType.All) await dispatch(deleteAllEvents(params));
  };
}

/** A single event, or the one occurrence the form stands for. */
function deleteNoRecurringEvent(form: CalendarEventForm): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const oneOccurrence =
      form.eventId !== '' && form.eventId !== form.instanceId && form.instanceId.startsWith(form.eventId);
    const params = generateDeleteParams(form, oneOccurrence);
    await dispatch(oneOccurrence ? deleteOnlyOneEvent(params) : deleteAllEvents(params));
  };
}

export interface RsvpLocalChange {
  originalEvent: CalendarEventForm;
  updateEvent: CalendarEventForm;
  originalEventIsRecurring: boolean;
  recurring?: CalendarRecurringTypeValue;
}

/** Sends the account's answer to an invitation; with `dbParam` the event changes on the device first. */
function rsvpEventChoose({
  param,
  accountId,
  calendarId,
  eventId,
  dbParam,
}: {
  param: { attendee: unknown; recurringEventId?: string };
  accountId: string;
  calendarId: string;
  eventId: string;
  dbParam?: RsvpLocalChange;
}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (dbParam) {
      try {
        const params = generateUpdateParams(
          dbParam.originalEvent,
          dbParam.updateEvent,
          dbParam.originalEventIsRecurring,
          false,
        );
        // An event known only from the service (an invitation the calendar has not fetched yet)
        // has nothing on the device to change.
        const key = [params.accountId, params.accountLabel, params.calendarId, params.eventId] as const;
        if (await CalendarEventDao.getEvent(...key)) {
          if (dbParam.recurring === CalendarRecurringType.ONE) await dispatch(updateOnlyOneEvent(params));
          else await CalendarEventDao.updateEvent(params, false);
          await dispatch(refreshCalendarEvents());
        }
      } catch (error) {
        // The answer still goes: the service is what the organiser sees.
        logError(LogOrigin.Action, 'rsvpEventChoose', error);
      }
    }
    try {
      await CalendarEventApi.rsvpEvent({ param, accountId, calendarId, eventId });
    } catch (error) {
      alertError(CalendarEditErrorStage.api);
      logError(LogOrigin.Action, 'rsvpEventChoose', error);
    }
  };
}

function primaryCalendarId(state: RootState, accountId: string): string | undefined {
  return state.calendarList.get(accountId)?.find((entry) => entry.primary)?.calendarId;
}

function isEmptyLookup(result: Record<string, unknown>): boolean {
  const instances = Array.isArray(result.instances) ? result.instances : [];
  return !isEventRecord(result.event) && instances.length === 0;
}

/**
 * The stored rows of an invitation's event (or null) to `callback`, then the service's copy stored
 * and the rows again; rejects when the event cannot be looked up.
 */
function getCurrentEvent({
  eventId,
  accountId,
  timeMin,
  callback,
}: {
  eventId: string;
  accountId: string;
  timeMin: number;
  callback: (rows: CalendarEventRow[] | null) => void;
}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let calendarId = primaryCalendarId(getState(), accountId);
    if (!calendarId) {
      await dispatch(CalendarAction.refreshCalendarList());
      calendarId = primaryCalendarId(getState(), accountId);
    }
    if (!calendarId) throw new Error(NO_PRIMARY_CALENDAR);
    const key = { accountId, calendarId, eventId };
    callback((await CalendarEventDao.getEventAndIntances(key)) ?? null);
    const result = await CalendarEventApi.SearchIcsData({ accountId, calendarId, eventId, timeMin });
    if (!isRecord(result) || isEmptyLookup(result)) throw new Error(NOT_ON_SERVER);
    const instances = Array.isArray(result.instances) ? result.instances.filter(isEventRecord) : [];
    const events = [...(isEventRecord(result.event) ? [result.event] : []), ...instances];
    await CalendarEventDao.upsertEvent({ accountId, calendarId, events });
    callback((await CalendarEventDao.getEventAndIntances(key)) ?? null);
  };
}

/** Takes a tentative invitation into the calendar; true once the service has it confirmed. */
function confirmInvitation(
  event: Pick<CalendarEventData, 'accountId' | 'calendarId' | 'id' | 'recurringEventId'>,
): AppThunk<Promise<boolean>> {
  return async () => {
    const changed = await CalendarEventApi.UpdateEventStatus({
      accountId: event.accountId,
      calendarId: event.calendarId,
      eventId: event.id,
      status: 'confirmed',
      recurringEventId: event.recurringEventId,
    });
    return isRecord(changed) && changed.status === 'confirmed';
  };
}

export const CalendarEditAction = {
  confirmInvitation,
  generateEvent,
  updateNoRecurringEvent,
  updateRecurringEvent,
  deleteNoRecurringEvent,
  deleteRecurringEvent,
  rsvpEventChoose,
  getCurrentEvent,
  refreshCalendarEvents,
  updateOnlyOneEvent,
  deleteOnlyOneEvent,
  updateFollowingEvents,
  deleteFollowingEvents,
  updateAllEvents,
  deleteAllEvents,
  updateInstance,
  insertInstance,
  updateEvent,
  insertEvent,
  stopEvent,
  deleteEvent,
  alertError,
  generateUpdateParams,
  generateDeleteParams,
  getfirstInstanceIdForEvent,
};
