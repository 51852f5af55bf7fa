/*
 * Checks, through the real root reducer, that the account, contact picture and search label slices
 * change only when an action brings something new. Each test dispatches plain actions to a store
 * of its own, holds on to the slice's value and compares later values with `toBe`. Identity
 * matters because `useSelector` skips a render when the selected reference is the same.
 */
import { legacy_createStore as createStore } from 'redux';
import { ACCOUNT_GET_ACTION } from './AccountActionTypes';
import { CONTACT_AVATAR_GET_ACTION } from './ContactActionTypes';
import { SEARCH_HINT_GET_ACTION, SEARCH_SELECTED_LABEL_CHANGE_ACTION } from './SearchActionTypes';
import { accountRecord, labelStoreRecord } from '../../test/storeRecords';
import { rootReducer } from './index';

/**
 * Calls `rootReducer` anew, so no test sees state left by another.
 */
const freshStore = () => createStore(rootReducer());

describe('slices that take their own action', () => {
  it('keep an account list that is deep-equal to the new one, and take a changed one', () => {
    const store = freshStore();
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [accountRecord({ id: 'ann@example.test' })] });
    const first = store.getState().accounts;

    // This record is built again with the same fields, so its reference differs and only a deep
    // comparison can keep the old list.
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [accountRecord({ id: 'ann@example.test' })] });
    expect(store.getState().accounts).toBe(first);

    store.dispatch({
      type: ACCOUNT_GET_ACTION,
      accounts: [accountRecord({ id: 'ann@example.test', unreadCount: 3 })],
    });
    expect(store.getState().accounts).not.toBe(first);
    expect(store.getState().accounts[0]?.unreadCount).toBe(3);
  });

  it('add a contact picture to the map, keeping the map when nothing changes', () => {
    const store = freshStore();
    store.dispatch({ type: CONTACT_AVATAR_GET_ACTION, email: 'bo@example.test', avatar: '' });
    const first = store.getState().contactAvatarMap;
    expect(first.get('bo@example.test')).toBe('');

    store.dispatch({ type: CONTACT_AVATAR_GET_ACTION, email: 'bo@example.test', avatar: '' });
    expect(store.getState().contactAvatarMap).toBe(first);

    store.dispatch({
      type: CONTACT_AVATAR_GET_ACTION,
      email: 'bo@example.test',
      avatar: 'https://pictures.example.test/bo.png',
    });
    expect(store.getState().contactAvatarMap.get('bo@example.test')).toBe(
      'https://pictures.example.test/bo.png',
    );
    // The map held from before still has its old entry, so the reducer made a new map instead of
    // writing into the one it had handed out.
    expect(first.get('bo@example.test')).toBe('');
  });

  it('keep the folder labels of the search while an answer names the same labels, and take others', () => {
    const store = freshStore();
    const work = labelStoreRecord({ accountId: 'ann@example.test', labelId: 'L1', name: 'Work', isSplitInbox: false });
    const home = labelStoreRecord({ accountId: 'ann@example.test', labelId: 'L2', name: 'Home', isSplitInbox: false });
    const hint = (label: unknown) => ({ type: SEARCH_HINT_GET_ACTION, words: [], suggestions: [], label });
    const none = store.getState().searchSelectedLabel;

    // An empty answer over the empty starting list must keep that very array, not swap in another
    // empty one.
    store.dispatch(hint([]));
    expect(store.getState().searchSelectedLabel).toBe(none);
    store.dispatch(hint([work]));
    const first = store.getState().searchSelectedLabel;
    expect(first).toEqual([work]);
    // Both action types feed this one slice. Each array is new but holds the same `work` object,
    // so the first array stays.
    store.dispatch(hint([work]));
    store.dispatch({ type: SEARCH_SELECTED_LABEL_CHANGE_ACTION, label: [work] });
    expect(store.getState().searchSelectedLabel).toBe(first);

    store.dispatch(hint([work, home]));
    expect(store.getState().searchSelectedLabel).toEqual([work, home]);
    // A label record re-read from the service is another record: it is taken.
    const reread = { ...work };
    store.dispatch({ type: SEARCH_SELECTED_LABEL_CHANGE_ACTION, label: [reread] });
    // `toBe`, not `toEqual`: the copy's fields match those of `work`, so only identity tells which
    // record is held.
    expect(store.getState().searchSelectedLabel[0]).toBe(reread);
    store.dispatch(hint([]));
    expect(store.getState().searchSelectedLabel).toEqual([]);
  });
});
