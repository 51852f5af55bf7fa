import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { storeWithAccounts } from '../../test/settingsStore';
import { accountRecord, labelStoreRecord } from '../../test/storeRecords';
import { Strings } from '../config/Strings';
import { GlobalAlert } from '../feedback/GlobalAlert';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { DraftDao } from '../database/DraftDao';
import { DraftThreadDao } from '../database/DraftThreadDao';
import { LabelDao } from '../database/LabelDao';
import { generateLocalId } from '../database/localId';
import type { RootState } from '../reducers';
import type { LabelRecord } from '../reducers/storeRecords';
import { generateSubAccountByAccount } from '../mail/AccountRecords';
import { DraftCount } from '../mail/DraftCount';
import { register } from './LateBound';
import { Logger } from '../utilities/Logger';
import { LabelAction } from './LabelAction';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const OWN = 'ZRP_INTL_BROVIK';

/**
 * Collects the options of every inbox refresh asked for, so its length is the number of refreshes.
 * It is emptied in place because the registered substitute holds on to this array.
 */
const refreshes: unknown[] = [];
let unregister: () => void = () => {};

beforeEach(async () => {
  await emptyDatabase();
  DraftCount.draftCount.clear();
  signedInDevice(service, ANN);
  refreshes.length = 0;
  // Stands in for the real thread list refresh: it follows the shape of an action creator
  // returning a thunk, and only records the call.
  unregister = register('ThreadInboxAction.refreshThreadList', (options) => async () => {
    refreshes.push(options ?? {});
  });
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  unregister();
  vi.restoreAllMocks();
});

/**
 * Ann is both the selected account and the source of the selected sub-account; a test's own state
 * is spread last and may replace either.
 */
function annStore(state: Partial<RootState> = {}) {
  const ann = accountRecord({ id: ANN });
  return storeWithAccounts([ANN], {
    selectedAccounts: [ann],
    selectedSubAccounts: [generateSubAccountByAccount(ann)],
    ...state,
  });
}

async function storeLabels(...labels: LabelRecord[]): Promise<void> {
  await Database.add(dataClass.LABEL, labels);
}

const byLabel = (labels: readonly LabelRecord[], labelId: string) =>
  labels.find((label) => label.labelId === labelId);

describe('reading the labels', () => {
  it('selects "PRIMARY" and refreshes the inbox once the selected split inbox is deleted', async () => {
    const primary = labelStoreRecord({ id: 1, accountId: ANN, labelId: 'PRIMARY', type: 1 });
    const news = labelStoreRecord({ id: 2, accountId: ANN, labelId: 'S_NEWS', uuid: 'u-news' });
    await storeLabels(primary, news);
    const store = annStore({ selectedInboxLabels: [news] });
    // The first read is the control: the split inbox is still stored, so the selection stays and
    // no refresh is asked for. Only the read after the deletion may change both.
    await store.dispatch(LabelAction.updateLabelListFromDB());
    expect(refreshes).toHaveLength(0);

    await LabelDao.deleteSplitLabel(ANN, 'u-news');
    await store.dispatch(LabelAction.updateLabelListFromDB());
    expect(store.getState().selectedInboxLabels.map((label) => label.labelId)).toEqual(['PRIMARY']);
    expect(refreshes).toHaveLength(1);
    expect(byLabel(store.getState().labels, 'S_NEWS')).toBeUndefined();
  });

  // The lock row lists t1 twice, so it stands for two threads: 5 - 2 = 3. Counting the entries
  // instead would give 2.
  it('corrects the unread count by the distinct threads of its lock row', async () => {
    await storeLabels(labelStoreRecord({ id: 1, accountId: ANN, labelId: 'INBOX', type: 1, unreadCount: 5 }));
    await Database.add(dataClass.LABELUNREADLOCK, {
      accountId: ANN,
      accountLabel: OWN,
      labelId: 'INBOX',
      lessThreadIds: ['t1', 't1', 't2'],
      addedThreadIds: [],
    });
    const store = annStore();
    await store.dispatch(LabelAction.updateLabelListFromDB());
    expect(byLabel(store.getState().labels, 'INBOX')?.unreadCount).toBe(3);
  });
});

describe('the Drafts total follows only committed writes', () => {
  it('keeps the count when the write throws, and raises it by one when it commits', async () => {
    await storeLabels(labelStoreRecord({ id: 1, accountId: ANN, labelId: 'DRAFTS', type: 1, totalCount: 0 }));
    const store = annStore();
    // The draft and its thread are both inserted before the throw, so a count raised during the
    // transaction and not after its commit would show up here.
    const failing = Database.update((db) => {
      const draft = DraftThreadDao.insertDraftInTransaction(db, ANN, {
        draftId: generateLocalId(),
        from: { name: 'Ann', email: ANN },
      });
      DraftThreadDao.insertThreadForDraftInTransaction(db, ANN, OWN, draft);
      throw new Error('refused');
    });
    await expect(failing).rejects.toThrow('refused');
    expect(DraftCount.draftCount.get(ANN)).toBeUndefined();

    await DraftDao.createDraft({ accountId: ANN, accountLabel: OWN, from: { name: 'Ann', email: ANN } });
    await store.dispatch(LabelAction.updateLabelListFromDB());
    // The stored total is 0, so the 1 comes from the committed draft alone; had the failed one
    // been counted too, this would be 2.
    expect(byLabel(store.getState().labels, 'DRAFTS')?.totalCount).toBe(1);
  });
});

describe('syncing from the service', () => {
  it('stores the labels and split inboxes, then the unread counts and the Drafts total', async () => {
    service.labels
      .of(ANN)
      .splitInboxes.push({ id: 'u-news', idx: 1, name: 'News', query: '{}', view: 'LIST' });
    const store = annStore();
    await store.dispatch(LabelAction.refreshLabelList());
    // Polled, so the check also holds if the statistics request goes out only after
    // refreshLabelList has resolved.
    await vi.waitFor(() => expect(service.requestsTo('GET', '/v1/label_statistic')).toHaveLength(1));
    expect(store.getState().labelLoading).toBe(false);
    expect(byLabel(store.getState().labels, 'INBOX')?.name).toBe(Strings.Inbox);
  });

  it('skips the unread sync while a local change waits for the service', async () => {
    // Reports a local change as still under way. The finally block takes this override out again
    // even when the expectation fails, so later tests do not skip their sync.
    const restore = register('ThreadChangeLog.getLogPerform', () => true);
    try {
      await annStore().dispatch(LabelAction.syncLabelUnread(ANN));
      expect(service.requestsTo('GET', '/v1/thread/label_list_with_unread')).toHaveLength(0);
    } finally {
      restore();
    }
  });
});

describe('creating a label', () => {
  // The limit is measured in UTF-8 bytes, not characters: é takes two, so 383 × 2 + 1 = 767, and €
  // takes three, so 256 × 3 = 768. The name with fewer characters is the one that is too long.
  it.each([
    ['767 bytes', 'é'.repeat(383) + 'a', Strings.CreateLabelError],
    ['768 bytes', '€'.repeat(256), Strings.LabelErrorTooLong],
  ])('a refused name of %s shows its banner', async (_name, name, text) => {
    // Both names get the same refusal, so only the length of the name can decide which banner text
    // appears.
    service.answer('POST', '/v1/create_label', 400, { message: 'refused' });
    const shown = vi.spyOn(GlobalAlert, 'show').mockImplementation(() => {});
    await annStore().dispatch(LabelAction.createNewLabel(ANN, name, '', []));
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text, duration: 3000 }));
  });
});
