import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { rootReducer, type RootState } from '../reducers';
import { registerStoreDispatch } from './storeAccess';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/** An asynchronous store action: called with the store's own dispatch and getState. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

// Not persisted: every slice starts at its default at each start; what must
// survive lives in the database and is read back by the slices' owners.
export const store = createStore(rootReducer(), {}, applyMiddleware(thunk));

registerStoreDispatch(store.dispatch);
