// The timeline's entry: what the calendar screen takes to draw its week strip and day pages.
export { CalendarStrip, type CalendarStripProps, type CalendarStripLayout } from './CalendarStrip';
export {
  CalendarVerticalEvents,
  type CalendarVerticalEventsProps,
  type TimelineDragResult,
} from './CalendarVerticalEvents';
export { type GhostRule } from './CalendarEventBlock';
export { type TimelineSlot } from './calendarTimelineHelpers';
export {
  FORMAT_TYPE,
  MIN_DIFF_MINUTES,
  NEW_EVENT_ID,
  generateEvent,
  generateMarkedDate,
  type MarkedDate,
  type TimelineDay,
  type TimelineEvent,
  type TimelineSourceEvent,
} from './timelineLayout';
