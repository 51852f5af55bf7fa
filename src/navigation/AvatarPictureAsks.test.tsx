// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { accountRecord } from '../../test/storeRecords';
import { PortraitCircleContainer } from '../components/avatars';
import { rootReducer } from '../reducers';
import { Logger } from '../utilities/Logger';
import { AvatarPictureAsks } from './AvatarPictureAsks';

/**
 * Top-level await makes the service ready before any hook runs; `beforeEach` then signs the device
 * in to this same instance.
 */
const service = await serveStandIn();
// The contact actions' code loads at the first ask: loaded here first, so that the waits below are on the ask alone.
await import('../actions/ContactAction');
const ME = 'me@brovik.test';
const ANN = 'ann@example.test';
const PICTURE = 'https://pictures.example.test/ann.png';

// The picture must be missing at the start, otherwise the avatars would have no reason to ask for
// it.
beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ME);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("an avatar's ask for a missing picture reaches the service once, and the picture comes into the avatar", async () => {
  // The spy has no replacement implementation, so errors are still logged as well as counted.
  const failures = vi.spyOn(Logger, 'error');
  service.answer('GET', '/v1/profile/:who/avatar', 200, { result: PICTURE });
  const store = createStore(rootReducer(), { accounts: [accountRecord({ id: ME })] }, applyMiddleware(thunk));
  const { container } = render(
    <Provider store={store}>
      <AvatarPictureAsks>
        <PortraitCircleContainer name="Ann" contacts={[{ email: ANN, accountId: ME }]} />
        <PortraitCircleContainer name="Ann" contacts={[{ email: ANN, accountId: ME }]} size="sm" />
      </AvatarPictureAsks>
    </Provider>,
  );
  // Both avatars show the same contact, so the single answer has to reach two separate components.
  await waitFor(() =>
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      PICTURE,
      PICTURE,
    ]),
  );
  // Checked only after both pictures are drawn, when each avatar has had its chance to ask. Two
  // avatars and one request show that the asks are shared.
  expect(service.received.filter((entry) => entry.path.endsWith('/avatar'))).toHaveLength(1);
  // `AvatarPictureAsks` logs a failed import instead of throwing it, so such a failure would show
  // here.
  expect(failures).not.toHaveBeenCalled();
});
