import { memo, useContext, useEffect, useRef } from 'react';
import isEqual from 'lodash/isEqual';
import { shallowEqual, useSelector } from 'react-redux';
import type { AvatarContact } from '../../reducers/ContactActionTypes';
import { i18n } from '../../config/i18n';
import type { RootState } from '../../stores';
import { getAccountFromEmail, type Account, type SubAccount } from '../../mail/AccountRecords';
import { isValidEmail } from '../../utilities/Utils';
import { AskForPictureContext } from './askForPicture';
import { DefaultAvatarUrl } from './DefaultAvatarUrl';
import { PortraitCircle, type PortraitCircleProps } from './PortraitCircle';
import { sameAvatarProps } from './sameProps';

export interface PortraitCircleContainerProps extends PortraitCircleProps {
  /** The people of the row; their pictures come from the store. */
  contacts?: readonly AvatarContact[];
}

const NO_CONTACTS: readonly AvatarContact[] = [];

/** Keeps the earlier value while the new one is equal by content. */
function useContentStable<T>(value: T): T {
  const kept = useRef(value);
  if (!isEqual(kept.current, value)) kept.current = value;
  return kept.current;
}

/** The pictures found for the contacts, in their order. */
export function findContactPictures(
  contacts: readonly AvatarContact[],
  contactAvatarMap: ReadonlyMap<string, string>,
  accounts: readonly Account[],
  subAccounts: readonly SubAccount[],
): string[] {
  const found: string[] = [];
  for (const { email } of contacts) {
    if (!isValidEmail(email)) continue;
    const stored = contactAvatarMap.get(email);
    if (typeof stored === 'string' && stored.trim() !== '' && stored !== DefaultAvatarUrl) {
      found.push(stored);
      continue;
    }
    const own = getAccountFromEmail(accounts, subAccounts, email);
    if (own) found.push(own.avatar);
  }
  return found;
}

function PortraitCircleContainerView({ contacts = NO_CONTACTS, ...circle }: PortraitCircleContainerProps) {
  const askForPicture = useContext(AskForPictureContext);
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const people = useContentStable(contacts);

  // Only this avatar's own pictures: a picture stored for another contact (a list's rows ask
  // for theirs one by one) leaves it alone.
  const pictures = useSelector(
    (state: RootState) => findContactPictures(people, state.contactAvatarMap, accounts, subAccounts),
    shallowEqual,
  );

  useEffect(() => {
    for (const contact of people) {
      if (!isValidEmail(contact.email)) continue;
      if (getAccountFromEmail(accounts, subAccounts, contact.email)) continue;
      askForPicture(contact);
    }
  }, [people, accounts, subAccounts, askForPicture]);

  const [onePicture] = pictures;
  const noRecipient = circle.name === i18n.t('thread.recipient.none');
  const image = noRecipient
    ? undefined
    : (circle.image ?? (pictures.length === 1 && onePicture !== undefined ? { uri: onePicture } : undefined));
  const multiImage = circle.multiImage ?? (pictures.length >= 2 ? pictures : undefined);
  return <PortraitCircle {...circle} image={image} multiImage={multiImage} />;
}

/** The avatar most screens use: finds the contacts' pictures in the store and asks for the missing ones (askForPicture.ts). */
export const PortraitCircleContainer = memo(PortraitCircleContainerView, sameAvatarProps);
