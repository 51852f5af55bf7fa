// The action types of the label slices (LabelAction re-exports them).
export const LABEL_GET_ACTION = 'LABEL/GET';
export const LABEL_START_LOADING_ACTION = 'LABEL/LOADING/START';
export const LABEL_END_LOADING_ACTION = 'LABEL/LOADING/END';
export const INBOX_LABEL_SELECT_ACTION = 'LABEL/INBOX/SELECT';
