import { createRef } from 'react';
import type { AlertContent, AlertHostOptions, AlertView } from './AlertView';

// The what's-new screen's route name; the navigation stacks will own it once they exist.
export const WHATS_NEW_ROUTE = 'WhatsNew';

export interface AlertOptions extends AlertContent {
  /** Screens on which the banner is hidden. */
  excludeRoutes?: readonly string[];
  /** The only screens on which the banner shows; wins over excludeRoutes. */
  onlyRoutes?: readonly string[];
}

/** The main banner host, mounted by the root above the root navigator. */
export const alertRef = createRef<AlertView>();
/** The cover banner host, mounted by the root among the global overlays. */
export const alertCoverRef = createRef<AlertView>();

function hostOptions(options: AlertOptions, excludeRoutes: readonly string[] | undefined): AlertHostOptions {
  const { excludeRoutes: _given, onlyRoutes, ...rest } = options;
  return { ...rest, excludeScreens: excludeRoutes, onlyScreens: onlyRoutes };
}

/** Banners from any code; calls while a host is not mounted are dropped. */
export const GlobalAlert = {
  show(options: AlertOptions = {}): void {
    const excludeRoutes = [...(options.excludeRoutes ?? []), WHATS_NEW_ROUTE];
    alertRef.current?.show(hostOptions(options, excludeRoutes));
  },
  coverShow(options: AlertOptions = {}): void {
    alertCoverRef.current?.show(hostOptions(options, options.excludeRoutes));
  },
  /** Closes the main banner; with an identity only a banner that has it. */
  clear(alertId?: string): void {
    alertRef.current?.close(alertId);
  },
};
