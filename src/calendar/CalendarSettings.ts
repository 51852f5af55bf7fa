// The calendar settings of every account, each setting read with its default.
// Only the time zone is read today: it keys the per-day map and the screens' times.
import { getClock } from '../platform/clock';
import { isValidZone } from './zoneTime';

export interface CalendarSettingItem {
  kind?: string;
  eTag?: number;
  id: string;
  value: unknown;
}

/** One account's settings answer: `items` as the server sends them. */
export interface CalendarSettingsAnswer {
  items?: unknown;
}

/**
 * Only `id` is checked. An item without a `value` passes and later reads as unset.
 */
function isItem(value: unknown): value is CalendarSettingItem {
  return typeof value === 'object' && value !== null && 'id' in value && typeof value.id === 'string';
}

/**
 * Typed access to one account's list of settings. Getters search `items` anew on each call and
 * convert what they find; setters change the same list, so a written value is seen by the next
 * read. Nothing here sends a change anywhere.
 */
export class CalendarSettingsDefault {
  readonly items: CalendarSettingItem[];

  constructor(answer?: CalendarSettingsAnswer | null) {
    const items = answer?.items;
    // A missing answer or an `items` that is no array gives an empty list, so every getter returns
    // its default. The array is new but holds the answer's own item objects, which a later `write`
    // changes in place.
    this.items = Array.isArray(items) ? items.filter(isItem) : [];
  }

  /**
   * The result type comes down to `unknown`, so `text`, `number` and `flag` each check what they
   * got before returning it.
   */
  private read<T>(id: string, fallback: T): T | unknown {
    const value = this.items.find((item) => item.id === id)?.value;
    // Empty text and 0 count as unset, but `false` does not: a stored false must be able to
    // override a default of true, as for `showDeclinedEvents`.
    if (value === undefined || value === null || value === '' || value === 0) return fallback;
    return value;
  }

  private text(id: string, fallback: string): string {
    const value = this.read(id, fallback);
    return typeof value === 'string' ? value : fallback;
  }

  /**
   * Accepts numbers written as text: "30" gives 30, while "abc" and "0" give the fallback, in line
   * with `read` treating 0 as unset.
   */
  private number(id: string, fallback: number): number {
    const value = this.read(id, fallback);
    if (typeof value === 'number') return value;
    const parsed = typeof value === 'string' ? Number(value) : NaN;
    return Number.isFinite(parsed) && parsed !== 0 ? parsed : fallback;
  }

  /**
   * Takes real booleans and the exact texts "true" and "false". The text needs its own comparison
   * because "false" is a truthy string.
   */
  private flag(id: string, fallback: boolean): boolean {
    const value = this.read(id, fallback);
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === 'false') return value === 'true';
    return fallback;
  }

  /**
   * Updates the first item with the id, the same one `read` finds, or appends a new one. The tag
   * is the clock's time divided by 1000 and rounded down, so two writes within one second can
   * share it.
   */
  private write(id: string, value: unknown): void {
    const eTag = Math.floor(getClock().now() / 1000);
    const item = this.items.find((each) => each.id === id);
    if (item) {
      item.value = value;
      item.eTag = eTag;
    } else {
      this.items.push({ kind: 'calendar#setting', eTag, id, value });
    }
  }

  get dateFieldOrder(): string {
    return this.text('dateFieldOrder', 'MDY');
  }
  set dateFieldOrder(value: string) {
    this.write('dateFieldOrder', value);
  }
  get defaultEventLength(): number {
    return this.number('defaultEventLength', 60);
  }
  set defaultEventLength(value: number) {
    this.write('defaultEventLength', value);
  }
  get format24HourTime(): boolean {
    return this.flag('format24HourTime', false);
  }
  set format24HourTime(value: boolean) {
    this.write('format24HourTime', value);
  }
  get hideInvitations(): boolean {
    return this.flag('hideInvitations', false);
  }
  set hideInvitations(value: boolean) {
    this.write('hideInvitations', value);
  }
  get hideWeekends(): boolean {
    return this.flag('hideWeekends', false);
  }
  set hideWeekends(value: boolean) {
    this.write('hideWeekends', value);
  }
  get locale(): string {
    return this.text('locale', 'en');
  }
  set locale(value: string) {
    this.write('locale', value);
  }
  get remindOnRespondedEventsOnly(): boolean {
    return this.flag('remindOnRespondedEventsOnly', false);
  }
  set remindOnRespondedEventsOnly(value: boolean) {
    this.write('remindOnRespondedEventsOnly', value);
  }
  get showDeclinedEvents(): boolean {
    return this.flag('showDeclinedEvents', true);
  }
  set showDeclinedEvents(value: boolean) {
    this.write('showDeclinedEvents', value);
  }
  /** The zone of the calendar's days; the device's when the account has none or one no one knows. */
  get timezone(): string {
    // An empty zone name from the device becomes "Etc/GMT", so the fallback used twice below is
    // never empty.
    const device = getClock().timeZone() || 'Etc/GMT';
    const zone = this.text('timezone', device);
    return isValidZone(zone) ? zone : device;
  }
  set timezone(value: string) {
    this.write('timezone', value);
  }
  get weekStart(): number {
    // A stored 0 is taken as unset by `read`, which changes nothing here because the fallback is 0
    // too.
    return this.number('weekStart', 0);
  }
  set weekStart(value: number) {
    this.write('weekStart', value);
  }
  get useKeyboardShortcuts(): boolean {
    return this.flag('useKeyboardShortcuts', true);
  }
  set useKeyboardShortcuts(value: boolean) {
    this.write('useKeyboardShortcuts', value);
  }
}

export class CalendarSettings {
  readonly calendarSettings: Map<string, CalendarSettingsDefault>;

  /**
   * An account whose answer is null or undefined still gets an entry, filled with defaults. An
   * account that is not a key of `answers` gets none, so a lookup for it gives undefined.
   */
  constructor(answers: ReadonlyMap<string, CalendarSettingsAnswer | null | undefined> = new Map()) {
    this.calendarSettings = new Map(
      [...answers].map(([accountId, answer]) => [accountId, new CalendarSettingsDefault(answer)]),
    );
  }
}
