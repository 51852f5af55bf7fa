// The side tab for code that is not a screen (the draft engine, the undo
// list): it reaches the one mounted host without importing its drawing.
import { createRef } from 'react';
import type { TabNotification, TabNotificationOptions } from './TabNotification';

/** The host, mounted once by the root among the global overlays. */
export const notificationRef = createRef<TabNotification>();

export const TabNotificationHandle = {
  /** Shows a notice, replacing the current one. */
  show(options: TabNotificationOptions): void {
    notificationRef.current?.show(options);
  },
  /** Closes the current notice when `ids` is not a list or holds its identity. */
  clear(ids?: readonly string[]): void {
    notificationRef.current?.clear(ids);
  },
};
