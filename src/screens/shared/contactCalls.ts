// The contact reads the screens give the components that show people.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { ContactAction } from '../../actions/ContactAction';
import type { ContactRecord } from '../../reducers/storeRecords';
import type { AppDispatch } from '../../stores';

/** The stored contacts of the addresses; none when they cannot be read. */
export function useFindContacts(): (addresses: readonly string[]) => Promise<ContactRecord[]> {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback((addresses) => dispatch(ContactAction.getContactsByEmails(addresses)), [dispatch]);
}
