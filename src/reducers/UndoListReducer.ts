/*
 * Keeps the undo queue, replacing it whole with the array each `UNDO/GET` action carries; other
 * payloads leave it unchanged.
 */
import { UNDO_LIST_GET_ACTION } from './UndoListTypes';
import { payloadSlice } from './slice';
import type { UndoItem } from './storeRecords';

const isItemList = (value: unknown): value is readonly UndoItem[] => Array.isArray(value);

export const UndoListReducer = {
  /** Pending undo items, newest last. */
  undoList: payloadSlice(UNDO_LIST_GET_ACTION, 'arrayQueue', isItemList, (): readonly UndoItem[] => []),
};
