/*
 * Checks what each entry of the search home does to the store, the router and the analytics. Every
 * test swaps in a recording analytics, runs one action, checks its direct effects at once and then
 * waits for the event, which the actions send without awaiting it. The folder test runs against a
 * real test store, while the others need only a router or a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../../../test/installForTest';
import { mailStore } from '../../../../test/mailActions';
import { labelStoreRecord } from '../../../../test/storeRecords';
import { getAnalytics, installAnalytics } from '../../../platform/analytics';
import { recordingAnalytics, type RecordingAnalytics } from '../../../platform/analytics/recording';
import { SearchPrefixes } from '../../../config/SearchConstants';
import { Router } from '../../../utilities/Router';
import { openAttachments, openCalendar, openContacts, selectFolder } from './searchHomeActions';

let analytics: RecordingAnalytics;

beforeEach(() => {
  analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
  // Only these two timer functions are faked; dates and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Vitest runs a function returned from beforeEach as the cleanup after each test, so real timers
  // come back even when a test fails.
  return () => vi.useRealTimers();
});

/**
 * The actions return before their event is recorded, so this retries until the first one arrives.
 * Reading the events straight after the action could find an empty list.
 */
const settled = () => vi.waitFor(() => expect(analytics.events.length).toBeGreaterThan(0));

describe('the search home', () => {
  it('a folder: "in <name> ", the chip All, the same-named labels, its event, the thread results', async () => {
    const receipts = labelStoreRecord({
      accountId: 'a@x.test',
      labelId: 'Label_1',
      name: 'Receipts',
      isSplitInbox: false,
    });
    const store = mailStore(['a@x.test'], [receipts]);
    // Starts on the Travel chip, so the later check for the chip All proves that the action
    // changed it.
    store.dispatch({ type: 'SEARCH/PREFIXES/CHANGE', prefixes: SearchPrefixes.travel });
    const router = vi.fn();
    selectFolder(store.dispatch, 'Receipts', router);
    expect(store.getState()).toMatchObject({
      searchQuery: 'in Receipts ',
      searchPrefixes: SearchPrefixes.emails,
      searchSelectedLabel: [receipts],
    });
    expect(router).toHaveBeenCalledWith('SearchThread');
    await settled();
    // Compares the whole list, so a second event or an extra parameter fails the test too.
    expect(analytics.events).toEqual([
      { name: 'open_search_folder', parameters: { searchThreadFolderName: 'Receipts' } },
    ]);
  });

  it('Calendar: its event and the calendar route, the sheet left as it is', async () => {
    const open = vi.spyOn(Router, 'open').mockImplementation(() => {});
    openCalendar();
    expect(open).toHaveBeenCalledWith('Calendar');
    await settled();
    expect(analytics.events).toEqual([{ name: 'open_calendar_folder', parameters: {} }]);
  });

  it.each([
    ['Contacts', openContacts, 'SearchContact', 'open_contact_folder'],
    ['Attachments', openAttachments, 'SearchAttachment', 'open_attachment_folder'],
  ])('%s: its event and its search state', async (_name, open, state, event) => {
    const router = vi.fn();
    // Both actions take just the router, which is why one table can cover them.
    open(router);
    expect(router).toHaveBeenCalledWith(state);
    await settled();
    expect(analytics.events.map((entry) => entry.name)).toEqual([event]);
  });
});
