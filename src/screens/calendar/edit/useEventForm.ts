// The event form's state and the changes its fields make: title, range, repeat, alert, account
// and notes. The guests have their own hook; the dirty flag is read from the state as it stands.
import { useRef, useState } from 'react';
import {
  addGuest,
  guestsForAccount,
  limitTitle,
  notesChanged,
  type GuestAddition,
  type NotesBaseline,
} from '../../../calendar/eventEditRules';
import {
  isFormChanged,
  shownContacts,
  withAllDay,
  withEnd,
  withStart,
  withWhenRange,
  type EditForm,
  type RangeState,
} from '../../../calendar/eventEditForm';
import type { dayjs } from '../../../calendar/calendarDayjs';
import type { RepeatChoice } from '../../../calendar/calendarConstants';
import type { WhenRange } from '../../../calendar/whenParser';
import { Keyboard } from '../../../platform/keyboard';

/**
 * Keeps the event form in React state for drawing and, beside it, in a ref that is written at
 * once. Edits to the form go through `update`, which writes both, so several changes in one turn
 * build on each other before a render happens. On each render the hook derives from the form what
 * is to be saved, whether anything changed and which guests to show. It returns these values
 * together with the functions that make the changes.
 */
export interface EventFormState {
  /**
   * The form as it was first opened; the comparison for `isChange` and the restored notes both
   * rest on it.
   */
  initial: EditForm;
  form: EditForm;
  /** The form as it is saved: notes the user did not change go back exactly as they came. */
  saved: EditForm;
  isNew: boolean;
  isChange: boolean;
  /** The guests as shown and saved, asked again when an existing event moved. */
  contacts: EditForm['contacts'];
  whenError: boolean;
  showSug: boolean;
  whenBottomVisible: boolean;
  /** The notes' dirty-check baseline; the editor's reports move it. */
  notesBaseline: NotesBaseline;
}

export interface EventFormChanges {
  setTitle: (text: string) => void;
  setWhenText: (text: string) => void;
  setWhenError: (error: boolean) => void;
  setShowSug: (shown: boolean) => void;
  setWhenBottomVisible: (visible: boolean) => void;
  /**
   * Without a range it just closes the keyboard and the suggestions and leaves the dates alone.
   */
  selectWhen: (range?: WhenRange) => void;
  changeStart: (start: dayjs.Dayjs) => void;
  changeEnd: (end: dayjs.Dayjs) => void;
  setAllDay: (on: boolean) => void;
  setRepeat: (choice: RepeatChoice) => void;
  setAlert: (minutes: number) => void;
  /**
   * The account is switched whatever the outcome says; the outcome tells how the guest list fared.
   */
  setAccount: (accountId: string) => GuestAddition['outcome'];
  addContact: (email: string, isOrganizer: boolean) => GuestAddition['outcome'];
  removeContact: (email: string) => void;
  /** The editor's HTML after a change report. */
  notesReported: (html: string) => void;
  notesContentChanged: () => void;
}

/**
 * Gathers what the range rules work on. `prewhenTime` is passed in because it is kept beside the
 * form, not in it.
 */
const rangeOf = (form: EditForm, prewhenTime: string): RangeState => ({
  start: form.start,
  end: form.end,
  isAllDay: form.isAllDay,
  when: form.when,
  prewhenTime,
});

export function useEventForm(
  first: { form: EditForm; prewhenTime: string },
  isNew: boolean,
): [EventFormState, EventFormChanges] {
  // Has no setter, so it stays at the first render's form even if the caller later passes another
  // `first`.
  const [initial] = useState(first.form);
  const [form, setForm] = useState(first.form);
  const [prewhenTime, setPrewhenTime] = useState(first.prewhenTime);
  const [whenError, setWhenError] = useState(false);
  const [showSug, setShowSug] = useState(false);
  const [whenBottomVisible, setWhenBottomVisible] = useState(false);
  // A ref, so writing it causes no render of its own; the values derived from it are worked out
  // when the next render comes.
  const notes = useRef<NotesBaseline>({ text: '', contentChanged: false });
  // The latest form, for changes that must see what an earlier change in the same turn set.
  const latest = useRef({ form, prewhenTime });
  // Each render brings the ref back in line with the state being drawn.
  latest.current = { form, prewhenTime };

  // Starts from the ref, not from the `form` of the last render. In `setAccount`, for example, the
  // guests may be written first and the account second; built on the rendered form, the second
  // write would bring back the old guests.
  const update = (change: (current: EditForm) => EditForm) => {
    const next = change(latest.current.form);
    latest.current = { ...latest.current, form: next };
    setForm(next);
  };
  // Runs a rule over the range, then splits the result: `prewhenTime` goes to its own state, the
  // other fields into the form.
  const changeRange = (change: (range: RangeState) => RangeState) => {
    const range = change(rangeOf(latest.current.form, latest.current.prewhenTime));
    const { prewhenTime: last, ...fields } = range;
    update((current) => ({ ...current, ...fields }));
    // Has to spread the ref after `update` has run; a copy taken earlier would put the old form
    // back.
    latest.current = { ...latest.current, prewhenTime: last };
    setPrewhenTime(last);
  };
  // Writes the contacts for the outcome 'added' alone. Any other outcome leaves the list as it was
  // and is handed to the caller, which can warn, as the Who input does on 'full'.
  const guests = (change: GuestAddition) => {
    if (change.outcome === 'added') update((current) => ({ ...current, contacts: change.contacts }));
    return change.outcome;
  };

  const changes: EventFormChanges = {
    setTitle: (text) => update((current) => ({ ...current, title: limitTitle(text) })),
    setWhenText: (text) => update((current) => ({ ...current, when: text })),
    setWhenError,
    setShowSug,
    setWhenBottomVisible,
    selectWhen: (range) => {
      Keyboard.dismiss();
      if (range) changeRange((current) => withWhenRange(current, range));
      setShowSug(false);
    },
    changeStart: (start) => changeRange((current) => withStart(current, start)),
    changeEnd: (end) => changeRange((current) => withEnd(current, end)),
    setAllDay: (on) => {
      Keyboard.dismiss();
      changeRange((current) => withAllDay(current, on));
    },
    setRepeat: ({ freq, interval }) => update((current) => ({ ...current, freq, interval })),
    setAlert: (alert) => update((current) => ({ ...current, alert })),
    // The guests are worked out first because `guestsForAccount` needs the old account id as well
    // as the new one. The new account's id then becomes the organizer's address too.
    setAccount: (accountId) => {
      const current = latest.current.form;
      const outcome = guests(guestsForAccount(current.contacts, current.accountId, accountId));
      update((now) => ({ ...now, accountId, organizerEmail: accountId }));
      return outcome;
    },
    addContact: (email, isOrganizer) => guests(addGuest(latest.current.form.contacts, email, isOrganizer)),
    // Compares the addresses exactly, including case, and drops every contact that matches.
    removeContact: (email) =>
      update((current) => ({
        ...current,
        contacts: current.contacts.filter((contact) => contact.email !== email),
      })),
    // Until a content change has been reported, each report also moves the baseline, so HTML the
    // editor merely rewrote isn't taken for the user's edit. With reports A, then a content
    // change, then B, the baseline text stays A while the form's notes become B.
    notesReported: (html) => {
      if (!notes.current.contentChanged) notes.current = { ...notes.current, text: html };
      update((current) => ({ ...current, notes: html }));
    },
    notesContentChanged: () => {
      notes.current = { ...notes.current, contentChanged: true };
    },
  };

  // Put together anew on each render. `saved` differs from `form` in the notes alone, and only
  // when they count as unchanged.
  const state: EventFormState = {
    initial,
    form,
    saved: notesChanged(notes.current, form.notes) ? form : { ...form, notes: initial.notes },
    isNew,
    isChange: isFormChanged(initial, form, notes.current),
    contacts: shownContacts(initial, form, isNew),
    whenError,
    showSug,
    whenBottomVisible,
    notesBaseline: notes.current,
  };
  return [state, changes];
}
