// The rules of the event form that do not depend on how it is drawn: the limits counted in UTF-8
// bytes, the scopes an edit of a repeating event may apply to, the guest list's additions, and
// when the guests are asked again.
import { calculateStringSizeInBytes, htmlToText } from '../utilities/Utils';
import {
  CalendarEventResponseStatus,
  CalendarRecurringOptions,
  CalendarRecurringType,
  type CalendarRecurringTypeValue,
} from './CalendarEventEnums';
import type { EventAttendee } from './calendarTypes';
import { eventModel } from './eventModel';
import { dayjs } from './calendarDayjs';

export const TITLE_MAX_BYTES = 255;
export const TITLE_MAX_CHARACTERS = 255;
export const NOTES_MAX_BYTES = 1024;
export const GUESTS_MAX = 100;
export const MAXIMUM_GUESTS_TEXT = 'Maximum guests invited';
export const SUMMARY_TOO_LONG_TEXT = 'Summary length exceeded';
export const DESCRIPTION_TOO_LONG_TEXT = 'Description length exceeded';
export const START_AFTER_END_TEXT = 'Event start time must be before event end time.';

/** The title as the input keeps it: over the limit, its last whole character (code point) is dropped. */
export function limitTitle(text: string): string {
  if (calculateStringSizeInBytes(text) <= TITLE_MAX_BYTES) return text;
  return Array.from(text).slice(0, -1).join('');
}

/** The first limit a form breaks on saving, as the banner's text; nothing when it keeps them. */
export function lengthError(title: string, notes: string): string | undefined {
  if (calculateStringSizeInBytes(title) > TITLE_MAX_BYTES) return SUMMARY_TOO_LONG_TEXT;
  if (calculateStringSizeInBytes(notes) > NOTES_MAX_BYTES) return DESCRIPTION_TOO_LONG_TEXT;
  return undefined;
}

/** What the scope rules look at of a form. */
export interface ScopeFacts {
  start: dayjs.Dayjs;
  end: dayjs.Dayjs;
  isAllDay: boolean;
  freq: number;
  interval: number;
}

export interface ScopeOption {
  label: string;
  value: CalendarRecurringTypeValue;
}

/**
 * The scopes an edit may apply to: a changed repeat cannot apply to one occurrence, and a
 * change of day or of the all-day flag cannot apply to the whole series.
 */
export function allowedScopes(initial: ScopeFacts, current: ScopeFacts): ScopeOption[] {
  const repeatChanged = initial.freq !== current.freq || initial.interval !== current.interval;
  const dayChanged =
    !current.start.isSame(initial.start, 'day') ||
    !current.end.isSame(initial.end, 'day') ||
    current.isAllDay !== initial.isAllDay;
  return CalendarRecurringOptions.filter(
    (option) =>
      !(repeatChanged && option.value === CalendarRecurringType.ONE) &&
      !(dayChanged && option.value === CalendarRecurringType.All),
  );
}

export type GuestAddition =
  { outcome: 'full' } | { outcome: 'listed' } | { outcome: 'added'; contacts: EventAttendee[] };

/** Adds an address at the end of the guests unless the list is full or holds it already (exact match). */
export function addGuest(
  contacts: readonly EventAttendee[],
  email: string,
  isOrganizer: boolean,
): GuestAddition {
  if (contacts.length >= GUESTS_MAX) return { outcome: 'full' };
  if (contacts.some((contact) => contact.email === email)) return { outcome: 'listed' };
  return {
    outcome: 'added',
    contacts: [...contacts, eventModel.generateNewEventContact({ email, isOrganizer })],
  };
}

/** The guests after another account is chosen for a new event: the organiser's entry moves to it. */
export function guestsForAccount(
  contacts: readonly EventAttendee[],
  previous: string,
  chosen: string,
): GuestAddition {
  const kept = contacts.filter((contact) => contact.email !== previous && contact.email !== chosen);
  return addGuest(kept, chosen, true);
}

/** Every guest asked again, the organiser's own answer accepted: what a moved or re-ruled event sends. */
export function askedAgain(contacts: readonly EventAttendee[], organizerEmail: string): EventAttendee[] {
  return contacts.map((contact) => ({
    ...contact,
    responseStatus:
      contact.email === organizerEmail
        ? CalendarEventResponseStatus.Accepted
        : CalendarEventResponseStatus.NeedsAction,
  }));
}

/** What the notes' dirty check remembers: the editor's text before the user's first edit. */
export interface NotesBaseline {
  text: string;
  /** The editor signalled a change of its content; the text stays fixed from then on. */
  contentChanged: boolean;
}

/**
 * Whether the notes count as changed. A baseline that is only the empty body, or not made of
 * blocks, is compared as plain text, so the editor's own re-wrapping of the body is no change.
 */
export function notesChanged(baseline: NotesBaseline, notes: string): boolean {
  if (!baseline.contentChanged) return false;
  const { text } = baseline;
  if (text.endsWith('<div></div>') || !text.includes('<div>')) return htmlToText(notes) !== htmlToText(text);
  return notes !== text;
}
