// Toasts for code below the screens: the thin handle that reaches the host the root mounts.

/** What the mounted toast host does for the handle. */
export interface ToastController {
  show(text: string, actionText?: string, onAction?: () => void, duration?: number): void;
  clear(): void;
}

let host: { readonly current: ToastController | null } = { current: null };

/** The kit registers the toast host the root mounts once among the global overlays. */
export function installToastHost(mounted: { readonly current: ToastController | null }): void {
  host = mounted;
}

/** Toasts from any code; calls while the host is not mounted are dropped. */
export const Toast = {
  /** `duration` in ms after the toast opens, 1500 when absent. */
  show(text: string, actionText?: string, onAction?: () => void, duration?: number): void {
    host.current?.show(text, actionText, onAction, duration);
  },
  clear(): void {
    host.current?.clear();
  },
};
