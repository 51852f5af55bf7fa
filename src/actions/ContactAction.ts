// The address books mirrored from the service, the contacts signal, the
// contact the contact screen shows, and contact pictures. A full sync is
// stored in the background in chunks, paused while the app is away, so that a
// large address book never holds up the screens.
import { ContactAPI } from '../api/ContactAPI';
import { ContactStatusEnum } from '../config/ContactConstants';
import { ContactDao, type ContactRecord } from '../database/ContactDao';
import { type ApiContact, apiContactsOf } from '../database/contactFromApi';
import type { AppThunk, RootState } from '../stores';
import { getAccountFromEmail } from '../mail/AccountRecords';
import { errorMessage } from '../utilities/errorMessage';
import { formatContactApiToContact, isNeedUpdateAvatar } from '../mail/formatContact';
import { operation, register } from './LateBound';
import { Logger, LogOrigin } from '../utilities/Logger';
import { InteractionManager, sleep } from '../utilities/Utils';

import {
  CONTACT_AVATAR_GET_ACTION,
  CONTACT_GET_ACTION,
  CONTACT_HISTORY_GET_ACTION,
  CONTACT_SELECT_ACTION,
  type AvatarContact,
  type ContactAvatarGetAction,
  type ContactHistoryGetAction,
  type ContactSelectAction,
} from '../reducers/ContactActionTypes';
import { ContactDecisionAction } from './ContactDecisionAction';
import { updateContactFromDB } from './contactSignal';
import { decisionMark, withoutNewerDecisions } from './contactDecisionMarks';

export {
  CONTACT_AVATAR_GET_ACTION,
  CONTACT_GET_ACTION,
  CONTACT_HISTORY_GET_ACTION,
  CONTACT_SELECT_ACTION,
  type AvatarContact,
  type ContactAvatarGetAction,
  type ContactHistoryGetAction,
  type ContactSelectAction,
};

const CHUNK = 20;
const CHUNK_PAUSE_MS = 100;
const ACCOUNT_PAUSE_MS = 1000;

interface SavingChunk {
  accountId: string;
  data: ApiContact[];
  /** The decision mark when the list was asked for. */
  askedAt: number;
}

// Chunks of full syncs waiting to be stored, oldest first.
const dataQueueForSaving: SavingChunk[] = [];
let shouldPause = false;
// Addresses whose picture is being fetched.
const currentPerformContacts = new Set<string>();

function chunksOf<T>(list: readonly T[]): T[][] {
  const chunks: T[][] = [];
  for (let at = 0; at < list.length; at += CHUNK) chunks.push(list.slice(at, at + CHUNK));
  return chunks;
}

function isSelected(state: RootState, accountId: string): boolean {
  return state.selectedAccounts.some((account) => account.id === accountId);
}

function isOwnAccountAddress(state: RootState, address: string | undefined): boolean {
  return !!address && state.accounts.some((account) => account.email === address);
}

async function saveToDB(): Promise<void> {
  let chunk = dataQueueForSaving.shift();
  while (chunk) {
    try {
      await ContactDao.upsert(chunk.accountId, await withoutNewerDecisions(chunk.data, chunk.askedAt));
    } catch {
      // Logged by the database layer; the chunks still queued wait for the next run.
      return;
    }
    if (shouldPause) return;
    chunk = dataQueueForSaving.shift();
    if (!chunk) return;
    await sleep(CHUNK_PAUSE_MS);
  }
}

function startSaving(): Promise<void> {
  shouldPause = false;
  return saveToDB();
}

function suspendSaving(): void {
  shouldPause = true;
}

function selectContact(contact: ContactRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: CONTACT_SELECT_ACTION, contact } satisfies ContactSelectAction);
    await Promise.all([
      dispatch(operation('ThreadContactAction.refreshThreadList')),
      dispatch(operation('ContactAttachmentAction.refreshAttachmentList')),
    ]);
  };
}

function clear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: CONTACT_GET_ACTION, contactList: [] });
  };
}

function syncContactList(accountId: string, full = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isSelected(getState(), accountId)) return;
    try {
      const askedAt = decisionMark();
      const answer = await ContactAPI.List(accountId, full ? null : ContactStatusEnum.PENDING);
      const list = apiContactsOf(answer);
      if (full) {
        for (const data of chunksOf(list)) dataQueueForSaving.push({ accountId, data, askedAt });
        return;
      }
      await ContactDao.markAllLocalPendingToNormal(accountId, list);
      await dispatch(updateContactFromDB());
      for (const data of chunksOf(list)) {
        await sleep(CHUNK_PAUSE_MS);
        await ContactDao.upsert(accountId, await withoutNewerDecisions(data, askedAt));
      }
      await dispatch(updateContactFromDB());
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > syncContactList : ${errorMessage(error)}`);
    }
  };
}

function refreshContactList(full = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accounts = getState().selectedAccounts;
    if (accounts.length === 0) {
      dispatch(clear());
      return;
    }
    await dispatch(updateContactFromDB());
    for (const account of accounts) {
      await dispatch(syncContactList(account.id, full));
      await sleep(ACCOUNT_PAUSE_MS);
    }
    if (full) await startSaving();
  };
}

function selectContactByEmail(accountId: string, email: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!isSelected(state, accountId)) return;
    const own = getAccountFromEmail(state.accounts, state.subAccounts, email);
    const found = await ContactDao.getContactsByEmail(accountId, email.toLowerCase(), own);
    const [newest] = [...found].sort((a, b) => b.insertTime - a.insertTime);
    if (newest) await dispatch(selectContact(newest));
  };
}

/** The stored contacts of an address; a local one is made for an address that has none. */
/** The stored contacts of all own accounts holding any of the addresses; none when the read fails. */
function getContactsByEmails(emails: readonly string[]): AppThunk<Promise<ContactRecord[]>> {
  return async () => {
    try {
      return await ContactDao.getContactsByEmails(emails);
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > getContactsByEmails : ${errorMessage(error)}`);
      return [];
    }
  };
}

function getContactsByEmail(accountId: string, email: string): AppThunk<Promise<ContactRecord[]>> {
  return async () => {
    try {
      return await ContactDao.getContactsByEmail(accountId, email);
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > getContactsByEmail : ${errorMessage(error)}`);
      return [];
    }
  };
}

/** Whether a picture request for the contact should start now. */
export function shouldFetchContactAvatar(state: RootState, contact: AvatarContact): boolean {
  if (typeof state.contactAvatarMap.get(contact.email) === 'string') return false;
  if (currentPerformContacts.has(contact.email)) return false;
  return isOwnAccountAddress(state, contact.accountId);
}

/** Shows a stored picture at once; true when it is recent enough that the service is not asked. */
async function showStoredAvatar(
  dispatch: (action: ContactAvatarGetAction) => unknown,
  accountId: string,
  email: string,
): Promise<boolean> {
  try {
    const [stored] = await ContactDao.getContactsByEmail(accountId, email);
    if (!stored || !/^(http|data:image)/.test(stored.avatar)) return false;
    dispatch({ type: CONTACT_AVATAR_GET_ACTION, email, avatar: stored.avatar });
    return stored.updateAvatarTime > 0 && !isNeedUpdateAvatar(stored.updateAvatarTime);
  } catch (error) {
    Logger.error(`${LogOrigin.Database} > getAvatar : ${errorMessage(error)}`);
    return false;
  }
}

/** Settles once the thread is idle, after the frame that is being drawn. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => InteractionManager.runAfterInteractions(resolve));
}

/**
 * The picture of an avatar's contact: the stored one, then the service's when that is old. Asked
 * once the thread is idle, so the avatars that a render mounts are drawn before their reads run.
 */
function getContactAvatar(contact: AvatarContact): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { email, accountId } = contact;
    if (!accountId || !shouldFetchContactAvatar(getState(), contact)) return;
    currentPerformContacts.add(email);
    try {
      await whenIdle();
      if (await showStoredAvatar(dispatch, accountId, email)) return;
      const avatar = await ContactAPI.ContactAvatar(accountId, email);
      dispatch({ type: CONTACT_AVATAR_GET_ACTION, email, avatar } satisfies ContactAvatarGetAction);
      ContactDao.updateContactAvatar(accountId, email, avatar).catch(() => {
        // Logged by the database layer; the picture is shown all the same.
      });
    } catch (error) {
      // The map keeps no entry, so the next avatar that shows the address asks again.
      Logger.error(`${LogOrigin.Api} > getAvatar : ${errorMessage(error)}`);
    } finally {
      currentPerformContacts.delete(email);
    }
  };
}

function loadContactSearchHistory(accountId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isSelected(getState(), accountId)) return;
    try {
      const list = apiContactsOf(await ContactAPI.ContactSearchHistory(accountId));
      dispatch({
        type: CONTACT_HISTORY_GET_ACTION,
        contactHistoryList: formatContactApiToContact(list, accountId),
      } satisfies ContactHistoryGetAction);
    } catch (error) {
      Logger.error(`${LogOrigin.Action} > getContactSearchHistoryFromAPI : ${errorMessage(error)}`);
    }
  };
}

register('ContactAction.refreshContactList', refreshContactList);

export type { BlockContactOptions } from './ContactDecisionAction';

export const ContactAction = {
  ...ContactDecisionAction,
  refreshContactList,
  syncContactList,
  updateContactFromDB,
  clear,
  selectContact,
  selectContactByEmail,
  getContactsByEmail,
  getContactsByEmails,
  getContactAvatar,
  loadContactSearchHistory,
  startSaving,
  suspendSaving,
  saveToDB,
};

/** For the tests of the background saving: what is still queued. */
export function queuedChunkSizes(): number[] {
  return dataQueueForSaving.map((chunk) => chunk.data.length);
}
