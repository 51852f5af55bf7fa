export { dataPickerStyles, type MonthCalendarStyles, type ArrowLook } from './dataPickerStyles';
export {
  MonthCalendar,
  showMonthCalendar,
  type MonthCalendarProps,
  type MonthCalendarSheetOptions,
} from './MonthCalendar';
export { TimeWheel, localeUsesTwelveHours, type TimeWheelProps, type WheelTime } from './TimeWheel';
