export { CalendarEditType, type CalendarEditTypeProps, type ScopeItem } from './CalendarEditType';
export { CalendarSelectSheet, type CalendarSelectSheetProps } from './CalendarSelectSheet';
export {
  MultiSelectionGroup,
  type CalendarOption,
  type MultiSelectionGroupProps,
} from './MultiSelectionGroup';
