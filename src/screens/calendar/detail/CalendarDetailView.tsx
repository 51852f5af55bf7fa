// What the event detail screen draws: the event's lines, its guests and notes, the delete row and,
// for an invited guest who may answer, the answer buttons as its footer.
import { StyleSheet, View } from 'react-native';
import { ANSWER_CHOICES } from '../../../components/calendar/answerChoices';
import { ScreenContainer } from '../../../components/containers';
import { SvgIcon } from '../../../components/icons';
import { AutoHeightWebView } from '../../../components/mailBody/AutoHeightWebView';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { i18n } from '../../../config/i18n';
import { Strings } from '../../../config/Strings';
import type { ResponseStatus } from '../../../calendar/eventDetail';
import type { EventAttendee } from '../../../calendar/calendarTypes';
import type { ContactRecord } from '../../../reducers/storeRecords';
import { EventGuestList } from '../../../components/calendar/EventGuestList';

/**
 * The view keeps no state: texts arrive ready to show, flags decide which buttons appear, and each
 * press goes straight to a callback. Blocks guarded by a text test whether it is truthy, so an
 * empty string hides the block just as a missing value does.
 */
export interface CalendarDetailViewProps {
  title: string;
  timeLine: string;
  /**
   * Required, but an empty string leaves the line out; `title` and `timeLine` have no such test
   * and are drawn even when empty.
   */
  repeatLine: string;
  /** The alert's label; none when the event has no alert. */
  alert?: string;
  /**
   * Used twice: shown as the value of the calendar row, and handed to the guest list along with
   * the guests.
   */
  accountId: string;
  organizerEmail?: string;
  /** The guests block's heading; none when only the organiser is listed. */
  guestsHeading?: string;
  /**
   * Reaches the screen only together with `guestsHeading`: a filled list without a heading draws
   * nothing.
   */
  guests: readonly EventAttendee[];
  /**
   * HTML for the web view, not plain text. When it is missing or empty, the divider above it goes
   * too.
   */
  notes?: string;
  showEdit: boolean;
  showDelete: boolean;
  /**
   * Independent of `showEdit` and `showDelete`; the view doesn't stop a caller from setting all
   * three.
   */
  showAnswers: boolean;
  /**
   * Compared by strict equality with the status of each choice. A missing or unknown value matches
   * none, so every button stays pressable and unselected.
   */
  answer?: string;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Gets the status of the pressed button. The selection moves only when the caller passes a new
   * `answer` back, as the row doesn't remember the press.
   */
  onAnswer: (status: ResponseStatus) => void;
  openURL: (url: string) => void;
  /** The stored contacts of the guests' addresses. */
  findContacts: (addresses: readonly string[]) => Promise<readonly ContactRecord[]>;
}

/**
 * Draws one button for each entry of ANSWER_CHOICES, in that order. It relies on each status being
 * unique, because the status serves as the React key and as the test for the current answer.
 */
function AnswerRow({ answer, onAnswer }: Pick<CalendarDetailViewProps, 'answer' | 'onAnswer'>) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View
      testID="event-answers"
      style={{ padding: spacing.gutter, borderTopWidth: 1, borderTopColor: colors.divider }}
    >
      <Text style={{ fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.textDark }}>
        {Strings.ICSFIle.Going}
      </Text>
      <View style={styles.answers}>
        {ANSWER_CHOICES.map(({ status, label }) => {
          // The current answer is disabled, so it can't be sent a second time. With `answer` at
          // 'ACCEPTED', that button gets the primary border and text plus the filled background,
          // while the others keep the divider border and stay pressable. Any other current answer
          // gets the coloured border and text, but no fill.
          const current = status === answer;
          return (
            <Touchable
              key={status}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: current, disabled: current }}
              disabled={current}
              onPress={() => onAnswer(status)}
              style={[
                styles.answer,
                { borderColor: current ? colors.primary : colors.divider, borderRadius: spacing.small },
                current && status === 'ACCEPTED'
                  ? { backgroundColor: colors.secondaryBackground }
                  : undefined,
              ]}
            >
              <Text style={{ fontWeight: 'bold', color: current ? colors.primary : colors.textMedium }}>
                {label}
              </Text>
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Draws the label over its value without checking for an empty one, so the caller decides whether
 * the row belongs. Below, the alert row is guarded, while the calendar row is drawn
 * unconditionally.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  const { colors, fontSizes, spacing } = useTheme();
  return (
    <View style={{ marginTop: spacing.medium }}>
      <Text style={{ fontSize: fontSizes.small, fontWeight: 'bold', color: colors.textLight }}>{label}</Text>
      <Text style={{ fontSize: fontSizes.medium, color: colors.textDark }}>{value}</Text>
    </View>
  );
}

/**
 * Builds the header first, then lays out the body from top to bottom. Each optional block tests
 * its own prop, so any mix of them can be absent without affecting the rest. Pressing delete calls
 * `onDelete` at once, so any question to the user has to come from the caller.
 */
export function CalendarDetailView(props: CalendarDetailViewProps) {
  const { colors, fontSizes, spacing } = useTheme();
  // Shared by the guests and notes blocks. Each draws it inside its own condition, so a block that
  // is left out takes its line with it and no two dividers end up next to each other.
  const divider = { height: 1, backgroundColor: colors.divider, marginVertical: spacing.medium };
  // Passed as a prop of the container instead of being drawn among the scrolled lines. The row
  // spreads its children apart: close sits at the left and Edit at the right, and without Edit the
  // close button still stays left.
  const header = (
    <View style={[styles.header, { paddingHorizontal: spacing.gutter }]}>
      <Touchable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose}>
        <SvgIcon icon="close" size="md" color={colors.textMedium} />
      </Touchable>
      {props.showEdit ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('button.edit')}
          onPress={props.onEdit}
        >
          <Text style={{ fontWeight: 'bold', color: colors.primary, fontSize: fontSizes.medium }}>
            {i18n.t('button.edit')}
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
  // The footer is undefined when no answer is possible, so the container gets no empty row to
  // draw. The notes get a default height of 0, so they claim no space of their own before the web
  // view has a height for them.
  return (
    <ScreenContainer
      paddingHeader
      header={header}
      footer={props.showAnswers ? <AnswerRow answer={props.answer} onAnswer={props.onAnswer} /> : undefined}
    >
      <View
        testID="calendar-detail"
        style={{ paddingHorizontal: spacing.gutter, paddingBottom: spacing.xlarge }}
      >
        <Text
          accessibilityRole="header"
          style={{ fontSize: fontSizes.extraLarge, fontWeight: 'bold', color: colors.textDark }}
        >
          {props.title}
        </Text>
        <Text style={{ fontSize: fontSizes.medium, color: colors.textMedium, marginTop: spacing.small }}>
          {props.timeLine}
        </Text>
        {props.repeatLine ? (
          <Text style={{ fontSize: fontSizes.medium, color: colors.textMedium }}>{props.repeatLine}</Text>
        ) : null}
        {props.alert ? <Labelled label={Strings.ALERT} value={props.alert} /> : null}
        <Labelled label={Strings.CALENDAR} value={props.accountId} />
        {props.guestsHeading ? (
          <>
            <View style={divider} />
            <Text style={{ fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.textDark }}>
              {props.guestsHeading}
            </Text>
            <EventGuestList
              accountId={props.accountId}
              organizerEmail={props.organizerEmail}
              contactList={props.guests}
              findContacts={props.findContacts}
            />
          </>
        ) : null}
        {props.notes ? (
          <>
            <View style={divider} />
            <AutoHeightWebView html={props.notes} defaultHeight={0} openURL={props.openURL} themed />
          </>
        ) : null}
        {props.showDelete ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={Strings.DeleteEvent}
            onPress={props.onDelete}
          >
            <Text
              style={{
                fontWeight: 'bold',
                color: colors.red,
                fontSize: fontSizes.medium,
                marginTop: spacing.xlarge,
              }}
            >
              {Strings.DeleteEvent}
            </Text>
          </Touchable>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * `flex: 1` on `answer` shares the row equally whatever the length of the labels: two buttons in a
 * row 300 wide with a gap of 12 get (300 - 12) / 2 = 144 each.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  answers: { flexDirection: 'row', gap: 12, marginTop: 12 },
  answer: { flex: 1, alignItems: 'center', paddingVertical: 10, borderWidth: 1 },
});
