export {
  TabNotification,
  notificationRef,
  TAB_DEFAULT_DURATION_MS,
  TAB_HIDE_DELAY_MS,
  TAB_HIDDEN_AFTER_WINDOW_CHANGE_MS,
  type TabNotificationOptions,
} from './TabNotification';
export { TabNotificationView, type TabNotificationViewProps } from './TabNotificationView';
export { tabDragOffset, tabSlideOffset, tabWidth } from './tabGeometry';
export { TabNotificationHandle } from '../../feedback/TabNotificationHandle';
