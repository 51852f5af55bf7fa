// Starts a store operation of a feature that the draft engine reaches through
// the late-bound registry, without waiting for it: its failure is logged here
// and never reaches the draft step that started it.
import type { AppDispatch } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import type { StoreOperation } from '../utilities/LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';

export function startOperation(dispatch: AppDispatch, operation: StoreOperation | undefined): void {
  if (!operation) return;
  const failed = (error: unknown) =>
    Logger.error(`${LogOrigin.Action} > startOperation : ${errorMessage(error)}`);
  try {
    const result = dispatch(operation);
    if (result instanceof Promise) result.catch(failed);
  } catch (error) {
    failed(error);
  }
}
