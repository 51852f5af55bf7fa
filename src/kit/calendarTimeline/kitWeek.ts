// Fixed calendar data for the kit page's timeline: 41 days around Tuesday 5 March 2024, a
// day of a few events, or (`busy`) a week of 200 events with overlapping groups and all-day items.
import type { CalendarColorPair } from '../../reducers/CalendarActionTypes';
import { dayjs } from '../../calendar/calendarDayjs';
import {
  FORMAT_TYPE,
  generateEvent,
  generateMarkedDate,
  type MarkedDate,
  type TimelineDay,
  type TimelineEvent,
  type TimelineSourceEvent,
} from '../../screens/calendar/timeline';

export const KIT_DAY = '2024-03-05';
export const KIT_ACCOUNT = 'ann@example.test';
const WINDOW_DAYS = 41;

/**
 * Event colours by colour id. A spec that names no colour gets '1'; an id missing from this table
 * would leave the event's light and dark undefined.
 */
export const KIT_COLORS: Record<string, CalendarColorPair> = {
  '1': { light: '#E2EDFE', dark: '#2C4A7A' },
  '2': { light: '#FFD8E4', dark: '#7A2C48' },
  '3': { light: '#FFE8C7', dark: '#7A4F1E' },
  '4': { light: '#FFF3C4', dark: '#6B5A12' },
  '5': { light: '#DDF6D2', dark: '#2F6420' },
  '6': { light: '#D2EFFD', dark: '#1D5B7A' },
  '7': { light: '#F1DDF7', dark: '#5E2F70' },
  '10': { light: '#EADFD2', dark: '#5C4A33' },
  custom: { light: '#E0E0E0', dark: '#4A4A4A' },
};

/**
 * The short form of an event. An all-day spec leaves `from` empty, since its times are not read; a
 * timed spec without `to` ends at its own start.
 */
interface Spec {
  id: string;
  title: string;
  day: string;
  from: string;
  to?: string;
  allDay?: boolean;
  colorId?: string;
  disable?: boolean;
  notes?: string;
}

function sourceEvent(spec: Spec): TimelineSourceEvent {
  const color = KIT_COLORS[spec.colorId ?? '1'];
  // The time is written with its offset from UTC, so kitWeek gets the same calendar day back when
  // it formats the start again.
  const at = (time: string) => ({ dateTime: dayjs(`${spec.day} ${time}`, 'YYYY-MM-DD HH:mm').format() });
  // An all-day item ends on the date after its day: one on 2024-03-05 gets that start and the end
  // 2024-03-06.
  const nextDay = dayjs(spec.day).add(1, 'day').format(FORMAT_TYPE.DEFAULT);
  return {
    id: spec.id,
    accountId: KIT_ACCOUNT,
    accountLabel: 'ZRP_INTL_BROVIK',
    calendarId: spec.colorId === '2' ? 'work' : 'personal',
    status: 'confirmed',
    recurrence: [],
    recurringEventId: '',
    endTimeUnspecified: false,
    created: 0,
    updated: 0,
    logicalEndTime: 0,
    isReal: true,
    summary: spec.title,
    description: spec.notes ?? '',
    start: spec.allDay ? { date: spec.day } : at(spec.from),
    end: spec.allDay ? { date: nextDay } : at(spec.to ?? spec.from),
    light: color?.light,
    dark: color?.dark,
    disable: spec.disable,
  };
}

/**
 * One day with the cases its page has to lay out: standup and planning both start at 10:00, just
 * as review ends, locked is disabled, late has an empty title, and two all-day items share the
 * day. The dentist and the drinks fall on 6 and 8 March, so other pages have something to show
 * too.
 */
const QUIET_DAY: Spec[] = [
  {
    id: 'review',
    title: 'Design review',
    day: KIT_DAY,
    from: '09:00',
    to: '10:00',
    notes: 'Room 4, the new onboarding screens',
  },
  { id: 'standup', title: 'Standup', day: KIT_DAY, from: '10:00', to: '10:30', colorId: '2' },
  {
    id: 'planning',
    title: 'Sprint planning',
    day: KIT_DAY,
    from: '10:00',
    to: '11:30',
    colorId: '5',
    notes: 'Bring the estimates. Two lines of notes show on a long block.',
  },
  { id: 'lunch', title: 'Lunch with Bo', day: KIT_DAY, from: '12:00', to: '12:45', colorId: '3' },
  {
    id: 'locked',
    title: 'Board meeting',
    day: KIT_DAY,
    from: '16:00',
    to: '17:00',
    colorId: '7',
    disable: true,
  },
  { id: 'late', title: '', day: KIT_DAY, from: '21:00', to: '21:30', colorId: '6' },
  { id: 'holiday', title: 'Shrove Tuesday', day: KIT_DAY, from: '', allDay: true, colorId: '4' },
  { id: 'trip', title: 'Conference', day: KIT_DAY, from: '', allDay: true, colorId: '6' },
  { id: 'dentist', title: 'Dentist', day: '2024-03-06', from: '08:30', to: '09:15', colorId: '3' },
  { id: 'friday', title: 'Team drinks', day: '2024-03-08', from: '17:00', to: '19:00', colorId: '5' },
];

/** 200 events over 3 to 9 March: 30 of them in overlapping groups of 2 to 4, 14 all-day. */
function busyWeek(): Spec[] {
  const specs: Spec[] = [];
  const days = Array.from({ length: 7 }, (_unused, index) =>
    dayjs('2024-03-03').add(index, 'day').format(FORMAT_TYPE.DEFAULT),
  );
  const groupSizes = [2, 3, 4, 2, 3, 4, 2, 3, 4, 3];
  // Groups 0 to 6 take one day each, and groups 7 to 9 start again at 3 March. The starts cycle
  // through 07:00, 08:00 and 09:00, and odd members begin half an hour later: group 4 is on 7
  // March, from 08:00 or 08:30 to 10:00.
  groupSizes.forEach((size, group) => {
    const day = days[group % 7] ?? KIT_DAY;
    for (let member = 0; member < size; member += 1) {
      specs.push({
        id: `overlap-${group}-${member}`,
        title: `Overlap ${group + 1}.${member + 1}`,
        day,
        from: `${String(7 + (group % 3)).padStart(2, '0')}:${member % 2 ? '30' : '00'}`,
        to: `${String(9 + (group % 3)).padStart(2, '0')}:00`,
        colorId: String((member % 7) + 1),
        notes: 'Overlapping group',
      });
    }
  });
  days.forEach((day, index) => {
    specs.push({
      id: `allday-${index}-a`,
      title: `All day ${index + 1}`,
      day,
      from: '',
      allDay: true,
      colorId: '4',
    });
    specs.push({
      id: `allday-${index}-b`,
      title: `Trip ${index + 1}`,
      day,
      from: '',
      allDay: true,
      colorId: '6',
    });
  });
  let serial = 0;
  // The 30 grouped and 14 all-day events are already in the list, so serial runs from 0 to 155
  // here.
  while (specs.length < 200) {
    const day = days[serial % 7] ?? KIT_DAY;
    const slot = Math.floor(serial / 7);
    // Each round of seven days moves half an hour on from 11:00, when the latest overlapping group
    // has ended. Serial 155 gives slot 22 and 1320 minutes, a meeting from 22:00 to 22:25, so none
    // runs past midnight.
    const minutes = 11 * 60 + slot * 30;
    const time = (at: number) =>
      `${String(Math.floor(at / 60) % 24).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
    specs.push({
      id: `busy-${serial}`,
      title: `Meeting ${serial + 1}`,
      day,
      from: time(minutes),
      to: time(minutes + 25),
      colorId: String((Math.floor(serial / 7) % 7) + 1),
      notes: 'Weekly sync',
    });
    serial += 1;
  }
  return specs;
}

export interface KitWeek {
  days: TimelineDay[];
  allDay: Map<string, TimelineEvent[]>;
  marked: MarkedDate[];
}

/** The window's pages and all-day rows from the fixed events, as the calendar screen builds them. */
export function kitWeek(busy: boolean): KitWeek {
  const events = (busy ? busyWeek() : QUIET_DAY).map(sourceEvent);
  // 20 days back from KIT_DAY puts it in the middle, at index 20: the pages run from 14 February
  // to 25 March 2024.
  const first = dayjs(KIT_DAY).subtract(Math.floor(WINDOW_DAYS / 2), 'day');
  const days: TimelineDay[] = [];
  const allDay = new Map<string, TimelineEvent[]>();
  const marked: MarkedDate[] = [];
  for (let index = 0; index < WINDOW_DAYS; index += 1) {
    const day = first.add(index, 'day');
    const text = day.format(FORMAT_TYPE.DEFAULT);
    // An event is listed on the day it starts and on no other. An all-day start is compared as
    // plain text, so FORMAT_TYPE.DEFAULT has to give the same YYYY-MM-DD shape as the specs.
    const listed = events.filter(
      (event) => (event.start?.date ?? dayjs(event.start?.dateTime).format(FORMAT_TYPE.DEFAULT)) === text,
    );
    const { singleEvents, allDayEvents, date } = generateEvent(day, listed);
    days.push({ date, events: singleEvents });
    // The key is the same date that the page in `days` carries, so a page can look up its all-day
    // row by its own date.
    allDay.set(date, allDayEvents);
    // Days without events get no mark: the quiet data marks three days, the busy week seven.
    if (listed.length > 0) marked.push(generateMarkedDate(date));
  }
  return { days, allDay, marked };
}
