/*
 * Shows a bottom sheet with one of five views, chosen by a local state: the summary rows or one of
 * four pickers. The dates belong to the parent; a pick goes out through a callback and shows once
 * the parent passes it back. A picked date returns to the rows at once, while a time wheel stays
 * open until it is dismissed. Dismissing a picker leads back to the rows, and only from there does
 * it close the sheet.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { SimpleBottomModalContent } from '../../../components/modal/ModalViews';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import type { dayjs } from '../../../calendar/calendarDayjs';
import { Strings } from '../../../config/Strings';
import { DatePick } from './DatePick';
import { DatePickDetail } from './DatePickDetail';
import { TimePickDetail } from './TimePickDetail';

/**
 * `DEFAULT` is the rows; each other state replaces them inside the same sheet.
 */
export const WhenModalState = {
  DEFAULT: 'DEFAULT',
  START_DATE_PICKER: 'START_DATE_PICKER',
  START_TIME_PICKER: 'START_TIME_PICKER',
  END_DATE_PICKER: 'END_DATE_PICKER',
  END_TIME_PICKER: 'END_TIME_PICKER',
} as const;
export type WhenModalStateValue = (typeof WhenModalState)[keyof typeof WhenModalState];

export interface CalendarWhenModalProps {
  visiable: boolean;
  start: dayjs.Dayjs;
  /** Exclusive when all-day: the day after the last. */
  end: dayjs.Dayjs;
  /**
   * Hides the time boxes and makes the end count as exclusive, both when it is shown and when it
   * is picked.
   */
  isAllDay: boolean;
  onDismiss: () => void;
  onStartChange: (value: dayjs.Dayjs) => void;
  onEndChange: (value: dayjs.Dayjs) => void;
}

/** The start and end rows of an event, each opening a month picker or a time wheel; it reports picks only. */
export function CalendarWhenModal({
  visiable,
  start,
  end,
  isAllDay,
  onDismiss,
  onStartChange,
  onEndChange,
}: CalendarWhenModalProps) {
  const theme = useTheme();
  const { colors, spacing, fontSizes } = theme;
  const [state, setState] = useState<WhenModalStateValue>(WhenModalState.DEFAULT);
  // Shows the last day the event covers: an all-day event on March 8 ends on March 9 and reads
  // March 8 here.
  const shownEnd = isAllDay ? end.subtract(1, 'day') : end;
  // The sheet's dismissal goes through here, so the parent's `onDismiss` does not run while a
  // picker is open.
  const back = () => {
    if (state === WhenModalState.DEFAULT) onDismiss();
    else setState(WhenModalState.DEFAULT);
  };
  const content = () => {
    switch (state) {
      case WhenModalState.START_DATE_PICKER:
        return (
          <DatePickDetail
            chooseDate={start}
            onChange={(value) => {
              // One press settles a date, so the picker closes itself. The new start is not
              // compared with the end here; the parent receives it as picked.
              setState(WhenModalState.DEFAULT);
              onStartChange(value);
            }}
          />
        );
      // Days before the start's day are disabled. The comparison is by whole day, so the start's
      // own day can still be picked, whatever the time.
      case WhenModalState.END_DATE_PICKER:
        return (
          <DatePickDetail
            chooseDate={shownEnd}
            DisabledDatesFunc={(day) => day.isBefore(start, 'day')}
            onChange={(value) => {
              setState(WhenModalState.DEFAULT);
              // Undoes the subtraction in `shownEnd`: picking March 10 for an all-day event
              // reports March 11. Without this step each pick would shorten the event by a day.
              onEndChange(isAllDay ? value.add(1, 'day') : value);
            }}
          />
        );
      case WhenModalState.START_TIME_PICKER:
        // No return to the rows here: the wheel may be turned several times, and each change goes
        // straight to the parent.
        return <TimePickDetail chooseDate={start} onChange={onStartChange} />;
      case WhenModalState.END_TIME_PICKER:
        // Takes `end` itself, not `shownEnd`: the row that leads here has a time box only when the
        // event is not all-day, and then the two are equal.
        return <TimePickDetail chooseDate={end} onChange={onEndChange} />;
      default:
        return (
          <View style={{ padding: spacing.gutter }}>
            <Text
              style={{
                color: colors.textLight,
                fontSize: fontSizes.small,
                fontWeight: 'bold',
                marginBottom: spacing.medium,
              }}
            >
              {Strings.WHEN}
            </Text>
            <DatePick
              name="Start"
              chooseDate={start}
              enableTime={!isAllDay}
              onChooseDate={() => setState(WhenModalState.START_DATE_PICKER)}
              onChooseTime={() => setState(WhenModalState.START_TIME_PICKER)}
              style={{ marginBottom: spacing.medium }}
            />
            <DatePick
              name="End"
              chooseDate={shownEnd}
              enableTime={!isAllDay}
              onChooseDate={() => setState(WhenModalState.END_DATE_PICKER)}
              onChooseTime={() => setState(WhenModalState.END_TIME_PICKER)}
            />
          </View>
        );
    }
  };
  return (
    <SimpleBottomModalContent isVisible={visiable} onDismiss={back}>
      <View testID="calendar-when-modal" style={{ backgroundColor: colors.primaryBackground, width: '100%' }}>
        {content()}
      </View>
    </SimpleBottomModalContent>
  );
}
