// The app's one logger. Only the error level does anything; it is wired to the
// day's log file and the remote error reports by the logger module of the
// database layer once that exists.

type Extras = Record<string, unknown>;

export interface LoggerShape {
  (text: unknown): void;
  warn(text: unknown): void;
  error(text: unknown): void;
}

export const Logger: LoggerShape = Object.assign((_text: unknown) => {}, {
  warn(_text: unknown): void {},
  error(_text: unknown): void {},
});

export type { Extras };
