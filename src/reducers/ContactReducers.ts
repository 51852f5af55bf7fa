import { defaultSlice } from './slice';

export const ContactReducers = {
  /** Time of the last contact refresh, in ms. */
  contactsLastUpdatedTime: defaultSlice(() => 0),
  selectedContact: defaultSlice<unknown>(() => null),
  selectedPendingContact: defaultSlice<unknown>(() => null),
  /** Address to picture address; the empty text when the contact has none. */
  contactAvatarMap: defaultSlice(() => new Map<string, string>()),
  contactSearchHistory: defaultSlice<unknown[]>(() => []),
};
