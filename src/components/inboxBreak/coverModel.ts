// Which inbox-break cover lies over the app, and its lines, from the selected
// accounts' break records: the break cover while they are on break, the
// welcome-back cover when a break has ended with a count of held-back mail.
import type { InboxBreakStatusMap, InboxBreakStatusRecord } from '../../reducers/SettingsActionTypes';
import { formatWall } from '../../calendar/calendarDayjs';
import { isValidZone } from '../../calendar/zoneTime';
import { Strings } from '../../config/Strings';
import { getCurrentTimeZone } from '../../utilities/Utils';

export const InboxBreakCoverState = {
  Default: 0,
  Active: 1,
  Back: 2,
} as const;

export type InboxBreakCoverStateValue = (typeof InboxBreakCoverState)[keyof typeof InboxBreakCoverState];

export interface InboxBreakCoverModel {
  active: InboxBreakCoverStateValue;
  /** The line under the break cover's title. */
  text: string;
  /** The welcome-back line; empty for none. */
  message: string;
}

export const NO_COVER: InboxBreakCoverModel = { active: InboxBreakCoverState.Default, text: '', message: '' };

const ON_BREAK = 1;
const NO_COUNT = -1;

const onBreak = (record: InboxBreakStatusRecord | undefined) => record?.status === ON_BREAK;

/** "You missed 3 messages while you were on break."; nothing for no messages. */
export function missedMessage(count: number): string {
  if (count <= 0) return '';
  return `You missed ${count} message${count > 1 ? 's' : ''} while you were on break.`;
}

/** "Your break ends at 6:05PM", with the break's zone in brackets when it is not the device's. */
export function breakEndText(record: InboxBreakStatusRecord): string {
  const deviceZone = getCurrentTimeZone();
  const zone = record.breakTimezone;
  const shownIn = isValidZone(zone) ? zone : deviceZone;
  const time = formatWall(record.breakUntil * 1000, shownIn, 'h:mmA');
  const zoneNote = zone && zone !== deviceZone ? `(${zone})` : '';
  return `${Strings.YourBreakEndsAt}${time}${zoneNote}`;
}

/**
 * Several accounts: the count is summed from the first account not on break onwards, and every
 * account from there on must have one; accounts before it are neither summed nor asked.
 */
function severalAccounts(ids: readonly string[], statusMap: InboxBreakStatusMap): InboxBreakCoverModel {
  const records = ids.map((id) => statusMap.get(id));
  const allOnBreak = records.every(onBreak);
  const first = records.findIndex((record) => !onBreak(record));
  let countsKnown = first >= 0;
  let sum = 0;
  for (const record of first >= 0 ? records.slice(first) : []) {
    const count = record?.missedTotal ?? NO_COUNT;
    if (count === NO_COUNT) {
      countsKnown = false;
      sum = 0;
      break;
    }
    sum += count;
  }
  let active: InboxBreakCoverStateValue = InboxBreakCoverState.Default;
  if (allOnBreak) active = InboxBreakCoverState.Active;
  else if (countsKnown) active = InboxBreakCoverState.Back;
  return { active, text: Strings.EmailsArePausedUntilTurnedOff, message: missedMessage(sum) };
}

function oneAccount(record: InboxBreakStatusRecord | undefined): InboxBreakCoverModel {
  const count = record?.missedTotal ?? NO_COUNT;
  let active: InboxBreakCoverStateValue = InboxBreakCoverState.Back;
  if (onBreak(record)) active = InboxBreakCoverState.Active;
  else if (count === NO_COUNT) active = InboxBreakCoverState.Default;
  const text =
    record && record.breakUntil !== 0 ? breakEndText(record) : Strings.EmailsArePausedUntilTurnedOff;
  return { active, text, message: missedMessage(count) };
}

/** The cover for the selected accounts (in their order); none while the user has dismissed it. */
export function coverModel(
  selectedIds: readonly string[],
  statusMap: InboxBreakStatusMap,
  dismissed: boolean,
): InboxBreakCoverModel {
  if (dismissed) return NO_COVER;
  if (selectedIds.length > 1) return severalAccounts(selectedIds, statusMap);
  const [only] = selectedIds;
  return oneAccount(only === undefined ? undefined : statusMap.get(only));
}

/** Every own account is on break now, while some had a record saying it was not. */
export function breakCoversAllAgain(
  accountIds: readonly string[],
  previous: InboxBreakStatusMap,
  now: InboxBreakStatusMap,
): boolean {
  return (
    accountIds.every((id) => onBreak(now.get(id))) && accountIds.some((id) => previous.get(id)?.status === 0)
  );
}
