/*
 * Draws an event as a pressable block whose lines depend on its type and on whether it is the
 * ghost, the entry with the id NEW_EVENT_ID. The title is always there, while time and subtitle
 * are added case by case. It keeps no state and passes the event back on press, long press and
 * release. Being memoised, it skips a render when its props are the same objects as before.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../../components/Text';
import { Touchable } from '../../../components/touchables';
import { BLOCK_PADDING, blockTimeText } from './calendarTimelineHelpers';
import { timelinePalette } from './timelineColors';
import { DAY_NUM_TYPE, NEW_EVENT_ID, type TimelineEvent } from './timelineLayout';

/**
 * Of these fields only showTime is read here; it lets the ghost show its time.
 */
export interface GhostRule {
  title: string;
  value: number;
  unit: 'minutes' | 'hours';
  showTime: boolean;
}

export interface CalendarEventBlockProps {
  event: TimelineEvent;
  /**
   * Applied last, so it wins over the other styles. This is how the all-day strip centres text
   * that a placed block would otherwise start at the top.
   */
  style?: StyleProp<ViewStyle>;
  /** Placed absolutely, cut to its frame, text from the top. */
  calendar?: boolean;
  isDark: boolean;
  eventStyle?: StyleProp<ViewStyle>;
  eventTextStyle?: StyleProp<TextStyle>;
  ghostContainerStyle?: StyleProp<ViewStyle>;
  ghostTextStyle?: StyleProp<TextStyle>;
  ghostRule?: GhostRule;
  onPress?: (record: TimelineEvent) => void;
  onLongPress?: (record: TimelineEvent) => void;
  /**
   * Tied to the release of a press, so it also runs after a short tap and not only after a long
   * one.
   */
  onLongPressOut?: (record: TimelineEvent) => void;
}

const NO_TITLE = '(No title)';

function CalendarEventBlockView({
  event,
  style,
  calendar = false,
  isDark,
  eventStyle,
  eventTextStyle,
  ghostContainerStyle,
  ghostTextStyle,
  ghostRule,
  onPress,
  onLongPress,
  onLongPressOut,
}: CalendarEventBlockProps) {
  const palette = timelinePalette(isDark);
  const ghost = event.id === NEW_EVENT_ID;
  // Takes the shade for the current theme and uses the palette's default when the event has none.
  const fill = (isDark ? event.dark : event.light) ?? palette.defaultCalendarColor;
  const type = event.type;
  // Type ONE shows no time, and a ghost of another type needs a rule that allows it. An ordinary
  // event of type THREE, MORE or no type shows it.
  const showTime = type !== DAY_NUM_TYPE.ONE && (!ghost || !!ghostRule?.showTime);
  // Type THREE gets one line of subtitle and MORE gets two. The 0 for an event without a type
  // becomes one line below, unless it is the ghost.
  const descriptionLines = type === DAY_NUM_TYPE.THREE ? 1 : type === DAY_NUM_TYPE.MORE ? 2 : 0;
  const textStyle = [styles.text, eventTextStyle, ghost && ghostTextStyle];
  // An empty title counts as missing too, so the block and its spoken label always have a name.
  const title = event.title || NO_TITLE;
  // Also goes into the accessibility label, so a block that shows no time still has it read out;
  // an empty text leaves the title alone.
  const time = blockTimeText(event.start, event.end);
  return (
    <Touchable
      testID={`calendar-event-${event.id}`}
      accessibilityRole="button"
      accessibilityLabel={time ? `${title}, ${time}` : title}
      activeOpacity={0.5}
      onPress={() => onPress?.(event)}
      onLongPress={() => onLongPress?.(event)}
      onPressOut={() => onLongPressOut?.(event)}
      style={[
        styles.block,
        calendar ? styles.placed : styles.centred,
        { backgroundColor: fill, borderColor: palette.primaryBackground },
        eventStyle,
        ghost && ghostContainerStyle,
        style,
      ]}
    >
      <Text numberOfLines={1} style={[textStyle, styles.title]}>
        {title}
      </Text>
      {showTime || (type === undefined && !ghost) ? (
        <Text numberOfLines={1} style={textStyle}>
          {time}
        </Text>
      ) : null}
      {descriptionLines > 0 || (type === undefined && !ghost) ? (
        <Text numberOfLines={descriptionLines || 1} style={textStyle}>
          {event.subtitle}
        </Text>
      ) : null}
    </Touchable>
  );
}

/** One event drawn as a coloured block: its title, its time and as much of its notes as fits. */
export const CalendarEventBlock = memo(CalendarEventBlockView);

/**
 * The clipping in the placed style is what cuts off lines that don't fit a short block.
 */
const styles = StyleSheet.create({
  block: { borderWidth: 0.5, borderRadius: 8, paddingHorizontal: BLOCK_PADDING },
  placed: { position: 'absolute', overflow: 'hidden', justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  text: { fontSize: 12, lineHeight: 16 },
  title: { fontWeight: 'bold' },
});
