// One server record that cannot be formed into its row must not fail the write of the page it
// came in: it is skipped with one log line, and the page's other records are stored. The check
// sits at the forming, before anything is written, since a write the engine refuses rolls back
// the whole transaction.
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

/** The row `form` makes, or nothing when it failed (logged once). */
export function formOrSkip<T>(operation: string, what: string, form: () => T): T | undefined {
  try {
    return form();
  } catch (error) {
    Logger.error(`${LogOrigin.Database} > ${operation} : ${what} was skipped: ${errorMessage(error)}`);
    return undefined;
  }
}
