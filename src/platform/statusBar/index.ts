// The system status bar above the app.

export interface StatusBarState {
  hidden: boolean;
  animated: boolean;
  transition: 'fade' | 'slide' | 'none';
  /** Its background; only some platforms draw one. */
  backgroundColor: string;
  barStyle: 'light-content' | 'dark-content';
}

export interface StatusBar {
  /** Shows the bar in this state. */
  set(state: StatusBarState): void;
}

let active: StatusBar | undefined;

export function installStatusBar(statusBar: StatusBar): void {
  active = statusBar;
}

export function getStatusBar(): StatusBar {
  if (!active) throw new Error('Platform facility StatusBar is not installed');
  return active;
}
