// The inbox's suggestion cards: follow-up nudges, suggested blocks, price
// drops and cleanup suggestions of the selected accounts, with the threads the
// cards open. Decisions take the card out of the store before the server hears
// of them; a failed call is only logged, and the next refresh brings back what
// the server still holds.
import throttle from 'lodash/throttle';
import { ThreadAPI, type CleanupAction } from '../api/ThreadAPI';
import type { ThreadRecord } from '../reducers/storeRecords';
import type { AppDispatch, AppThunk, RootState } from '../stores';
import { register } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { maskAddress } from '../utilities/maskAddress';
import { NudgeModifyStatus } from '../config/ThreadConstants';
import { fetchCardThreads } from './cardThreads';
import {
  LIST_ACTIVE_THREAD_ACTION,
  PRICE_ALERT_LIST_THREADS_ACTION,
  THREAD_INBOX_LIST_ACTIVE_ACTION,
  THREAD_INBOX_SUG_BLOCK_LIST_ACTION,
  THREAD_PRICE_ALERT_LIST_ACTION,
  THREAD_SUG_CLEANUP_LIST_ACTION,
  type InboxCardEntry,
} from '../reducers/ThreadActionTypes';
import { logFailure } from './logFailure';

/**
 * Re-exported so that callers of these actions can take the action types from the same module; the
 * constants stay defined with the reducers.
 */
export {
  LIST_ACTIVE_THREAD_ACTION,
  PRICE_ALERT_LIST_THREADS_ACTION,
  THREAD_INBOX_LIST_ACTIVE_ACTION,
  THREAD_INBOX_SUG_BLOCK_LIST_ACTION,
  THREAD_PRICE_ALERT_LIST_ACTION,
  THREAD_SUG_CLEANUP_LIST_ACTION,
};

/** What the composer of a refund-claim mail carries, and what the claim reports. */
export interface PriceAlertClaim {
  priceDropId: string;
  key: string;
  id: string;
}

type CardList = readonly InboxCardEntry[];
/**
 * Two maps of this shape exist with different keys: nudge threads are filed under account and
 * thread, price-drop threads under the thread alone.
 */
type ThreadMap = Readonly<Record<string, ThreadRecord>>;

const REFRESH_SPACING_MS = 1000;
/**
 * The account is part of the key, so the same thread id in two accounts gives two entries.
 */
const NUDGE_THREAD_KEY = (accountId: string, threadId: string) => `${accountId}_${threadId}`;
/**
 * Holds no account, so equal thread ids from two accounts meet in one entry: p1 gives
 * PriceAlert_p1 for both.
 */
const PRICE_ALERT_THREAD_KEY = (threadId: string) => `PriceAlert_${threadId}`;
/** The label id of card threads, which live in no stored list. */
const CARD_LABEL = 'search';

/**
 * Arrays are objects to typeof as well, so they are excluded explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Ids as text, so that a number and the same number written as text match. */
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * Values that are neither text nor a number are dropped instead of becoming "undefined" or
 * "[object Object]": [7, 'p1', null] gives ['7', 'p1'].
 */
const texts = (values: readonly unknown[]): string[] =>
  values.flatMap((value) => {
    const text = idText(value);
    return text === undefined ? [] : [text];
  });

/** The server's records of one account, each told which own account it came for. */
function cardsOf(list: readonly unknown[], accountId: string): InboxCardEntry[] {
  // The accountId is written after the spread, so it wins over a field of that name in the
  // server's record. Entries that are not plain records are left out.
  return list.filter(isRecord).map((card) => ({ ...card, accountId }));
}

const isSelected = (state: RootState, accountId: string): boolean =>
  state.selectedAccounts.some((account) => account.id === accountId);

/**
 * The list given is the complete new content, never a change to the old one, so callers build the
 * whole list or map first.
 */
const setList = (type: string, list: CardList | ThreadMap) => ({ type, list });

function syncListActive(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accounts = getState().selectedAccounts;
    if (accounts.length === 0) return;
    // Emptied before any request goes out, because updateActiveListDetail merges into what is
    // there; without this, threads of nudges that are gone would stay in the map.
    dispatch(setList(LIST_ACTIVE_THREAD_ACTION, {}));
    const combined: InboxCardEntry[] = [];
    for (const { id: accountId } of accounts) {
      try {
        // An answer of null or undefined counts as no nudges.
        const nudges = cardsOf((await ThreadAPI.ListActive(accountId)) ?? [], accountId);
        if (nudges.length === 0) continue;
        combined.push(...nudges);
        // Not awaited, so the cards need not wait for their threads. The thunk catches its own
        // failures, so no rejection is left unhandled.
        void dispatch(updateActiveListDetail(accountId, nudges));
      } catch (error) {
        // Caught inside the loop, so one account's failure costs only its own nudges and the next
        // account is still asked. syncCardList does the opposite and gives up the whole run.
        logFailure('syncListActive', error);
      }
    }
    dispatch(setList(THREAD_INBOX_LIST_ACTIVE_ACTION, combined));
  };
}

function updateActiveListDetail(accountId: string, nudges: CardList): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const threadIds = texts(nudges.map((nudge) => nudge.threadId));
      const records = await fetchCardThreads(accountId, CARD_LABEL, threadIds);
      // Merged into the map as it stands now: other accounts' entries may have arrived meanwhile.
      const merged: Record<string, ThreadRecord> = { ...getState().listActiveThread };
      // Nothing is awaited between reading the map and dispatching the merged copy, so two
      // accounts loading at the same time cannot overwrite each other's entries.
      for (const record of records) merged[NUDGE_THREAD_KEY(accountId, record.threadId)] = record;
      dispatch(setList(LIST_ACTIVE_THREAD_ACTION, merged));
    } catch (error) {
      logFailure('updateActiveListDetail', error);
    }
  };
}

/** One list over the selected accounts; any failure keeps the previous list. */
function syncCardList(
  operationName: string,
  type: string,
  fetch: (accountId: string) => Promise<unknown[]>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accounts = getState().selectedAccounts;
    if (accounts.length === 0) return;
    // The try spans the whole loop: if the second of two accounts fails, the first one's cards are
    // discarded too and the store keeps its old list.
    try {
      const combined: InboxCardEntry[] = [];
      // One account at a time, so the cards come out in the order of the selection.
      for (const { id: accountId } of accounts) combined.push(...cardsOf(await fetch(accountId), accountId));
      dispatch(setList(type, combined));
    } catch (error) {
      logFailure(operationName, error);
    }
  };
}

/**
 * The name given here is what a failure is logged under, as in "Action > syncSugBlockList : ".
 */
const syncSugBlockList = () =>
  syncCardList('syncSugBlockList', THREAD_INBOX_SUG_BLOCK_LIST_ACTION, (accountId) =>
    ThreadAPI.SugBlockList(accountId),
  );

const syncSugCleanupList = () =>
  syncCardList('syncSugCleanupList', THREAD_SUG_CLEANUP_LIST_ACTION, (accountId) =>
    ThreadAPI.SugCleanupList(accountId),
  );

function syncPriceAlertList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accounts = getState().selectedAccounts;
    if (accounts.length === 0) return;
    try {
      // Cards and threads are collected apart and dispatched only after every account succeeded,
      // so a failure in either kind of fetch leaves both slices as they were.
      const cards: InboxCardEntry[] = [];
      const threads: Record<string, ThreadRecord> = {};
      for (const { id: accountId } of accounts) {
        const found = cardsOf(await ThreadAPI.PriceAlert(accountId), accountId);
        if (found.length === 0) continue;
        cards.push(...found);
        // A price-drop card's id is the id of its thread, unlike a nudge, which has a separate
        // threadId.
        const records = await fetchCardThreads(accountId, CARD_LABEL, texts(found.map((card) => card.id)));
        for (const record of records) {
          const key = PRICE_ALERT_THREAD_KEY(record.threadId);
          // The first record for a key stays, so for a thread id found in two accounts the one
          // selected earlier wins.
          if (!(key in threads)) threads[key] = record;
        }
      }
      dispatch(setList(THREAD_PRICE_ALERT_LIST_ACTION, cards));
      dispatch(setList(PRICE_ALERT_LIST_THREADS_ACTION, threads));
    } catch (error) {
      logFailure('syncPriceAlertList', error);
    }
  };
}

function removeListActive(threadId: string): AppThunk {
  return (dispatch, getState) => {
    const current = getState().listActive;
    const at = current.findIndex((nudge) => nudge.threadId === threadId);
    if (at < 0) return;
    // The nudge is marked and not taken out, so the list keeps its length and order. Only the
    // first match is copied; the others stay the same objects. Without a match nothing is
    // dispatched.
    const list = current.map((nudge, index) => (index === at ? { ...nudge, isDeleted: true } : nudge));
    dispatch(setList(THREAD_INBOX_LIST_ACTIVE_ACTION, list));
  };
}

function modifyNudgeStatus(
  accountId: string,
  ids: readonly string[],
  status: number,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Tested against all accounts in the store, not just the selected ones, because a nudge may be
    // decided for an open thread whose account is not selected. The address is masked before it is
    // logged.
    if (!getState().accounts.some((account) => account.id === accountId)) {
      Logger.error(`${LogOrigin.Action} > modifyNudgeStatus aid: ${maskAddress(accountId)}`);
      return;
    }
    // Ids are compared as text, so a stored 7 matches '7'. A nudge without a usable id compares as
    // the empty string and stays unless that is among the ids.
    const remaining = getState().listActive.filter((nudge) => !ids.includes(idText(nudge.id) ?? ''));
    // Dispatched before the first await, so the caller sees the shorter list as soon as dispatch
    // returns. A failed call below does not put the nudges back.
    dispatch(setList(THREAD_INBOX_LIST_ACTIVE_ACTION, remaining));
    try {
      await ThreadAPI.NudgeModifyStatus(accountId, ids, status);
    } catch (error) {
      logFailure('modifyNudgeStatus', error);
    }
  };
}

function suggestBlockUpdate(accountId: string, id: string | number, status: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!isSelected(state, accountId)) return;
    // Both sides are turned into text, so 7 and '7' name the same block whichever way the caller
    // or the server writes it. The request sends the text form too.
    const remaining = state.sugBlockList.filter((entry) => idText(entry.id) !== String(id));
    dispatch(setList(THREAD_INBOX_SUG_BLOCK_LIST_ACTION, remaining));
    try {
      await ThreadAPI.SuggestedBlockUpdate(accountId, String(id), status);
    } catch (error) {
      logFailure('suggestBlockUpdate', error);
    }
  };
}

/**
 * Goes by key alone, so several cards can leave at once: with shoes, shoes and hat, the key shoes
 * leaves only hat. A card without a usable key stays.
 */
const withoutCardsOfKey = (list: CardList, key: string): CardList =>
  list.filter((card) => idText(card.key) !== key);

function dismissPriceAlert(accountId: string, key: string, id: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!isSelected(state, accountId)) return;
    dispatch(setList(THREAD_PRICE_ALERT_LIST_ACTION, withoutCardsOfKey(state.priceAlert, String(key))));
    try {
      await ThreadAPI.DismissPriceAlert(accountId, id, key);
    } catch (error) {
      logFailure('dismissPriceAlert', error);
    }
  };
}

function claimRefundPriceAlert(accountId: string, claim: PriceAlertClaim): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Runs without the selection check that dismissPriceAlert makes, so a claim carried by a sent
    // mail goes through even when its account is not selected.
    dispatch(setList(THREAD_PRICE_ALERT_LIST_ACTION, withoutCardsOfKey(getState().priceAlert, claim.key)));
    try {
      await ThreadAPI.PriceAlertClaimRefund(accountId, claim.priceDropId, claim.id, claim.key);
      // Read only after the claim succeeded, so the stored thread reflects the mailbox after it. A
      // failed claim jumps to the catch and leaves the thread map untouched.
      const [record] = await fetchCardThreads(accountId, CARD_LABEL, [claim.id]);
      if (!record) return;
      // The map is taken from the state after both awaits, so entries that arrived during the
      // calls are kept.
      const threads = { ...getState().listPriceAlertThread, [PRICE_ALERT_THREAD_KEY(claim.id)]: record };
      dispatch(setList(PRICE_ALERT_LIST_THREADS_ACTION, threads));
    } catch (error) {
      logFailure('claimRefundPriceAlert', error);
    }
  };
}

/**
 * Only the given account's suggestion of that type goes: the server hears of
 * that account alone, so another account's card of the same type stays.
 */
function suggestCleanupUpdate(
  accountId: string,
  type: string,
  status: number,
  createFilter: boolean,
  action?: CleanupAction,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!isSelected(state, accountId)) return;
    // Both conditions must hold for a card to go; with invites from two accounts, one card
    // remains.
    const remaining = state.sugCleanupList.filter(
      (entry) => !(entry.Type === type && entry.accountId === accountId),
    );
    dispatch(setList(THREAD_SUG_CLEANUP_LIST_ACTION, remaining));
    try {
      await ThreadAPI.SugCleanupStatusUpdate(accountId, type, status, createFilter, action);
    } catch (error) {
      logFailure('suggestCleanupUpdate', error);
    }
  };
}

/** The claim a refund-claim mail carries, when it carries a whole one. */
export function priceAlertClaimOf(
  value: Readonly<Record<string, unknown>> | null | undefined,
): PriceAlertClaim | null {
  if (!value) return null;
  const priceDropId = idText(value.priceDropId);
  const key = idText(value.key);
  const id = idText(value.id);
  // All three parts or nothing: a claim with a missing part becomes null, and sendDraftModifyCard
  // then skips the claim. Numbers are accepted and turned into text, so a priceDropId of 12
  // becomes '12'.
  return priceDropId !== undefined && key !== undefined && id !== undefined ? { priceDropId, key, id } : null;
}

/** After a sent mail's undo window: the refund claim it carried, and the open thread's nudge is followed up. */
function sendDraftModifyCard(accountId: string, claim: PriceAlertClaim | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The claim handles its own failures, so a refused refund does not keep the nudge from being
    // followed up.
    if (claim) await dispatch(claimRefundPriceAlert(accountId, claim));
    const open = getState().selectedThread;
    if (!open) return;
    const nudge = getState().listActive.find((entry) => entry.threadId === open.threadId);
    const nudgeId = idText(nudge?.id);
    if (nudgeId === undefined) return;
    // Goes to the open thread's account, which need not be the one the mail was sent from.
    await dispatch(modifyNudgeStatus(open.accountId, [nudgeId], NudgeModifyStatus.FOLLOWUP));
  };
}

/** The four fetches side by side; each writes only its own slices. */
function startRefresh(dispatch: AppDispatch, getState: () => RootState): void {
  // Looked up when the refresh really runs, so a held call goes by the selection at that moment
  // and not at the time of the call.
  if (getState().selectedAccounts.length === 0) return;
  void dispatch(syncListActive());
  void dispatch(syncSugBlockList());
  void dispatch(syncPriceAlertList());
  void dispatch(syncSugCleanupList());
}

// One refresh at once, then at most one per second for every call held meanwhile.
const throttledRefresh = throttle(startRefresh, REFRESH_SPACING_MS, { leading: true, trailing: true });

function refreshInboxCardList(): AppThunk {
  // Gives back no promise, so a caller cannot wait for the lists to arrive.
  return (dispatch, getState) => throttledRefresh(dispatch, getState);
}

export const InboxCardAction = {
  refreshInboxCardList,
  syncListActive,
  updateActiveListDetail,
  syncSugBlockList,
  syncPriceAlertList,
  syncSugCleanupList,
  removeListActive,
  modifyNudgeStatus,
  sendDraftModifyCard,
  suggestBlockUpdate,
  dismissPriceAlert,
  claimRefundPriceAlert,
  suggestCleanupUpdate,
};

export function registerInboxCardCalls(dispatch: AppDispatch): void {
  register('InboxCardAction.refreshInboxCardList', refreshInboxCardList);
  register('InboxCardAction.modifyNudgeStatus', modifyNudgeStatus);
  // The two above are registered as they are, so calling them yields a thunk still to be
  // dispatched. This one dispatches by itself and first narrows the raw parameter to a whole claim
  // or null.
  register('InboxCardAction.sendDraftModifyCard', (accountId, priceAlertParam) =>
    dispatch(sendDraftModifyCard(accountId, priceAlertClaimOf(priceAlertParam))),
  );
}
