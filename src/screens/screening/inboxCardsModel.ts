// What the strip above the inbox shows, worked out from the store: the break
// card's text, whether the recovery banner may show, and the card kinds.
import type { InboxBreakStatusMap } from '../../reducers/SettingsActionTypes';
import type { InboxCardEntry } from '../../reducers/ThreadActionTypes';
import { formatTime } from '../../mail/SettingsHelpers';

const BREAK_ON = 'Inbox Break is turned on';

/** "HHmm" of a time in seconds, in the zone (the device's own when none). */
function hourMinute(seconds: number, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    ...(zone ? { timeZone: zone } : {}),
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '00';
  return `${part('hour')}${part('minute')}`;
}

/** The break card's text, or nothing when no selected account is on a break. */
export function inboxBreakText(
  selectedIds: readonly string[],
  statuses: InboxBreakStatusMap,
  deviceZone: string,
): string | undefined {
  const onBreak = selectedIds.filter((id) => statuses.get(id)?.status === 1);
  if (onBreak.length === 0) return undefined;
  const [only] = selectedIds;
  const status = only === undefined ? undefined : statuses.get(only);
  if (selectedIds.length === 1 && status?.breakUntil) {
    const time = formatTime(hourMinute(status.breakUntil, status.breakTimezone));
    const zone =
      status.breakTimezone && status.breakTimezone !== deviceZone ? `(${status.breakTimezone})` : '';
    return `Emails are paused until ${time.hour}:${time.min}${time.isAm ? 'am' : 'pm'}${zone}`;
  }
  if (onBreak.length === selectedIds.length) return BREAK_ON;
  return `${BREAK_ON} for ${onBreak.length} account${onBreak.length > 1 ? 's' : ''}`;
}

export interface CardKinds {
  nudges: readonly InboxCardEntry[];
  moreThanOneType: boolean;
}

/** The nudges still shown, and whether more than one kind of card competes for the strip. */
export function cardKinds(lists: {
  senders: number;
  listActive: readonly InboxCardEntry[];
  cleanup: number;
  priceDrops: number;
}): CardKinds {
  const nudges = lists.listActive.filter((nudge) => !nudge.isDeleted);
  const present = [lists.senders > 0, nudges.length > 0, lists.cleanup > 0, lists.priceDrops > 0];
  return { nudges, moreThanOneType: present.filter(Boolean).length > 1 };
}

/** The own address of a nudge without an account: the recipient of a received mail, else its sender. */
export function nudgeAccountId(card: InboxCardEntry): string {
  if (card.accountId) return card.accountId;
  const received = card.suggestionType === 1;
  const person = received ? (Array.isArray(card.to) ? card.to[0] : undefined) : card.from;
  const email = typeof person === 'object' && person !== null && 'email' in person ? person.email : '';
  return typeof email === 'string' ? email : '';
}

/** How near (in points) the strip must have been to its anchor to be held there. */
const ANCHOR_NEARNESS = 80;

/**
 * The strip's anchor offset: past the pending senders but the last two, or the
 * start with fewer than two.
 */
export function stripAnchor(senders: number, cardWidth: number, space: { width: number; large: number }) {
  return senders >= 2 ? space.width + (cardWidth + space.large) * (senders - 2) : 0;
}

/** Whether the strip stays at its anchor when its content changes, told the offset before the last scroll. */
export function keepsAtAnchor(anchor: number, previousOffset: number): boolean {
  return anchor - previousOffset < ANCHOR_NEARNESS;
}
