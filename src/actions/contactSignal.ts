// The signal that stored contacts changed, which every change of the contact
// table ends with: screens that show contacts read them again, and the contact
// the contact screen shows is read again so that a new status shows at once.
import { ContactDao } from '../database/ContactDao';
import type { AppThunk } from '../stores';
import {
  CONTACT_GET_ACTION,
  CONTACT_SELECT_ACTION,
  type ContactSelectAction,
} from '../reducers/ContactActionTypes';

export function updateContactFromDB(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().accounts.length === 0) return;
    dispatch({ type: CONTACT_GET_ACTION, contactList: [] });
    const selected = getState().selectedContact;
    if (!selected) return;
    const current = await ContactDao.getContactById(selected.id);
    if (current) dispatch({ type: CONTACT_SELECT_ACTION, contact: current } satisfies ContactSelectAction);
  };
}
