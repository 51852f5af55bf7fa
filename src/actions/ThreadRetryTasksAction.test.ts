/*
 * Checks which stored task rows survive two calls of initQueue in one run. Rows are written
 * straight to the database with a back-dated creation time, the queue is started through a store,
 * and the ids left are compared. The database is emptied before each test, but the sweep flag is
 * module state that stays set, so another test here calling initQueue first would take the one
 * sweep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../test/databaseRecords';
import { mailStore } from '../../test/mailActions';
import { ThreadTaskStateEnum, type ThreadTaskState } from '../config/ThreadConstants';
import { dataClass } from '../database/dataClass';
import { Database } from '../database/Database';
import { Logger } from '../utilities/Logger';
import { ThreadRetryTasksAction } from './ThreadRetryTasksAction';

const ANN = 'ann@example.test';
const BO = 'bo@example.test';
const HOUR = 3_600_000;

beforeEach(async () => {
  await emptyDatabase();
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** A task of Bo, who is not selected, so that no job sends it. */
function storeTask(id: string, state: ThreadTaskState, ageHours: number) {
  return Database.add(dataClass.TASKQUEUE, {
    id,
    accountId: BO,
    threadIds: ['t1'],
    messageIds: [],
    actionName: 'UpDate',
    delLabelIds: ['INBOX'],
    addLabelIds: ['ARCHIVE'],
    state,
    createAt: new Date(Date.now() - ageHours * HOUR),
    retryTime: 5,
    isDeleted: false,
  });
}

/**
 * Sorted, so the expected arrays must be in alphabetical order whatever order the rows come back
 * in.
 */
const storedIds = async () =>
  ((await Database.get(dataClass.TASKQUEUE, 'accountId = $0', BO)) ?? []).map(({ id }) => id).sort();

describe('the retry tasks at app open', () => {
  it('sweeps ended tasks older than a day at the first queueing of the run only', async () => {
    // Ages of 25 and 23 hours fall on either side of the one-day limit; new-old is past it but has
    // not ended, so it must stay.
    await storeTask('finished-old', ThreadTaskStateEnum.FINISH, 25);
    await storeTask('failed-old', ThreadTaskStateEnum.FAILED, 25);
    await storeTask('failed-recent', ThreadTaskStateEnum.FAILED, 23);
    await storeTask('new-old', ThreadTaskStateEnum.NEW, 25);
    const store = mailStore([ANN]);

    await store.dispatch(ThreadRetryTasksAction.initQueue());
    expect(await storedIds()).toEqual(['failed-recent', 'new-old']);

    // A later change of the selection is no app open.
    await storeTask('finished-later', ThreadTaskStateEnum.FINISH, 25);
    // The flag is already set, so finished-later stays although it matches the row swept above in
    // state and age.
    await store.dispatch(ThreadRetryTasksAction.initQueue());
    expect(await storedIds()).toEqual(['failed-recent', 'finished-later', 'new-old']);
  });
});
