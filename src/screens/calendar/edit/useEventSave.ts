// Saving and leaving the event form: the checks, the scope of a repeating event, one editing
// action at a time, and the way back to the calendar. A creation the service refused keeps the
// form open with what was typed; its banner is the action's.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { CalendarEditAction } from '../../../actions/CalendarEditAction';
import { GlobalAlert, InlineBannerTypes } from '../../../components/alerts';
import { Loading } from '../../../components/loading';
import { QuestionModal } from '../../../components/sheets';
import { useTheme } from '../../../components/theme';
import { CalendarRecurringType, type CalendarRecurringTypeValue } from '../../../calendar/CalendarEventEnums';
import { CalendarEventText } from '../../../calendar/CalendarEventText';
import type { CalendarRow } from '../../../calendar/calendarTypes';
import { editAnalytics } from '../../../calendar/editAnalytics';
import { eventFormOf, newEventOf, timeZoneOf, type EventKeys } from '../../../calendar/eventEditForm';
import {
  START_AFTER_END_TEXT,
  allowedScopes,
  lengthError,
  type ScopeOption,
} from '../../../calendar/eventEditRules';
import { Strings } from '../../../config/Strings';
import { Keyboard } from '../../../platform/keyboard';
import type { AppDispatch } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { errorMessage } from '../../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { Router } from '../../../utilities/Router';
import type { EventFormState } from './useEventForm';

/**
 * Takes the form from the save button or the back key to the way out. `onSave` decides whether the
 * scope must be asked, `submit` checks, dispatches and leaves, and `onBack` goes back or asks
 * about unsaved changes first. The `running` ref lets one submit through at a time, and `latest`
 * gives these functions the last render's state even when a dialog calls them later. The screen
 * gets `chooser` to draw while a scope is being asked.
 */
export interface SaveContext {
  event?: EventKeys;
  routeKey: string;
  calendarList: ReadonlyMap<string, readonly CalendarRow[]>;
  calendarSettings: ReadonlyMap<string, { timezone: string }>;
  deviceZone: string;
  blurNotes: () => void;
}

export interface ScopeChooser {
  /**
   * Typed as non-empty, so whoever draws the chooser can count on a first option.
   */
  list: readonly [ScopeOption, ...ScopeOption[]];
  onCancel: () => void;
  onSave: (scope: CalendarRecurringTypeValue) => void;
}

const errorBanner = (text: string) => GlobalAlert.show({ text, type: InlineBannerTypes.Error, duration: -1 });

export function useEventSave(state: EventFormState, context: SaveContext) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const theme = useTheme();
  const [chooser, setChooser] = useState<ScopeChooser>();
  // A ref and not state, because a second press must be stopped at once, before any render.
  const running = useRef(false);
  const latest = useRef({ state, context });
  latest.current = { state, context };

  // Pops whatever lies above the calendar. With routes Calendar, CalendarDetail and the form, the
  // index is 0 and 3 - 1 - 0 = 2 screens go. Without a Calendar route nothing happens.
  const backToCalendar = () => {
    const { routes } = navigation.getState() ?? { routes: [] };
    const calendar = routes.findIndex((route) => route.name === 'Calendar');
    if (calendar >= 0) navigation.dispatch(StackActions.pop(routes.length - 1 - calendar));
  };

  // Whoever adds an early return after the lock is taken must release `running` first, or no later
  // save would get through.
  const submit = async (scope: CalendarRecurringTypeValue) => {
    if (running.current) return;
    running.current = true;
    // Read once, before the first await, so a render during the request can't change what is being
    // sent or reported.
    const { saved: form, initial, contacts } = latest.current.state;
    const { event, calendarList, calendarSettings, deviceZone } = latest.current.context;
    // A start equal to the end passes; just a later start is refused.
    if (form.start.valueOf() > form.end.valueOf()) {
      errorBanner(START_AFTER_END_TEXT);
      running.current = false;
      return;
    }
    // Removes the banner of an earlier attempt before the next check may show its own.
    GlobalAlert.clear();
    const tooLong = lengthError(form.title, form.notes);
    if (tooLong) {
      errorBanner(tooLong);
      running.current = false;
      return;
    }
    Loading.show();
    const zone = timeZoneOf(form.accountId, calendarSettings, deviceZone);
    // The account's primary calendar, or an empty id when the account has no list or no primary
    // calendar in it.
    const calendarId =
      calendarList.get(form.accountId)?.find((calendar) => calendar.primary)?.calendarId ?? '';
    // A new event has no keys yet. These serve the before-and-after pair, which for a creation
    // goes to the analytics alone; the request itself is built by `newEventOf`.
    const keys = event ?? {
      accountId: form.accountId,
      calendarId,
      id: '',
      recurringEventId: '',
      isReal: false,
    };
    // The event as it was opened keeps its own start and end zones, while the edited one below
    // takes the account's zone for both and the guests from `contacts`, not from the form.
    const unchanged = eventFormOf(
      keys,
      initial,
      { start: initial.startTimeZone, end: initial.endTimeZone },
      initial.contacts,
    );
    const edited = eventFormOf(keys, form, { start: zone, end: zone }, contacts);
    // Stays false when a request throws or a creation is refused, and the form then remains open.
    let leave = false;
    try {
      if (!event) {
        const creation = await dispatch(
          CalendarEditAction.generateEvent({
            accountId: form.accountId,
            calendarId,
            event: newEventOf(form, zone),
          }),
        );
        leave = creation.created;
      } else if (CalendarEventText.isRepeat(initial)) {
        await dispatch(CalendarEditAction.updateRecurringEvent(scope, unchanged, edited));
        leave = true;
      } else {
        // The repeat check above asks the initial form, so a single event that was just given a
        // repeat comes here too.
        await dispatch(CalendarEditAction.updateNoRecurringEvent(unchanged, edited));
        leave = true;
      }
    } catch (error) {
      // Logged and not rethrown, so the loading overlay is still hidden and the lock released
      // below.
      Logger.error(`${LogOrigin.Component} > CalendarEdit : ${errorMessage(error)}`);
    }
    if (leave) backToCalendar();
    Loading.hide();
    running.current = false;
    // Reached whether or not the request succeeded. The scope is included for an existing event
    // alone.
    const parameters = editAnalytics(event ? 'edit' : 'add', unchanged, edited, event ? scope : undefined);
    void reportEvent(AnalyticsEvents.CalendarAction, parameters);
    void reportEvent(event ? AnalyticsEvents.CalendarEdit : AnalyticsEvents.CalendarAdd, parameters);
  };

  const onSave = () => {
    Keyboard.dismiss();
    const { initial, form, isNew, isChange } = latest.current.state;
    // An untouched existing event has nothing to send; a new one may be saved without any change.
    if (!isNew && !isChange) return;
    // An event that didn't repeat needs no question. The scope passed here goes to the analytics
    // of an edit, not into the request.
    if (!CalendarEventText.isRepeat(initial)) {
      void submit(CalendarRecurringType.All);
      return;
    }
    // Taking the first option apart proves to the compiler that the list isn't empty; with no
    // scope allowed, no chooser opens.
    const [first, ...rest] = allowedScopes(initial, form);
    if (!first) return;
    setChooser({
      list: [first, ...rest],
      onCancel: () => setChooser(undefined),
      onSave: (scope) => {
        setChooser(undefined);
        void submit(scope);
      },
    });
  };

  /** The close button and the back key; false when this screen is not the one shown. */
  const onBack = (): boolean => {
    // Blurring the notes and closing the keyboard come before the route check, so they happen even
    // when the press is then left to others.
    latest.current.context.blurNotes();
    Keyboard.dismiss();
    if (Router.getCurrentRoute()?.key !== latest.current.context.routeKey) return false;
    if (!latest.current.state.isChange) {
      navigation.goBack();
      return true;
    }
    // The primary button goes through `onSave`, so a repeating event still gets its scope
    // question. The secondary one goes back without saving.
    const { title, Primary, Cancel } = Strings.DiscardUnsavedChanges;
    QuestionModal.show({
      title,
      theme,
      isButtonHorizontal: true,
      primaryButtonText: Primary,
      primaryButtonPress: onSave,
      secondaryButtonText: Cancel,
      secondaryButtonPress: () => navigation.goBack(),
    });
    return true;
  };

  return { chooser, onSave, onBack };
}
