import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../reducers';
import { registerStoreDispatch } from './storeAccess';

export type { AppDispatch, AppThunk, RootState } from './storeTypes';

// Not persisted: every slice starts at its default at each start; what must
// survive lives in the database and is read back by the slices' owners.
export const store = createStore(rootReducer(), {}, applyMiddleware(thunk));

registerStoreDispatch(store.dispatch);
