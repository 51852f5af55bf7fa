// The route "SettingsAccount": one own account's page. It wires the store, the doors to the
// security screens, the picture change and the logout to the drawing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AccountAction } from '../../../actions/AccountAction';
import { SettingsAction } from '../../../actions/SettingsAction';
import { QuestionModal } from '../../../components/sheets';
import { useTheme } from '../../../components/theme';
import { AccountStateEnum, OAuthStatus } from '../../../config/AccountConstants';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { formatAccount } from '../../../mail/AccountRecords';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { errorMessage } from '../../../utilities/errorMessage';
import { FileUtil } from '../../../utilities/FileUtil';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { Router } from '../../../utilities/Router';
import { openGate } from '../../security/twoFactorRoutes';
import { formatInfo } from '../../../mail/SettingsHelpers';
import { debounceFunc, InteractionManager } from '../../../utilities/Utils';
import { RouteSecrets } from '../../../utilities/RouteSecrets';
import { accountParam, mailboxesOf } from '../../importedAccounts/importedAccounts';
import { recoverySubtitle, twoStepSubtitle } from './accountPage';
import { SettingsAccountView, type AccountPageModel } from './SettingsAccountView';

const LOGOUT_DEBOUNCE_MS = 500;
/**
 * Used as both the maximum width and the maximum height, so a picked picture is limited to a 200
 * by 200 box.
 */
const AVATAR_PIXELS = 200;

/**
 * Failures of the background requests on this page end here as a log entry; nothing is shown to
 * the user from this function.
 */
function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Screen} > ${operationName} : ${errorMessage(error)}`);
}

export function SettingsAccount() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const theme = useTheme();
  const given = accountParam(useRoute().params);
  // Without a usable account parameter the id falls back to an empty string, which makes the
  // loading effect below return before it sends anything.
  const accountId = given?.id ?? '';
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const settings = useSelector((state: RootState) => state.settings);
  const appPasswordMap = useSelector((state: RootState) => state.appPasswordMap);
  // Lives only as long as this page is mounted: closing the banner is not stored, so a newly
  // opened page shows it again while the sign-in is still expired.
  const [closeExpiredWarn, setCloseExpiredWarn] = useState(false);
  // Looked up in the store by id instead of using the route's copy, so the page follows later
  // changes to the account and notices its removal.
  const account = accounts.find((candidate) => candidate.id === accountId);
  // An empty account list does not count as gone. In that case the page draws nothing, through the
  // null return below, but does not navigate back on its own.
  const gone = accounts.length > 0 && !account;
  // A ref and not state, because setting it must not cause a render and the next effect run has to
  // see it at once.
  const left = useRef(false);

  useEffect(() => {
    if (!accountId) return undefined;
    void dispatch(SettingsAction.getAuthSettings(accountId));
    void dispatch(SettingsAction.getAppPassword(accountId));
    // Fires on each focus, so a value changed on one of the screens opened from here is fetched
    // again on return. The function addListener gives back unsubscribes, and returning it makes it
    // the effect's cleanup.
    return navigation.addListener('focus', () => {
      void dispatch(SettingsAction.refreshSettingsList()).catch((error: unknown) =>
        logFailure('refreshSettingsList', error),
      );
    });
  }, [accountId, dispatch, navigation]);

  // Logged out or deleted elsewhere: the page of an account that is no longer there closes.
  useEffect(() => {
    if (!gone || left.current || !navigation.canGoBack()) return;
    // Set before goBack, so that another run of this effect during the closing transition cannot
    // pop a second screen.
    left.current = true;
    navigation.goBack();
  }, [gone, navigation]);

  // Memoised so that all renders share one debounced function. A new one per render would have its
  // own timer, and quick repeated presses would no longer be held together. The theme is a
  // dependency because the sheet receives it and its red.
  const askLogout = useMemo(
    () =>
      debounceFunc(
        () =>
          InteractionManager.runAfterInteractions(() =>
            QuestionModal.show({
              title: `${Strings.ConformPre}${Strings.AccountPage.LogoutQuestion}`,
              primaryButtonText: Strings.AccountPage.Logout,
              secondaryButtonText: Strings.Cancel,
              buttonColor: theme.colors.red,
              theme,
              // The logout is dispatched only from here, after the user confirms. The page does
              // not close itself at this point: once the account leaves the list while others
              // remain, the effect above goes back.
              primaryButtonPress: () => {
                void reportEvent(AnalyticsEvents.Logout);
                void dispatch(AccountAction.accountLogout(accountId)).catch((error: unknown) =>
                  logFailure('accountLogout', error),
                );
              },
            }),
          ),
        LOGOUT_DEBOUNCE_MS,
        false,
      ),
    [accountId, dispatch, theme],
  );
  // Runs on unmount and whenever askLogout is replaced, so a press still waiting in the old
  // debounced function is cancelled with it.
  useEffect(() => () => askLogout.cancel(), [askLogout]);

  // Has to stay below every hook: React needs the same hooks in the same order on each render,
  // including those where the account is missing.
  if (!account) return null;
  const sender = formatAccount(account);
  const mailboxes = mailboxesOf(subAccounts, accountId);
  // The two comparisons treat an unset value in opposite ways. With undefined, === true leaves
  // two-step off, while !== false on the next line counts the recovery address as verified.
  const twoStepEnabled = settings.get('Enable2FactorAuthentication', accountId).value === true;
  const recoveryVerified = settings.get('accountRecoveryVerified', accountId).value !== false;
  const expired = account.state === AccountStateEnum.EXPIRED;

  // Unset settings become '' or 0 before they reach the subtitle functions, so no row shows the
  // word "undefined" and the method is not NaN. An account absent from appPasswordMap counts as
  // having no app passwords. With no linked mailboxes importedSubtitle is empty, which hides that
  // row. Closing the banner clears showExpiredBanner but leaves expired true, so the reconnect
  // link remains.
  const model: AccountPageModel = {
    senderName: sender.senderName,
    email: account.email,
    avatar: sender.avatar,
    recoverySubtitle: recoverySubtitle(
      String(settings.get('accountRecoveryEmail', accountId).value ?? ''),
      recoveryVerified,
    ),
    recoveryVerified,
    twoStepEnabled,
    twoStepSubtitle: twoStepSubtitle({
      enabled: twoStepEnabled,
      method: Number(settings.get('Enable2FactorMethod', accountId).value ?? 0),
      phoneNumber: String(settings.get('PhoneNumber', accountId).value ?? ''),
    }),
    hasAppPasswords: (appPasswordMap.get(accountId) ?? []).length > 0,
    importedSubtitle: mailboxes.length > 0 ? formatInfo(mailboxes.length, 'account', 'linked') : '',
    importedNeedsAttention: mailboxes.some((mailbox) => mailbox.status === OAuthStatus.INACTIVE),
    expired,
    showExpiredBanner: expired && !closeExpiredWarn,
    canAddAccount: accounts.length === 1,
  };

  const changePicture = async () => {
    try {
      const picked = await FileUtil.chooseImage({ maxWidth: AVATAR_PIXELS, maxHeight: AVATAR_PIXELS });
      // Nothing was picked: stop before the upload and leave the current picture alone.
      if (!picked) return;
      await dispatch(AccountAction.uploadAccountAvatar(accountId, picked.filePath));
    } catch (error) {
      // Covers both the picker and the upload, which is why the press handler below can discard
      // the promise.
      logFailure('changePicture', error);
    }
  };

  return (
    <SettingsAccountView
      model={model}
      actions={{
        onBack: () => navigation.goBack(),
        onPicture: () => void changePicture(),
        // The target routes expect different parameters: some take the whole account, others its
        // id under accountId, aid or id. Keep each key as its route reads it.
        onDisplayName: () => Router.navigate('SettingsDisplayName', { account }),
        onPassword: () => Router.navigate('SettingsPasswordReset', { account }),
        onRecovery: () => Router.navigate('SettingsRecoveryEmailVerify', { accountId }),
        onTwoStep: () =>
          Router.navigate(twoStepEnabled ? 'SettingsTwoFactor' : 'SettingsTwoFactorIntro', {
            aid: accountId,
          }),
        // With existing passwords the list opens straight away. Without any, openGate comes first
        // and the creation screen opens only from its callback, taking the token along with an
        // empty list in sealed parameters.
        onAppPasswords: () =>
          model.hasAppPasswords
            ? Router.navigate('SettingsAppPasswordManage', { id: accountId })
            : openGate({ aid: accountId }, (token) =>
                Router.navigate(
                  'SettingsAppPassword',
                  RouteSecrets.sealed({ id: accountId, token, list: [] }),
                ),
              ),
        onImported: () => Router.navigate('SettingsImportedAccounts', { account }),
        onCloseBanner: () => setCloseExpiredWarn(true),
        // Enters the same stack as onAddAccount, but at a named screen and with this account's
        // email and disableRepeatCheck as parameters.
        onReconnect: () => {
          void reportEvent(AnalyticsEvents.Reconnect);
          Router.navigate('AddAccountStack', {
            screen: 'AddAccountBrovikLogin',
            params: { disableRepeatCheck: true, email: account.email },
          });
        },
        onAddAccount: () => Router.navigate('AddAccountStack'),
        onLogout: askLogout,
      }}
    />
  );
}
