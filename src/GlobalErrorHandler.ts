// The last catch of the app: every uncaught error is logged, and one from the
// object database (which a running app cannot repair) restarts the app.
import { getAppRestart } from './platform/appRestart';
import { getDeviceInfo } from './platform/deviceInfo';
import { getErrorHook } from './platform/errorHook';
import { OBJECT_DB_ENGINE_NAME } from './platform/objectdb/engineName';
import { stackFrames } from './utilities/errorText';
import { flushLogFile } from './utilities/LogFiles';
import type { LoggerShape } from './utilities/Logger';

/** Long enough for the error's log line and report to be under way. */
export const RESTART_DELAY_MS = 1000;

/**
 * Builds whose version ends in an even number carry the handler; odd ones
 * leave uncaught errors to the platform's own report. A version that cannot
 * be read gets the handler; a last piece without leading digits does not.
 */
export function shouldInstallGlobalErrorHandler(readVersion: () => string): boolean {
  let lastPiece: string;
  try {
    lastPiece = readVersion().split('.').at(-1) ?? '';
  } catch {
    return true;
  }
  const digits = /^\d+/.exec(lastPiece)?.[0];
  if (digits === undefined) return false;
  // The last digit decides evenness, however long the number.
  return Number(digits.at(-1)) % 2 === 0;
}

let logger: LoggerShape | undefined;

// The logger's module opens the database on its first error; the handler
// loads it only when there is something to log.
async function obtainLogger(): Promise<LoggerShape> {
  logger ??= (await import('./utilities/Logger')).Logger;
  return logger;
}

function fieldOf(error: unknown, name: 'name' | 'message'): unknown {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return undefined;
  return (error as Record<string, unknown>)[name];
}

async function logGlobalError(error: unknown): Promise<void> {
  try {
    // Fields the error lacks are left out of the JSON text. The stack keeps its frames only:
    // its first line repeats the message, which may carry what the redaction must find.
    const record = {
      name: fieldOf(error, 'name'),
      message: fieldOf(error, 'message'),
      stack: stackFrames(error),
    };
    const text = 'GlobalError :' + JSON.stringify(record);
    (await obtainLogger()).error(text);
    // A lone line waits up to a second for its write; a restart may come first.
    await flushLogFile();
  } catch {
    // Nothing is left to report a failure of the last report to.
  }
}

function namesTheDatabase(error: unknown): boolean {
  try {
    const message = fieldOf(error, 'message');
    return typeof message === 'string' && message.includes(OBJECT_DB_ENGINE_NAME);
  } catch {
    return false;
  }
}

/** Handles one uncaught error; the returned promise ends when its log line is handed on. */
export function handleGlobalError(error: unknown): Promise<void> {
  const logged = logGlobalError(error);
  if (namesTheDatabase(error)) setTimeout(() => getAppRestart().restart(), RESTART_DELAY_MS);
  return logged;
}

/** Installs the handler when the build's version asks for it and the platform has the hook; true when installed. */
export function installGlobalErrorHandler(): boolean {
  const hook = getErrorHook();
  if (!hook || !shouldInstallGlobalErrorHandler(() => getDeviceInfo().appVersion)) return false;
  hook.setGlobalHandler((error) => {
    void handleGlobalError(error);
  });
  return true;
}
