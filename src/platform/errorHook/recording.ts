import type { ErrorHook, GlobalErrorHandler } from './index';

/** A hook that tests drive: `raise` hands an error to the handler set, as an uncaught one would. */
export interface RecordingErrorHook extends ErrorHook {
  readonly handler: GlobalErrorHandler | undefined;
  raise(error: unknown, isFatal?: boolean): void;
}

export function recordingErrorHook(): RecordingErrorHook {
  let handler: GlobalErrorHandler | undefined;
  return {
    get handler() {
      return handler;
    },
    setGlobalHandler(next) {
      handler = next;
    },
    raise(error, isFatal) {
      handler?.(error, isFatal);
    },
  };
}
