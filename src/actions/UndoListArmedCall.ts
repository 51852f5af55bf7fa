// The undo window of a mail action: its server step waits until the notice has
// closed, and undoing disarms the step and drops its stored task before the local undo runs.
import { Strings } from '../config/Strings';
import { ThreadUndoDelayBuffer, UndoDelayTime } from '../config/ThreadConstants';
import { generateUniqueId } from '../database/localId';
import type { AppThunk } from '../stores';
import { logFailure } from './logFailure';
import { UndoList } from './UndoList';

export interface ArmedCall {
  /** The server step. */
  syncFunc: () => Promise<unknown>;
  /** The local undo. */
  undo: () => unknown;
  /** Drops the step's stored task, so that no later start sends it. */
  dropStep?: () => Promise<void>;
  /** Shared by the items of one action over several accounts. */
  allAccountUuid?: string;
  /** Names a failure of the server step in the log. */
  operationName: string;
}

export function armUndoableCall({
  syncFunc,
  undo,
  dropStep,
  allAccountUuid = '',
  operationName,
}: ArmedCall): AppThunk {
  return (dispatch) => {
    const start = Date.now();
    // The call fires after the notice has closed, so a call under way can no longer be undone.
    const timeoutId = setTimeout(() => {
      syncFunc().catch((error: unknown) => logFailure(operationName, error));
    }, UndoDelayTime + ThreadUndoDelayBuffer);
    dispatch(
      UndoList.push({
        id: generateUniqueId(),
        allAccountUuid,
        endTime: start + UndoDelayTime,
        taskName: Strings.Undo,
        undoFunc: () => {
          clearTimeout(timeoutId);
          dropStep?.().catch((error: unknown) => logFailure(operationName, error));
          return undo();
        },
      }),
    );
  };
}
