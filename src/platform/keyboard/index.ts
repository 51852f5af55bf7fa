// The on-screen keyboard's events. iOS announces a change before it happens
// ("Will" events, and frame changes of floating or split keyboards); Android
// reports it after ("Did" events).

export type KeyboardEventName =
  | 'keyboardWillShow'
  | 'keyboardDidShow'
  | 'keyboardWillHide'
  | 'keyboardDidHide'
  | 'keyboardWillChangeFrame'
  | 'keyboardDidChangeFrame';

export interface KeyboardFrame {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}

export interface KeyboardEvent {
  /** The keyboard's frame once the change is over. */
  endCoordinates: KeyboardFrame;
  duration?: number;
}

export type KeyboardListener = (event: KeyboardEvent) => void;

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardFacility {
  addListener(eventName: KeyboardEventName, listener: KeyboardListener): KeyboardSubscription;
  /** Takes the focus from the focused text field, which closes the keyboard. */
  dismiss(): void;
}

let active: KeyboardFacility | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installKeyboard(keyboard: KeyboardFacility): void {
  active = keyboard;
}

export function getKeyboard(): KeyboardFacility {
  if (!active) throw new Error('Platform facility Keyboard is not installed');
  return active;
}

/** The framework's `Keyboard` shape over the installed implementation. */
export const Keyboard: KeyboardFacility = {
  addListener: (eventName, listener) => getKeyboard().addListener(eventName, listener),
  dismiss: () => getKeyboard().dismiss(),
};
