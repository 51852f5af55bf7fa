import { defaultSlice } from './slice';

export const UndoListReducer = {
  /** Pending undo items, newest last. */
  undoList: defaultSlice<unknown[]>(() => []),
};
