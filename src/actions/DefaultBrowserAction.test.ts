/*
 * Checks that loading the default browser puts the stored choice in the state, or falls back to
 * SAFARI and stores that.
 */
import { beforeEach, expect, it } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../test/databaseRecords';
import { DeviceField } from '../config/AppConstants';
import { DeviceDao } from '../database/DeviceDao';
import { rootReducer } from '../reducers';
import type { AppDispatch } from '../stores';
import { DefaultBrowserAction } from './DefaultBrowserAction';

beforeEach(() => emptyDatabase());

it.each([
  [undefined, 'SAFARI'],
  ['CHROME', 'CHROME'],
])('with %s stored the links open in %s, which is then the stored choice', async (stored, chosen) => {
  // The undefined row writes nothing, so the action meets a device with no choice made.
  if (stored) await DeviceDao.setItem(DeviceField.DefaultBrowser, stored);
  const store = createStore(rootReducer(), applyMiddleware(thunk));
  await (store.dispatch as AppDispatch)(DefaultBrowserAction.loadDefaultBrowser());
  expect(store.getState().defaultBrowser).toMatchObject({ id: chosen });
  // Read back from the database, because the fallback has to be saved and not just shown.
  expect((await DeviceDao.getItem(DeviceField.DefaultBrowser))?.value).toBe(chosen);
});
