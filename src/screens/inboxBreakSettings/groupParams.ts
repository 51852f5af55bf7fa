// The schedule group handed to the editor as route parameters, read back without trust.
import type { ScheduleGroup, ScheduleGroupEntry } from './scheduleGroups';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function entryOf(value: Record<string, unknown>): ScheduleGroupEntry {
  return {
    id: text(value.id),
    enable: value.enable === true,
    scheduleId: text(value.scheduleId),
    enableAutoReply: value.enableAutoReply === true,
    replyMessage: text(value.replyMessage),
  };
}

/** The group in the parameters; undefined for a new schedule. */
export function groupFromParams(params: unknown): ScheduleGroup | undefined {
  if (!isRecord(params) || !Array.isArray(params.days) || params.days.length === 0) return undefined;
  return {
    days: params.days.filter((day): day is number => Number.isInteger(day)),
    startTime: text(params.startTime),
    endTime: text(params.endTime),
    timeZone: text(params.timeZone),
    accounts: Array.isArray(params.accounts) ? params.accounts.filter(isRecord).map(entryOf) : [],
  };
}
