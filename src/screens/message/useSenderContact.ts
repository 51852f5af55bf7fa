// The sender of one open message as the stored contacts know it: read when the
// row mounts and whenever the stored contacts change, so its block control
// follows the sender's screening status.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ContactAction } from '../../actions/ContactAction';
import { ContactStatusEnum } from '../../config/ContactConstants';
import type { MessageRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { formatContact, type ContactDisplay } from '../../mail/formatContact';
import { isLocalId } from '../../utilities/localIds';

/**
 * Starts from the sender as the message itself carries it, then replaces that with the account's
 * stored contact when the lookup brings one with another id or status. The two callbacks read the
 * sender from a ref, so they act on the newest one without being rebuilt each time it changes.
 */
export interface SenderBlock {
  /** True when no block control may be offered for the sender. */
  onHideBlock: () => boolean;
  blockOrUnblockContact: () => void;
}

export function useSenderContact(
  message: MessageRecord,
  ownAddresses: readonly string[],
  calcBlockText?: (status: number | null) => void,
) {
  const dispatch = useDispatch<AppDispatch>();
  const contactsLastUpdatedTime = useSelector((state: RootState) => state.contactsLastUpdatedTime);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const [from, setFrom] = useState<ContactDisplay | undefined>(() =>
    message.from ? formatContact(message.from, ownAddresses) : undefined,
  );
  const latest = useRef({ from, calcBlockText });
  latest.current = { from, calcBlockText };
  const address = message.from?.email;

  useEffect(() => {
    if (!address) return;
    // Turned off when the address, the account or the contacts' time changes, or the row unmounts,
    // so a late answer cannot overwrite a newer one.
    let live = true;
    void dispatch(ContactAction.getContactsByEmail(message.accountId, address)).then((contacts) => {
      const own = contacts.find((contact) => contact.accountId === message.accountId);
      const current = latest.current.from;
      // Without a contact of this account, or with an official one, the sender stays as the
      // message gave it.
      if (!live || !own || own.status === ContactStatusEnum.OFFICIAL) return;
      // Same id and status: keeping the state spares a render and another call of calcBlockText.
      if (current && own.id === current.id && own.status === current.status) return;
      setFrom(formatContact(own, ownAddresses));
      latest.current.calcBlockText?.(contacts[0]?.status ?? null);
    });
    return () => {
      live = false;
    };
    // The own addresses are fixed when the row is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, address, message.accountId, contactsLastUpdatedTime]);

  const onHideBlock = useCallback((): boolean => {
    const sender = latest.current.from;
    // A sender without an id, or with a local one, has no block control.
    if (!sender?.id || isLocalId(sender.id)) return true;
    return subAccounts.some((subAccount) => subAccount.emailAddress === sender.email);
  }, [subAccounts]);

  const blockOrUnblockContact = useCallback(() => {
    const sender = latest.current.from;
    if (!sender) return;
    // A status other than these and BLOCK dispatches nothing.
    if (sender.status === ContactStatusEnum.NORMAL || sender.status === ContactStatusEnum.PENDING) {
      void dispatch(ContactAction.blockContact({ contactEmail: sender.email }));
    } else if (sender.status === ContactStatusEnum.BLOCK) {
      void dispatch(ContactAction.unBlockContact(sender.email));
    }
  }, [dispatch]);

  return { from, onHideBlock, blockOrUnblockContact };
}
