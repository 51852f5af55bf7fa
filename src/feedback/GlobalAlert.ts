// Banners for code below the screens: the content a caller gives, and the thin handle that
// reaches the mounted host. The host is drawn by the kit (AlertView) and mounted by the root.
import type { InlineBannerType } from './InlineBannerTypes';

/** A banner's text, look, lifetime and action, as callers and hosts both give it. */
export interface AlertContent {
  text?: string;
  type?: InlineBannerType;
  /** 0 or more: closes by itself after this many ms; absent or negative: stays until closed. */
  duration?: number;
  actionText?: string;
  actionEndText?: string;
  action?: () => void;
  closeOnAction?: boolean;
  hideCloseIcon?: boolean;
  alertId?: string;
  onClose?: () => void;
}

/** What a host is asked to show; the handle turns route lists into screen lists. */
export interface AlertHostOptions extends AlertContent {
  excludeScreens?: readonly string[];
  onlyScreens?: readonly string[];
}

/** What the mounted banner host does for the handle. */
export interface AlertHost {
  show(options: AlertHostOptions): void;
  /** Closes the banner; with an identity only a banner that has it. */
  close(alertId?: string): void;
}

// The what's-new screen's route name; the navigation stacks will own it once they exist.
export const WHATS_NEW_ROUTE = 'WhatsNew';

export interface AlertOptions extends AlertContent {
  /** Screens on which the banner is hidden. */
  excludeRoutes?: readonly string[];
  /** The only screens on which the banner shows; wins over excludeRoutes. */
  onlyRoutes?: readonly string[];
}

/** Where a host is mounted: the kit's ref of it, empty while it is not. */
interface MountedAlertHost {
  readonly current: AlertHost | null;
}

const none: MountedAlertHost = { current: null };
let mainHost = none;
let coverHost = none;

/**
 * The kit registers its two hosts once: the main one, mounted by the root above the root
 * navigator, and the cover one, mounted among the global overlays.
 */
export function installAlertHosts(main: MountedAlertHost, cover: MountedAlertHost): void {
  mainHost = main;
  coverHost = cover;
}

function hostOptions(options: AlertOptions, excludeRoutes: readonly string[] | undefined): AlertHostOptions {
  const { excludeRoutes: _given, onlyRoutes, ...rest } = options;
  return { ...rest, excludeScreens: excludeRoutes, onlyScreens: onlyRoutes };
}

/** Banners from any code; calls while a host is not mounted are dropped. */
export const GlobalAlert = {
  show(options: AlertOptions = {}): void {
    const excludeRoutes = [...(options.excludeRoutes ?? []), WHATS_NEW_ROUTE];
    mainHost.current?.show(hostOptions(options, excludeRoutes));
  },
  coverShow(options: AlertOptions = {}): void {
    coverHost.current?.show(hostOptions(options, options.excludeRoutes));
  },
  /** Closes the main banner; with an identity only a banner that has it. */
  clear(alertId?: string): void {
    mainHost.current?.close(alertId);
  },
};
