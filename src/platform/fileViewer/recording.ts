import type { FileViewer, FileViewerOptions } from './index';

/** Keeps every file opened; a test can make the viewer refuse. */
export interface RecordingFileViewer extends FileViewer {
  readonly opened: ({ path: string } & FileViewerOptions)[];
  /** Every later open fails with this error (undefined: open again). */
  refuse(error: Error | undefined): void;
}

export function recordingFileViewer(): RecordingFileViewer {
  const opened: RecordingFileViewer['opened'] = [];
  let refusal: Error | undefined;
  return {
    opened,
    refuse(error) {
      refusal = error;
    },
    async open(path, options) {
      if (refusal) throw refusal;
      opened.push({ path, ...options });
    },
  };
}
