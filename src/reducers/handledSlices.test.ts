import { legacy_createStore as createStore } from 'redux';
import { ACCOUNT_GET_ACTION } from './AccountActionTypes';
import { CONTACT_AVATAR_GET_ACTION } from './ContactActionTypes';
import { accountRecord } from '../../test/storeRecords';
import { rootReducer } from './index';

const freshStore = () => createStore(rootReducer());

describe('slices that take their own action', () => {
  it('keep an account list that is deep-equal to the new one, and take a changed one', () => {
    const store = freshStore();
    store.dispatch({ type: ACCOUNT_GET_ACTION, accounts: [accountRecord({ id: 'ann@example.test' })] });
    const first = store.getState().accounts;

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
    expect(first.get('bo@example.test')).toBe('');
  });
});
