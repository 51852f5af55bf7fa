// The contact actions' types and payloads, apart from the actions so that the
// reducers and the several contact action modules share them without a cycle.
import type { ContactRecord } from '../database/ContactDao';

export const CONTACT_GET_ACTION = 'CONTACT/GET';
export const CONTACT_SELECT_ACTION = 'CONTACT/SELECT';
export const CONTACT_AVATAR_GET_ACTION = 'CONTACT/AVATAR/GET';
export const CONTACT_HISTORY_GET_ACTION = 'CONTACT/HISTORY/GET';
export const PENDING_CONTACT_SELECT_ACTION = 'PENDING/CONTACT/SELECT';

/** A person as an avatar asks for their picture: the address and the own account it was seen in. */
export interface AvatarContact {
  email: string;
  accountId?: string;
}

export interface ContactAvatarGetAction {
  type: typeof CONTACT_AVATAR_GET_ACTION;
  email: string;
  /** The picture address, or the empty text when the contact has none. */
  avatar: string;
}

export interface ContactSelectAction {
  type: typeof CONTACT_SELECT_ACTION;
  contact: ContactRecord | null;
}

export interface ContactHistoryGetAction {
  type: typeof CONTACT_HISTORY_GET_ACTION;
  contactHistoryList: ContactRecord[];
}

export interface PendingContactSelectAction {
  type: typeof PENDING_CONTACT_SELECT_ACTION;
  contact: ContactRecord | null;
}
