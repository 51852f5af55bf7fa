// The recovery address: the verification mail sent again, and a new address set with the
// extra token, after which every account's settings are read again from the service.
import { ConfigAPI } from '../api/ConfigAPI';
import type { AppThunk } from '../stores';
import { AnalyticsEvents, reportEvent } from '../utilities/AnalyticsReporter';
import { SettingsAction } from './SettingsAction';
import { logFailure } from './logFailure';

/** Whether the service sent the verification mail again. */
async function resendVerification(accountId: string): Promise<boolean> {
  void reportEvent(AnalyticsEvents.ResendActivation, { isSend: true });
  try {
    await ConfigAPI.resendVerifyEmail(accountId);
    return true;
  } catch (error) {
    logFailure('resendVerifyEmail', error);
    return false;
  }
}

/** Whether the service took the new address; on success every account's settings are read again. */
function updateRecoveryEmail(accountId: string, address: string, token: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    void reportEvent(AnalyticsEvents.UpdateRecoveryEmail);
    try {
      await ConfigAPI.updateRecoveryEmail(address, accountId, token);
    } catch (error) {
      logFailure('updateRecoveryEmail', error);
      return false;
    }
    void dispatch(SettingsAction.refreshSettingsList()).catch((error: unknown) =>
      logFailure('refreshSettingsList', error),
    );
    return true;
  };
}

export const RecoveryEmailAction = { resendVerification, updateRecoveryEmail };
