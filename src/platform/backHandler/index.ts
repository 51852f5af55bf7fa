// The hardware back button (Android's system back). Listeners are asked newest
// first; the first that reports the press as handled ends it, and a press that
// nobody handles falls to the platform (Android leaves the app).

export type BackPressListener = () => boolean | null | undefined;

export interface BackPressSubscription {
  remove(): void;
}

export interface BackHandlerFacility {
  addEventListener(eventName: 'hardwareBackPress', listener: BackPressListener): BackPressSubscription;
  exitApp(): void;
}

let active: BackHandlerFacility | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installBackHandler(handler: BackHandlerFacility): void {
  active = handler;
}

export function getBackHandler(): BackHandlerFacility {
  if (!active) throw new Error('Platform facility BackHandler is not installed');
  return active;
}

/** The framework's `BackHandler` shape over the installed implementation. */
export const BackHandler: BackHandlerFacility = {
  addEventListener: (eventName, listener) => getBackHandler().addEventListener(eventName, listener),
  exitApp: () => getBackHandler().exitApp(),
};
