// The invitation a message carries, shown to an invited guest who may answer it: the event's lines,
// the answer buttons (each tap answers at once), the guests and the notes.
import { useCallback, useEffect, useState } from 'react';
import { ANSWER_CHOICES } from '../../components/calendar/answerChoices';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { DraftRecord } from '../../reducers/AttachmentTypes';
import { CalendarEditAction } from '../../actions/CalendarEditAction';
import { CalendarEventText } from '../../calendar/CalendarEventText';
import { notesHtml } from '../../calendar/eventNotes';
import {
  canAnswer,
  guestCountText,
  hasGuests,
  isAllDay,
  NO_TITLE,
  ownAnswer,
  type ResponseStatus,
} from '../../calendar/eventDetail';
import { Strings } from '../../config/Strings';
import type { AppDispatch } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { attachmentIsIcs } from '../../utilities/fileTypes';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { openWebAddress } from '../../utilities/webLinks';
import { EventGuestList } from '../../components/calendar/EventGuestList';
import { answerInvitation } from '../../actions/invitationAnswer';
import { chooseInvitationEvent, startOfToday, type InvitationEvents } from '../../calendar/invitation';
import { useFindContacts } from '../shared/contactCalls';
import { AutoHeightWebView } from '../../components/mailBody/AutoHeightWebView';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';

export interface CalendarInviteCardProps {
  message: Pick<DraftRecord, 'id' | 'accountId' | 'attachments'>;
}

/**
 * Shared by the answer and the reload after it, so neither ends as an unhandled rejection.
 */
const logFailure = (error: unknown) =>
  Logger.error(`${LogOrigin.Component} > CalendarInviteCard : ${errorMessage(error)}`);

/** The invitation's event id and account: its first non-inline attachment's, when that is a calendar file. */
function invitationOf(
  message: CalendarInviteCardProps['message'],
): { eventId: string; accountId: string } | undefined {
  // Only this one attachment is looked at: a PDF followed by a calendar file yields no invitation,
  // while an inline image ahead of the calendar file is skipped.
  const first = (message.attachments ?? []).find((attachment) => !attachment.isInline);
  // A missing or empty id list ends as an empty string, which the next line treats as no
  // invitation.
  const eventId = first && attachmentIsIcs(first) ? (first.eventIds?.[0] ?? '') : '';
  // `||` rather than `??`, so an empty account id on the attachment also falls back to the
  // message's.
  return first && eventId ? { eventId, accountId: first.accountId || message.accountId } : undefined;
}

/**
 * The message yields an invitation, the invitation starts a lookup, and the lookup fills `events`;
 * until that holds an event the user can answer, nothing is drawn. A tap marks the choice at once,
 * sends the answer and passes along a way to run the same lookup again.
 */
export function CalendarInviteCard({ message }: CalendarInviteCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const findContacts = useFindContacts();
  const { colors, spacing, fontSizes } = useTheme();
  // Worked out anew on each render, but used only until an invitation has been stored.
  const known = invitationOf(message);
  // The first invitation the message shows is kept: a later copy of the message starts no other lookup.
  const [invitation, setInvitation] = useState(known);
  // React allows setting state during a render as long as it settles: once an invitation is stored
  // the condition is false. This covers a message whose attachments arrive after the first render.
  if (!invitation && known) setInvitation(known);
  // Both are null until a lookup calls back. `event` is what the card draws; the pair goes to
  // `answerInvitation` together.
  const [events, setEvents] = useState<InvitationEvents>({ event: null, rsvpEvent: null });
  // Undefined until the first tap. From then on it outranks the event's own answer, so a reload
  // that still carries the old answer does not move the highlight back.
  const [tapped, setTapped] = useState<ResponseStatus>();

  // Stays the same function while the dispatch and invitation do, so the effect below looks up
  // once per invitation and not after every render.
  const lookUp = useCallback(() => {
    // Callers chain `catch` on the result, so even the empty case has to return a promise.
    if (!invitation) return Promise.resolve();
    // Read once, so the query's lower bound and the later choice use the same day even if midnight
    // passes in between.
    const today = startOfToday();
    return dispatch(
      CalendarEditAction.getCurrentEvent({
        ...invitation,
        timeMin: today,
        // The updater form gets the latest events, so `lookUp` need not depend on them. If it did,
        // each result would create a new function and set off another lookup.
        callback: (rows) =>
          setEvents((current) => chooseInvitationEvent(current, rows, invitation.eventId, today)),
      }),
    );
  }, [dispatch, invitation]);

  useEffect(() => {
    // A failed first lookup leaves `events` as it was, so the card simply stays hidden.
    void lookUp().catch(() => {});
  }, [lookUp]);

  const { event } = events;
  // Has to stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (!invitation || !event || !canAnswer(event)) return null;
  // For example, an event that holds "accepted" shows that choice until the user taps another.
  const current = tapped ?? ownAnswer(event);
  const answer = (status: ResponseStatus) => {
    // Comes before the dispatch so that the highlight moves without waiting for the answer to be
    // sent.
    setTapped(status);
    void dispatch(
      answerInvitation({
        events,
        eventId: invitation.eventId,
        answer: status,
        // Resolves at once instead of waiting for the lookup, so whoever calls it is not held up,
        // and a failed reload is logged here instead of failing the answer.
        reload: () => {
          void lookUp().catch(logFailure);
          return Promise.resolve();
        },
      }),
    ).catch(logFailure);
  };
  // A label whose `value` is 0 is treated as no alert, and the whole alert block is left out
  // below.
  const alert = CalendarEventText.getAlert(event.reminders?.overrides, isAllDay(event));
  // An event without recurrence passes an empty list; an empty result leaves the line out.
  const repeat = CalendarEventText.repeatToDetailStr(event.recurrence ?? []);
  const line = { fontSize: fontSizes.medium, color: colors.textMedium };
  const label = {
    fontSize: fontSizes.small,
    fontWeight: 'bold' as const,
    color: colors.textLight,
    marginTop: spacing.small,
  };
  return (
    <View
      testID="calendar-invite-card"
      style={[
        styles.card,
        {
          margin: spacing.gutter,
          padding: spacing.gutter,
          borderColor: colors.divider,
          borderRadius: spacing.small,
        },
      ]}
    >
      <Text style={{ fontSize: fontSizes.large, fontWeight: 'bold', color: colors.textDark }}>
        {event.summary || NO_TITLE}
      </Text>
      <Text style={line}>{CalendarEventText.timeToDetailStr(event.start ?? {}, event.end ?? {})}</Text>
      {repeat ? <Text style={line}>{repeat}</Text> : null}
      {alert.value !== 0 ? (
        <>
          <Text style={label}>{Strings.ALERT}</Text>
          <Text style={line}>{alert.label}</Text>
        </>
      ) : null}
      <Text style={label}>{Strings.CALENDAR}</Text>
      <Text style={line}>{event.accountId}</Text>
      <View style={[styles.answers, { marginVertical: spacing.medium }]}>
        {ANSWER_CHOICES.map(({ status, label: text }) => {
          // The chosen button is disabled, so the same answer cannot be tapped twice in a row,
          // while the others stay open for a change of mind. With no answer yet, none matches and
          // all can be tapped.
          const chosen = status === current;
          return (
            <Touchable
              key={status}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ selected: chosen, disabled: chosen }}
              disabled={chosen}
              onPress={() => answer(status)}
              style={[
                styles.answer,
                { borderColor: colors.divider, borderRadius: spacing.small },
                chosen ? { backgroundColor: colors.secondaryBackground } : undefined,
              ]}
            >
              <Text style={{ fontWeight: 'bold', color: chosen ? colors.primary : colors.textMedium }}>
                {text}
              </Text>
            </Touchable>
          );
        })}
      </View>
      {hasGuests(event) ? (
        <>
          <Text style={{ fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.textDark }}>
            {guestCountText(event.attendees?.length ?? 0)}
          </Text>
          <EventGuestList
            accountId={event.accountId}
            organizerEmail={event.organizer?.email}
            contactList={event.attendees ?? []}
            hideResponseStatus
            findContacts={findContacts}
          />
        </>
      ) : null}
      {event.description ? (
        <AutoHeightWebView html={notesHtml(event.description)} openURL={openWebAddress} themed />
      ) : null}
    </View>
  );
}

/**
 * Equal `flex` gives the answer buttons the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  answers: { flexDirection: 'row', gap: 12 },
  answer: { flex: 1, alignItems: 'center', paddingVertical: 10, borderWidth: 1 },
});
