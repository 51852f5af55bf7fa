// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANN, BOB, startEachInboxBreakTest } from '../../../test/inboxBreakTests';
import { ioTurn, serveStandIn } from '../../../test/serveStandIn';
import { accountRecord } from '../../../test/storeRecords';
import { APP_STATE_ACTION, AppStateEnum, type AppStateValue } from '../../reducers/AppStateActionTypes';
import { INBOX_BREAK_STATUS_ACTION, type InboxBreakStatusRecord } from '../../reducers/SettingsActionTypes';
import { rootReducer } from '../../reducers';
import { register } from '../../actions/LateBound';
import { drag } from '../../components/testing/drag';
import { InboxBreakCoverManager } from './InboxBreakCoverManager';

const service = await serveStandIn();
const MINUTE = 60_000;

startEachInboxBreakTest(service);
afterEach(cleanup);

/**
 * The given fields are spread last and win over the defaults. A missedTotal of -1 stands for a
 * record without a count, as opposed to a real number of missed messages.
 */
const record = (fields: Partial<InboxBreakStatusRecord>): InboxBreakStatusRecord => ({
  breakStart: 0,
  breakUntil: 0,
  breakTimezone: '',
  nextUpdateTime: 0,
  status: 0,
  missedTotal: -1,
  ...fields,
});

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 20; turn += 1) await ioTurn();
  });
}

/**
 * Two accounts exist, but only Ann is selected and only she has a status record. Requests seen for
 * Bob therefore prove that an action reaches accounts beyond the selection.
 */
function openManager(status: Partial<InboxBreakStatusRecord>) {
  const accounts = [accountRecord({ id: ANN }), accountRecord({ id: BOB })];
  const store = createStore(
    rootReducer(),
    { accounts, selectedAccounts: [accounts[0]!], inboxBreakStatus: new Map([[ANN, record(status)]]) },
    applyMiddleware(thunk),
  );
  render(
    <Provider store={store}>
      <InboxBreakCoverManager />
    </Provider>,
  );
  return {
    setStatus: (fields: Partial<InboxBreakStatusRecord>) =>
      act(() => {
        // Each dispatch carries a new map with a newly built record, so even a call with unchanged
        // fields hands the store a different object.
        store.dispatch({ type: INBOX_BREAK_STATUS_ACTION, statusMap: new Map([[ANN, record(fields)]]) });
      }),
    setAppState: (state: AppStateValue) =>
      act(() => {
        store.dispatch({ type: APP_STATE_ACTION, state });
      }),
  };
}

const cover = () => screen.queryByTestId('inbox-break-cover');
const backCover = () => screen.queryByTestId('inbox-break-back-cover');
const executions = (email: string) => service.settings.of(email).executions;

describe('the break cover', () => {
  it('springs back from a drag of 120 px; 121 px ends the break of every own account and welcomes back at once', async () => {
    const refreshed = vi.fn(() => async () => {});
    const unregister = register('ThreadInboxAction.refreshThreadList', refreshed);
    openManager({ status: 1 });
    await settle();
    expect(cover()).not.toBeNull();
    const row = screen.getByTestId('inbox-break-swipe');

    // The limit itself does not count: 120 px leaves the cover up and sends nothing, and only 121
    // px ends the break.
    drag(row, 120);
    await settle();
    expect(cover()).not.toBeNull();
    expect(executions(ANN)).toEqual([]);

    drag(row, 121);
    await settle();
    expect(cover()).toBeNull();
    expect(backCover()).not.toBeNull();
    // The cleared record has no count yet: no line under the title.
    expect(screen.queryByTestId('inbox-break-back-cover-line')).toBeNull();
    // One request per account, though Bob is neither selected nor has a status here.
    expect(executions(ANN)).toEqual([{ action: 2 }]);
    expect(executions(BOB)).toEqual([{ action: 2 }]);
    // The list refresh is checked 500 ms later, and it must have run once for the whole action,
    // not once per account.
    await settle(500);
    expect(refreshed).toHaveBeenCalledTimes(1);
    unregister();
  });

  it('after "Go to Inbox" 15 minutes in the background bring it back, 14 do not, a status change cancels', async () => {
    const { setStatus, setAppState } = openManager({ status: 1 });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Go to Inbox' }));
    await settle(500);
    expect(cover()).toBeNull();

    setAppState(AppStateEnum.BLUR);
    // Back after 14 minutes, then one more minute in the foreground. That makes 15 since the blur,
    // so the cover would return here if coming back did not cancel the wait.
    await settle(14 * MINUTE);
    setAppState(AppStateEnum.ACTIVE);
    await settle(MINUTE);
    expect(cover()).toBeNull();

    setAppState(AppStateEnum.BLUR);
    // The fields equal those already stored; the arrival of a new record alone must cancel the
    // wait, so the 15 minutes that follow bring nothing back.
    setStatus({ status: 1, missedTotal: -1 });
    await settle(15 * MINUTE);
    expect(cover()).toBeNull();
    setAppState(AppStateEnum.ACTIVE);

    // A fresh blur starts a fresh wait, which shows that the earlier cancellation was not
    // permanent.
    setAppState(AppStateEnum.BLUR);
    await settle(15 * MINUTE);
    expect(cover()).not.toBeNull();
  });
});

describe('the welcome-back cover', () => {
  it('closes on "Go to Inbox", resets the count once, and shows no cover for 5000 ms', async () => {
    const { setStatus } = openManager({ status: 0, missedTotal: 3 });
    await settle();
    screen.getByText('You missed 3 messages while you were on break.');
    fireEvent.click(screen.getByRole('button', { name: 'Go to Inbox' }));
    await settle(400);
    expect(backCover()).toBeNull();
    expect(service.settings.of(ANN).cleanCounts).toBe(1);
    // 400 + 4000 ms pass the moment at which the cover would have closed by itself. The count
    // stays at 1, so a manual close leaves no second reset behind.
    await settle(4000);
    expect(service.settings.of(ANN).cleanCounts).toBe(1);

    // The hold has lasted 4000 ms of its 5000: a change now is not shown.
    setStatus({ status: 0, missedTotal: 3 });
    // 400 + 4000 + 900 = 5300 ms since the press, which is still within the hold because the hold
    // begins later than the press, once the cover has closed.
    await settle(900);
    expect(backCover()).toBeNull();
    await settle(200);
    // A count of 2 instead of 3 makes the text prove that this is the new record's cover and not
    // the earlier one.
    setStatus({ status: 0, missedTotal: 2 });
    await settle();
    screen.getByText('You missed 2 messages while you were on break.');
  });

  it('closes by itself 4000 ms after it shows', async () => {
    openManager({ status: 0, missedTotal: 1 });
    await settle();
    // 3900 ms is just short of the 4000 ms limit; the 600 ms after it cover the remainder and the
    // time the closing takes.
    await settle(3900);
    expect(backCover()).not.toBeNull();
    await settle(600);
    expect(backCover()).toBeNull();
    expect(service.settings.of(ANN).cleanCounts).toBe(1);
  });
});
