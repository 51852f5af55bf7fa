/*
 * Shows a time wheel set to the hour and minute of `chooseDate` and turns each change into a new
 * date-time on the same day, by writing it as text and parsing that.
 */
import { View } from 'react-native';
import { TimeWheel, localeUsesTwelveHours } from '../../../components/pickers';
import { useTheme } from '../../../components/theme';
import { calendarConstants } from '../../../calendar/calendarConstants';
import { dayjs } from '../../../calendar/calendarDayjs';

export interface TimePickDetailProps {
  chooseDate: dayjs.Dayjs;
  onChange: (value: dayjs.Dayjs) => void;
}

/**
 * Must match the text built in `onChange`: the day, a space, an hour without a leading zero, two
 * minute digits and AM or PM.
 */
const PICKED_PATTERN = 'YYYY-MM-DD h:mmA';

/** The time wheel of the When field, in steps of 5 minutes: the date never changes on it. */
export function TimePickDetail({ chooseDate, onChange }: TimePickDetailProps) {
  const { colors } = useTheme();
  return (
    <View style={{ backgroundColor: colors.card, paddingTop: 20 }}>
      <TimeWheel
        value={{ hour: chooseDate.hour(), minute: chooseDate.minute() }}
        twelveHour={localeUsesTwelveHours()}
        onChange={({ hour, minute }) => {
          // The wheel's hour runs from 0 to 23 even when it shows twelve: 0 becomes 12 AM, 12
          // becomes 12 PM and 13 becomes 1 PM. Minute 5 is written "05".
          const time = `${hour % 12 || 12}:${String(minute).padStart(2, '0')}${hour < 12 ? 'AM' : 'PM'}`;
          onChange(dayjs(`${chooseDate.format(calendarConstants.DATE_DAY_FORMAT)} ${time}`, PICKED_PATTERN));
        }}
      />
    </View>
  );
}
