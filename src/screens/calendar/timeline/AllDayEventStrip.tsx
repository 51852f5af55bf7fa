/*
 * Places a day's all-day events as blocks inside a scrolling frame. Helper functions derive the
 * heights and each block's position from the number of events, and the blocks are then placed
 * absolutely by those figures. The component is memoised, so callers should pass the same array,
 * callback and style objects between renders to gain from it.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CalendarEventBlock } from './CalendarEventBlock';
import { ALL_DAY_ITEM_HEIGHT, allDayHeights, allDayItemPlace } from './calendarTimelineHelpers';
import type { TimelineEvent } from './timelineLayout';

export interface AllDayEventStripProps {
  events: readonly TimelineEvent[];
  onEventTapped?: (record: TimelineEvent) => void;
  isDark: boolean;
  eventTextStyle?: StyleProp<TextStyle>;
  /** Of the scrolling frame. */
  style?: StyleProp<ViewStyle>;
  /** Of the item area. */
  innerStyle?: StyleProp<ViewStyle>;
}

/**
 * Records of these booking types are not drawn.
 */
const skipped = (record: TimelineEvent) =>
  record.booking_type === 'blocked' || record.booking_type === 'empty';

function AllDayEventStripView({
  events,
  onEventTapped,
  isDark,
  eventTextStyle,
  style,
  innerStyle,
}: AllDayEventStripProps) {
  if (events.length === 0) return null;
  // The inner height holds all the lines, while the frame limits what is visible; the rest is
  // reached by scrolling.
  const { inner, frame } = allDayHeights(events.length);
  return (
    <ScrollView
      testID="all-day-strip"
      style={[{ maxHeight: frame }, style]}
      showsVerticalScrollIndicator={false}
    >
      <View testID="all-day-items" style={[styles.inner, { height: inner }, innerStyle]}>
        {events.map((record, index) => {
          // A skipped record keeps its index and its share of the count, so its place stays empty.
          // If the second of three is blocked, the third is still placed as index 2 of 3.
          if (skipped(record)) return null;
          const { top, left, width } = allDayItemPlace(index, events.length);
          return (
            <CalendarEventBlock
              key={`${record.accountId}/${record.id}`}
              event={record}
              calendar
              isDark={isDark}
              eventTextStyle={eventTextStyle}
              onPress={onEventTapped}
              style={{
                top,
                left,
                width,
                height: ALL_DAY_ITEM_HEIGHT,
                justifyContent: 'center',
              }}
            />
          );
        })}
      </View>
    </ScrollView>
  );
}

/** The selected day's all-day events under the week strip, two a line. */
export const AllDayEventStrip = memo(AllDayEventStripView);

/**
 * The blocks are placed relative to this inset area, so the margin applies to all of them.
 */
const styles = StyleSheet.create({
  inner: { marginHorizontal: 15 },
});
