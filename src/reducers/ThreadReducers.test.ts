/*
 * Dispatches actions to a fresh store in each test and checks the slices mostly by reference: the
 * same reference means the slice kept its old value. The inbox and label lists are expected to
 * keep theirs when nothing relevant changed, the search list to take the new one.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  THREAD_INBOX_GET_ACTION,
  THREAD_SEARCH_GET_ACTION,
  THREAD_SEARCH_PADDING_LOADING_ACTION,
  THREAD_SEARCH_START_LOADING_ACTION,
} from './ThreadActionTypes';
import { INBOX_LABEL_SELECT_ACTION, LABEL_GET_ACTION } from './LabelActionTypes';
import { labelStoreRecord, threadStoreRecord } from '../../test/storeRecords';
import { rootReducer } from './index';
import type { ThreadRecord } from './storeRecords';

const thread = (threadId: string, change: Partial<ThreadRecord> = {}) =>
  threadStoreRecord({ threadId, ...change });

/**
 * Only the size varies, so attachment(10) and attachment(11) differ in one nested field while id,
 * message and file name agree.
 */
const attachment = (size: number) =>
  ({ id: 'a1', messageId: 'm1', fileName: 'a.pdf', size }) as unknown as ThreadRecord['attachments'][number];

describe('the inbox list keeps its identity when nothing shown changed', () => {
  const first = [thread('t1', { attachments: [attachment(10)] }), thread('t2')];
  // Each row gives the second list dispatched and whether the first must survive it. The fresh
  // attachment(10) in the fourth row equals the first list's by value, not by reference, so
  // `isUnread` is the change meant to decide there.
  it.each([
    [
      'only token versions and write times differ',
      first.map((t) => ({ ...t, tokenVersion: 9, updateAt: new Date(9) })),
      true,
    ],
    ['a nested attachment changed', [thread('t1', { attachments: [attachment(11)] }), thread('t2')], false],
    ['two records swapped places', [first[1], first[0]], false],
    [
      'a top-level field changed',
      [thread('t1', { attachments: [attachment(10)], isUnread: true }), thread('t2')],
      false,
    ],
    ['a record more', [...first, thread('t3')], false],
  ])('%s: kept %s', (_name, next, kept) => {
    const store = createStore(rootReducer());
    store.dispatch({ type: THREAD_INBOX_GET_ACTION, threads: first });
    const before = store.getState().inboxThreads;
    store.dispatch({ type: THREAD_INBOX_GET_ACTION, threads: next });
    // Comparing with === first lets one assertion cover both the rows that expect the kept list
    // and those that expect a new one.
    expect(store.getState().inboxThreads === before).toBe(kept);
  });

  it('keeps an empty list for an empty one, and the search list is replaced even when equal', () => {
    const store = createStore(rootReducer());
    const empty = store.getState().inboxThreads;
    // The dispatched [] is a new array, so the check below passes only if the reducer returns its
    // earlier empty list.
    store.dispatch({ type: THREAD_INBOX_GET_ACTION, threads: [] });
    expect(store.getState().inboxThreads).toBe(empty);
    const found = [thread('t1')];
    store.dispatch({ type: THREAD_SEARCH_GET_ACTION, threads: found });
    store.dispatch({ type: THREAD_SEARCH_GET_ACTION, threads: [thread('t1')] });
    expect(store.getState().searchThreads).not.toBe(found);
  });
});

describe('the other slices', () => {
  it('takes PADDING as no value and START as true for the search loading', () => {
    const store = createStore(rootReducer());
    store.dispatch({ type: THREAD_SEARCH_PADDING_LOADING_ACTION });
    expect(store.getState().searchThreadLoading).toBeNull();
    store.dispatch({ type: THREAD_SEARCH_START_LOADING_ACTION });
    expect(store.getState().searchThreadLoading).toBe(true);
  });

  it('keeps the label lists when only write times changed, and leaves every slice for another type', () => {
    const store = createStore(rootReducer());
    const labels = [labelStoreRecord({ accountId: 'ann@example.test', labelId: 'PRIMARY' })];
    store.dispatch({ type: LABEL_GET_ACTION, labels });
    store.dispatch({ type: INBOX_LABEL_SELECT_ACTION, labels });
    const before = store.getState();
    store.dispatch({ type: LABEL_GET_ACTION, labels: [{ ...labels[0], updateAt: new Date(5) }] });
    store.dispatch({ type: 'SOMETHING/ELSE' });
    // Compares the root state object itself, not its contents, so the two dispatches above must
    // leave even its reference alone.
    expect(store.getState()).toBe(before);
  });
});
