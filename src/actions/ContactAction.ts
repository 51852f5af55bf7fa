// Contact pictures for the avatars. Only the part the avatars need stands here
// so far: one request per address at a time, from the service, into
// `contactAvatarMap`.
import { ContactAPI } from '../api/ContactAPI';
import type { AppThunk, RootState } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

export const CONTACT_AVATAR_GET_ACTION = 'CONTACT/AVATAR/GET';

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

// Addresses whose picture is being fetched.
const currentPerformContacts = new Set<string>();

function isOwnAccountAddress(state: RootState, address: string | undefined): boolean {
  return !!address && state.accounts.some((account) => account.email === address);
}

/** Whether a picture request for the contact should start now. */
export function shouldFetchContactAvatar(state: RootState, contact: AvatarContact): boolean {
  if (typeof state.contactAvatarMap.get(contact.email) === 'string') return false;
  if (currentPerformContacts.has(contact.email)) return false;
  return isOwnAccountAddress(state, contact.accountId);
}

function getContactAvatar(contact: AvatarContact): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { email, accountId } = contact;
    if (!accountId || !shouldFetchContactAvatar(getState(), contact)) return;
    currentPerformContacts.add(email);
    try {
      const avatar = await ContactAPI.ContactAvatar(accountId, email);
      dispatch({ type: CONTACT_AVATAR_GET_ACTION, email, avatar } satisfies ContactAvatarGetAction);
    } catch (error) {
      // The map keeps no entry, so the next avatar that shows the address asks again.
      Logger.error(`${LogOrigin.Api} > getAvatar : ${errorMessage(error)}`);
    } finally {
      currentPerformContacts.delete(email);
    }
  };
}

export const ContactAction = {
  getContactAvatar,
};
