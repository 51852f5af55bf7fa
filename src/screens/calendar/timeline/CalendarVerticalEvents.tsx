/*
 * Shows a vertical list of equally tall day pages and turns scrolling, jumping and dragging into
 * reports to its parent. New days and a new date pass through one effect, which decides whether to
 * swap the rows, jump, or do both under a lock and a mask. Scroll events record the offset, and
 * when a scroll ends the page in view becomes the selected day. A long press puts a record into
 * `held` and `copy`; the pan responder then moves the copy and reports both at the end. Handlers
 * and timers work from the `live` and `props` refs, because they outlive the render that created
 * them.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useDragClickGuard } from '../../../components/hooks/useDragClickGuard';
import { dayjs } from '../../../calendar/calendarDayjs';
import { getClock } from '../../../platform/clock';
import { drawNow } from '../../../platform/drawNow';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { GhostRule } from './CalendarEventBlock';
import {
  currentHourOffset,
  dayHeight,
  dragMinutes,
  heightPerMinute,
  indexByDate,
  pageAtOffset,
  type TimelineSlot,
} from './calendarTimelineHelpers';
import { DayView, sameRecords, type DayViewHandlers, type DayViewStyles } from './DayView';
import { timelinePalette } from './timelineColors';
import {
  BLOCK_HEIGHT,
  FORMAT_TYPE,
  NEW_EVENT_ID,
  formatEventText,
  type TimelineDay,
  type TimelineEvent,
  type TimelineTimeKey,
} from './timelineLayout';

/** What a pan's end, or a refused pick-up, reports. */
export interface TimelineDragResult {
  /**
   * True when a pan ended with a record held. It is false for a refused pick-up and also at the
   * end of each scroll, where no events are passed.
   */
  isSuccess: boolean;
  oldEvent?: TimelineEvent;
  newEvent?: TimelineEvent;
  /** Clears the held record and the drag copy; the receiver calls it once it has dealt with the drop. */
  callback: () => void;
}

export interface CalendarVerticalEventsProps {
  events: readonly TimelineDay[];
  width: number;
  /**
   * Day to show. While it is undefined the currently selected day is kept, which is today at
   * first.
   */
  initDate?: string;
  minutesPerBlock?: number;
  start?: number;
  end?: number;
  /**
   * Minutes of the day to open at; the clock's time is used when it is undefined, while 0 counts
   * as given.
   */
  initMinutes?: number;
  format24h?: boolean;
  startKey?: TimelineTimeKey;
  endKey?: TimelineTimeKey;
  orderEvents?: boolean;
  isDark?: boolean;
  scrollEnabled?: boolean;
  /**
   * When set, a long press on a free slot creates a draggable ghost and `onLongPress` is not
   * called.
   */
  showGhost?: boolean;
  ghostRule?: GhostRule;
  eventTextStyle?: StyleProp<TextStyle>;
  ghostContainerStyle?: StyleProp<ViewStyle>;
  ghostTextStyle?: StyleProp<TextStyle>;
  eventStyle?: StyleProp<ViewStyle>;
  styles?: StyleProp<ViewStyle>;
  renderEvent?: (props: { event: TimelineEvent; style: ViewStyle }) => ReactNode;
  onEventTapped?: (record: TimelineEvent) => void;
  /**
   * Called when a scroll settles on another day, not for jumps made through `initDate`.
   */
  onDateChange: (date: string) => void;
  onPress?: (slot: TimelineSlot) => void;
  onLongPress?: (slot: TimelineSlot) => void;
  onLongPressOut?: (slot: TimelineSlot) => void;
  onDragEnd?: (result: TimelineDragResult) => void;
}

/** Time after a finger leaves before an unmoved held record is put back. */
const PUT_BACK_MS = 500;
/** Scrolling stays locked this long after the scroll selected a day. */
const SELECT_LOCK_MS = 200;
/**
 * How long the mask stays up and scrolling stays locked after a jump, giving the list time to draw
 * the pages it landed on.
 */
const JUMP_LOCK_MS = 500;
/**
 * Wait between handing over rows that begin on another date and jumping within them.
 */
const WINDOW_MOVE_DELAY_MS = 100;
/** The web's scroll view reports no release: a scroll that has been still this long has ended. */
const SCROLL_IDLE_MS = 150;

/**
 * Kept outside the component so its identity is stable: pages compare the rule by reference, and a
 * new object per render would redraw them all.
 */
const DEFAULT_GHOST: GhostRule = { title: 'New Event', value: 1, unit: 'hours', showTime: false };

/**
 * Compares by content and order, so a parent that rebuilds an equal array on each render triggers
 * neither a swap of rows nor a jump.
 */
const sameDays = (a: readonly TimelineDay[], b: readonly TimelineDay[]) =>
  a === b ||
  (a.length === b.length &&
    a.every((day, index) => {
      const other = b[index];
      return other !== undefined && day.date === other.date && sameRecords(day.events, other.events);
    }));

const todayText = () => dayjs(getClock().now()).format(FORMAT_TYPE.DEFAULT);

/**
 * Builds an unsaved record from the pressed slot. A slot at 09:00 with value 1 and unit 'hours'
 * ends at 10:00; any other unit counts as minutes, so value 30 ends at 09:30. `oldStart` and
 * `oldEnd` keep these first times, since a drag rewrites `start` and `end` alone.
 */
function ghostRecord(slot: TimelineSlot, rule: GhostRule): TimelineEvent {
  const start = dayjs(slot.start);
  const end = start.add(rule.value, rule.unit === 'hours' ? 'hour' : 'minute');
  const startText = start.format(FORMAT_TYPE.WHOLE);
  const endText = end.format(FORMAT_TYPE.WHOLE);
  return {
    id: NEW_EVENT_ID,
    accountId: '',
    calendarId: '',
    start: startText,
    end: endText,
    booking_type: 'booking',
    title: rule.title || 'New Event',
    subtitle: '',
    oldStart: startText,
    oldEnd: endText,
  };
}

/**
 * The timeline: one fixed-size page per day in a recycling vertical list. It tracks the day
 * scrolled to, jumps to the day it is given, draws a ghost on a long-pressed free slot and
 * drags a held block in 30-minute steps, and reports all of it; it changes no data.
 */
export function CalendarVerticalEvents({
  events,
  width,
  initDate,
  minutesPerBlock = 30,
  start = 0,
  end = 24,
  initMinutes,
  format24h = true,
  startKey = 'start',
  endKey = 'end',
  orderEvents = false,
  isDark = false,
  scrollEnabled = true,
  showGhost = false,
  ghostRule = DEFAULT_GHOST,
  eventTextStyle,
  ghostContainerStyle,
  ghostTextStyle,
  eventStyle,
  styles: listStyle,
  renderEvent,
  onEventTapped,
  onDateChange,
  onPress,
  onLongPress,
  onLongPressOut,
  onDragEnd,
}: CalendarVerticalEventsProps) {
  // Computed once. Page offsets, `getItemLayout` and the remainder taken in `jumpTo` all rest on
  // this one number, so they must share it.
  const [pageHeight] = useState(() => dayHeight(start, end, minutesPerBlock));
  // The rows on screen, which differ from `events` while a new list is refused for lacking the day
  // to show.
  const [rows, setRows] = useState(events);
  const [dragCopy, setDragCopy] = useState<TimelineEvent | undefined>(undefined);
  const [locked, setLocked] = useState(false);
  // First page to paint over the list during a jump, and how far that page is shifted up.
  const [mask, setMask] = useState<{ index: number; shift: number } | undefined>(undefined);
  // The list's first pages are those of the opening page; once it has opened the prop goes, since
  // the list keeps its first pages for as long as it has one and the offset is 0 (the first page).
  const [opened, setOpened] = useState(false);
  const list = useRef<FlatList<TimelineDay>>(null);
  // Values that must be current between renders. `taken` is the last accepted pair of properties,
  // `held` the record as picked up, and `copy` the same record at its dragged time. `locked`,
  // `copy` and `rows` are mirrored in state for drawing, so they have to be changed together with
  // it.
  const live = useRef({
    selected: initDate ?? todayText(),
    taken: { events, initDate },
    offset: 0,
    visibleHeight: 0,
    todayOffset: 0,
    laidOut: false,
    held: undefined as TimelineEvent | undefined,
    copy: undefined as TimelineEvent | undefined,
    panning: false,
    locked: false,
    lockedUntilNewDays: false,
    timers: new Set<ReturnType<typeof setTimeout>>(),
    scrollIdle: undefined as ReturnType<typeof setTimeout> | undefined,
    rows: events,
  });
  const props = useRef({
    onEventTapped,
    onDateChange,
    onPress,
    onLongPress,
    onLongPressOut,
    onDragEnd,
    showGhost,
    ghostRule,
  });
  // Refreshed on every render, which lets `handlers` and the pan responder keep one identity and
  // still call the latest callbacks.
  props.current = {
    onEventTapped,
    onDateChange,
    onPress,
    onLongPress,
    onLongPressOut,
    onDragEnd,
    showGhost,
    ghostRule,
  };

  // Starts a timer that is tracked until it fires, so that unmounting can cancel whatever is
  // pending.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      live.current.timers.delete(timer);
      run();
    }, ms);
    live.current.timers.add(timer);
  }, []);
  useEffect(() => {
    const state = live.current;
    // The captured object is the one all timers are written to, so the cleanup also sees those
    // started long after mount.
    return () => {
      for (const timer of state.timers) clearTimeout(timer);
      clearTimeout(state.scrollIdle);
    };
  }, []);

  // The ref stops scroll events at once, before the redraw that switches `scrollEnabled` off.
  const lock = useCallback((on: boolean) => {
    live.current.locked = on;
    setLocked(on);
  }, []);

  const setCopy = useCallback((held: TimelineEvent | undefined, copy: TimelineEvent | undefined) => {
    live.current.held = held;
    live.current.copy = copy;
    setDragCopy(copy);
  }, []);
  const clear = useCallback(() => setCopy(undefined, undefined), [setCopy]);

  // The offset is stored right away because a following jump or scroll end may read it before the
  // list sends its event.
  const scrollTo = useCallback((offset: number) => {
    live.current.offset = offset;
    list.current?.scrollToOffset({ offset, animated: false });
  }, []);

  /** Jumps to `day`: its page at the offset within a page now shown, or the today offset for today. */
  const jumpTo = useCallback(
    (day: string, days: readonly TimelineDay[]) => {
      // With pages 2400 tall and the list at 5300, the remainder is 500; a jump to index 4 then
      // goes to 4 * 2400 + 500 = 10100. The time of day in view is thus kept while the day
      // changes.
      const within = day === todayText() ? live.current.todayOffset : live.current.offset % pageHeight;
      const index = indexByDate(days, day);
      // Paints the target pages over the list, which may not have drawn them yet and would show
      // blank space.
      setMask({ index, shift: within });
      scrollTo(index * pageHeight + within);
    },
    [pageHeight, scrollTo],
  );

  const hideMaskLater = useCallback(
    (ms: number) =>
      later(() => {
        setMask(undefined);
        lock(false);
      }, ms),
    [later, lock],
  );

  // New properties are taken only with a day list that holds the day to show.
  useEffect(() => {
    const state = live.current;
    const before = state.taken;
    const sameList = sameDays(before.events, events);
    if (sameList && before.initDate === initDate) return;
    // `taken` stays untouched here, so the same pair is tried again when a list with that day
    // arrives. Jumping now would look for a page that does not exist.
    if (initDate !== undefined && !events.some((day) => day.date === initDate)) return;
    state.taken = { events, initDate };
    const day = initDate ?? state.selected;
    const dateMoved = day !== state.selected;
    if (sameList) {
      // The usual echo of a scroll: the parent sends the reported date back as `initDate`, and it
      // is already selected, so no jump follows.
      if (!dateMoved) return;
      state.selected = day;
      lock(true);
      jumpTo(day, events);
      hideMaskLater(JUMP_LOCK_MS);
      return;
    }
    // The ref is updated along with the state because `scrollEnded` reads dates from it.
    state.rows = events;
    setRows(events);
    state.lockedUntilNewDays = false;
    // A different first date means every page index has shifted. Days merely added at the end
    // leave the offsets valid and need no jump.
    const windowMoved =
      before.events.length > 0 && events.length > 0 && before.events[0]?.date !== events[0]?.date;
    state.selected = day;
    if (windowMoved || dateMoved) {
      lock(true);
      // Deferred even with a delay of 0, so that the list has been given the new rows before it is
      // told to scroll in them.
      later(
        () => {
          jumpTo(day, events);
          hideMaskLater(JUMP_LOCK_MS);
        },
        windowMoved ? WINDOW_MOVE_DELAY_MS : 0,
      );
    } else {
      // The days stand where they were and just their contents changed, so a lock left by an
      // earlier scroll can be released now.
      setMask(undefined);
      lock(false);
    }
  }, [events, initDate, jumpTo, hideMaskLater, later, lock]);

  // Opens on the middle page, at the given or current time: 15 rows give page 7, a single row
  // gives page 0.
  const openingOffset = useCallback(
    (windowHeight: number) => {
      const clock = dayjs(getClock().now());
      const minutes = initMinutes ?? clock.hour() * 60 + clock.minute();
      const page = Math.floor(live.current.rows.length / 2);
      // The cap keeps a late hour from scrolling far into the next day. When the window is tall
      // enough to make the cap negative, the maximum below brings it back to the page's top.
      const within = Math.min(
        minutes * heightPerMinute(minutesPerBlock),
        pageHeight - windowHeight + 140 + BLOCK_HEIGHT,
      );
      return page * pageHeight + Math.max(within, 0);
    },
    [initMinutes, minutesPerBlock, pageHeight],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const state = live.current;
    state.visibleHeight = event.nativeEvent.layout.height;
    // The height is refreshed on every layout, but the opening scroll must happen once, or a
    // resize would throw the user back to the opening page.
    if (state.laidOut) return;
    state.laidOut = true;
    // Where jumps to today land, limited near the page's end as the opening offset is.
    state.todayOffset = Math.min(
      currentHourOffset(start, end, minutesPerBlock),
      pageHeight - state.visibleHeight + BLOCK_HEIGHT,
    );
    scrollTo(openingOffset(getDeviceInfo().window.height));
    setOpened(true);
  };

  const scrollEnded = useCallback(() => {
    const state = live.current;
    // Sent before any check, even while locked, so the receiver has a chance to clear a held
    // record through the callback.
    props.current.onDragEnd?.({ isSuccess: false, callback: clear });
    // A locked list is moving by itself or settling, and during a drag the offset says nothing
    // about the wanted day.
    if (state.locked || state.copy) return;
    const { index, clamped } = pageAtOffset(state.offset, state.visibleHeight, pageHeight, state.rows.length);
    const date = state.rows[index]?.date;
    // No rows give no date, and a scroll that stays on the selected day is not reported.
    if (!date || date === state.selected) return;
    // Set before the report, so that the parent's answering `initDate` is recognised as already
    // shown.
    state.selected = date;
    lock(true);
    // For a clamped page no timer is started: the lock holds until the properties effect accepts a
    // change and lifts it.
    if (clamped) state.lockedUntilNewDays = true;
    else later(() => lock(false), SELECT_LOCK_MS);
    props.current.onDateChange(date);
  }, [clear, later, lock, pageHeight]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const state = live.current;
    // Recorded even while locked, since `jumpTo` derives its shift from it; a locked event just
    // starts no idle wait.
    state.offset = event.nativeEvent.contentOffset.y;
    if (state.locked) return;
    clearTimeout(state.scrollIdle);
    state.scrollIdle = setTimeout(scrollEnded, SCROLL_IDLE_MS);
  };
  const onScrollEndDrag = () => {
    // Cancels the wait so that one release does not end the scroll twice. Should the list glide
    // on, its next events start a new wait.
    clearTimeout(live.current.scrollIdle);
    scrollEnded();
  };

  const putBackLater = useCallback(
    (slot: TimelineSlot | undefined) =>
      later(() => {
        const { held, copy, panning } = live.current;
        // Leaves the record alone when a pan has begun or the copy already has another start; in
        // those cases the pan's end settles it. Otherwise the finger left without dragging.
        if (!held || !copy || panning || held.start !== copy.start) return;
        if (slot) props.current.onLongPressOut?.(slot);
        clear();
      }, PUT_BACK_MS),
    [clear, later],
  );

  // One object for all pages. It has to keep its identity, as each page compares it by reference
  // before drawing again.
  const handlers = useMemo<DayViewHandlers>(
    () => ({
      onBlockPress: (record) => {
        clear();
        props.current.onEventTapped?.(record);
      },
      onBlockLongPress: (record) => {
        if (record.disable) {
          // Nothing is stored as held, so the pan responder does not claim the finger and the list
          // can go on scrolling.
          props.current.onDragEnd?.({ isSuccess: false, oldEvent: record, callback: clear });
          return;
        }
        // Two separate copies: the first keeps the original times as the base of the drag, the
        // second is replaced as the finger moves.
        setCopy({ ...record }, { ...record });
      },
      onBlockPressOut: () => {
        // A plain tap or a refused pick-up holds nothing and needs no put-back.
        if (live.current.held) putBackLater(undefined);
      },
      onSlotPress: (slot) => {
        clear();
        props.current.onPress?.(slot);
      },
      onSlotLongPress: (slot) => {
        if (!props.current.showGhost) {
          props.current.onLongPress?.(slot);
          return;
        }
        const ghost = ghostRecord(slot, props.current.ghostRule);
        // The ghost takes the same path as an existing record, so the same press can go on to drag
        // it.
        setCopy(ghost, { ...ghost });
      },
      onSlotPressOut: (slot) => {
        if (props.current.showGhost && live.current.held) putBackLater(slot);
      },
    }),
    [clear, putBackLater, setCopy],
  );

  const clickGuard = useDragClickGuard();
  // Sideways movement does not count; one pixel up or down with a record held is enough.
  const takesFinger = (dy: number) => live.current.held !== undefined && Math.abs(dy) >= 1;
  // Created once, so its functions belong to the first render. Anything that changes later must be
  // reached through the refs, not through variables of the component.
  const [pan] = useState(() =>
    PanResponder.create({
      // The list scrolls until a record is held; then the finger's first move takes it from the block.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => takesFinger(gesture.dy),
      onMoveShouldSetPanResponder: (_event, gesture) => takesFinger(gesture.dy),
      // Refusing to give the gesture up keeps the list from taking the finger back in mid-drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        live.current.panning = true;
        clickGuard.dragStarted();
      },
      onPanResponderMove: (_event, gesture) => {
        const { held, copy } = live.current;
        // The record may have been cleared while the finger is still moving.
        if (!held) return;
        // `gesture.dy` is the whole distance since the pan began, so the shift is added to `held`,
        // not to the last copy. A block at 09:00 to 10:00 shifted by 60 minutes stands at 10:00 to
        // 11:00; when the shift grows to 90 it stands at 10:30 to 11:30. Adding to the copy would
        // count the first 60 twice.
        const minutes = dragMinutes(gesture.dy, minutesPerBlock);
        const moved = (text: string) => formatEventText(dayjs(text).add(minutes, 'minute'));
        const next = { ...held, start: moved(held.start), end: moved(held.end) };
        // Moves within the same step change no time and are dropped without a redraw.
        if (copy && copy.start === next.start && copy.end === next.end) return;
        drawNow(() => setCopy(held, next));
      },
      onPanResponderRelease: () => finishPan(),
      onPanResponderTerminate: () => finishPan(),
    }),
  );
  // Release and termination end alike. The copy is not cleared here: it stays on screen, with
  // scrolling off, until the receiver runs the callback or a later press clears it.
  function finishPan() {
    const state = live.current;
    state.panning = false;
    clickGuard.dragEnded();
    props.current.onDragEnd?.({
      isSuccess: state.held !== undefined && state.copy !== undefined,
      oldEvent: state.held,
      newEvent: state.copy,
      callback: clear,
    });
  }

  // Memoised because pages compare their styles by reference.
  const pageStyles = useMemo<DayViewStyles>(
    () => ({ eventStyle, eventTextStyle, ghostContainerStyle, ghostTextStyle }),
    [eventStyle, eventTextStyle, ghostContainerStyle, ghostTextStyle],
  );
  const palette = timelinePalette(isDark);

  // Pages for the mask get neither handlers nor the drag copy, so they are a plain picture of the
  // day.
  const page = (day: TimelineDay, touch: boolean) => (
    <DayView
      date={day.date}
      events={day.events}
      width={width}
      height={pageHeight}
      startHour={start}
      endHour={end}
      minutesPerBlock={minutesPerBlock}
      format24h={format24h}
      startKey={startKey}
      endKey={endKey}
      orderEvents={orderEvents}
      isDark={isDark}
      dragCopy={touch ? dragCopy : undefined}
      ghostRule={ghostRule}
      styles={pageStyles}
      handlers={touch ? handlers : undefined}
      renderEvent={renderEvent}
    />
  );
  const renderItem = ({ item }: ListRenderItemInfo<TimelineDay>) => page(item, true);
  // Fixed heights let the list scroll to a page it has not drawn or measured.
  const getItemLayout = useCallback(
    (_data: ArrayLike<TimelineDay> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );
  // Two pages are needed because a shift into the first one uncovers the top of the next. Past the
  // last row the second is undefined and is skipped.
  const masked = mask ? [rows[mask.index], rows[mask.index + 1]] : [];

  return (
    <View testID="calendar-vertical-events" style={styles.root} ref={clickGuard.ref} {...pan.panHandlers}>
      <FlatList
        ref={list}
        data={rows}
        extraData={dragCopy ?? pageStyles}
        keyExtractor={(day) => day.date}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={!opened && rows.length > 0 ? Math.floor(rows.length / 2) : undefined}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={16}
        decelerationRate={0}
        showsVerticalScrollIndicator={false}
        scrollEnabled={scrollEnabled && !dragCopy && !locked}
        style={[{ backgroundColor: palette.primaryBackground }, listStyle]}
      />
      <View
        testID="calendar-jump-mask"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.mask,
          { opacity: mask ? 1 : 0, backgroundColor: palette.primaryBackground },
        ]}
      >
        <View style={{ transform: [{ translateY: -(mask?.shift ?? 0) }] }}>
          {masked.map((day) => (day ? <View key={day.date}>{page(day, false)}</View> : null))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  mask: { overflow: 'hidden' },
});
