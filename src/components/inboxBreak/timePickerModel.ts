// The rules of the time picker's two fields: what a typed text becomes when editing ends,
// when the hour field hands over to the minutes, and the "HHmm" time they make.
import { formatTime } from '../../mail/SettingsHelpers';

export interface PickerTime {
  /** "01" to "12". */
  hour: string;
  /** "00" to "59". */
  minutes: string;
  isAm: boolean;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The time a picker starts at: the given one, else the next full hour (an hour later for an end). */
export function initialPickerTime(defaultValue: string, isEnd: boolean): PickerTime {
  const { hour, min, isAm } = formatTime(defaultValue.length === 4 ? defaultValue : '', isEnd, true);
  return { hour, minutes: min, isAm };
}

/** Two characters, or one digit that no hour can follow, move on to the minutes. */
export const hourMovesOn = (text: string) => text.length >= 2 || (text.length === 1 && Number(text) > 1);

/** The hour kept when editing ends: 1 to 12, a text that is no number giving 1; empty keeps the last. */
export function endHour(text: string, kept: string): string {
  if (!text) return kept;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 1) return two(1);
  return two(Math.min(Math.floor(value), 12));
}

/** The minutes kept when editing ends: 0 to 59, a text that is no number giving 0; empty keeps the last. */
export function endMinutes(text: string, kept: string): string {
  if (!text) return kept;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) return two(0);
  return two(Math.min(Math.floor(value), 59));
}

/** "12" AM with "05" gives "0005"; "07" PM with "30" gives "1930"; "12" PM stays 12. */
export function hhmmOf(hour: string, minutes: string, isAm: boolean): string {
  const h = Number(hour) % 12;
  return `${two(isAm ? h : h + 12)}${minutes}`;
}
