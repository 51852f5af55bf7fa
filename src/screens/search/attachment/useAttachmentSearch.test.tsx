// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../../../test/databaseRecords';
import { installForTest } from '../../../../test/installForTest';
import { signedInDevice } from '../../../../test/deviceAccounts';
import { ioTurn, serveStandIn } from '../../../../test/serveStandIn';
import { accountRecord } from '../../../../test/storeRecords';
import { getAnalytics, installAnalytics } from '../../../platform/analytics';
import { recordingAnalytics } from '../../../platform/analytics/recording';
import { rootReducer } from '../../../reducers';
import { Logger } from '../../../utilities/Logger';
import { useAttachmentSearch } from './useAttachmentSearch';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const SEARCH = '/v1/search/attachment';

beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
  // Three records share two ids: `a1` is pushed twice, so a result list of three entries must
  // shrink to two cards.
  for (const [id, name] of [
    ['a1', 'report.pdf'],
    ['a1', 'report.pdf'],
    ['a2', 'photo.jpg'],
  ])
    service.attachments.of(ME).searchable.push({ id, type: 'normal', message: `m-${id}`, name });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reduces the recorded requests to pairs of type and file name, such as `['all', '']`, so that one
 * comparison checks how many searches were sent, their order and their parameters.
 */
const searches = () =>
  service.requestsTo('GET', SEARCH).map((entry) => {
    const query = new URLSearchParams(entry.query);
    return [query.get('type'), query.get('file_name')];
  });

/**
 * Gives requests under way 30 I/O turns to come back, inside `act` so that the state they set is
 * rendered. It waits for no condition, which lets a surplus request show up in the comparison that
 * follows.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await ioTurn();
  });
}

describe('useAttachmentSearch', () => {
  it('searches at mount, gives one card per id, and a tab searches its type at once and reports it', async () => {
    const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
    const accounts = [accountRecord({ id: ME })];
    const store = createStore(
      rootReducer(),
      { accounts, selectedAccounts: accounts },
      applyMiddleware(thunk),
    );
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useAttachmentSearch(), { wrapper });
    await vi.waitFor(() => expect(result.current.cards).toHaveLength(2));
    expect(result.current.cards.map((card) => card.title)).toEqual(['report.pdf', 'photo.jpg']);
    // The mount effect searches straight away with the empty text, without going through the 1000
    // ms debounce.
    expect(searches()).toEqual([['all', '']]);

    act(() => result.current.clickTab('photos'));
    // Read right after the press: the tab changes without waiting for its results.
    expect(result.current.attachmentScreenType).toBe('photos');
    expect(analytics.events).toContainEqual({
      name: 'open_attachment_folder_name',
      parameters: { attachmentFolderName: 'photos' },
    });
    await settle();
    // Exactly two entries: the press sent one search of its own, with the unchanged empty text.
    expect(searches()).toEqual([
      ['all', ''],
      ['photos', ''],
    ]);
  });
});
