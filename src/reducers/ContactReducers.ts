import type { UnknownAction } from 'redux';
import {
  CONTACT_AVATAR_GET_ACTION,
  CONTACT_GET_ACTION,
  CONTACT_HISTORY_GET_ACTION,
  CONTACT_SELECT_ACTION,
  PENDING_CONTACT_SELECT_ACTION,
  type ContactAvatarGetAction,
  type ContactHistoryGetAction,
  type ContactSelectAction,
  type PendingContactSelectAction,
} from './ContactActionTypes';
import type { ContactRecord } from './storeRecords';

/** Adds one picture; a known address with the same picture keeps the map as it is. */
function contactAvatarMap(state = new Map<string, string>(), action: UnknownAction): Map<string, string> {
  if (action.type !== CONTACT_AVATAR_GET_ACTION) return state;
  const { email, avatar } = action as unknown as ContactAvatarGetAction;
  if (state.get(email) === avatar) return state;
  return new Map(state).set(email, avatar);
}

/** The signal that stored contacts changed: the time of the last change, in ms. */
function contactsLastUpdatedTime(state = 0, action: UnknownAction): number {
  return action.type === CONTACT_GET_ACTION ? Date.now() : state;
}

function selectedContact(state: ContactRecord | null = null, action: UnknownAction): ContactRecord | null {
  return action.type === CONTACT_SELECT_ACTION ? (action as unknown as ContactSelectAction).contact : state;
}

/** The sender the screening screen shows. */
function selectedPendingContact(
  state: ContactRecord | null = null,
  action: UnknownAction,
): ContactRecord | null {
  return action.type === PENDING_CONTACT_SELECT_ACTION
    ? (action as unknown as PendingContactSelectAction).contact
    : state;
}

function contactSearchHistory(
  state: readonly ContactRecord[] = [],
  action: UnknownAction,
): readonly ContactRecord[] {
  if (action.type !== CONTACT_HISTORY_GET_ACTION) return state;
  return (action as unknown as ContactHistoryGetAction).contactHistoryList;
}

export const ContactReducers = {
  contactsLastUpdatedTime,
  selectedContact,
  selectedPendingContact,
  /** Address to picture address; the empty text when the contact has none. */
  contactAvatarMap,
  contactSearchHistory,
};
