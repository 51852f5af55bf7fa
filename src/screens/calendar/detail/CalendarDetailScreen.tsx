// One event in detail: edit, delete with a scope when it repeats, and answer an invitation. The
// screen changes nothing itself; the editing actions write, refresh and call the service.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { CalendarEditAction } from '../../../actions/CalendarEditAction';
import { CalendarEventText } from '../../../calendar/CalendarEventText';
import type { CalendarEventData } from '../../../calendar/calendarTypes';
import type { CalendarRecurringTypeValue } from '../../../calendar/CalendarEventEnums';
import {
  answeredGuests,
  answerTarget,
  canAnswer,
  detailForm,
  guestCountText,
  hasGuests,
  isAllDay,
  isCancelled,
  NO_TITLE,
  ownAnswer,
  ownEntryWith,
  type ResponseStatus,
} from '../../../calendar/eventDetail';
import { eventModel } from '../../../calendar/eventModel';
import { shownNotes } from '../../../calendar/eventNotes';
import { GlobalAlert } from '../../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../../feedback/InlineBannerTypes';
import { Loading } from '../../../components/loading/Loading';
import { GlobalModal, QuestionModal } from '../../../components/sheets';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { errorMessage } from '../../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { getCurrentTimeZone } from '../../../utilities/Utils';
import { openWebAddress } from '../../../utilities/webLinks';
import { CalendarDetailView } from './CalendarDetailView';
import { useFindContacts } from '../../shared/contactCalls';
import { DeleteEventModal } from './DeleteEventModal';

/**
 * Names the alert so that leaving the screen clears this one and no other.
 */
const CANCELLED_ALERT = 'eventHasCancelled';
/**
 * Time in which a newly picked answer can still replace the last one before anything is sent.
 */
const ANSWER_DELAY_MS = 1000;

interface DetailParams {
  event: CalendarEventData;
  /**
   * True hides the edit button even where the permissions would allow editing.
   */
  disableEdit?: boolean;
  /**
   * Lets other route parameters through untouched; `onEdit` spreads them into the edit screen's
   * parameters.
   */
  [passed: string]: unknown;
}

/**
 * Route parameters arrive untyped, so this narrows them before the screen reads `event`.
 */
const isParams = (value: unknown): value is DetailParams =>
  typeof value === 'object' && value !== null && typeof (value as { event?: unknown }).event === 'object';

/**
 * An event without a `recurrence` list is parsed as having no rules.
 */
const isRepeating = (event: CalendarEventData) =>
  CalendarEventText.isRepeat(CalendarEventText.parseRRule(event.recurrence ?? []));

function logFailure(error: unknown): void {
  Logger.error(`${LogOrigin.Component} > CalendarDetail : ${errorMessage(error)}`);
}

/**
 * Split from `CalendarDetail` because hooks can't be called conditionally: the inner component's
 * initial state reads `params.event`, so it must not be mounted without parameters.
 */
export function CalendarDetailScreen() {
  const route = useRoute();
  const params = isParams(route.params) ? route.params : undefined;
  return params ? <CalendarDetail params={params} /> : null;
}

/**
 * Holds its own copy of the event and its guests, seeded from the route and replaced from the
 * store. Deletes and answers both run through `act`, which sends forms built from `shown`; what
 * the actions write to the store comes back through the effect on `calendarEvents`.
 */
function CalendarDetail({ params }: { params: DetailParams }) {
  const dispatch = useDispatch<AppDispatch>();
  const findContacts = useFindContacts();
  const navigation = useNavigation();
  const theme = useTheme();
  const calendarEvents = useSelector((state: RootState) => state.calendarEvents);
  const calendarList = useSelector((state: RootState) => state.calendarList);
  const calendarSettings = useSelector((state: RootState) => state.calendarSettings);
  const [event, setEvent] = useState(params.event);
  // Kept apart from `event` so that an answer can update the guest list without waiting for a new
  // event from the store.
  const [guests, setGuests] = useState(params.event.attendees ?? []);
  // The answer just picked. It is displayed ahead of the stored one, so the choice shows during
  // the delay and the call.
  const [pending, setPending] = useState<ResponseStatus>();
  // A ref, so that the timer survives re-renders and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Does nothing when there is no screen to return to, for example when this one was opened
  // directly.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The store's copy of the event replaces the one shown whenever the day lists change.
  useEffect(() => {
    // An account without day lists counts as empty. One event can be listed under several days, so
    // the first match by id ends the search; with no match, the event last shown stays, which
    // keeps the screen filled after a delete.
    const days = calendarEvents[params.event.accountId] ?? {};
    for (const list of Object.values(days)) {
      const found = list.find((candidate) => candidate.id === params.event.id);
      if (found) {
        setEvent(found);
        setGuests(found.attendees ?? []);
        return;
      }
    }
  }, [calendarEvents, params.event.accountId, params.event.id]);

  const cancelled = isCancelled(event);
  // Shows the cancelled alert while the screen has focus and clears it on blur or when `cancelled`
  // changes. The `useCallback` is needed because a new function identity would run the focus
  // effect again on every render.
  useFocusEffect(
    useCallback(() => {
      if (cancelled)
        GlobalAlert.show({
          type: InlineBannerTypes.Error,
          text: Strings.ICSFIle.canceled,
          duration: -1,
          alertId: CANCELLED_ALERT,
        });
      return () => GlobalAlert.clear(CANCELLED_ALERT);
    }, [cancelled]),
  );

  // Undefined while the account's calendars are not in the store; the permission check receives it
  // as such.
  const calendar = (calendarList.get(event.accountId) ?? []).find(
    (entry) => entry.calendarId === event.calendarId,
  );
  const { enableDelete, enableEditor } = eventModel.checkEventPermissions(event, calendar);
  // `||` rather than `??`, so a blank zone in the settings also falls back to the current one.
  const timeZone = calendarSettings.get(event.accountId)?.timezone || getCurrentTimeZone();
  // The event with the guest list as it now stands. Forms, texts and answer checks read this, not
  // `event`, or they would miss an answer just given.
  const shown = useMemo(() => ({ ...event, attendees: guests }), [event, guests]);

  // The one path for deleting and answering; `remove` wins if both are given. Errors are caught
  // and logged here, which is why the callers can drop the promise with `void`.
  const act = async ({
    remove,
    answer,
    scope,
  }: {
    remove?: boolean;
    answer?: ResponseStatus;
    scope?: CalendarRecurringTypeValue;
  }) => {
    Loading.show();
    try {
      // Built inside the `try`, so that a failure here is logged too and the loading overlay still
      // goes away.
      const form = detailForm(shown, timeZone);
      if (remove) {
        // A scope counts only for an event that repeats; in the other cases the single delete is
        // used.
        if (scope && isRepeating(shown)) await dispatch(CalendarEditAction.deleteRecurringEvent(scope, form));
        else await dispatch(CalendarEditAction.deleteNoRecurringEvent(form));
      } else if (answer) {
        // The order matters: the user's own entry is built first, then put into the guest list,
        // and then used to work out which event id and parameters to send for the chosen scope.
        const own = ownEntryWith(shown, answer);
        const updated = answeredGuests(shown, own);
        const target = answerTarget(shown, own, scope, isRepeating(shown));
        // `dbParam` carries the form before and after, differing in attendees alone, while `param`
        // is what `answerTarget` chose for the request.
        await dispatch(
          CalendarEditAction.rsvpEventChoose({
            param: target.param,
            accountId: shown.accountId,
            calendarId: shown.calendarId,
            eventId: target.eventId,
            dbParam: {
              originalEvent: form,
              updateEvent: { ...form, attendees: updated },
              originalEventIsRecurring: target.byScope,
              recurring: scope,
            },
          }),
        );
        // Reached only if the dispatch did not throw, so after an error the guest list stays as it
        // was.
        setGuests(updated);
      }
    } catch (error) {
      logFailure(error);
    } finally {
      // Runs on success and failure alike: the overlay is hidden first, then a delete leaves the
      // screen, even if it failed.
      Loading.hide();
      if (remove) goBack();
    }
  };

  // A repeating event first asks for the scope, and the choice itself starts the delete. Other
  // events get a plain confirmation, which calls `act` without a scope.
  const onDelete = () => {
    if (isRepeating(shown)) {
      const { deleteTitle, deleteOne, deleteFuture, deleteAll } = Strings.DeleteEventSelected;
      GlobalModal.show({
        content: (
          <DeleteEventModal
            theme={theme}
            title={deleteTitle}
            buttonTexts={[deleteOne, deleteFuture, deleteAll]}
            deleteEvent={(scope) => void act({ remove: true, scope })}
          />
        ),
      });
      return;
    }
    QuestionModal.show({
      title: Strings.DeleteEventModal.title,
      primaryButtonText: Strings.DeleteEventModal.Primary,
      secondaryButtonText: Strings.DeleteEventModal.Cancel,
      buttonColor: theme.colors.red,
      theme,
      primaryButtonPress: () => void act({ remove: true }),
    });
  };

  // Marks the answer at once and sends it after the delay. Each call cancels the one before, so
  // accepting and then declining within a second sends just the decline. On the first call the
  // timer is undefined, which `clearTimeout` ignores.
  const answerWith = (answer: ResponseStatus, scope?: CalendarRecurringTypeValue) => {
    setPending(answer);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void act({ answer, scope }), ANSWER_DELAY_MS);
  };
  const onAnswer = (answer: ResponseStatus) => {
    if (!isRepeating(shown)) {
      answerWith(answer);
      return;
    }
    // Reuses the delete dialog to choose a scope; here its `deleteEvent` callback answers and
    // deletes nothing. No answer is marked until a scope is picked, so closing the dialog leaves
    // the screen as it was.
    GlobalModal.show({
      content: (
        <DeleteEventModal
          theme={theme}
          title={Strings.DeleteEventSelected.deleteTitle}
          buttonTexts={[Strings.ChangeEventSelected.changeOne, '', Strings.ChangeEventSelected.changeAll]}
          deleteEvent={(scope) => answerWith(answer, scope)}
        />
      ),
    });
  };

  // Passes the current guest list along, so an answer given here is already in the edit form.
  const onEdit = () =>
    navigation.navigate({
      name: 'CalendarEdit',
      params: { ...params, event: { ...params.event, attendees: guests } },
    } as never);
  // A value of 0 leaves the alert line out of the view.
  const alert = CalendarEventText.getAlert(shown.reminders?.overrides, isAllDay(shown));
  const notes = shownNotes(shown.description);
  // A cancelled event shows no chosen answer and no delete button. Otherwise the pending answer
  // comes before the stored one, and the guest heading appears only when `hasGuests` holds.
  return (
    <CalendarDetailView
      title={shown.summary || NO_TITLE}
      timeLine={CalendarEventText.timeToDetailStr(shown.start ?? {}, shown.end ?? {})}
      repeatLine={CalendarEventText.repeatToDetailStr(shown.recurrence ?? [])}
      alert={alert.value !== 0 ? alert.label : undefined}
      accountId={shown.accountId}
      organizerEmail={shown.organizer?.email}
      guestsHeading={hasGuests(shown) ? guestCountText(guests.length) : undefined}
      guests={guests}
      notes={notes}
      showEdit={enableEditor && params.disableEdit !== true}
      showDelete={enableDelete && !cancelled}
      showAnswers={canAnswer(shown)}
      answer={cancelled ? undefined : (pending ?? ownAnswer(shown))}
      onClose={goBack}
      onEdit={onEdit}
      onDelete={onDelete}
      onAnswer={onAnswer}
      openURL={openWebAddress}
      findContacts={findContacts}
    />
  );
}
