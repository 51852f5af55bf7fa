// The store's types, apart from the store itself, so the leaf that reaches the store's
// dispatch can name them without importing the store's module.
import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { RootState } from '../reducers';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/** An asynchronous store action: called with the store's own dispatch and getState. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
