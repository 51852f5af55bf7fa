// The mail web view: one page that shows a mail's HTML, with nothing of the mail allowed to
// run, and reports back what the page saw. The app hands it the HTML and a few flags; the
// page answers with messages (type, data):
//   "onLoad"        the page has rendered the HTML
//   "heightChange"  the content's height in pixels (a number, or a numeric text)
//   "clickLink"     the address of a tapped link (the page itself never follows it)
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MailWebViewMessageType = 'onLoad' | 'heightChange' | 'clickLink';

export interface MailWebViewProps {
  /** The body to show, already cleaned by the app's sanitiser (message-view policy). */
  html: string;
  isDarkMode: boolean;
  /** True: the whole body shows, quoted parts included (the name is spelled so). */
  disabeHideQuotedText: boolean;
  isPreviewMode?: boolean;
  /** Lets the user zoom the page with two fingers. */
  userScalable?: boolean;
  backgroundColor: string;
  /** The document is a note of the app's own (an event's description), not a mail: it is drawn in the theme's colours. */
  themed?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Every message the page posts; `data` is what the page sent, untouched. */
  onMessage: (type: MailWebViewMessageType, data: string | number) => void;
}

export interface MailWebViewFacility {
  /** The view component; it never scrolls by itself and never navigates. */
  MailWebView: ComponentType<MailWebViewProps>;
}

let active: MailWebViewFacility | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a driver. */
export function installMailWebView(facility: MailWebViewFacility): void {
  active = facility;
}

export function getMailWebView(): MailWebViewFacility {
  if (!active) throw new Error('Platform facility MailWebView is not installed');
  return active;
}
