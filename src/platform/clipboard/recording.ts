import type { Clipboard } from './index';

export interface RecordingClipboard extends Clipboard {
  /** Every text put on the clipboard, oldest first. */
  readonly texts: string[];
}

/** Keeps what the app copies, for tests. */
export function recordingClipboard(): RecordingClipboard {
  const texts: string[] = [];
  return {
    texts,
    setString: (text) => {
      texts.push(text);
      return Promise.resolve();
    },
  };
}
