// The undo list's action type, apart from the list itself so the reducer
// needs none of the notice's drawing.
import type { UndoItem } from './storeRecords';

export const UNDO_LIST_GET_ACTION = 'UNDO/GET';

export interface UndoListGetAction {
  type: typeof UNDO_LIST_GET_ACTION;
  arrayQueue: readonly UndoItem[];
}
