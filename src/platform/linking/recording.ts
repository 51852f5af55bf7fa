import type { Linking } from './index';

/** Keeps every address opened; a test sets the start address and sends later ones. */
export interface RecordingLinking extends Linking {
  readonly opened: string[];
  /** How many times the app's page in the system settings was opened. */
  readonly settingsOpened: number;
  initialURL: string | null;
  /** Delivers an address to the listeners, as when a link opens the running app. */
  emit(url: string): void;
}

export function recordingLinking(): RecordingLinking {
  const opened: string[] = [];
  const listeners = new Set<(url: string) => void>();
  let initialURL: string | null = null;
  let settingsOpened = 0;
  return {
    opened,
    get settingsOpened() {
      return settingsOpened;
    },
    get initialURL() {
      return initialURL;
    },
    set initialURL(url) {
      initialURL = url;
    },
    emit(url) {
      for (const listener of [...listeners]) listener(url);
    },
    async openURL(url) {
      opened.push(url);
    },
    async canOpenURL() {
      return true;
    },
    async openSettings() {
      settingsOpened += 1;
    },
    async getInitialURL() {
      return initialURL;
    },
    addUrlListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
