// Contact pictures for the avatars. Only the part the avatars need stands here
// so far: the checks that keep one request per address, and the store action
// that fills `contactAvatarMap`.
import type { AppThunk, RootState } from '../stores';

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
  return (
    !!address &&
    (state.accounts as readonly { email?: string }[]).some((account) => account?.email === address)
  );
}

/** Whether a picture request for the contact should start now. */
export function shouldFetchContactAvatar(state: RootState, contact: AvatarContact): boolean {
  if (typeof state.contactAvatarMap.get(contact.email) === 'string') return false;
  if (currentPerformContacts.has(contact.email)) return false;
  return isOwnAccountAddress(state, contact.accountId);
}

function getContactAvatar(contact: AvatarContact): AppThunk {
  return (_dispatch, getState) => {
    if (!shouldFetchContactAvatar(getState(), contact)) return;
    // The picture itself comes from the stored contacts or the service, which
    // the contacts subsystem adds here.
  };
}

export const ContactAction = {
  getContactAvatar,
};
