// The app's one logger. Only the error level does anything: the text goes to
// the day's log file and to the log server as a remote error report. Callers
// never see a failure of either.
import { EnvConfig } from '../config/EnvConfig';
import { Strings } from '../config/Strings';
import { ACCOUNT_GONE_TEXT } from './accountGone';
import { ErrorReporter, type Extras, type ReportResultCallback } from './ErrorReporter';
import { asText } from './errorText';
import { writeToLogFile } from './LogFiles';
import { redactText } from './redactSecrets';

/** The first word of every error text: the kind of code that logs. */
export const LogOrigin = {
  Action: 'Action',
  Api: 'Api',
  Component: 'Component',
  Database: 'Database',
  Screen: 'Screen',
  Util: 'Util',
} as const;

export type LogOriginName = (typeof LogOrigin)[keyof typeof LogOrigin];

type Report = (
  error: unknown,
  extras?: Extras,
  withLogs?: boolean,
  reportResult?: ReportResultCallback,
) => void;

export interface LoggerShape {
  (text: unknown): void;
  warn(text: unknown): void;
  error(text: unknown): void;
  reportError: Report;
  reportWarning: Report;
  reportLog: Report;
}

const ACTIVE_LEVELS = new Set(['debug', 'warn', 'error']);

/** Failures that are no fault: a call of an expired sign-in, late work of an account taken off the device. */
const DROPPED_TEXTS = [Strings.ExpiredError, ACCOUNT_GONE_TEXT];

/**
 * A logger over a reporter; the level is read once, as the app's logger reads `LOG_LEVEL`.
 * Only a level that is not set at all means "debug": an empty text, or a value that is not
 * a text, silences the logger like any other unknown level.
 */
export function createLogger(
  reporter: ErrorReporter,
  level: unknown = EnvConfig.get('LOG_LEVEL'),
): LoggerShape {
  const chosen = level === undefined ? 'debug' : level;
  const errorLevelActive = typeof chosen === 'string' && ACTIVE_LEVELS.has(chosen);

  function error(text: unknown): void {
    try {
      if (!errorLevelActive) return;
      if (typeof text === 'string' && DROPPED_TEXTS.some((dropped) => text.includes(dropped))) return;
      reporter.reportError(text, {}, false);
      void writeToLogFile(redactText(asText(text)), 'error');
    } catch {
      // Logging never reaches the caller.
    }
  }

  return Object.assign((_text: unknown) => {}, {
    warn(_text: unknown): void {},
    error,
    reportError: (...args: Parameters<Report>) => reporter.reportError(...args),
    reportWarning: (...args: Parameters<Report>) => reporter.reportWarning(...args),
    reportLog: (...args: Parameters<Report>) => reporter.reportLog(...args),
  });
}

/** The reporter behind `Logger`; creating it starts the read of the log device id. */
export const errorReporter = new ErrorReporter();

export const Logger: LoggerShape = createLogger(errorReporter);

export type { Extras };
export default Logger;
