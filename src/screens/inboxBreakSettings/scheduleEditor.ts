// The schedule editor's rules: its entries at the start, when Add or Save can act, what
// input it refuses and the records it sends.
import type { InboxBreakSchedule } from '../../actions/InboxBreakAction';
import type { InboxBreakSettingMap } from '../../reducers/SettingsActionTypes';
import { Strings } from '../../config/Strings';
import type { BreakSetting } from '../inboxBreak/breakEntries';
import type { ScheduleGroup } from './scheduleGroups';

export interface EditorEntry extends BreakSetting {
  /** Empty for an account without a schedule in the group. */
  scheduleId: string;
  /** The account may not get another schedule. */
  reachLimit: boolean;
}

export interface EditorInput {
  days: readonly number[];
  startTime: string;
  endTime: string;
  entries: readonly EditorEntry[];
}

/** A group is edited when it has days; otherwise a new schedule is added. */
export const isEditing = (group: ScheduleGroup | undefined): group is ScheduleGroup =>
  !!group && group.days.length > 0;

export function editorEntries(
  accountIds: readonly string[],
  settings: InboxBreakSettingMap,
  group: ScheduleGroup | undefined,
): EditorEntry[] {
  const editing = isEditing(group);
  return accountIds.map((id) => {
    const reachLimit = settings.get(id)?.reachLimit === true;
    const entry: EditorEntry = {
      id,
      enable: !editing && (accountIds.length === 1 || !reachLimit),
      scheduleId: '',
      enableAutoReply: false,
      replyMessage: Strings.DefaultBreakMessage,
      reachLimit,
    };
    const grouped = editing ? group.accounts.find((candidate) => candidate.id === id) : undefined;
    if (!grouped) return entry;
    const { enable, scheduleId, enableAutoReply, replyMessage } = grouped;
    return { ...entry, enable, scheduleId, enableAutoReply, replyMessage };
  });
}

/** Monday 1 to Sunday 7. */
export const weekdayOf = (date: Date) => ((date.getDay() + 6) % 7) + 1;

export function editorDays(group: ScheduleGroup | undefined, today: Date): number[] {
  return isEditing(group) ? [...group.days] : [weekdayOf(today)];
}

/** The per-account form opens at once only for an edited group whose replies differ. */
export function advancedAtStart(editing: boolean, entries: readonly EditorEntry[]): boolean {
  const [first] = entries;
  return (
    editing &&
    entries.length > 1 &&
    entries.some(
      (entry) =>
        entry.replyMessage !== first?.replyMessage || entry.enableAutoReply !== first?.enableAutoReply,
    )
  );
}

const sameDays = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((day) => b.includes(day));

function entryChanged(entry: EditorEntry, group: ScheduleGroup): boolean {
  if (!entry.scheduleId) return entry.enable;
  const grouped = group.accounts.find((candidate) => candidate.scheduleId === entry.scheduleId);
  return (
    !grouped ||
    grouped.enable !== entry.enable ||
    grouped.enableAutoReply !== entry.enableAutoReply ||
    grouped.replyMessage !== entry.replyMessage
  );
}

/** Whether Add or Save can act: a day is chosen and, for an edit, something differs. */
export function canAct(input: EditorInput, group: ScheduleGroup | undefined): boolean {
  if (input.days.length === 0) return false;
  if (!isEditing(group)) return input.entries.some((entry) => entry.enable);
  return (
    !sameDays(input.days, group.days) ||
    input.startTime !== group.startTime ||
    input.endTime !== group.endTime ||
    input.entries.some((entry) => entryChanged(entry, group))
  );
}

/** The banner text for input that cannot be saved; undefined when it can. */
export function refusal({ days, startTime, endTime }: EditorInput): string | undefined {
  if (days.length === 0) return Strings.InboxBreakValidate.NoDays;
  if (startTime.length === 4 && endTime.length === 4 && Number(endTime) <= Number(startTime))
    return Strings.InboxBreakValidate.TimeCompare;
  return undefined;
}

/** One record per entry, with the chosen days Monday first. */
export function scheduleRecords({ days, startTime, endTime, entries }: EditorInput): InboxBreakSchedule[] {
  const sorted = [...days].sort((a, b) => a - b);
  return entries.map((entry) => ({
    accountId: entry.id,
    id: entry.scheduleId,
    days: sorted,
    startTime,
    endTime,
    enable: entry.enable,
    enableAutoReply: entry.enableAutoReply,
    replyMessage: entry.replyMessage,
  }));
}

/** "Enable Schedule": all off when any is on, else all on except those with no room for one. */
export function toggledAll(entries: readonly EditorEntry[]): EditorEntry[] {
  const anyOn = entries.some((entry) => entry.enable);
  return entries.map((entry) =>
    !anyOn && entry.reachLimit && !entry.scheduleId ? entry : { ...entry, enable: !anyOn },
  );
}
