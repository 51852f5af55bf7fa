// Starts a call into a feature that the draft engine reaches through the
// late-bound registry, without waiting for it: its failure is logged here and
// never reaches the draft step that started it.
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

export function startLate(started: unknown): void {
  if (!(started instanceof Promise)) return;
  started.catch((error: unknown) => Logger.error(`${LogOrigin.Action} > startLate : ${errorMessage(error)}`));
}
