import {
  LAST_MESSAGE_FOR_THREAD_GET_ACTION,
  MESSAGE_GET_ACTION,
  MESSAGE_PENDING_CONTACT_ACTION,
  MESSAGE_PENDING_CONTACT_END_LOADING_ACTION,
  MESSAGE_PENDING_CONTACT_START_LOADING_ACTION,
  SMART_REPLY_GET_ACTION,
} from './MessageActionTypes';
import { CircularCache } from '../utilities/CircularCache';
import type { MessageRecord } from './storeRecords';
import { flagSlice, payloadSlice } from './slice';

/** How many messages' quick replies are kept. */
const SMART_REPLY_CACHE_SIZE = 20;

const isMessageList = (value: unknown): value is readonly MessageRecord[] => Array.isArray(value);
const isMessageOrNone = (value: unknown): value is MessageRecord | null =>
  value === null || (typeof value === 'object' && !Array.isArray(value));
const isMessageMap = (value: unknown): value is ReadonlyMap<string, MessageRecord> => value instanceof Map;
const isCache = (value: unknown): value is CircularCache => value instanceof CircularCache;

export const MessageReducers = {
  /** Messages of the open thread, oldest first. */
  messages: payloadSlice(MESSAGE_GET_ACTION, 'messages', isMessageList, (): readonly MessageRecord[] => []),
  messagesByPendingContact: payloadSlice(
    MESSAGE_PENDING_CONTACT_ACTION,
    'message',
    isMessageOrNone,
    (): MessageRecord | null => null,
  ),
  messagesByPendingContactLoading: flagSlice(
    MESSAGE_PENDING_CONTACT_START_LOADING_ACTION,
    MESSAGE_PENDING_CONTACT_END_LOADING_ACTION,
  ),
  /** Thread id to its newest message. */
  lastMessageMapForThread: payloadSlice(
    LAST_MESSAGE_FOR_THREAD_GET_ACTION,
    'messagesMap',
    isMessageMap,
    (): ReadonlyMap<string, MessageRecord> => new Map(),
  ),
  /** Message id to its quick replies; the same cache each time, so every arrival counts as a change. */
  smartReplyMap: (
    state: CircularCache | undefined,
    action: { type: string; reply?: unknown },
  ): CircularCache => {
    const current = state ?? new CircularCache(SMART_REPLY_CACHE_SIZE);
    if (action.type !== SMART_REPLY_GET_ACTION || !isCache(action.reply)) return current;
    return action.reply;
  },
};
