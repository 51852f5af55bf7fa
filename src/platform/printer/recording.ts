import type { Printer } from './index';

/** Keeps every page it is given to print. */
export interface RecordingPrinter extends Printer {
  readonly printed: string[];
}

export function recordingPrinter(): RecordingPrinter {
  const printed: string[] = [];
  return {
    printed,
    async print(html) {
      printed.push(html);
    },
  };
}
