// A message's raw source for the "Show Original" view.
import { MessageAPI } from '../api/MessageAPI';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { hasAccount } from './hasAccount';

/** The source as the service gives it; empty for an account no longer signed in or a failed request. */
function getOriginal(accountId: string, messageId: string): AppThunk<Promise<string>> {
  return async (_dispatch, getState) => {
    if (!hasAccount(getState(), accountId)) return '';
    try {
      return await MessageAPI.MessageOriginal(accountId, messageId);
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > getOriginal : ${errorMessage(error)}`);
      return '';
    }
  };
}

export const MessageOriginalAction = { getOriginal };
