import { defaultSlice } from './slice';
import type { UndoItem } from './storeRecords';

export const UndoListReducer = {
  /** Pending undo items, newest last. */
  undoList: defaultSlice<readonly UndoItem[]>(() => []),
};
