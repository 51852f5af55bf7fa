// The store's slices carry the types of the records they hold: the type check
// refuses to read a slice as another kind of record. Each expected type error
// below is the proof; tsc fails if any of those lines type-checks.
import type { MessageRecord, ThreadRecord } from '../reducers/storeRecords';
import { store } from './index';

describe('the typed store', () => {
  it('reads each slice as the records it holds, and no other', () => {
    const state = store.getState();
    const threads: readonly ThreadRecord[] = state.inboxThreads;
    const messages: readonly MessageRecord[] = state.messages;
    const draft: MessageRecord | null = state.draft;
    // @ts-expect-error a thread list holds thread records, not messages
    const threadsAsMessages: readonly MessageRecord[] = state.inboxThreads;
    // @ts-expect-error the open thread's messages are not threads
    const messagesAsThreads: readonly ThreadRecord[] = state.messages;
    // @ts-expect-error labels are not accounts
    const labelsAsAccounts: typeof state.accounts = state.labels;
    // @ts-expect-error the open draft is a message row, not a thread row
    const draftAsThread: ThreadRecord | null = state.draft;
    expect([
      threads,
      messages,
      draft,
      threadsAsMessages,
      messagesAsThreads,
      labelsAsAccounts,
      draftAsThread,
    ]).toEqual([[], [], null, [], [], [], null]);
  });
});
