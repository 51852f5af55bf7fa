import type { CrashReporting } from './index';

/**
 * No crash-reporting service runs here (tests, the web build): this one
 * records what the app asked of it, and tests can make it fail.
 */
export interface RecordingCrashReporting extends CrashReporting {
  readonly collectionEnabled: boolean;
  readonly userId: string | undefined;
  /** Makes every later call reject with this error (undefined: succeed again). */
  failWith(error: Error | undefined): void;
}

export function recordingCrashReporting(): RecordingCrashReporting {
  let collectionEnabled = false;
  let userId: string | undefined;
  let failure: Error | undefined;
  const settle = async (change: () => void) => {
    if (failure) throw failure;
    change();
  };
  return {
    get collectionEnabled() {
      return collectionEnabled;
    },
    get userId() {
      return userId;
    },
    failWith(error) {
      failure = error;
    },
    setCollectionEnabled: (enabled) => settle(() => (collectionEnabled = enabled)),
    setUserId: (id) => settle(() => (userId = id)),
  };
}
