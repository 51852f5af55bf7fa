// The side tab for code that is not a screen (the draft engine, the undo
// list): it reaches the one mounted host without importing its drawing.
import type { SvgIconName } from '../assets/icons/iconTable';

export interface TabNotificationOptions {
  /** May hold a line break. */
  text?: string;
  icon?: SvgIconName;
  /** Ground of the badge; the theme's primary when absent. */
  color?: string;
  action?: () => void;
  /** Close the notice after its action, if it has an identity. */
  closeOnAction?: boolean;
  /** In ms; above 0 the notice closes by itself, 0 or less it stays until cleared. */
  duration?: number;
  notificationId?: string;
  /** Run when the notice closes by its time. */
  onClose?: () => void;
}

/** What the mounted host does for the handle. */
interface TabNotificationHost {
  show(options: TabNotificationOptions): void;
  clear(ids?: readonly string[]): void;
}

let host: TabNotificationHost | null = null;

/** The host's ref: the root mounts it once among the global overlays, `ref={notificationRef}`. */
export function notificationRef(mounted: TabNotificationHost | null): void {
  host = mounted;
}

export const TabNotificationHandle = {
  /** Shows a notice, replacing the current one. */
  show(options: TabNotificationOptions): void {
    host?.show(options);
  },
  /** Closes the current notice when `ids` is not a list or holds its identity. */
  clear(ids?: readonly string[]): void {
    host?.clear(ids);
  },
};
