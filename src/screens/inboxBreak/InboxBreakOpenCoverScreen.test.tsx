// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { emptyDatabase } from '../../../test/databaseRecords';
import { signedInDevice } from '../../../test/deviceAccounts';
import { ioTurn, serveStandIn } from '../../../test/serveStandIn';
import { accountRecord } from '../../../test/storeRecords';
import { rootReducer } from '../../reducers';
import { Logger } from '../../utilities/Logger';
import { InboxBreakOpenCoverScreen } from './InboxBreakOpenCoverScreen';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const BOB = 'bob@brovik.test';
/**
 * A string name is matched exactly, so the curly apostrophe has to be the same as in the app's
 * label.
 */
const TIP = 'Tell people who message me I’m on a break';

beforeEach(async () => {
  await emptyDatabase();
  const device = signedInDevice(service, ANN);
  // Bob must exist on the service before he signs in, because the sign-in takes what addAccount
  // returns.
  device.signIn(BOB, service.accounts.addAccount(BOB, 'pw'));
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Lets the idle-time steps and the service's answers run. */
async function settle(): Promise<void> {
  // Each of the 20 rounds waits for an I/O turn and then a real zero timeout, as an answer may
  // schedule work that only then starts the next step. This relies on real timers; under a fake
  // clock the timeout would never resolve.
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) {
      await ioTurn();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/**
 * Two accounts are the minimum here, since the "Advanced Options" link and the per-account form
 * need more than one.
 */
async function openStart() {
  const accounts = [accountRecord({ id: ANN }), accountRecord({ id: BOB })];
  const store = createStore(rootReducer(), { accounts }, applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <InboxBreakOpenCoverScreen />
    </Provider>,
  );
  await settle();
}

/**
 * Toggles rather than sets: the first call after opening turns the option on, the next one off.
 */
const tick = async () => {
  fireEvent.click(screen.getByRole('radio', { name: TIP }));
  await settle();
};
/**
 * Null while the shared form is shown or the option is off, so it tells which form is on screen.
 */
const perAccount = () => screen.queryByTestId('advanced-auto-reply');
const bobSwitch = () => screen.getByRole<HTMLInputElement>('switch', { name: BOB });

it('the option off and on again answers for every account again, in the shared form while the texts agree', async () => {
  await openStart();
  expect(screen.queryByLabelText('AUTO-REPLY')).toBeNull();
  await tick();
  fireEvent.click(screen.getByRole('link', { name: 'Advanced Options' }));
  await settle();
  fireEvent.click(bobSwitch());
  await settle();
  expect(bobSwitch().checked).toBe(false);

  // Turning the option off sets enableAutoReply to false in all entries and closes the per-account
  // form; turning it on sets them all to true, so Bob's own switch position is not kept.
  await tick();
  await tick();
  // No text was edited, so the entries still agree and nothing reopens the per-account form by
  // itself.
  expect(perAccount()).toBeNull();
  fireEvent.click(screen.getByRole('link', { name: 'Advanced Options' }));
  await settle();
  expect(bobSwitch().checked).toBe(true);
});

it('texts that differ bring the per-account form back when the option is ticked again', async () => {
  await openStart();
  await tick();
  fireEvent.click(screen.getByRole('link', { name: 'Advanced Options' }));
  await settle();
  // Only Ann's text changes and Bob keeps the default, which is enough for the entries to differ.
  fireEvent.change(screen.getByLabelText(`AUTO-REPLY ${ANN}`), { target: { value: 'Only mine' } });
  await tick();
  expect(perAccount()).toBeNull();
  // Ticking mounts the shared form first; its effect finds differing texts and asks for the
  // per-account form, which settle gives time to appear.
  await tick();
  expect(perAccount()).not.toBeNull();
  // The edited text survived the form's unmounting because the entries are held by the screen
  // above it.
  expect(screen.getByLabelText<HTMLTextAreaElement>(`AUTO-REPLY ${ANN}`).value).toBe('Only mine');
});
