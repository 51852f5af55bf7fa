// A mail web view for Node: it draws nothing (and loads no view library, since the test set-up
// installs it before any test's clock is faked) and lets a test post the page's messages
// ("onLoad", "heightChange", "clickLink") to the view that was shown last.
import { recordedView } from '../shownViews';
import type { MailWebViewFacility, MailWebViewMessageType, MailWebViewProps } from './index';

export interface MailWebViewDriver extends MailWebViewFacility {
  /** The properties of the views on screen, the latest shown last. */
  readonly shown: MailWebViewProps[];
  /** Posts a page message to the latest view on screen; false when none is shown. */
  emit(type: MailWebViewMessageType, data?: string | number): boolean;
}

export function mailWebViewDriver(): MailWebViewDriver {
  const shown: MailWebViewProps[] = [];
  return {
    MailWebView: recordedView(shown),
    shown,
    emit(type, data = '') {
      const latest = shown[shown.length - 1];
      if (!latest) return false;
      latest.onMessage(type, data);
      return true;
    },
  };
}
