/*
 * Draws one day page: a pressable hour grid at the back, the day's blocks over it, then the now
 * line and the dragged copy on top. Records are laid out once per change of data or size, while
 * the dragged copy has a layout of its own, so a drag step leaves the other blocks' positions
 * untouched. The grid turns a finger's height into a slot, and blocks pass on their records, both
 * through the one shared handlers object. The comparisons at the end decide when a page may skip
 * drawing, which makes stable references in the parent important.
 */
import { memo, useMemo, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../../components/Text';
import { dayjs } from '../../../calendar/calendarDayjs';
import { getClock } from '../../../platform/clock';
import { CalendarEventBlock, type GhostRule } from './CalendarEventBlock';
import {
  PAGE_TOP_SPACE,
  blockPlace,
  getType,
  heightPerMinute,
  hourLabels,
  nowTop,
  slotAt,
  type TimelineSlot,
} from './calendarTimelineHelpers';
import { timelinePalette } from './timelineColors';
import {
  BLOCK_HEIGHT,
  FORMAT_TYPE,
  MIN_DIFF_MINUTES,
  layoutDayEvents,
  type TimelineEvent,
  type TimelineTimeKey,
} from './timelineLayout';

/** Where the hour lines begin, and the block area. */
export const LINE_LEFT = 49;
/**
 * Subtracted from the page width to get the room for blocks: a page 400 wide leaves 341.
 */
export const BLOCK_AREA_LEFT = 59;

/** What a page reports; the list hands every page the same object. */
export interface DayViewHandlers {
  onBlockPress(record: TimelineEvent): void;
  onBlockLongPress(record: TimelineEvent): void;
  onBlockPressOut(record: TimelineEvent): void;
  onSlotPress(slot: TimelineSlot): void;
  onSlotLongPress(slot: TimelineSlot): void;
  /**
   * The slot is undefined when no press-in was recorded before the release.
   */
  onSlotPressOut(slot: TimelineSlot | undefined): void;
}

export interface DayViewStyles {
  eventStyle?: StyleProp<ViewStyle>;
  eventTextStyle?: StyleProp<TextStyle>;
  ghostContainerStyle?: StyleProp<ViewStyle>;
  ghostTextStyle?: StyleProp<TextStyle>;
}

export interface DayViewProps {
  date: string;
  events: readonly TimelineEvent[];
  width: number;
  /**
   * The full page, including `PAGE_TOP_SPACE`; the grid and the block area are that much shorter.
   */
  height: number;
  startHour: number;
  endHour: number;
  minutesPerBlock: number;
  format24h: boolean;
  startKey: TimelineTimeKey;
  endKey: TimelineTimeKey;
  orderEvents: boolean;
  isDark: boolean;
  dragCopy: TimelineEvent | undefined;
  ghostRule: GhostRule | undefined;
  styles: DayViewStyles;
  /** Absent on the pages the jump mask draws, which take no touches. */
  handlers?: DayViewHandlers;
  /**
   * Replaces the standard block. It receives the placed record and its style but no press
   * handlers.
   */
  renderEvent?: (props: { event: TimelineEvent; style: ViewStyle }) => React.ReactNode;
}

const labelFont = Platform.select({ ios: 'Helvetica Neue', default: 'Roboto' });

/**
 * Records of type 'blocked' are removed before the layout, but 'empty' ones take part in it and
 * are dropped here, so they can influence the other blocks without being seen.
 */
const drawn = (record: TimelineEvent) => record.booking_type !== 'blocked' && record.booking_type !== 'empty';

function DayViewPage({
  date,
  events,
  width,
  height,
  startHour,
  endHour,
  minutesPerBlock,
  format24h,
  startKey,
  endKey,
  orderEvents,
  isDark,
  dragCopy,
  ghostRule,
  styles: pageStyles,
  handlers,
  renderEvent,
}: DayViewProps) {
  const palette = timelinePalette(isDark);
  const areaWidth = width - BLOCK_AREA_LEFT;
  // `MIN_DIFF_MINUTES` expressed as a height, to be compared with block heights at the current
  // scale.
  const threshold = MIN_DIFF_MINUTES * heightPerMinute(minutesPerBlock);
  // `HourGrid` is memoised on shallow props, so a new array per draw would redraw all hour lines
  // with each drag step.
  const labels = useMemo(
    () => hourLabels(startHour, endHour, minutesPerBlock, format24h),
    [startHour, endHour, minutesPerBlock, format24h],
  );
  // Each record with its styles, made once per layout, so that a drag redraws no block but the copy.
  const laid = useMemo(() => {
    // Shallow copies go into the layout, which leaves the caller's records out of its reach; they
    // are also what `samePage` compares later.
    const records = events
      .filter((record) => record.booking_type !== 'blocked')
      .map((record) => ({ ...record }));
    return layoutDayEvents(records, areaWidth, startHour, startKey, endKey, orderEvents, minutesPerBlock)
      .filter(drawn)
      .map((record) => {
        // The type depends on the computed height, so it can be set only after the layout; a
        // missing height counts as 0.
        const typed = { ...record, type: getType(record.height ?? 0, threshold) };
        const style = blockPlace(typed);
        // The hidden variant keeps the full position and changes just the opacity. Both variants
        // are built here, so hiding a block swaps one ready object for another.
        return { record: typed, style, hidden: { ...style, ...styles.hidden } };
      });
  }, [events, areaWidth, startHour, startKey, endKey, orderEvents, minutesPerBlock, threshold]);
  const copy = useMemo(() => {
    if (!dragCopy) return undefined;
    // Laid out by itself, so the copy does not share its width with the records it passes over,
    // and those do not shift to make room.
    const [alone] = layoutDayEvents(
      [{ ...dragCopy }],
      areaWidth,
      startHour,
      startKey,
      endKey,
      false,
      minutesPerBlock,
    );
    // The layout may return nothing for the copy, in which case the page draws as if there were no
    // drag.
    if (!alone) return undefined;
    const record = { ...alone, type: getType(alone.height ?? 0, threshold) };
    return { record, style: { ...blockPlace(record), ...styles.raised } };
  }, [dragCopy, areaWidth, startHour, startKey, endKey, minutesPerBlock, threshold]);

  const today = date === dayjs(getClock().now()).format(FORMAT_TYPE.DEFAULT);
  // Used on today's page alone; elsewhere the line is not drawn and 0 is a filler.
  const now = today ? nowTop(startHour, minutesPerBlock) : 0;
  const drawBlock = (record: TimelineEvent, style: ViewStyle) => {
    // The key joins account and id, since the same id under two accounts would otherwise collide.
    // The wrapping view carries it, whatever the callback returns.
    if (renderEvent)
      return <View key={`${record.accountId}/${record.id}`}>{renderEvent({ event: record, style })}</View>;
    return (
      <CalendarEventBlock
        key={`${record.accountId}/${record.id}`}
        event={record}
        style={style}
        calendar
        isDark={isDark}
        eventStyle={pageStyles.eventStyle}
        eventTextStyle={pageStyles.eventTextStyle}
        ghostContainerStyle={pageStyles.ghostContainerStyle}
        ghostTextStyle={pageStyles.ghostTextStyle}
        ghostRule={ghostRule}
        onPress={handlers?.onBlockPress}
        onLongPress={handlers?.onBlockLongPress}
        onLongPressOut={handlers?.onBlockPressOut}
      />
    );
  };
  // Compared by id and account, not by object, because the copy is a separate object with other
  // times.
  const held = copy?.record;

  return (
    <View
      testID={`day-page-${date}`}
      pointerEvents={handlers ? 'auto' : 'none'}
      style={{ width, height, backgroundColor: palette.primaryBackground }}
    >
      <HourGrid
        date={date}
        labels={labels}
        width={width}
        height={height}
        startHour={startHour}
        minutesPerBlock={minutesPerBlock}
        isDark={isDark}
        handlers={handlers}
      />
      <View
        pointerEvents="box-none"
        style={[styles.blocks, { width: areaWidth, height: height - PAGE_TOP_SPACE }]}
      >
        {laid.map(({ record, style, hidden }) =>
          // The picked-up block leaves its place, but stays mounted: it still holds the finger.
          drawBlock(
            record,
            held && record.id === held.id && record.accountId === held.accountId ? hidden : style,
          ),
        )}
      </View>
      {today ? (
        <View
          testID="timeline-now-line"
          pointerEvents="none"
          style={[styles.nowArea, { top: PAGE_TOP_SPACE + now }]}
        >
          <View
            style={[styles.nowLine, { width: width - LINE_LEFT, backgroundColor: palette.redCalendarColor }]}
          />
          <View style={[styles.nowDot, { backgroundColor: palette.redCalendarColor }]} />
        </View>
      ) : null}
      {copy ? (
        <View pointerEvents="box-none" style={[styles.blocks, { width: areaWidth }]}>
          {drawBlock(copy.record, copy.style)}
        </View>
      ) : null}
    </View>
  );
}

interface HourGridProps {
  date: string;
  labels: readonly string[];
  width: number;
  height: number;
  startHour: number;
  minutesPerBlock: number;
  isDark: boolean;
  /**
   * Undefined on mask pages, where each call through it is skipped.
   */
  handlers: DayViewHandlers | undefined;
}

/** The hour lines and labels: one pressable surface that reports the slot under the finger. */
const HourGrid = memo(function HourGrid({
  date,
  labels,
  width,
  height,
  startHour,
  minutesPerBlock,
  isDark,
  handlers,
}: HourGridProps) {
  const palette = timelinePalette(isDark);
  // A ref and not state: remembering the slot must not redraw the grid under the finger.
  const lastSlot = useRef<TimelineSlot | undefined>(undefined);
  // The slot is fixed at press-in, so the press, long press and release that follow all report the
  // same one even if the finger drifts. `locationY` is relative to the view that was touched,
  // which is why the lines and labels ignore touches: on a label it would count from the label's
  // top.
  const remember = (event: GestureResponderEvent) => {
    lastSlot.current = slotAt(date, event.nativeEvent.locationY, startHour, minutesPerBlock);
  };
  return (
    <Pressable
      testID={`day-hours-${date}`}
      accessibilityRole="button"
      accessibilityLabel={dayjs(date).format('dddd, MMMM D')}
      onPressIn={remember}
      onPress={() => lastSlot.current && handlers?.onSlotPress(lastSlot.current)}
      onLongPress={() => lastSlot.current && handlers?.onSlotLongPress(lastSlot.current)}
      onPressOut={() => handlers?.onSlotPressOut(lastSlot.current)}
      style={[styles.hours, { height: height - PAGE_TOP_SPACE }]}
    >
      {labels.map((label, index) => (
        <View key={label} pointerEvents="none">
          <View
            style={[
              styles.line,
              { top: BLOCK_HEIGHT * index, width: width - LINE_LEFT, backgroundColor: palette.divider },
            ]}
          />
          <Text style={[styles.label, { top: BLOCK_HEIGHT * index - 6, color: palette.textLight }]}>
            {label}
          </Text>
        </View>
      ))}
    </Pressable>
  );
});

/**
 * These are the fields that count as a visible change. A record that differs in another field is
 * treated as equal and its page keeps the old drawing, so a newly drawn field has to be added
 * here.
 */
const sameRecord = (a: TimelineEvent, b: TimelineEvent) =>
  a === b ||
  (a.id === b.id &&
    a.accountId === b.accountId &&
    a.start === b.start &&
    a.end === b.end &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.light === b.light &&
    a.dark === b.dark &&
    a.disable === b.disable &&
    a.booking_type === b.booking_type);

/**
 * Order counts, and two empty lists are equal. The timeline also uses this to decide whether it
 * was given new days.
 */
export const sameRecords = (a: readonly TimelineEvent[], b: readonly TimelineEvent[]) =>
  a === b ||
  (a.length === b.length &&
    a.every((record, index) => {
      const other = b[index];
      return other !== undefined && sameRecord(record, other);
    }));

/**
 * Two missing copies are equal; one missing copy is a difference, so picking up and putting down
 * both redraw the page.
 */
const sameCopy = (a: TimelineEvent | undefined, b: TimelineEvent | undefined) =>
  a === b || (a !== undefined && b !== undefined && sameRecord(a, b));

/** A page is drawn again only when its date, records, the drag copy or its styles change. */
function samePage(before: DayViewProps, after: DayViewProps): boolean {
  // Records and the copy are compared by content, the rest by value or reference. An inline
  // `renderEvent`, or a styles object rebuilt on each render, would therefore defeat the check.
  // Hour range, block scale, label format, time keys and ordering are not compared, so a change in
  // those alone draws nothing.
  return (
    before.date === after.date &&
    sameRecords(before.events, after.events) &&
    sameCopy(before.dragCopy, after.dragCopy) &&
    before.styles === after.styles &&
    before.isDark === after.isDark &&
    before.width === after.width &&
    before.handlers === after.handlers &&
    before.ghostRule === after.ghostRule &&
    before.renderEvent === after.renderEvent
  );
}

/** One day of the timeline: hour lines and labels, the now line on today's page, the day's blocks. */
export const DayView = memo(DayViewPage, samePage);

/**
 * The grid and the block area share the same top, so a height measured in one means the same time
 * in the other. The dot is 7 tall and starts at -3, which puts its centre at 0.5, the middle of
 * the line that is 1 tall.
 */
const styles = StyleSheet.create({
  hours: { position: 'absolute', top: PAGE_TOP_SPACE, left: 0, right: 0 },
  line: { position: 'absolute', left: LINE_LEFT, height: 1 },
  label: { position: 'absolute', left: 15, fontSize: 12, fontWeight: '500', fontFamily: labelFont },
  blocks: { position: 'absolute', top: PAGE_TOP_SPACE, left: BLOCK_AREA_LEFT },
  raised: {
    shadowColor: '#000',
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    elevation: 5,
  },
  hidden: { opacity: 0 },
  nowArea: { position: 'absolute', left: 0, right: 0, height: 1 },
  nowLine: { position: 'absolute', left: LINE_LEFT, top: 0, height: 1 },
  nowDot: { position: 'absolute', left: LINE_LEFT, top: -3, width: 7, height: 7, borderRadius: 3.5 },
});
