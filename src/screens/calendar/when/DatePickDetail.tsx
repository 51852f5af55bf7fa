import { MonthCalendar, dataPickerStyles } from '../../../components/pickers';
import { useTheme } from '../../../components/theme';
import { calendarConstants } from '../../../calendar/calendarConstants';
import { dayjs } from '../../../calendar/calendarDayjs';

export interface DatePickDetailProps {
  chooseDate: dayjs.Dayjs;
  onChange: (value: dayjs.Dayjs) => void;
  DisabledDatesFunc?: (day: dayjs.Dayjs) => boolean;
}

const PICKED_PATTERN = 'YYYY-MM-DD h:mmA';

/** The picked day at `chooseDate`'s time of day, to the minute. */
export function pickedDay(day: dayjs.Dayjs, chooseDate: dayjs.Dayjs): dayjs.Dayjs {
  return dayjs(
    `${day.format(calendarConstants.DATE_DAY_FORMAT)} ${chooseDate.format(calendarConstants.TIME_FORMAT)}`,
    PICKED_PATTERN,
  );
}

/** The month picker of the When field: a picked day keeps the time of day. */
export function DatePickDetail({ chooseDate, onChange, DisabledDatesFunc }: DatePickDetailProps) {
  const theme = useTheme();
  return (
    <MonthCalendar
      initialDay={chooseDate}
      isDayDisabled={DisabledDatesFunc}
      styles={dataPickerStyles(theme)}
      onDayPress={(day) => onChange(pickedDay(day, chooseDate))}
    />
  );
}
