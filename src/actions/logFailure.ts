// The one line an action logs when a step fails and the next call is left to try again.
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

export function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Action} > ${operationName} : ${errorMessage(error)}`);
}
