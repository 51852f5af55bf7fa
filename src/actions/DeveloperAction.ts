// What the developer screens do on the service: nothing that the app's own
// screens rely on.
import { LabelAPI } from '../api/LabelAPI';
import type { AppThunk } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';

export const TEST_LABEL_NAME = 'Label A1';

/** Creates the test label in the account; the answer is not used, a refusal only logged. */
function createTestLabel(accountId: string): AppThunk<Promise<void>> {
  return async () => {
    try {
      await LabelAPI.Create(accountId, TEST_LABEL_NAME, '');
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > createTestLabel : ${errorMessage(error)}`);
    }
  };
}

export const DeveloperAction = { createTestLabel };
