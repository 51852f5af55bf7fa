// The actions still inside their undo window. The side-tab notice always offers
// the newest of them; when a window ends without an undo its finish step runs.
// Shared by thread and message actions, sending and blocking a sender. The notice
// closes at the window's end and takes a moment to go: a press meanwhile still
// undoes, as the deferred server steps run only once it has gone.
import { ThreadUndoDelayBuffer } from '../config/ThreadConstants';
import { TabNotificationHandle as TabNotification } from '../feedback/TabNotificationHandle';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import type { UndoItem } from '../reducers/storeRecords';
import { UNDO_LIST_GET_ACTION, type UndoListGetAction } from '../reducers/UndoListTypes';

const windowTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** Items whose notice may still be on screen, closing. */
const filterTimeoutItem = (items: readonly UndoItem[]): UndoItem[] => {
  const now = Date.now();
  return items.filter((item) => item.endTime + ThreadUndoDelayBuffer > now);
};

function runStep(step: () => unknown, operationName: string): void {
  const logFailure = (error: unknown) =>
    Logger.error(`${LogOrigin.Action} > ${operationName} : ${errorMessage(error)}`);
  try {
    const result = step();
    if (result instanceof Promise) result.catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

const setList = (arrayQueue: readonly UndoItem[]) =>
  ({ type: UNDO_LIST_GET_ACTION, arrayQueue }) satisfies UndoListGetAction;

function showToast(): AppThunk {
  return (dispatch, getState) => {
    const items = getState().undoList;
    const newest = items.at(-1);
    if (!newest) return;
    const remaining = newest.endTime - Date.now();
    if (remaining <= 0) return;
    const group = newest.allAccountUuid;
    const ids = group
      ? items.filter((item) => item.allAccountUuid === group).map((item) => item.id)
      : [newest.id];
    TabNotification.show({
      text: newest.taskName,
      icon: 'undo',
      duration: remaining,
      action: () => dispatch(undo(ids)),
    });
  };
}

function deleteItem(id: string): AppThunk {
  return (dispatch, getState) => {
    windowTimers.delete(id);
    dispatch(setList(filterTimeoutItem(getState().undoList.filter((item) => item.id !== id))));
    dispatch(showToast());
  };
}

function push(item: UndoItem): AppThunk {
  return (dispatch, getState) => {
    const finish = () => {
      dispatch(deleteItem(item.id));
      if (item.finishFunc) runStep(item.finishFunc, 'UndoList.finishFunc');
    };
    const remaining = item.endTime - Date.now();
    // A window that has already ended finishes now, not a timer turn later: no notice offers it.
    if (remaining <= 0) {
      finish();
      return;
    }
    windowTimers.set(item.id, setTimeout(finish, remaining + ThreadUndoDelayBuffer));
    dispatch(setList(filterTimeoutItem([...getState().undoList, item])));
    dispatch(showToast());
  };
}

function undo(ids: readonly string[]): AppThunk {
  return (dispatch, getState) => {
    const items = getState().undoList;
    const named = items.filter((item) => ids.includes(item.id));
    if (named.length === 0) return;
    const others = items.filter((item) => !ids.includes(item.id));
    for (const item of named) {
      clearTimeout(windowTimers.get(item.id));
      windowTimers.delete(item.id);
    }
    if (filterTimeoutItem(others).length === 0) TabNotification.clear();
    dispatch(setList(others));
    dispatch(showToast());
    for (const item of named) runStep(item.undoFunc, 'UndoList.undo');
  };
}

export const UndoList = {
  push,
  delete: deleteItem,
  undo,
  showToast,
};
