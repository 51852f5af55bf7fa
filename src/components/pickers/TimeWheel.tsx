/*
 * Picks a time of day from snapping scroll columns that show the `value` held by the caller. A
 * pick in a column is merged with the other half of the current time and sent to `onChange`; the
 * caller must pass the result back for the bold rows to follow. Each column settles on a row once
 * its scrolling has been still for a moment, and keeps the last row shown or reported in a ref, so
 * that its own picks and an incoming `index` do not set each other off.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

export interface WheelTime {
  /** 0 to 23. */
  hour: number;
  /** A multiple of the wheel's step. */
  minute: number;
}

export interface TimeWheelProps {
  value: WheelTime;
  /** 12-hour columns with am and pm, or 24 hours. */
  twelveHour: boolean;
  /**
   * The rows count up from 0 by this step: 15 gives 00, 15, 30 and 45.
   */
  minuteStep?: number;
  onChange: (time: WheelTime) => void;
}

/**
 * Offsets are turned into rows by dividing by this height, so the row style, the snap interval and
 * every `scrollTo` must share it.
 */
const ROW = 40;
/**
 * An odd number gives a middle row. The padding of two rows above and below lets the first and
 * last items reach it, and puts row 0 there at offset 0.
 */
const VISIBLE_ROWS = 5;
/** The web's scroll view reports no end of a scroll: one still this long has ended. */
const SETTLE_MS = 120;

interface ColumnProps {
  name: string;
  items: readonly string[];
  index: number;
  onPick: (index: number) => void;
}

/** One snapping column of the wheel; the middle row is the picked one. */
function WheelColumn({ name, items, index, onPick }: ColumnProps) {
  const { colors } = useTheme();
  const list = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The row the column stands on, set before `onPick` so that the same row coming back as `index`
  // is recognised.
  const shown = useRef(index);
  // A layout effect places the column before it is painted; otherwise row 0 could flash first.
  useLayoutEffect(() => {
    // Leaves a column alone that already stands on this row. `settle` is undefined until the first
    // scroll event, so the first run still scrolls to the starting row.
    if (shown.current === index && settle.current !== undefined) return;
    shown.current = index;
    list.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);
  // Drops a pending settle on unmount, so `onPick` is not called for a wheel that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Each event restarts the wait, so only the last offset of a scroll is judged.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // The nearest row, kept within the list: an offset of 130 gives 3.25 and so row 3, and an
      // overscroll to -30 gives row 0.
      const picked = Math.min(items.length - 1, Math.max(0, Math.round(y / ROW)));
      // Pulls a column resting between rows onto the row, here from 130 to 120. The scroll event
      // this causes settles again with nothing left to correct or report.
      if (Math.abs(y - picked * ROW) > 0.5) list.current?.scrollTo({ y: picked * ROW, animated: false });
      if (picked !== shown.current) {
        shown.current = picked;
        onPick(picked);
      }
    }, SETTLE_MS);
  };
  return (
    <View style={styles.column}>
      <ScrollView
        ref={list}
        testID={`time-wheel-${name}`}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.columnContent}
      >
        {items.map((item, row) => (
          <Touchable
            key={item}
            testID={`time-wheel-${name}-${item}`}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${item}`}
            accessibilityState={{ selected: row === index }}
            onPress={() => {
              // Recorded before the scroll, so the settle that follows finds the row unchanged and
              // does not report the pick twice.
              shown.current = row;
              list.current?.scrollTo({ y: row * ROW, animated: false });
              onPick(row);
            }}
            style={styles.row}
          >
            <Text style={[styles.rowText, { color: colors.textDark }, row === index && styles.picked]}>
              {item}
            </Text>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Row 0 is 12 because both midnight and noon leave 0 in `hour % 12`; that remainder is then the
 * row index for every hour.
 */
const HOURS_12 = ['12', ...Array.from({ length: 11 }, (_unused, index) => String(index + 1))];
const HOURS_24 = Array.from({ length: 24 }, (_unused, index) => pad(index));
const MERIDIEMS = ['AM', 'PM'];

/** A time wheel: hour, minute in steps and, on a 12-hour clock, am or pm; it reports every change. */
export function TimeWheel({ value, twelveHour, minuteStep = 5, onChange }: TimeWheelProps) {
  const { colors } = useTheme();
  const minutes = Array.from({ length: Math.floor(60 / minuteStep) }, (_unused, index) =>
    pad(index * minuteStep),
  );
  // A minute between steps shows the nearest row. With a step of 5, 58 rounds to row 12, which
  // wraps to row 0 and stays in range; the value itself changes only on a pick.
  const minuteIndex = Math.round(value.minute / minuteStep) % minutes.length;
  // An hour pick keeps its half of the day: from 15, row 4 gives 4 + 12 = 16. The meridiem column
  // moves the same hour across: 15 becomes 3 for AM, and 0 becomes 12 for PM.
  const pm = value.hour >= 12;
  // `??` lets a picked hour or minute of 0 count; `||` would fall back to the old value.
  const change = (next: Partial<WheelTime>) =>
    onChange({ hour: next.hour ?? value.hour, minute: next.minute ?? value.minute });
  return (
    <View testID="time-wheel" style={[styles.wheel, { backgroundColor: colors.card }]}>
      <WheelColumn
        name="hour"
        items={twelveHour ? HOURS_12 : HOURS_24}
        index={twelveHour ? value.hour % 12 : value.hour}
        onPick={(row) => change({ hour: twelveHour ? row + (pm ? 12 : 0) : row })}
      />
      <WheelColumn
        name="minute"
        items={minutes}
        index={minuteIndex}
        onPick={(row) => change({ minute: row * minuteStep })}
      />
      {twelveHour ? (
        <WheelColumn
          name="meridiem"
          items={MERIDIEMS}
          index={pm ? 1 : 0}
          onPick={(row) => change({ hour: (value.hour % 12) + (row === 1 ? 12 : 0) })}
        />
      ) : null}
      {/* The rows fade into the wheel's ground at its edges. */}
      <View pointerEvents="none" style={[styles.fade, styles.fadeTop, { backgroundColor: colors.card }]} />
      <View pointerEvents="none" style={[styles.fade, styles.fadeBottom, { backgroundColor: colors.card }]} />
      <View pointerEvents="none" style={[styles.band, { borderColor: colors.divider }]} />
    </View>
  );
}

/** Whether the device's locale writes times on a 12-hour clock. */
export function localeUsesTwelveHours(): boolean {
  // The hour has to be asked for, as the resolved options carry an `hourCycle` only for a format
  // that shows hours.
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  // `h12` counts 12, 1 to 11 and `h11` counts 0 to 11; any other cycle, or none, means 24 hours.
  return cycle === 'h12' || cycle === 'h11';
}

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', justifyContent: 'center', height: ROW * VISIBLE_ROWS, alignSelf: 'center' },
  column: { width: 72, height: ROW * VISIBLE_ROWS },
  columnContent: { paddingVertical: ROW * Math.floor(VISIBLE_ROWS / 2) },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 20 },
  picked: { fontWeight: 'bold' },
  fade: { position: 'absolute', left: 0, right: 0, height: ROW, opacity: 0.6 },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * 2,
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
});
