// The route "SettingsImportedAccounts": the mailboxes linked to one own account,
// each with its last sync, a reconnect while the service has lost access to it,
// and unlinking after a question.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import { QuestionModal } from '../../components/sheets';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { ConnectionTypeEnum } from '../../config/AccountConstants';
import { EN } from '../../config/en';
import { Strings } from '../../config/Strings';
import type { AppDispatch, RootState } from '../../stores';
import { connectionIcon, type SubAccount } from '../../mail/AccountRecords';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { Router } from '../../utilities/Router';
import { ImportedAccountsView, type ImportedAccountCard } from './ImportedAccountsView';
import {
  accountParam,
  importedSubtitle,
  lastSyncText,
  mailboxesOf,
  reconnectTarget,
  type ReconnectRequest,
} from './importedAccounts';

/**
 * A component of its own rather than inline markup, so that it can call useTheme when the question
 * sheet renders it.
 */
function UnlinkQuestionBody() {
  const { colors, spacing, fontSizes } = useTheme();
  const text = [
    styles.body,
    { color: colors.textMedium, fontSize: fontSizes.medium, marginTop: spacing.medium },
  ];
  return (
    <View style={{ marginBottom: spacing.large }}>
      <Text style={text}>{Strings.UnlinkConfirmContext}</Text>
      <Text style={text}>{Strings.UnlinkConfirmText}</Text>
    </View>
  );
}

/**
 * The cards are derived from the store on every render and never copied into local state. Once an
 * unlinked mailbox leaves subAccounts its card goes too, and the last one to go sends the user
 * back.
 */
export function SettingsImportedAccounts() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const { params } = useRoute();
  const theme = useTheme();
  const accounts = useSelector((state: RootState) => state.accounts);
  const subAccounts = useSelector((state: RootState) => state.subAccounts);
  const given = accountParam(params);
  // The store's record wins, so a changed address shows up. The route parameter serves when no
  // record has its id; with no usable parameter nothing matches and account stays undefined.
  const account = accounts.find((candidate) => candidate.id === given?.id) ?? given;
  const mailboxes = account ? mailboxesOf(subAccounts, account.id) : [];
  // Also true when there is no account, so the effect below leaves the screen in that case while
  // the render returns null.
  const empty = mailboxes.length === 0;
  // Goes back once: a later reload during the way back must not take a second screen away.
  const left = useRef(false);
  // Shared by the back button and the effect. The ref is set only after canGoBack has agreed, so a
  // call that could not go back does not use up the single chance.
  const goBack = useCallback(() => {
    if (left.current || !navigation.canGoBack()) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  // With subAccounts in the dependencies, each reload of the linked mailboxes checks again even if
  // empty was already true; the ref in goBack stops a repeat.
  useEffect(() => {
    if (empty) goBack();
  }, [empty, subAccounts, goBack]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!account) return null;

  const unlink = (mailbox: SubAccount) =>
    QuestionModal.show({
      title: `${Strings.ConformPre}remove ${mailbox.emailAddress}?`,
      children: <UnlinkQuestionBody />,
      isButtonHorizontal: true,
      secondaryButtonText: EN['button.no'],
      primaryButtonText: EN['button.yes'],
      buttonColor: theme.colors.red,
      theme,
      // Runs on Yes only. A mailbox without an ecUUID cannot be named to the service, so nothing
      // is sent or reported for it.
      primaryButtonPress: () => {
        if (!mailbox.ecUUID) return;
        void dispatch(AccountAction.deleteOAuth(account.id, mailbox.ecUUID));
        void reportEvent(AnalyticsEvents.ChangeSettings, { unlinkImportedAccount: true });
      },
    });

  // The request's accountId is the own account's id. reconnectTarget answers consent for Outlook
  // alone, which is why the type passed to goOAuth can be fixed here.
  const reconnect = (request: ReconnectRequest) => {
    const target = reconnectTarget(request);
    if (target.kind === 'consent') {
      void dispatch(AccountAction.goOAuth(request.accountId, ConnectionTypeEnum.Outlook, request.email));
    } else {
      Router.navigate('AddAccountStack', { screen: target.screen, params: target.params });
    }
  };

  // Missing values are filled in so the card gets strings: no address becomes an empty one, and an
  // absent or empty name becomes a single space.
  const cards: ImportedAccountCard[] = mailboxes.map((mailbox) => ({
    ecUUID: mailbox.ecUUID,
    email: mailbox.emailAddress ?? '',
    type: mailbox.connectionType,
    accountId: account.id,
    lastSyncTime: lastSyncText(mailbox.lastSyncTime),
    accountIcon: connectionIcon(mailbox.connectionType),
    accountName: mailbox.name || ' ',
    status: mailbox.status,
    unlinkPress: () => unlink(mailbox),
    reconnectPress: reconnect,
  }));

  return (
    <ImportedAccountsView
      subtitle={importedSubtitle(mailboxes.length, account.email)}
      cards={cards}
      onBack={goBack}
    />
  );
}

const styles = StyleSheet.create({
  body: { textAlign: 'center' },
});
