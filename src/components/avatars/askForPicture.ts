// How an avatar asks for the picture of a contact it has not got. The app's shell gives the ask,
// bound to the contact actions, around every screen; where none is given (a gallery, a test of a
// part) nothing is asked.
import { createContext } from 'react';
import type { AvatarContact } from '../../reducers/ContactActionTypes';

export type AskForPicture = (contact: AvatarContact) => void;

export const AskForPictureContext = createContext<AskForPicture>(() => undefined);
