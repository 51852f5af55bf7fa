/*
 * Drives the When text field and its date and time picker modal from local state, and logs what
 * they report. One state value decides whether the modal is closed, timed or all-day, and with
 * that which range it shows. Timed picks are stored and return to the modal through props, while
 * all-day picks are only logged.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { dayjs } from '../../calendar/calendarDayjs';
import type { WhenRange } from '../../calendar/whenParser';
import { CalendarWhenInput } from '../../screens/calendar/when/CalendarWhenInput';
import { CalendarWhenModal } from '../../screens/calendar/when/CalendarWhenModal';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

/**
 * Text that could not be read arrives as undefined and is logged as 'nothing', so a blur still
 * leaves a line.
 */
const shortRange = (range?: WhenRange) =>
  range ? `${range.start} ${range.end} ${range.isAllDay}` : 'nothing';
const stamp = (value: dayjs.Dayjs) => value.format('YYYY-MM-DD HH:mm');

/** The When field and its pickers, reporting every callback; the modal opens timed or all-day. */
function KitWhen() {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  // One value holds both visibility and mode, so the modal can't be open without a mode; undefined
  // means closed.
  const [modal, setModal] = useState<'timed' | 'allDay' | undefined>(undefined);
  const [range, setRange] = useState(() => ({
    start: dayjs('2024-03-08 09:00', 'YYYY-MM-DD HH:mm'),
    end: dayjs('2024-03-08 10:00', 'YYYY-MM-DD HH:mm'),
  }));
  const note = (line: string) => setLog((lines) => [...lines, line]);
  const allDayRange = { start: dayjs('2024-03-08'), end: dayjs('2024-03-10') };
  // While the modal is closed this falls back to the timed range, so `start` and `end` have a
  // value in every state.
  const shown = modal === 'allDay' ? allDayRange : range;
  return (
    <View style={styles.frame}>
      <Text testID="kit-when-events" style={kitLabel(theme)}>
        {log.join(' | ')}
      </Text>
      <View style={styles.field}>
        <CalendarWhenInput
          value={text}
          error={error}
          showSug={focused}
          onChange={setText}
          onFocus={() => setFocused(true)}
          onBlur={(read) => {
            setFocused(false);
            note(`blur ${shortRange(read)}`);
          }}
          onPress={() => setModal('timed')}
          onSelect={(value) => note(`select ${shortRange(value)}`)}
          setError={setError}
        />
        <Text style={[kitLabel(theme), styles.below]}>The fields below the When field</Text>
      </View>
      <Button title="Open all-day pickers" secondary onPress={() => setModal('allDay')} />
      <CalendarWhenModal
        visiable={modal !== undefined}
        start={shown.start}
        end={shown.end}
        isAllDay={modal === 'allDay'}
        onDismiss={() => {
          setModal(undefined);
          note('dismiss');
        }}
        onStartChange={(value) => {
          note(`start ${stamp(value)}`);
          // The all-day range is a constant, so only timed picks are kept. The spread leaves the
          // other end as it was: a new start of 09:30 keeps the end at 10:00.
          if (modal === 'timed') setRange((now) => ({ ...now, start: value }));
        }}
        onEndChange={(value) => {
          note(`end ${stamp(value)}`);
          if (modal === 'timed') setRange((now) => ({ ...now, end: value }));
        }}
      />
    </View>
  );
}

/**
 * The raised `zIndex` lets whatever the field draws beyond its own box lie over the siblings that
 * follow it.
 */
const styles = StyleSheet.create({
  frame: { minHeight: 360 },
  field: { zIndex: 1 },
  below: { marginVertical: 16 },
});

export const section: KitSection = {
  id: 'calendar-when',
  title: 'When field and date and time pickers',
  order: 91,
  render: () => <KitWhen />,
};
