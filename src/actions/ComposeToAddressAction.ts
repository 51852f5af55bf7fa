// A tapped address in a received mail: a new draft to it, written from the account the mail
// came to, with the address's stored contact name when there is one.
import { ContactDao } from '../database/ContactDao';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { formatContact } from '../mail/formatContact';
import { Logger, LogOrigin } from '../utilities/Logger';
import { DraftAction } from './DraftAction';

/** True once the draft is made and selected; false when the account is not selected or it failed. */
function composeToAddress(accountId: string, address: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const account = getState().selectedAccounts.find((each) => each.id === accountId);
    if (!account) return false;
    try {
      const [contact] = await ContactDao.getContactsByEmail(account.id, address);
      const recipient = contact ? formatContact(contact) : { name: address, email: address };
      await dispatch(
        DraftAction.createAndSelectNewEmptyDraft({
          account: { accountId: account.id, name: account.name ?? '', email: account.email },
          to: [{ name: recipient.name, email: recipient.email }],
        }),
      );
      return true;
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > composeToAddress : ${errorMessage(error)}`);
      return false;
    }
  };
}

export const ComposeToAddressAction = { composeToAddress };
