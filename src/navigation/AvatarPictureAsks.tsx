// The avatars of every screen ask for their contacts' missing pictures through the contact actions,
// whose code (with the request layer and the database) loads at the first ask: the root mounts
// this before any screen, and the login draws no avatar.
import { useCallback, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { AskForPictureContext } from '../components/avatars/askForPicture';
import type { AvatarContact } from '../reducers/ContactActionTypes';
import type { AppDispatch } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

export function AvatarPictureAsks({ children }: { children: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const ask = useCallback(
    (contact: AvatarContact) =>
      void import('../actions/ContactAction').then(
        ({ ContactAction }) => dispatch(ContactAction.getContactAvatar(contact)),
        (error: unknown) => Logger.error(`${LogOrigin.Screen} > AvatarPictureAsks : ${errorMessage(error)}`),
      ),
    [dispatch],
  );
  return <AskForPictureContext.Provider value={ask}>{children}</AskForPictureContext.Provider>;
}
