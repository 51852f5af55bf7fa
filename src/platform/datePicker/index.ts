// The date wheel: one day picked between an earliest and a latest day. The
// phone shows its native wheel; the web shows lists of years, months and days.
import type { ComponentType } from 'react';

export interface DatePickerProps {
  /** The day shown; only its local date counts. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The day picked, never outside the range; undefined when the wheel delivered none. */
  onChange: (date: Date | undefined) => void;
  dark?: boolean;
}

export interface DatePickerFacility {
  DatePicker: ComponentType<DatePickerProps>;
}

let active: DatePickerFacility | undefined;

/** Installs the implementation; called by the platform set-up, or by a test. */
export function installDatePicker(facility: DatePickerFacility): void {
  active = facility;
}

export function getDatePicker(): DatePickerFacility {
  if (!active) throw new Error('Platform facility DatePicker is not installed');
  return active;
}
