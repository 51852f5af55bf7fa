// The avatars of every screen ask for their contacts' missing pictures through the contact actions.
import { useCallback, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { ContactAction } from '../actions/ContactAction';
import { AskForPictureContext } from '../components/avatars/askForPicture';
import type { AvatarContact } from '../reducers/ContactActionTypes';
import type { AppDispatch } from '../stores';

export function AvatarPictureAsks({ children }: { children: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const ask = useCallback(
    (contact: AvatarContact) => void dispatch(ContactAction.getContactAvatar(contact)),
    [dispatch],
  );
  return <AskForPictureContext.Provider value={ask}>{children}</AskForPictureContext.Provider>;
}
