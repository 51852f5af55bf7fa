// What the card strip above the inbox reads outside the store: the pending
// senders of the selected accounts, the contact of an unsubscribe card, and
// the recovery mail sent again.
import { ConfigAPI } from '../api/ConfigAPI';
import { ContactStatusEnum } from '../config/ContactConstants';
import { ContactDao } from '../database/ContactDao';
import type { ContactRecord } from '../reducers/storeRecords';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

const PENDING_CARDS = 20;

/** The selected accounts' pending senders, newest first, at most 20. */
export function readPendingSenders(accountIds: readonly string[]): Promise<ContactRecord[]> {
  if (accountIds.length === 0) return Promise.resolve([]);
  return ContactDao.getContactsByStatus(ContactStatusEnum.PENDING, PENDING_CARDS, accountIds, true);
}

export function readContact(id: string): Promise<ContactRecord | undefined> {
  return ContactDao.getContactById(id);
}

/** True once the service has sent the recovery mail again. */
export async function resendVerifyEmail(accountId: string): Promise<boolean> {
  try {
    return await ConfigAPI.resendVerifyEmail(accountId);
  } catch (error) {
    Logger.error(`${LogOrigin.Action} > resendVerifyEmail : ${errorMessage(error)}`);
    return false;
  }
}
