import { createRef } from 'react';
import type { ToastHost } from './ToastHost';

/** The toast host, mounted once by the root among the global overlays. */
export const toastRef = createRef<ToastHost>();

/** Toasts from any code; calls while the host is not mounted are dropped. */
export const Toast = {
  /** `duration` in ms after the toast opens, 1500 when absent. */
  show(text: string, actionText?: string, onAction?: () => void, duration?: number): void {
    toastRef.current?.show(text, actionText, onAction, duration);
  },
  clear(): void {
    toastRef.current?.clear();
  },
};
