import { createCircularBuffer, type CircularCache } from '../utilities/Utils';
import type { MessageRecord } from './storeRecords';
import { defaultSlice } from './slice';

/** How many messages' quick replies are kept. */
const SMART_REPLY_CACHE_SIZE = 20;

export const MessageReducers = {
  /** Messages of the open thread. */
  messages: defaultSlice<readonly MessageRecord[]>(() => []),
  messagesByPendingContact: defaultSlice<readonly MessageRecord[] | null>(() => null),
  messagesByPendingContactLoading: defaultSlice(() => false),
  /** Thread id to its last message. */
  lastMessageMapForThread: defaultSlice(() => new Map<string, MessageRecord>()),
  /** Message id to its quick replies. */
  smartReplyMap: defaultSlice<CircularCache>(() => createCircularBuffer(SMART_REPLY_CACHE_SIZE)),
};
