// Series and their occurrences. The rule facility expands a series in the wall
// time of its zone (a start line without zone): its zone path converts every
// date it makes through the platform's date formatting, which is far too slow
// for hundreds of series. Occurrences are turned into instants here, with the
// rule begun at a whole step of its period near the window when it has no count.
import { Frequency, RRule, RRuleSet, rrulestr, type Options } from 'rrule';
import { Logger } from '../utilities/Logger';
import { errorMessage } from '../utilities/errorMessage';
import { CalendarEventStatus } from './CalendarEventEnums';
import type { RepeatChoice } from './calendarConstants';
import { formatInZone } from './calendarDayjs';
import type { CalendarEventData, CalendarEventRow, EventTime } from './calendarTypes';
import { eventModel, eventTimeMs } from './eventModel';
import { Recurrence, ruleLine } from './Recurrence';
import { compactDayText, compactTimeText, dayText } from './wallText';
import { deviceZone, instantToWall, isValidZone, wallToInstant } from './zoneTime';

const DAY = 86_400_000;
const WALL_PATTERN = /^(\d{4})-?(\d{2})-?(\d{2})(?:T(\d{2}):?(\d{2}):?(\d{2})?)?/;

/** A series' rule set: its dates carry wall time, `toInstant` and `toWall` convert. */
export interface SeriesRule {
  tzid?: string;
  allDayEvent: boolean;
  /** Seconds from start to end. */
  eventDuration: number;
  rruleString: string;
  RRULE: RRuleSet;
  toInstant(wall: number): number;
  toWall(instant: number): number;
}

type Series = Pick<CalendarEventData, 'id' | 'recurrence' | 'start' | 'end' | 'originalStartTime'>;

function wallFields(text: string): number | undefined {
  const match = WALL_PATTERN.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  return Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
}

function offsetOfText(dateTime: string): number {
  const match = /([+-])(\d{2}):?(\d{2})$/.exec(dateTime);
  if (!match || dateTime.endsWith('Z')) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) * 60_000;
}

function zoneConverters(zone: string): Pick<SeriesRule, 'toInstant' | 'toWall'> {
  return { toInstant: (wall) => wallToInstant(wall, zone), toWall: (at) => instantToWall(at, zone) };
}

/** The zone of a timed series; a start without a known zone keeps the offset its text carries. */
function timedConverters(start: EventTime, dateTime: string): Pick<SeriesRule, 'toInstant' | 'toWall'> {
  if (start.timeZone && start.timeZone.toUpperCase() === 'UTC') return zoneConverters('UTC');
  if (isValidZone(start.timeZone)) return zoneConverters(start.timeZone);
  const offset = offsetOfText(dateTime);
  return { toInstant: (wall) => wall - offset, toWall: (at) => at + offset };
}

/**
 * Exception dates in the series' wall time. A date written in UTC ("...Z") or with its own zone
 * names an instant, which a timed series sees at its own wall time; others are wall times already.
 */
function exceptionWalls(lines: readonly string[], convert: SeriesRule['toWall'] | undefined): number[] {
  const walls: number[] = [];
  for (const line of lines) {
    if (!line.toUpperCase().startsWith('EXDATE')) continue;
    const colon = line.indexOf(':');
    const zone = /TZID=([^;:]+)/i.exec(line.slice(0, colon))?.[1];
    for (const value of line.slice(colon + 1).split(',')) {
      const wall = wallFields(value.trim());
      if (wall === undefined) continue;
      if (!convert) walls.push(wall);
      else if (value.trim().endsWith('Z')) walls.push(convert(wall));
      else if (isValidZone(zone)) walls.push(convert(wallToInstant(wall, zone)));
      else walls.push(wall);
    }
  }
  return walls;
}

/**
 * A rule's until written in UTC ("...Z") named in the series' wall time: the rule facility compares
 * it with the wall dates it makes, as it does the exception dates above.
 */
function untilInWall(line: string, convert: SeriesRule['toWall'] | undefined): string {
  if (!convert || !/^(RRULE|EXRULE):/i.test(line)) return line;
  return line.replace(/UNTIL=(\d{8}T\d{6})Z/i, (whole, text: string) => {
    const instant = wallFields(text);
    if (instant === undefined) return whole;
    const wall = convert(instant);
    return `UNTIL=${compactDayText(wall)}T${compactTimeText(wall)}`;
  });
}

function generateRruleForEvent(series: Series): SeriesRule | undefined {
  const { start, end } = series;
  const lines = series.recurrence ?? [];
  let head: Omit<SeriesRule, 'rruleString' | 'RRULE'>;
  let startLine: string;
  let exceptionsConvert: SeriesRule['toWall'] | undefined;
  if (start?.date) {
    const zone = deviceZone();
    const startMs = eventModel.convertRFCDate(start.date).getTime();
    const endMs = end?.date ? eventModel.convertRFCDate(end.date).getTime() : startMs;
    head = { allDayEvent: true, eventDuration: (endMs - startMs) / 1000, ...zoneConverters(zone) };
    startLine = `DTSTART:${start.date.replaceAll('-', '')}T000000Z`;
  } else if (start?.dateTime) {
    if (wallFields(start.dateTime) === undefined) return undefined;
    const startMs = eventTimeMs(start);
    const endMs = end?.dateTime ? eventTimeMs(end) : startMs;
    head = {
      tzid: start.timeZone,
      allDayEvent: false,
      eventDuration: (endMs - startMs) / 1000,
      ...timedConverters(start, start.dateTime),
    };
    // The series repeats at its start's wall time in its own zone, whatever offset its text is
    // written in: "08:00:00Z" of a series in Oslo repeats at 09:00 there, in summer too.
    const wall = head.toWall(startMs);
    startLine = `DTSTART:${compactDayText(wall)}T${compactTimeText(wall)}`;
    exceptionsConvert = head.toWall;
  } else {
    return undefined;
  }
  const rruleString = [...lines.map((line) => untilInWall(line, exceptionsConvert)), startLine].join('\n');
  const parsed = rrulestr(rruleString, { forceset: true, unfold: true });
  const RRULE = new RRuleSet();
  if (parsed instanceof RRuleSet) {
    for (const rule of parsed.rrules()) RRULE.rrule(rule);
    for (const rule of parsed.exrules()) RRULE.exrule(rule);
    for (const date of parsed.rdates()) RRULE.rdate(date);
  } else {
    RRULE.rrule(parsed);
  }
  for (const wall of exceptionWalls(lines, exceptionsConvert)) RRULE.exdate(new Date(wall));
  return { ...head, rruleString, RRULE };
}

function monthsBetween(from: Date, to: Date): number {
  return (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + to.getUTCMonth() - from.getUTCMonth();
}

/** The options the facility fills from the start, made explicit so that a later start keeps them. */
function impliedByStart(options: Partial<Options>, start: Date): Partial<Options> {
  const bySomething =
    options.byweekno || options.byyearday || options.bymonthday || options.byweekday || options.byeaster;
  if (bySomething) return {};
  if (options.freq === Frequency.MONTHLY) return { bymonthday: [start.getUTCDate()] };
  if (options.freq === Frequency.YEARLY)
    return { bymonth: options.bymonth ?? [start.getUTCMonth() + 1], bymonthday: [start.getUTCDate()] };
  return {};
}

const FIXED_PERIODS: Partial<Record<Frequency, number>> = {
  [Frequency.WEEKLY]: 7 * DAY,
  [Frequency.DAILY]: DAY,
  [Frequency.HOURLY]: 3_600_000,
  [Frequency.MINUTELY]: 60_000,
  [Frequency.SECONDLY]: 1000,
};

/** The rule begun a whole number of periods later, still before `wall`; the same dates after it. */
function ruleNear(rule: RRule, wall: number): RRule {
  const options = rule.origOptions;
  const start = rule.options.dtstart;
  if (options.count || start.getTime() >= wall) return rule;
  const interval = options.interval ?? 1;
  const period = options.freq === undefined ? undefined : FIXED_PERIODS[options.freq];
  let moved: Date | undefined;
  if (period !== undefined) {
    const steps = Math.floor((wall - start.getTime()) / (period * interval)) - 1;
    if (steps > 0) moved = new Date(start.getTime() + steps * period * interval);
  } else {
    const yearly = options.freq === Frequency.YEARLY;
    const unit = yearly ? 12 : 1;
    const steps = Math.floor(monthsBetween(start, new Date(wall)) / (unit * interval)) - 1;
    if (steps > 0) {
      const month = start.getUTCMonth() + (yearly ? 0 : steps * interval);
      const year = start.getUTCFullYear() + (yearly ? steps * interval : 0);
      moved = new Date(
        Date.UTC(
          year,
          yearly ? 0 : month,
          1,
          start.getUTCHours(),
          start.getUTCMinutes(),
          start.getUTCSeconds(),
        ),
      );
    }
  }
  if (!moved) return rule;
  return new RRule({ ...options, ...impliedByStart(options, start), dtstart: moved });
}

function setNear(set: RRuleSet, wall: number): RRuleSet {
  const near = new RRuleSet();
  for (const rule of set.rrules()) near.rrule(rule instanceof RRule ? ruleNear(rule, wall) : rule);
  for (const rule of set.exrules()) near.exrule(rule);
  for (const date of set.rdates()) near.rdate(date);
  for (const date of set.exdates()) near.exdate(date);
  return near;
}

/** Instants of the series' occurrences from `from` to `to`, both included. */
function occurrencesBetween(rule: SeriesRule, from: number, to: number): number[] {
  const fromWall = rule.toWall(from) - DAY;
  const toWall = rule.toWall(to) + DAY;
  return setNear(rule.RRULE, fromWall)
    .between(new Date(fromWall), new Date(toWall), true)
    .map((date) => rule.toInstant(date.getTime()))
    .filter((at) => at >= from && at <= to);
}

/** The instant of one of the set's dates. */
function formatRRuleOutputDate(occurrence: Date, rule: Pick<SeriesRule, 'toInstant'>): Date {
  return new Date(rule.toInstant(occurrence.getTime()));
}

function baseOf(id: string): string {
  const cut = id.indexOf('_');
  return cut <= 0 ? id : id.slice(0, cut);
}

function generateInstanceId(eventId: string, occurrence: Date, firstStart: Date, isAllDay: boolean): string {
  const base = baseOf(eventId);
  if (isAllDay) return `${base}_${compactDayText(instantToWall(occurrence.getTime(), deviceZone()))}`;
  return `${base}_${compactDayText(occurrence.getTime())}T${compactTimeText(firstStart.getTime())}Z`;
}

function firstStartOf(series: Series): Date {
  return new Date(eventTimeMs(series.originalStartTime ?? series.start));
}

function generateVirtualInstance<T extends Series>({
  rruleStart,
  event,
  eventDuration,
  allDayEvent,
}: {
  rruleStart: Date;
  event: T;
  eventDuration: number;
  allDayEvent: boolean;
}): T & { isReal: false } {
  const zone = deviceZone();
  const at = rruleStart.getTime();
  const endAt = at + eventDuration * 1000;
  const start: EventTime = allDayEvent
    ? { date: dayText(instantToWall(at, zone)), timeZone: event.start?.timeZone }
    : { dateTime: formatInZone(at, zone), timeZone: event.start?.timeZone };
  const end: EventTime = allDayEvent
    ? { date: dayText(instantToWall(endAt, zone)), timeZone: event.end?.timeZone }
    : { dateTime: formatInZone(endAt, zone), timeZone: event.start?.timeZone };
  return {
    ...event,
    recurringEventId: event.id,
    id: generateInstanceId(event.id, rruleStart, firstStartOf(event), allDayEvent),
    start,
    end,
    originalStartTime: start,
    originalEndTime: end,
    isReal: false,
  };
}

/**
 * The series' virtual occurrences that overlap [start, end] (ms), without those whose id a stored
 * instance has; a rule the facility cannot read throws.
 */
function virtualInstancesInWindow<T extends Series>(
  series: T,
  start: number,
  end: number,
  storedIds: ReadonlySet<string> = new Set(),
): (T & { isReal: false })[] {
  const rule = generateRruleForEvent(series);
  if (!rule) return [];
  return occurrencesBetween(rule, start - rule.eventDuration * 1000, end)
    .map((at) =>
      generateVirtualInstance({
        rruleStart: new Date(at),
        event: series,
        eventDuration: rule.eventDuration,
        allDayEvent: rule.allDayEvent,
      }),
    )
    .filter((occurrence) => !storedIds.has(occurrence.id));
}

function calcNewEventIsLink({
  oldStartDate,
  newStartDate,
  oldEventUntilDate,
}: {
  oldStartDate: Date;
  newStartDate?: Date;
  oldEventUntilDate?: Date;
}): boolean {
  if (!newStartDate) return true;
  if (newStartDate.getTime() < oldStartDate.getTime()) return false;
  return !(oldEventUntilDate && newStartDate.getTime() > oldEventUntilDate.getTime());
}

function generateEventId(instanceId: string, isLink: boolean): string {
  if (!isLink) return eventModel.newEventId();
  const cut = instanceId.indexOf('_');
  if (cut === -1) return `${instanceId}_R`;
  return `${baseOf(instanceId)}_R${instanceId.slice(cut + 1).replace('Z', '')}`;
}

function extractUntilForEvent(row: Pick<CalendarEventRow, 'recurrence'>): Date | undefined {
  if (row.recurrence.length === 0) return undefined;
  return Recurrence.extractUntil(row.recurrence.join('\n'));
}

function daysInUtcMonth(date: Date): number {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
}

/** Rules that begin on the first or last day of a month (or year) keep to it in every month. */
function formatRepeatEventRecurrence(start: EventTime, lines: readonly string[] | undefined): string[] {
  if (!lines || lines.length === 0) return lines ? [...lines] : [];
  const { rRule, exDates } = Recurrence.extractExRDateString(lines.join('\n'));
  const options = RRule.parseString(rRule);
  const day = new Date(eventTimeMs(start));
  const date = day.getUTCDate();
  const month = day.getUTCMonth();
  if (options.freq === Frequency.MONTHLY) {
    if (date === 1) options.bymonthday = [1];
    else if (date === daysInUtcMonth(day)) options.bymonthday = [-1];
  } else if (options.freq === Frequency.YEARLY) {
    if (month === 0 && date === 1) options.byyearday = [1];
    else if (month === 11 && date === 31) options.byyearday = [-1];
  }
  return [ruleLine(options), ...(exDates ? exDates.split('\n') : [])];
}

type RuleRow = Pick<CalendarEventRow, 'recurrence' | 'recurringEventId' | 'originalEvent'>;

/** New rule lines after an edit; [] stops the repeat; nothing keeps the rule as it is. */
function calcRecurrence(
  row: RuleRow,
  { start, repeat }: { start?: EventTime; repeat?: RepeatChoice },
): string[] | undefined {
  if (!start && !repeat) return undefined;
  if (repeat && repeat.interval === 0) return [];
  if (!eventModel.isRecurringEvent(row) && !repeat) return [];
  try {
    let text = row.recurrence.join('\n');
    if (repeat) text = Recurrence.newRRuleWithFreqAndInterval(text, repeat);
    const from = start ?? eventModel.formatLocalToEvent({ ...emptyRowValues, ...row }).start;
    if (!from) throw new Error('the event has no start');
    return formatRepeatEventRecurrence(from, text.split('\n'));
  } catch (error) {
    Logger.error(`calcRecurrence has an error:${errorMessage(error)}`);
    return undefined;
  }
}

const emptyRowValues = {
  accountId: '',
  accountLabel: '',
  calendarId: '',
  eventId: '',
  status: '',
  endTimeUnspecified: false,
  createAt: new Date(0),
  updateAt: new Date(0),
  logicalEndTime: new Date(0),
};

/** The occurrence nearest to `now`: the next one, else the last one; real instances win ties. */
function getNearEvent<T extends Series & Pick<CalendarEventData, 'status'>>(
  series: T,
  instances: readonly T[],
  now: number,
): T | undefined {
  const rule = generateRruleForEvent(series);
  if (!rule) return undefined;
  const cancelled = new Set<number>();
  const future: { at: number; instance: T }[] = [];
  const past: { at: number; instance: T }[] = [];
  for (const instance of instances) {
    const at = eventTimeMs(instance.start);
    if (instance.status === CalendarEventStatus.Canceled) cancelled.add(at);
    else (at >= now ? future : past).push({ at, instance });
  }
  const step = (from: number, forward: boolean): number | undefined => {
    let wall = rule.toWall(from);
    for (;;) {
      const date = forward
        ? rule.RRULE.after(new Date(wall), false)
        : rule.RRULE.before(new Date(wall), false);
      if (!date) return undefined;
      const at = rule.toInstant(date.getTime());
      wall = date.getTime();
      if ((forward ? at > from : at < from) && !cancelled.has(at)) return at;
    }
  };
  const nextRule = step(now, true);
  const firstFuture = future.sort((a, b) => a.at - b.at)[0];
  const lastPast = past.sort((a, b) => b.at - a.at)[0];
  const virtual = (at: number) =>
    generateVirtualInstance({
      rruleStart: new Date(at),
      event: series,
      eventDuration: rule.eventDuration,
      allDayEvent: rule.allDayEvent,
    });
  const real = (found: { instance: T }) => ({ ...found.instance, recurrence: series.recurrence });
  if (nextRule !== undefined || firstFuture) {
    if (nextRule !== undefined && (!firstFuture || firstFuture.at > nextRule)) return virtual(nextRule);
    return firstFuture ? real(firstFuture) : undefined;
  }
  const lastRule = step(now, false);
  if (lastRule !== undefined && (!lastPast || lastPast.at < lastRule)) return virtual(lastRule);
  return lastPast ? real(lastPast) : undefined;
}

export const eventRecurrence = {
  generateRruleForEvent,
  formatRRuleOutputDate,
  occurrencesBetween,
  generateVirtualInstance,
  virtualInstancesInWindow,
  generateInstanceId,
  calcNewEventIsLink,
  generateEventId,
  extractUntilForEvent,
  calcRecurrence,
  formatRepeatEventRecurrence,
  getNearEvent,
};
