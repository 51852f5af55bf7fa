// Answers the service's data-export notice: while the notice is open on
// screen, the app opened through its export link asks, after the user
// confirms, for the account's export and shows where it stands.
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { SettingsAction } from '../../actions/SettingsAction';
import { QuestionModal } from '../../components/sheets';
import { EN } from '../../config/en';
import { getLinking } from '../../platform/linking';
import type { MessageRecord } from '../../reducers/storeRecords';
import type { RootState } from '../../stores';
import { Router } from '../../utilities/Router';
import { showExportOutcome } from '../settings/privacy/exportOutcome';
import { exportRequestOf } from './exportMail';

/**
 * Listens for incoming links as long as the component using the hook is mounted, and turns a
 * matching one into a question to the user. The listener is registered once and reads the newest
 * props through a ref. Confirming sends the export request for the matched account, and its
 * outcome, if there is one, is shown with a way into the settings stack.
 */
export const EXPORT_QUESTION = 'Request a copy of your data?';
export const EXPORT_CONFIRM = 'Request';

export function useExportMail(message: MessageRecord, isShowBody: boolean): void {
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const latest = useRef({ message, isShowBody, selectedAccounts });
  // Rewritten on each render: the listener below is registered once and would otherwise keep the
  // first render's message and open state.
  latest.current = { message, isShowBody, selectedAccounts };

  useEffect(
    () =>
      getLinking().addUrlListener((incoming) => {
        const { message: shown, isShowBody: open, selectedAccounts: selected } = latest.current;
        if (!open) return;
        const accountId = exportRequestOf(shown, incoming);
        // An id that matches none of the selected accounts ends here, without a question.
        const account = selected.find((candidate) => candidate.id === accountId);
        if (!account) return;
        const request = async () => {
          const outcome = await SettingsAction.exportData(account);
          if (outcome)
            showExportOutcome(outcome, account, (screen, params) =>
              Router.open('SettingsStack', { screen, params }),
            );
        };
        QuestionModal.show({
          title: EXPORT_QUESTION,
          primaryButtonText: EXPORT_CONFIRM,
          primaryButtonPress: () => void request(),
          secondaryButtonText: EN['button.cancel'],
        });
      }),
    [],
  );
}
