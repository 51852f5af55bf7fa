/*
 * Runs the lifecycle steps and the import-progress job on fake time and checks which work starts,
 * when it starts, and what a blur or a stop holds back. Operations of interest are replaced by
 * recorders that add a name to `calls`, so its order and length tell what ran. A test dispatches a
 * step, advances the clock and compares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeWithAccounts, type TestStore } from '../../test/settingsStore';
import { subAccountRecord } from '../../test/storeRecords';
import type { AppThunk } from '../stores';
import { register } from './LateBound';
import { AccountAction } from './AccountAction';
import { OAUTH_SYNC_HISTORY_ACTION } from '../reducers/AccountActionTypes';
import { AppStateAction, AppStateEnum } from './AppStateAction';
import { BadgeAction } from './BadgeAction';
import { ContactAction } from './ContactAction';
import { DraftAction } from './DraftAction';
import { LabelAction } from './LabelAction';
import { linkedMailboxes } from './linkedMailboxes';
import { JobState, OAuthImportProgressJob } from './OAuthImportProgressJob';
import { ThreadRetryTasksAction } from './ThreadRetryTasksAction';

const ANN = 'ann@brovik.test';
const done = (): AppThunk<Promise<void>> => async () => {};

let calls: string[];
/**
 * The name is noted when the operation is created, before its step is dispatched; `begin` does
 * both in the same call, so no time has to pass.
 */
const record = (name: string) => () => {
  calls.push(name);
  return done();
};

beforeEach(() => {
  // Timers and Date are faked while promises keep running for real, so the async advance lets
  // pending steps finish between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  calls = [];
  vi.spyOn(BadgeAction, 'refreshBadgeCount').mockImplementation(record('badge'));
  vi.spyOn(ContactAction, 'refreshContactList').mockImplementation(record('contacts'));
  vi.spyOn(ContactAction, 'startSaving').mockImplementation(() => Promise.resolve());
  vi.spyOn(ContactAction, 'suspendSaving').mockImplementation(() => undefined);
  vi.spyOn(AccountAction, 'refreshAccountList').mockImplementation(record('accounts'));
  vi.spyOn(LabelAction, 'refreshLabelList').mockImplementation(record('labels'));
  vi.spyOn(ThreadRetryTasksAction, 'clear').mockImplementation(done);
  for (const name of ['start', 'restart', 'suspend'] as const) {
    vi.spyOn(DraftAction, name).mockImplementation(() => () => undefined);
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the lifecycle steps', () => {
  it('at launch refreshes the badge at 5000 ms and syncs contacts at 8000 ms; a blur at 3000 ms stops only the badge', async () => {
    const store = storeWithAccounts([ANN]);
    store.dispatch(AppStateAction.open());
    expect(store.getState().appState).toBe(AppStateEnum.ACTIVE);
    await vi.advanceTimersByTimeAsync(3000);
    // At 3000 ms the badge timer, due at 5000, is still pending and tracked, so the blur clears
    // it. The contacts timer, due at 8000, is not tracked and fires within the 13000 ms that pass
    // in total.
    store.dispatch(AppStateAction.blur());
    expect(store.getState().appState).toBe(AppStateEnum.BLUR);
    await vi.advanceTimersByTimeAsync(10000);
    expect(calls).toEqual(['contacts']);
    expect(ContactAction.refreshContactList).toHaveBeenCalledWith(true);
  });

  it('on focus refreshes accounts and labels at once and the inbox 2000 ms later in place; a blur first cancels that', async () => {
    const inbox = vi.fn((_options?: { needBackToTop?: boolean }) => done());
    const unregister = register('ThreadInboxAction.refreshThreadList', inbox);
    const store = storeWithAccounts([ANN]);
    store.dispatch(AppStateAction.focus());
    // No time has passed: these three start inside the focus itself, in this order.
    expect(calls).toEqual(['accounts', 'labels', 'badge']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(inbox).toHaveBeenCalledWith({ needBackToTop: false });

    store.dispatch(AppStateAction.focus());
    // The second focus sets a new 2000 ms timer; the blur at 1500 ms clears it, so the count stays
    // at the one call from the first focus.
    await vi.advanceTimersByTimeAsync(1500);
    store.dispatch(AppStateAction.blur());
    await vi.advanceTimersByTimeAsync(5000);
    expect(inbox).toHaveBeenCalledTimes(1);
    unregister();
  });
});

describe('the import-progress job', () => {
  let store: TestStore;
  // One mailbox is finished at 100, so the `process` of the other alone decides whether an import
  // is running.
  const importing = (process: number) =>
    storeWithAccounts([ANN], {
      subAccounts: [
        subAccountRecord({ accountId: ANN, emailAddress: 'a@gmail.example', process: 100 }),
        subAccountRecord({ accountId: ANN, emailAddress: 'b@gmail.example', process }),
      ],
    });

  beforeEach(() => {
    vi.spyOn(linkedMailboxes, 'getOAuthHistory').mockImplementation(() => () => {
      calls.push('history');
    });
  });

  afterEach(() => store.dispatch(OAuthImportProgressJob.close()));

  it('polls every 3000 ms while a mailbox imports, never in the background, and closes once all are done', async () => {
    store = importing(40);
    store.dispatch(OAuthImportProgressJob.start());
    // Polls fall at 0, 3000 and 6000 ms, hence three.
    await vi.advanceTimersByTimeAsync(6000);
    expect(calls).toEqual(['history', 'history', 'history']);

    store.dispatch(OAuthImportProgressJob.stop());
    await vi.advanceTimersByTimeAsync(600000);
    store.dispatch(OAuthImportProgressJob.restart());
    // A restart waits a full interval instead of polling at once: still three calls at 2999 ms, a
    // fourth at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(4);
  });

  // With both mailboxes at 100 there is nothing to fetch; in the single-poll mode one fetch ends
  // the job although a mailbox is still at 40.
  it.each([
    ['nothing importing', 100, JobState.START_NORMAL, 0],
    ['a single poll', 40, JobState.START_ONCE, 1],
  ])('%s: the job closes itself and a restart does nothing', async (_case, process, mode, fetches) => {
    store = importing(process);
    store.dispatch(OAuthImportProgressJob.start(mode));
    store.dispatch(OAuthImportProgressJob.stop());
    store.dispatch(OAuthImportProgressJob.restart());
    await vi.advanceTimersByTimeAsync(30000);
    expect(calls).toHaveLength(fetches);
  });

  it('a finished import closes the polling at its next turn', async () => {
    store = importing(40);
    store.dispatch(OAuthImportProgressJob.start());
    await vi.advanceTimersByTimeAsync(3000);
    // Two polls have run, at 0 and 3000 ms. With both mailboxes now at 100, the turn at 6000 ms
    // finds no import and closes without a third fetch.
    store.dispatch({
      type: OAUTH_SYNC_HISTORY_ACTION,
      subAccounts: store.getState().subAccounts.map((mailbox) => ({ ...mailbox, process: 100 })),
    });
    await vi.advanceTimersByTimeAsync(30000);
    expect(calls).toEqual(['history', 'history']);
  });
});
