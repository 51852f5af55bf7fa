// The web view: outside pages shown inside the app, with a script of the app's own run in every
// page it loads and a bridge by which the page posts texts back. A page posts with
// `window.ReactNativeWebView.postMessage(text)`; the bridge is there before the app's script runs.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * When the app's script runs in a page: "documentStart" before any of the page's content has
 * loaded; "documentReady" once the content has loaded and before the window's load event, so
 * that a script waiting for the page's ready-state change or its load event still sees one.
 */
export type InjectionTime = 'documentStart' | 'documentReady';

export interface WebViewMessage {
  /** The text the page posted, untouched. */
  data: string;
  /** The address of the page shown when the text arrived; empty when the view cannot tell. */
  url: string;
}

export interface WebViewProps {
  /** The address of the first page; with `html`, the address that page stands at. */
  startUrl: string;
  /**
   * The first page's HTML, given by the app instead of loaded from `startUrl`. A page the app
   * writes carries its own scripts: `injectedScript` is not run in it.
   */
  html?: string;
  /** Run in every page the view loads; the script itself decides where it acts. */
  injectedScript?: string;
  /** "documentReady" unless given. */
  injectionTime?: InjectionTime;
  /** Browsing that leaves no cookies, cache or storage behind. */
  privateMode?: boolean;
  /** Asked before the view shows another page; false keeps it on the page it shows. */
  shouldLoad?: (url: string) => boolean;
  /** The current page's load progress, a fraction from 0 to 1; 1 once it has loaded. */
  onLoadProgress?: (progress: number) => void;
  /** A page has loaded, with its address (empty when the view cannot tell). */
  onLoadEnd?: (url: string) => void;
  /** Every text a page posts, with the address of the page shown. */
  onMessage?: (message: WebViewMessage) => void;
  /** How Android draws the view; other platforms ignore it. */
  androidLayerType?: 'hardware' | 'none';
  /** The name assistive technology gives the view. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

export interface WebViewFacility {
  WebView: ComponentType<WebViewProps>;
  /** Removes every cookie of the web views' store; true when the store was cleared. */
  clearCookies(): Promise<boolean>;
}

let active: WebViewFacility | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a driver. */
export function installWebView(facility: WebViewFacility): void {
  active = facility;
}

export function getWebView(): WebViewFacility {
  if (!active) throw new Error('Platform facility WebView is not installed');
  return active;
}
