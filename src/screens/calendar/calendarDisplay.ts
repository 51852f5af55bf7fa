// What the calendar screen draws, built from the store: the window's pages and marked days, the
// rows of its calendar menu, the start of a new event, and the forms of a dragged event.
import type { CalendarColors, CalendarDayMap, CalendarListMap } from '../../reducers/CalendarActionTypes';
import { CalendarEventStatus, CalendarEventResponseStatus } from '../../calendar/CalendarEventEnums';
import { CalendarEventText } from '../../calendar/CalendarEventText';
import type { CalendarEventData, CalendarRow, EventTime } from '../../calendar/calendarTypes';
import type { CalendarEventForm } from '../../calendar/calendarEditParams';
import { calendarConstants } from '../../calendar/calendarConstants';
import { dayjs, formatWall } from '../../calendar/calendarDayjs';
import { eventModel, eventTimeMs } from '../../calendar/eventModel';
import { htmlToText } from '../../utilities/Utils';
import type { CalendarOption } from './sheets';
import {
  FORMAT_TYPE,
  generateEvent,
  generateMarkedDate,
  type MarkedDate,
  type TimelineDay,
  type TimelineEvent,
  type TimelineSourceEvent,
} from './timeline';

export interface CalendarDisplay {
  events: TimelineDay[];
  allDayEvents: TimelineDay[];
  markedDates: MarkedDate[];
}

export interface DisplaySource {
  accountIds: readonly string[];
  eventMap: Readonly<Record<string, CalendarDayMap>>;
  lists: CalendarListMap;
  colors: CalendarColors | null;
}

const calendarOf = (lists: CalendarListMap, event: CalendarEventData): CalendarRow | undefined =>
  lists.get(event.accountId)?.find((entry) => entry.calendarId === event.calendarId);

function displayCopy(
  event: CalendarEventData,
  calendar: CalendarRow,
  colors: CalendarColors | null,
): TimelineSourceEvent {
  const color =
    (event.colorId ? colors?.event?.[event.colorId] : undefined) ??
    (calendar.colorId ? colors?.calendar?.[calendar.colorId] : undefined);
  return {
    ...event,
    disable: !eventModel.checkEventPermissions(event, calendar).enableEditor,
    light: color?.light,
    dark: color?.dark,
    description: event.plainDescription || htmlToText(event.description) || '',
  };
}

/** The pages, all-day rows and marked days of the window [from, to], both ends included. */
export function formatAccountEvent(
  from: dayjs.Dayjs,
  to: dayjs.Dayjs,
  source: DisplaySource,
): CalendarDisplay {
  const events: TimelineDay[] = [];
  const allDayEvents: TimelineDay[] = [];
  const markedDates: MarkedDate[] = [];
  for (let day = from; !day.isAfter(to); day = day.add(1, 'day')) {
    const key = day.format(FORMAT_TYPE.DEFAULT);
    const timed: TimelineEvent[] = [];
    const allDay: TimelineEvent[] = [];
    let shown = false;
    for (const accountId of source.accountIds) {
      const kept: TimelineSourceEvent[] = [];
      for (const event of source.eventMap[accountId]?.[key] ?? []) {
        if (event.status !== CalendarEventStatus.Confirmed) continue;
        const calendar = calendarOf(source.lists, event);
        if (!calendar?.selected) continue;
        if (!calendar.primary && allDay.some((item) => item.id === event.id)) continue;
        kept.push(displayCopy(event, calendar, source.colors));
      }
      if (kept.length === 0) continue;
      const split = generateEvent(day, kept);
      if (split.singleEvents.length > 0 || split.allDayEvents.length > 0) shown = true;
      timed.push(...split.singleEvents);
      allDay.push(...split.allDayEvents);
      allDay.sort((a, b) => (a.accountId < b.accountId ? -1 : a.accountId > b.accountId ? 1 : 0));
    }
    events.push({ date: key, events: timed });
    allDayEvents.push({ date: key, events: allDay });
    if (shown) markedDates.push(generateMarkedDate(key));
  }
  return { events, allDayEvents, markedDates };
}

export interface CalendarRows {
  myCalenderOptions: CalendarOption[];
  otherOptions: CalendarOption[];
}

const byAccount = (a: CalendarRow, b: CalendarRow) =>
  a.accountId < b.accountId ? -1 : a.accountId > b.accountId ? 1 : 0;

/** The menu's rows: every primary calendar, and one row for all the others, which applies to every account. */
export function formartCalendar(lists: CalendarListMap, colors: CalendarColors | null): CalendarRows {
  const entries = [...lists.values()].flat();
  const option = (entry: CalendarRow, text: string, accountId = entry.accountId): CalendarOption => ({
    id: entry.calendarId,
    accountId,
    text,
    icon: 'moreVertical',
    selected: entry.selected,
    color: entry.colorId ? colors?.calendar?.[entry.colorId] : undefined,
    edited: false,
  });
  const myCalenderOptions = entries
    .filter((entry) => entry.primary)
    .sort(byAccount)
    .map((entry) => option(entry, entry.summary || entry.accountId));
  const [firstOther] = entries.filter((entry) => !entry.primary).sort(byAccount);
  return { myCalenderOptions, otherOptions: firstOther ? [option(firstOther, firstOther.summary, '')] : [] };
}

/** A new event's start without a slot: the next whole hour of the clock, on the selected day. */
export function addEventStart(selectedDate: dayjs.Dayjs, now: dayjs.Dayjs): dayjs.Dayjs {
  const hours = now.hour() + (now.minute() > 0 ? 1 : 0);
  return selectedDate.startOf('day').add(hours, 'hour');
}

const DAY = calendarConstants.DATE_DAY_FORMAT;
const TIME = calendarConstants.TIME_FORMAT;

function instantOf(time: EventTime | string): number {
  if (typeof time === 'string') return dayjs(time).valueOf();
  return eventTimeMs(time);
}

/** Whether a dropped block stays on its days, where "All events" may move too. */
export function staysOnItsDays(block: TimelineEvent, moved: TimelineEvent): boolean {
  return (
    dayjs(moved.start).isSame(dayjs(block.start), 'day') && dayjs(moved.end).isSame(dayjs(block.end), 'day')
  );
}

/** The attendees after a move: the organiser's answer accepted, everyone else's asked again. */
function resetContact(moved: TimelineEvent): CalendarEventForm['attendees'] {
  const attendees = moved.attendees ?? [];
  const organizer = moved.organizer;
  if (attendees.length === 0 || organizer?.self !== true) return attendees;
  return attendees.map((attendee) => ({
    ...attendee,
    responseStatus:
      attendee.email === organizer.email
        ? CalendarEventResponseStatus.Accepted
        : CalendarEventResponseStatus.NeedsAction,
  }));
}

/**
 * The event before and after a drag, its times written in `zone` (the calendar's), as the forms
 * are read. The event moves by the distance dragged and keeps its own length, also when its block
 * was cut to the day shown (an event begun the day before is drawn from midnight).
 */
export function dragForms(
  block: TimelineEvent,
  moved: TimelineEvent,
  zone: string,
): [CalendarEventForm, CalendarEventForm] {
  const repeat = CalendarEventText.parseRRule(moved.recurrence ?? []);
  const ownStart = instantOf(block.oldStart);
  const ownEnd = instantOf(block.oldEnd);
  const distance = dayjs(moved.start).valueOf() - dayjs(block.start).valueOf();
  const base = {
    accountId: block.accountId,
    calendarId: block.calendarId,
    eventId: block.recurringEventId ?? '',
    instanceId: block.id,
    instanceIsReal: block.isReal ?? true,
    title: block.summary ?? '',
    alert: CalendarEventText.getAlert(block.reminders?.overrides, false).value,
    notes: block.subtitle ?? '',
    freq: repeat.freq,
    interval: repeat.interval,
    isAllDay: false,
    startTimeZone: zone,
    endTimeZone: zone,
    originalStartTime: block.originalStartTime ?? {},
    originalEndTime: block.originalEndTime ?? {},
  };
  const times = (start: number, end: number) => ({
    startDate: formatWall(start, zone, DAY),
    startTime: formatWall(start, zone, TIME),
    endDate: formatWall(end, zone, DAY),
    endTime: formatWall(end, zone, TIME),
  });
  return [
    { ...base, ...times(ownStart, ownEnd), attendees: block.attendees ?? [] },
    { ...base, ...times(ownStart + distance, ownEnd + distance), attendees: resetContact(moved) },
  ];
}
