// A read asked for no ids at all is a caller's slip: it is logged, and answered
// with nothing rather than a query that matches every row.
import { Logger } from '../utilities/Logger';

export function warnEmpty(argument: string, operation: string): [] {
  Logger.warn(`should not pass empty ${argument} to ${operation} function`);
  return [];
}
