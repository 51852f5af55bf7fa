// The contact screen: the contact's details, files and threads, and, when it
// comes from the rarely-opened-sender suggestion, the offer to block it.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ContactAction } from '../../actions/ContactAction';
import { DraftAction } from '../../actions/DraftAction';
import { InboxCardAction } from '../../actions/InboxCardAction';
import { ThreadSelectAction } from '../../actions/ThreadSelectAction';
import { Header } from '../../components/containers';
import { GlobalModal } from '../../components/sheets';
import { useBackKey } from '../../components/hooks/useBackKey';
import { useTheme } from '../../components/theme';
import { UnsubscribeSuggestionModifyStatus } from '../../config/ThreadConstants';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { contactAddress } from '../../mail/formatContact';
import { Router } from '../../utilities/Router';
import { ContactDetailBody } from './ContactDetailBody';
import { BlockConfirmation, BlockSuggestionFooter } from './BlockSuggestion';

/**
 * All optional, because the screen can be opened without any params; each absent one means the
 * ordinary contact screen.
 */
interface ContactDetailParams {
  /**
   * True when opened from the suggestion. It hides the header's block control for the whole visit,
   * even after the footer has gone.
   */
  popAble?: boolean;
  disableCompose?: boolean;
  displayName?: string;
}

/**
 * Checks only for a non-null object, not the field types. That is why the flags are compared with
 * === true below: a string such as "true" doesn't switch them on.
 */
const isParams = (value: unknown): value is ContactDetailParams =>
  typeof value === 'object' && value !== null;

export function ContactDetailScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const route = useRoute();
  const params = isParams(route.params) ? route.params : {};
  const { colors } = useTheme();
  const contact = useSelector((state: RootState) => state.selectedContact);
  const accounts = useSelector((state: RootState) => state.accounts);
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  // The param only seeds the state. Later changes to it have no effect, and once an answer sets
  // this to false, nothing here sets it back.
  const [suggesting, setSuggesting] = useState(params.popAble === true);

  // Does nothing when this is the only screen on the stack. Memoized because the effect below
  // depends on it and would otherwise run after every render.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The screen lives as long as a contact is selected.
  useEffect(() => {
    if (!contact) goBack();
  }, [contact, goBack]);

  useBackKey(goBack);

  // Writes to the contact's first address, from the account that this address entry belongs to,
  // which need not be the selected one. With no selected account, no address or no matching
  // account it ends silently.
  const compose = async () => {
    const [entry] = contact?.emails ?? [];
    if (selectedAccounts.length === 0 || !contact || !entry) return;
    const account = accounts.find((candidate) => candidate.id === entry.accountId);
    if (!account) return;
    await dispatch(
      DraftAction.createAndSelectNewEmptyDraft({
        account: { accountId: account.id, name: account.name ?? '', email: account.email },
        to: [{ name: entry.name || '', email: entry.email }],
      }),
    );
    // Opened only after the awaited dispatch, so the new draft is already created and selected
    // when its screen appears.
    Router.open('Draft', { fromSetAble: true, fromMailto: true });
  };

  // The footer is removed first, so it goes even if the contact has vanished meanwhile. The
  // dismissal is dispatched without waiting, and the screen leaves at once.
  const ignore = () => {
    setSuggesting(false);
    if (!contact) return;
    void dispatch(
      InboxCardAction.suggestBlockUpdate(
        contact.accountId,
        contact.id,
        UnsubscribeSuggestionModifyStatus.DISMISSED,
      ),
    );
    goBack();
  };

  // Asks before blocking. The footer is hidden as soon as the sheet opens, so the suggestion can't
  // be answered a second time behind it.
  const blockSender = () => {
    setSuggesting(false);
    if (!contact) return;
    // Taken now, and with it the contact, so the sheet's callbacks keep working on this sender
    // even if the selection changes while the sheet is open.
    const address = contactAddress(contact);
    // Two separate updates: one blocks the address, the other marks the suggestion as answered.
    // Neither is awaited, so the sheet closes and the screen leaves without waiting for a result.
    const okay = () => {
      void dispatch(ContactAction.blockContact({ contactEmail: address, trashPrevious: true }));
      void dispatch(
        InboxCardAction.suggestBlockUpdate(
          contact.accountId,
          contact.id,
          UnsubscribeSuggestionModifyStatus.BLOCKED,
        ),
      );
      GlobalModal.hide();
      goBack();
    };
    // Leaves the screen as well, but dispatches nothing: the suggestion is neither dismissed nor
    // marked as blocked.
    const cancel = () => {
      GlobalModal.hide();
      goBack();
    };
    GlobalModal.show({ content: <BlockConfirmation address={address} onCancel={cancel} onOkay={okay} /> });
  };

  const onSelectThread = (thread: ThreadRecord) =>
    void dispatch(ThreadSelectAction.selectThreadAndToMessagePage(thread));

  // Compose is unavailable while the suggestion is open, whatever disableCompose says. The footer
  // sits outside the flexible area, so it stays at the bottom while the body scrolls above it.
  return (
    <View testID="contact-detail" style={[styles.card, { backgroundColor: colors.primaryBackground }]}>
      <Header
        onBackPress={goBack}
        onEditPress={() => void compose()}
        disableCompose={params.disableCompose === true || suggesting}
      />
      <View style={styles.screen}>
        <ContactDetailBody
          onSelectThread={onSelectThread}
          hideBlock={params.popAble === true}
          contactName={params.displayName}
        />
      </View>
      {suggesting && contact ? (
        <BlockSuggestionFooter address={contactAddress(contact)} onIgnore={ignore} onBlock={blockSender} />
      ) : null}
    </View>
  );
}

// Filled to the card: the web stack's card grows with its content, which would leave nothing to scroll.
const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  screen: { flex: 1 },
});
