// The schedule list's unit: the accounts' schedules that share days, times and zone, shown
// as one card; and the texts of a card.
import type { InboxBreakSettingMap } from '../../reducers/SettingsActionTypes';
import { daysEnum } from '../../config/SettingsConstants';
import { Strings } from '../../config/Strings';
import { formatTime } from '../../mail/SettingsHelpers';

export interface ScheduleGroupEntry {
  /** The account's id. */
  id: string;
  enable: boolean;
  /** The schedule's id on the service; empty for none. */
  scheduleId: string;
  enableAutoReply: boolean;
  replyMessage: string;
}

export interface ScheduleGroup {
  days: number[];
  startTime: string;
  endTime: string;
  timeZone: string;
  accounts: ScheduleGroupEntry[];
}

export const DAYS = Object.values(daysEnum);
const SATURDAY = daysEnum.Saturday.value;
const SUNDAY = daysEnum.Sunday.value;

/** The own accounts' schedules, grouped by days, times and zone, in the order first seen. */
export function scheduleGroups(
  accountIds: readonly string[],
  settings: InboxBreakSettingMap,
): ScheduleGroup[] {
  const groups = new Map<string, ScheduleGroup>();
  for (const id of accountIds) {
    for (const schedule of settings.get(id)?.schedules ?? []) {
      const { days, startTime, endTime, timeZone } = schedule;
      const key = [days.join(''), startTime, endTime, timeZone].join('_');
      const entry: ScheduleGroupEntry = {
        id,
        enable: schedule.enable,
        scheduleId: schedule.id,
        enableAutoReply: schedule.enableAutoReply,
        replyMessage: schedule.replyMessage,
      };
      const group = groups.get(key);
      if (group) group.accounts.push(entry);
      else groups.set(key, { days: [...days], startTime, endTime, timeZone, accounts: [entry] });
    }
  }
  return [...groups.values()];
}

/** "Weekends", "Weekdays", "Every Day", or the days' names Monday first ("Mon, Wed, Fri"). */
export function daysText(days: readonly number[]): string {
  const weekend = (day: number) => day === SATURDAY || day === SUNDAY;
  if (days.length === 2 && days.every(weekend)) return Strings.Weekends;
  if (days.length === 5 && days.every((day) => !weekend(day) && day >= 1)) return Strings.Weekdays;
  if (days.length === 7) return Strings.EveryDay;
  return DAYS.filter((day) => days.includes(day.value))
    .map((day) => day.name)
    .join(', ');
}

/** "0930" as 9:30am, "0000" as 12:00am. */
export function timeText(hhmm: string): string {
  const { hour, min, isAm } = formatTime(hhmm);
  return `${hour}:${min}${isAm ? 'am' : 'pm'}`;
}
