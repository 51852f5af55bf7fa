/*
 * Checks what a thread in the search results offers: the swipe buttons, the quick action, and what
 * a swipe reports to analytics. Records built by a small helper go through the same functions the
 * rows use, without drawing anything. The first test presses the buttons and reads a recording
 * analytics that is put in place before each test; the table test only compares labels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../../../test/installForTest';
import { threadStoreRecord } from '../../../../test/storeRecords';
import { threadQuickActionOf } from '../../../components/threadList/threadRowData';
import { getAnalytics, installAnalytics } from '../../../platform/analytics';
import { recordingAnalytics, type RecordingAnalytics } from '../../../platform/analytics/recording';
import { threadSwipeActions } from '../../../components/threadActionButtons';

let analytics: RecordingAnalytics;

beforeEach(() => {
  analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
});

/**
 * A count of 2 gives the message ids m0 and m1, so count and ids agree.
 */
const result = (ownedLabelIds: string[], count = 1) =>
  threadStoreRecord({ ownedLabelIds, count, messageIds: Array.from({ length: count }, (_, i) => `m${i}`) });

describe('search result rows', () => {
  it('swipe buttons report "thread_actions" with the action alone, never the query', async () => {
    const threadAction = vi.fn();
    const { leftOptions, rightOptions } = threadSwipeActions({
      thread: result(['INBOX', 'UNREAD']),
      inSearch: true,
      searchSelectedLabelId: '',
      threadAction,
      onToggleReadUnread: vi.fn(),
    });
    for (const button of [...leftOptions, ...rightOptions]) button.onPress();
    // Events may arrive after the press, so the test polls until there is one for each button.
    await vi.waitFor(() => expect(analytics.events.length).toBe(leftOptions.length + rightOptions.length));
    for (const event of analytics.events) {
      expect(event.name).toBe('thread_actions');
      // Comparing the whole key list makes any extra parameter, such as the query, fail the test.
      expect(Object.keys(event.parameters)).toEqual(['threadAction']);
    }
    expect(threadAction).toHaveBeenCalledWith([expect.objectContaining({ threadId: 't1' })], 'archive');
  });

  it.each([
    ['a Spam thread: no Done, no quick action', ['SPAM'], 1, undefined, false],
    ['a one-message Drafts thread: Discard, quick action Remove', ['DRAFTS'], 1, 'Remove', true],
    ['an Inbox thread: Done', ['INBOX'], 1, 'Done', false],
  ])('%s', (_name, labels, count, quick, discard) => {
    const thread = result(labels, count);
    const { rightOptions } = threadSwipeActions({
      thread,
      inSearch: true,
      searchSelectedLabelId: '',
      threadAction: vi.fn(),
      onToggleReadUnread: vi.fn(),
    });
    const texts = rightOptions.map((button) => button.text);
    // Done must appear among the swipe buttons exactly when it is also the quick action, so one
    // column serves both checks.
    expect(texts.includes('Done')).toBe(quick === 'Done');
    expect(texts.includes('Discard')).toBe(discard);
    expect(threadQuickActionOf(thread, true, '', vi.fn())?.actionType).toBe(quick);
  });
});
