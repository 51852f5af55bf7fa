import type { UnknownAction } from 'redux';
import { CONTACT_AVATAR_GET_ACTION, type ContactAvatarGetAction } from '../actions/ContactAction';
import type { ContactRecord } from './storeRecords';
import { defaultSlice } from './slice';

/** Adds one picture; a known address with the same picture keeps the map as it is. */
function contactAvatarMap(state = new Map<string, string>(), action: UnknownAction): Map<string, string> {
  if (action.type !== CONTACT_AVATAR_GET_ACTION) return state;
  const { email, avatar } = action as unknown as ContactAvatarGetAction;
  if (state.get(email) === avatar) return state;
  return new Map(state).set(email, avatar);
}

export const ContactReducers = {
  /** Time of the last contact refresh, in ms. */
  contactsLastUpdatedTime: defaultSlice(() => 0),
  selectedContact: defaultSlice<ContactRecord | null>(() => null),
  selectedPendingContact: defaultSlice<ContactRecord | null>(() => null),
  /** Address to picture address; the empty text when the contact has none. */
  contactAvatarMap,
  contactSearchHistory: defaultSlice<readonly ContactRecord[]>(() => []),
};
