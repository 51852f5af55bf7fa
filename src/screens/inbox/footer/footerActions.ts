// What the footer's menu entries start outside the footer itself.
import { DraftAction } from '../../../actions/DraftAction';
import { InboxBreakAction } from '../../../actions/InboxBreakAction';
import { SettingsSecurityAction } from '../../../actions/SettingsSecurityAction';
import { InviteFriendsBody } from '../../../components/editor/inviteFriends';
import { showInboxBreakEndModal } from '../../../components/inboxBreak/InboxBreakEndModal';
import { GlobalModal } from '../../../components/sheets';
import { Strings } from '../../../config/Strings';
import { InboxBreakActionState, InboxBreakFromState } from '../../../config/SettingsConstants';
import type { AppDispatch, AppThunk } from '../../../stores';
import type { Account, SubAccount } from '../../../mail/AccountRecords';
import { endBreakAddresses } from './accountRows';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { errorMessage } from '../../../utilities/errorMessage';
import { Router } from '../../../utilities/Router';
import { InteractionManager } from '../../../utilities/Utils';

/** The split settings: the list of accounts' splits with several selected, else the one account's. */
export function openSplitSettings(selectedAccounts: readonly Account[]): void {
  const [only] = selectedAccounts;
  if (selectedAccounts.length > 1 || !only)
    Router.open('SettingsStack', { screen: 'SettingsSplitInboxesList' });
  else Router.open('SettingsStack', { screen: 'SettingsSplitInboxes', params: { account: only } });
}

/** Asks before ending the break of the account (of every account for the empty id). */
export function askToEndBreak(
  accountId: string,
  subAccounts: readonly SubAccount[],
  dispatch: AppDispatch,
): void {
  const emails = endBreakAddresses(accountId, subAccounts);
  // Asked from the account menu: its sheet closes first, as the sheet shows one thing at a time.
  GlobalModal.hide();
  InteractionManager.runAfterInteractions(() =>
    showInboxBreakEndModal(
      emails,
      () =>
        void dispatch(
          InboxBreakAction.setInboxBreakStatus(
            { action: InboxBreakActionState.Disable },
            emails[0] === Strings.AllAccounts ? '' : accountId,
            InboxBreakFromState.Menu,
          ),
        ),
    ),
  );
}

/** A new draft inviting friends, opened in the composer. */
export function inviteFriendsDraft(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const body = await InviteFriendsBody();
    await dispatch(
      DraftAction.createAndSelectNewEmptyDraft({ subject: Strings.InviteFriendsSubject, initBody: body }),
    );
    Router.open('Draft', { fromSetAble: true });
  };
}

/** Opens the support site through the chosen browser. */
export function openSupport(address: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await dispatch(SettingsSecurityAction.openURL(address));
    } catch (error) {
      Logger.error(`${LogOrigin.Screen} > openSupport : ${errorMessage(error)}`);
    }
  };
}
