// The invitation's event in full: title, cancellation note, answers, when, alert, where, who and
// about, with the way into the calendar at the foot.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CalendarEventText } from '../../../calendar/CalendarEventText';
import type { CalendarEventData } from '../../../calendar/calendarTypes';
import { shownNotes } from '../../../calendar/eventNotes';
import {
  canAnswer,
  guestNames,
  isAllDay,
  isCancelled,
  NO_TITLE,
  ownAnswer,
  whoText,
  type ResponseStatus,
} from '../../../calendar/eventDetail';
import { LoadingAnimation } from '../../../components/animations';
import { Button } from '../../../components/buttons';
import { sentFromService } from '../../../calendar/invitation';
import { AutoHeightWebView } from '../../../components/mailBody/AutoHeightWebView';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';
import { openWebAddress } from '../../../utilities/webLinks';

/**
 * Waiting time between the last tap on an answer and its report. Each tap starts the wait again,
 * so Yes followed by No within the second reports DECLINED alone.
 */
const ANSWER_DELAY_MS = 1000;
/**
 * How many guests the who row names before the rest fold behind a tappable count.
 */
const WHO_LIMIT = 10;
/**
 * The array's order is the order of the buttons. The status is what gets compared and reported;
 * the label is for display and for assistive technology.
 */
const ANSWERS: readonly { status: ResponseStatus; label: string }[] = [
  { status: 'ACCEPTED', label: Strings.RSVPChoose.YES },
  { status: 'DECLINED', label: Strings.RSVPChoose.NO },
  { status: 'TENTATIVE', label: Strings.RSVPChoose.MAYBE },
];

export interface IcsEventViewProps {
  /**
   * Null shows the header above a loading animation, so the user can go back while there is no
   * event.
   */
  event: CalendarEventData | null;
  fileName: string;
  /**
   * Governs the whole foot, which means the calendar button and the note on the sender together.
   */
  showViewInCalendar: boolean;
  onBack: () => void;
  /**
   * Receives true when the button views the event and false when it adds a tentative one.
   */
  onPress: (isView: boolean) => void;
  /**
   * Runs ANSWER_DELAY_MS after the last tap, not at the tap itself.
   */
  chooseRSVP: (answer: ResponseStatus) => void;
}

/**
 * One labelled line of the details. The label column has a fixed width, so the values of all rows
 * start at the same left edge.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  const { colors, fontSizes, spacing } = useTheme();
  return (
    <View style={[styles.row, { marginTop: spacing.medium }]}>
      <Text
        style={[styles.label, { fontSize: fontSizes.small, fontWeight: 'bold', color: colors.textLight }]}
      >
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export function IcsEventView({
  event,
  fileName,
  showViewInCalendar,
  onBack,
  onPress,
  chooseRSVP,
}: IcsEventViewProps) {
  const { colors, fontSizes, spacing } = useTheme();
  // Undefined until the first tap. It marks the tapped button at once, while the report is still
  // waiting on the timer.
  const [tapped, setTapped] = useState<ResponseStatus>();
  const [allNames, setAllNames] = useState(false);
  // Kept in a ref because the handle must outlast renders, and changing it need not cause one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The hooks stand above the early return for a null event, because React needs the same hooks in
  // the same order on each render. That is why a null event gives an empty list here.
  const names = useMemo(() => (event ? guestNames(event) : []), [event]);
  // Another event object folds the guest list again, so names opened up for one invitation don't
  // stay open for the next.
  useEffect(() => setAllNames(false), [event]);
  // Infinity lifts the limit once the user has asked for the remaining names.
  const who = whoText(names, allNames ? Infinity : WHO_LIMIT);

  // Marks the answer first and reports it later. The callback is the chooseRSVP of the render in
  // which the tap happened.
  const answer = (status: ResponseStatus) => {
    setTapped(status);
    // Without this, two quick taps would report both answers. On the first tap the handle is
    // undefined, which clearTimeout ignores.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => chooseRSVP(status), ANSWER_DELAY_MS);
  };

  const text = { fontSize: fontSizes.medium, color: colors.textDark };
  // Built before the null check because both returns use it. The empty view at its right end
  // offsets the button at the left, which keeps the file name near the middle.
  const header = (
    <View style={[styles.header, { paddingHorizontal: spacing.gutter, paddingVertical: spacing.medium }]}>
      <Touchable accessibilityRole="button" accessibilityLabel={Strings.ICSFIle.done} onPress={onBack}>
        <Text style={{ color: colors.primary, fontWeight: 'bold', fontSize: fontSizes.medium }}>
          {Strings.ICSFIle.done}
        </Text>
      </Touchable>
      <Text
        numberOfLines={1}
        style={[styles.fileName, { fontWeight: 'bold', fontSize: fontSizes.medium, color: colors.textDark }]}
      >
        {fileName}
      </Text>
      <View style={styles.headerSide} />
    </View>
  );
  // Below this return the event is known to exist, so the remaining code reads its fields
  // directly.
  if (!event) {
    return (
      <View testID="ics-event-view" style={styles.fill}>
        {header}
        <LoadingAnimation />
      </View>
    );
  }
  const cancelled = isCancelled(event);
  // A tap outranks the answer stored in the event: with ACCEPTED stored and DECLINED tapped, No is
  // marked straight away. A cancelled event marks no answer.
  const current = cancelled ? undefined : (tapped ?? ownAnswer(event));
  // A value of 0 leaves the alert row out further down. Whether the event lasts all day is passed
  // along with its reminder overrides.
  const alert = CalendarEventText.getAlert(event.reminders?.overrides, isAllDay(event));
  // An empty text drops the second line of the when row.
  const repeat = CalendarEventText.repeatToDetailStr(event.recurrence ?? []);
  // The row with the web view is drawn only when this yields some text.
  const about = shownNotes(event.description);
  // Decides the foot button's title and its argument together, so they can't disagree: a tentative
  // event gives the add title and onPress(false), any other the view title and onPress(true).
  const tentative = event.status === 'tentative';
  return (
    <View testID="ics-event-view" style={styles.fill}>
      {header}
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: spacing.gutter, paddingBottom: spacing.xlarge }}
      >
        <Text
          accessibilityRole="header"
          style={{
            fontSize: fontSizes.extraLarge,
            fontWeight: 'bold',
            color: colors.textDark,
            borderBottomWidth: 1,
            borderBottomColor: colors.primary,
            paddingBottom: spacing.small,
          }}
        >
          {event.summary || NO_TITLE}
        </Text>
        {cancelled ? (
          <Text
            style={{
              color: colors.red,
              backgroundColor: colors.redLight,
              padding: spacing.small,
              marginTop: spacing.small,
            }}
          >
            {Strings.ICSFIle.canceled}
          </Text>
        ) : null}
        {canAnswer(event) ? (
          <Row label={Strings.ICSFIle.rsvp}>
            <View style={styles.answers}>
              {ANSWERS.map(({ status, label }) => {
                // The chosen button is disabled, so the same answer can't be sent twice in a row,
                // while the other two stay open for a change of mind. On a cancelled event nothing
                // matches and all three are disabled.
                const chosen = status === current;
                return (
                  <Touchable
                    key={status}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ selected: chosen, disabled: chosen || cancelled }}
                    disabled={chosen || cancelled}
                    onPress={() => answer(status)}
                  >
                    <Text style={{ fontWeight: 'bold', color: chosen ? colors.primary : colors.textMedium }}>
                      {label}
                    </Text>
                  </Touchable>
                );
              })}
            </View>
          </Row>
        ) : null}
        <Row label={Strings.ICSFIle.when}>
          <Text style={text}>{CalendarEventText.timeToDetailStr(event.start ?? {}, event.end ?? {})}</Text>
          {repeat ? <Text style={text}>{repeat}</Text> : null}
        </Row>
        {alert.value !== 0 ? (
          <Row label={Strings.ICSFIle.alert}>
            <Text style={text}>{alert.label}</Text>
          </Row>
        ) : null}
        {event.location?.value ? (
          <Row label={Strings.ICSFIle.where}>
            <Text style={text}>{event.location.value}</Text>
          </Row>
        ) : null}
        <Row label={Strings.ICSFIle.who}>
          <Text testID="ics-who" style={text}>
            {who.text}
            {who.hidden > 0 ? (
              <Text
                accessibilityRole="button"
                onPress={() => setAllNames(true)}
                style={{ color: colors.primary }}
              >
                {`, + ${who.hidden} more`}
              </Text>
            ) : null}
          </Text>
        </Row>
        {about ? (
          <Row label={Strings.ICSFIle.about}>
            <AutoHeightWebView html={about} openURL={openWebAddress} themed />
          </Row>
        ) : null}
      </ScrollView>
      {showViewInCalendar ? (
        <View style={{ padding: spacing.gutter, borderTopWidth: 1, borderTopColor: colors.divider }}>
          <Button
            title={tentative ? Strings.ICSFIle.addToCalendar : Strings.ICSFIle.viewInCalendar}
            onPress={() => onPress(!tentative)}
          />
          {sentFromService(event.organizer?.email) ? (
            <Text style={{ textAlign: 'center', color: colors.textLight, marginTop: spacing.small }}>
              {Strings.ICSFIle.fromBrovik}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The value and the file name use flex: 1 to take the width that their fixed neighbours leave
 * over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, textAlign: 'center' },
  headerSide: { width: 40 },
  row: { flexDirection: 'row' },
  label: { width: 72 },
  value: { flex: 1 },
  answers: { flexDirection: 'row', gap: 24 },
});
