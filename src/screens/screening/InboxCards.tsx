// The header of the inbox's thread list: the recovery banner, then either the
// inbox-break card or the strip of cards (pending senders, nudges, cleanup
// and unsubscribe suggestions, price drops). It decides what each card's
// buttons do; the cards draw themselves.
import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CleanupThreadAction } from '../../actions/CleanupThreadAction';
import { ContactAction, type BlockContactOptions } from '../../actions/ContactAction';
import { InboxBreakAction } from '../../actions/InboxBreakAction';
import { InboxCardAction } from '../../actions/InboxCardAction';
import { readContact, readPendingSenders } from '../../actions/InboxCardsReads';
import { PendingContactAction } from '../../actions/PendingContactAction';
import { ThreadSelectAction } from '../../actions/ThreadSelectAction';
import { InboxBreakActionState, InboxBreakFromState } from '../../config/SettingsConstants';
import {
  CleanupSuggestionModifyStatus,
  NudgeModifyStatus,
  ThreadFromStatus,
  UnsubscribeSuggestionModifyStatus,
} from '../../config/ThreadConstants';
import { useTheme } from '../../components/theme';
import type { ContactRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { Router } from '../../utilities/Router';
import { getCurrentTimeZone } from '../../utilities/Utils';
import { BlockSuggestionSheet } from './BlockSuggestionSheet';
import type { CardView } from './cards/cardViews';
import { InboxAcceptSenderCard, InboxCardList, InboxCleanupCardList } from './cards/InboxCardLists';
import { InboxBreakCard } from './InboxBreakCard';
import { cardKinds, inboxBreakText, nudgeAccountId } from './inboxCardsModel';
import { RecoveryBanner } from './RecoveryBanner';
import { useStripAnchor } from './useStripAnchor';

/**
 * Chooses between the break card and the strip, and joins the store's suggestion lists to the
 * handlers behind their buttons. The strip takes its senders from a delayed read and its other
 * lists straight from the store, then hands each list its handlers from useCardActions. Handlers
 * that lead to another screen first make sure of the record they need, then leave multi-select,
 * then navigate. The break card replaces the strip altogether, so the strip's local state, the
 * senders included, starts afresh when the break ends.
 */
const PENDING_LOAD_DEBOUNCE_MS = 100;

export interface InboxCardsProps {
  /** Leaves the inbox's multi-select mode; called before every navigation from a card. */
  closeMultiSelect: () => void;
  inboxZero: boolean;
  /** The inbox shows its reconnect banner. */
  openAuthenticate: boolean;
}

/** The selected accounts' pending senders, read again 100 ms after the last change of contacts or selection. */
function usePendingSenders(): ContactRecord[] {
  // The effect below depends on the ids joined into one string rather than on this array, so a new
  // array holding the same accounts doesn't start another read.
  const selected = useSelector((state: RootState) => state.selectedAccounts);
  // Not used in the read itself; it is a dependency of the effect, so a change of contacts starts
  // the wait again.
  const changed = useSelector((state: RootState) => state.contactsLastUpdatedTime);
  const [senders, setSenders] = useState<ContactRecord[]>([]);
  const ids = selected.map((account) => account.id).join('\n');
  useEffect(() => {
    // Clearing the timer stops a read that hasn't begun. This flag covers one already under way,
    // whose late answer could otherwise replace the senders of a newer selection.
    let live = true;
    const timer = setTimeout(() => {
      // Ids 'a' and 'b' travel as 'a\nb' and are split again here. An empty selection needs its
      // own case, because splitting an empty string gives one empty id instead of no ids.
      void readPendingSenders(ids ? ids.split('\n') : []).then((read) => {
        // Keeping the current array when the contents are equal lets React skip the update, so a
        // contact change that doesn't touch the pending senders causes no redraw here.
        if (live) setSenders((current) => (isEqual(current, read) ? current : read));
      });
    }, PENDING_LOAD_DEBOUNCE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ids, changed]);
  return senders;
}

/**
 * Builds the handlers afresh on each render, so the thread lookups use the maps from the latest
 * render. Handlers given a card look up its thread or contact where they need one, and do nothing
 * if it is gone.
 */
function useCardActions(closeMultiSelect: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const listActiveThread = useSelector((state: RootState) => state.listActiveThread);
  const listPriceAlertThread = useSelector((state: RootState) => state.listPriceAlertThread);
  // The card fields passed through here aren't known to be strings; anything else becomes an empty
  // string instead of putting 'undefined' into a key or an action.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    acceptContact: (address: string) => void dispatch(ContactAction.acceptContact(address)),
    blockContact: (options: BlockContactOptions) => void dispatch(ContactAction.blockContact(options)),
    // The route gets no parameters, so the contact has to be selected in the store before the
    // screen opens.
    selectSender: (contact: ContactRecord) => {
      void dispatch(PendingContactAction.selectPendingContact(contact));
      closeMultiSelect();
      Router.open('AcceptSender', {});
    },
    ignoreNudge: (card: CardView) =>
      void dispatch(
        InboxCardAction.modifyNudgeStatus(nudgeAccountId(card), [card.key], NudgeModifyStatus.IGNORE),
      ),
    // Threads are keyed by account and thread id: account 'a1' with thread 't9' is looked up as
    // 'a1_t9'. If the thread is no longer in the active list, the press ends before multi-select
    // is closed.
    openNudge: (card: CardView) => {
      const thread = listActiveThread[`${card.accountId}_${text(card.threadId)}`];
      if (!thread) return;
      closeMultiSelect();
      void dispatch(ThreadSelectAction.selectThreadAndToMessagePage(thread, ThreadFromStatus.Card));
    },
    ignoreCleanup: (card: CardView) =>
      void dispatch(
        InboxCardAction.suggestCleanupUpdate(
          card.accountId,
          text(card.Type),
          CleanupSuggestionModifyStatus.IGNORED,
          false,
        ),
      ),
    // The refresh isn't awaited, so the screen can open while it is still running. Both are given
    // the same type and account and must stay in step.
    reviewCleanup: (card: CardView) => {
      void dispatch(CleanupThreadAction.refreshThreadList(text(card.Type), card.accountId));
      closeMultiSelect();
      Router.open('InboxCleanup', { type: text(card.Type), accountId: card.accountId });
    },
    ignoreUnsubscribe: (card: CardView) =>
      void dispatch(
        InboxCardAction.suggestBlockUpdate(
          card.accountId ?? '',
          card.key,
          UnsubscribeSuggestionModifyStatus.DISMISSED,
        ),
      ),
    // The card carries only a key, so the contact is read first. Multi-select is left only once
    // the contact is found, and the contact is selected before the route opens because the route
    // isn't told which one to show.
    reviewUnsubscribe: async (card: CardView) => {
      const contact = await readContact(card.key);
      if (!contact) return;
      void dispatch(ContactAction.selectContact(contact));
      closeMultiSelect();
      Router.open('ContactDetail', { popAble: true });
    },
    // The contact is read before the sheet opens, so its ids are at hand when the user confirms.
    // Multi-select is closed even if the user then cancels. Confirming sends two separate actions,
    // one blocking the address and trashing its earlier mail, the other marking the suggestion as
    // blocked; neither waits for the other.
    blockUnsubscribe: async (card: CardView) => {
      const contact = await readContact(card.key);
      if (!contact) return;
      closeMultiSelect();
      BlockSuggestionSheet.show(() => {
        void dispatch(ContactAction.blockContact({ contactEmail: text(card.email), trashPrevious: true }));
        void dispatch(
          InboxCardAction.suggestBlockUpdate(
            contact.accountId,
            contact.id,
            UnsubscribeSuggestionModifyStatus.BLOCKED,
          ),
        );
      });
    },
    // The dismissal needs the account id, which is taken from the thread: a card with id 'p7' is
    // found under 'PriceAlert_p7'. Without that thread nothing is sent.
    ignorePrice: (card: CardView) => {
      const thread = listPriceAlertThread[`PriceAlert_${text(card.id)}`];
      if (thread) void dispatch(InboxCardAction.dismissPriceAlert(thread.accountId, card.key, text(card.id)));
    },
    reviewPrice: (card: CardView) => {
      const thread = listPriceAlertThread[`PriceAlert_${text(card.id)}`];
      // The fallback to an empty list covers both a missing thread and a thread without
      // extendInfo; either way `extras` is undefined and the press does nothing.
      const [extras] = thread?.extendInfo ?? [];
      if (!extras) return;
      closeMultiSelect();
      // One price alert opens the detail screen, two or more open the list. The whole card goes
      // along as the route's parameters.
      Router.open(extras.pricealert.length > 1 ? 'PriceAlertList' : 'PriceAlertDetail', card);
    },
  };
}

function CardsStrip({
  closeMultiSelect,
  inboxZero,
}: Pick<InboxCardsProps, 'closeMultiSelect' | 'inboxZero'>) {
  const { spacing } = useTheme();
  const senders = usePendingSenders();
  const listActive = useSelector((state: RootState) => state.listActive);
  const sugBlockList = useSelector((state: RootState) => state.sugBlockList);
  const sugCleanupList = useSelector((state: RootState) => state.sugCleanupList);
  const priceAlert = useSelector((state: RootState) => state.priceAlert);
  const actions = useCardActions(closeMultiSelect);
  const anchor = useStripAnchor(senders.length);
  // Both suggestion lists count as one kind: two senders to unsubscribe from and one cleanup make
  // a cleanup count of 3. The resulting flag goes to every card list below.
  const { nudges, moreThanOneType } = cardKinds({
    senders: senders.length,
    listActive,
    cleanup: sugBlockList.length + sugCleanupList.length,
    priceDrops: priceAlert.length,
  });
  // Counts the nudges and not listActive, so active threads that yield no nudge don't keep an
  // empty strip on screen. The early return has to stay below all the hooks, since React needs the
  // same hooks to run on each render.
  const empty =
    senders.length + nudges.length + sugBlockList.length + sugCleanupList.length + priceAlert.length === 0;
  // No room taken above the rows while there is no card.
  if (empty) return null;
  return (
    <ScrollView
      testID="inbox-cards-strip"
      ref={anchor.ref}
      onScroll={anchor.onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={anchor.onContentSizeChange}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.strip, { paddingLeft: spacing.gutter, paddingVertical: spacing.medium }]}
    >
      <InboxAcceptSenderCard
        contacts={senders}
        acceptContact={actions.acceptContact}
        blockContact={actions.blockContact}
        onSelectContact={actions.selectSender}
        inboxZero={inboxZero}
        moreThanOneType={moreThanOneType}
      />
      <InboxCardList
        list={nudges}
        ignoreFunction={actions.ignoreNudge}
        primaryFunction={actions.openNudge}
        reviewFunction={actions.openNudge}
        inboxZero={inboxZero}
        moreThanOneType={moreThanOneType}
      />
      <InboxCleanupCardList
        listObject={{ unsubscribe: sugBlockList, cleanup: sugCleanupList }}
        ignoreCleanupFunction={actions.ignoreCleanup}
        reviewCleanupFunction={actions.reviewCleanup}
        ignoreUnsubscribeFunction={actions.ignoreUnsubscribe}
        reviewUnsubscribeFunction={(card) => void actions.reviewUnsubscribe(card)}
        primaryUnsubscribeFunction={(card) => void actions.blockUnsubscribe(card)}
        inboxZero={inboxZero}
        moreThanOneType={moreThanOneType}
      />
      <InboxCardList
        list={priceAlert}
        ignoreFunction={actions.ignorePrice}
        primaryFunction={actions.reviewPrice}
        reviewFunction={actions.reviewPrice}
        inboxZero={inboxZero}
        moreThanOneType={moreThanOneType}
      />
      <View style={{ width: spacing.gutter }} />
    </ScrollView>
  );
}

export function InboxCards({ closeMultiSelect, inboxZero, openAuthenticate }: InboxCardsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const selected = useSelector((state: RootState) => state.selectedAccounts);
  const statuses = useSelector((state: RootState) => state.inboxBreakStatus);
  // An empty text means no break card, and the strip is drawn instead.
  const breakText = inboxBreakText(
    selected.map((account) => account.id),
    statuses,
    getCurrentTimeZone(),
  );
  // Sets no local flag: the card stays until the break status in the store no longer yields a
  // text.
  const endBreak = useCallback(() => {
    void dispatch(
      InboxBreakAction.setInboxBreakStatus(
        { action: InboxBreakActionState.Disable },
        '',
        InboxBreakFromState.Header,
      ),
    );
  }, [dispatch]);
  return (
    <View testID="inbox-cards">
      <RecoveryBanner inboxZero={inboxZero} openAuthenticate={openAuthenticate} />
      {breakText ? (
        <InboxBreakCard
          text={breakText}
          inboxZero={inboxZero}
          onOpen={() => Router.open('SettingsStack', { screen: 'SettingsInboxBreak', params: {} })}
          onSwitchOff={endBreak}
        />
      ) : (
        <CardsStrip closeMultiSelect={closeMultiSelect} inboxZero={inboxZero} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'flex-start' },
});
