// The platform's process-wide hook for uncaught script errors. Where a
// platform has none, no hook is installed and `getErrorHook` gives nothing.

/** Receives every uncaught error; replaces the platform's default handling. */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorHook {
  /** Replaces the handler set before, if any. */
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

let active: ErrorHook | undefined;

/** Installs the implementation; called by the platform set-up, or by a test. */
export function installErrorHook(hook: ErrorHook | undefined): void {
  active = hook;
}

export function getErrorHook(): ErrorHook | undefined {
  return active;
}
