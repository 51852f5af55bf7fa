// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { installForTest } from '../../../test/installForTest';
import { accountRecord } from '../../../test/storeRecords';
import { ConfigState, createAidMaps } from '../../reducers/ConfigState';
import { byTestId, press } from '../../components/testing/press';
import { ConfigSchema } from '../../config/SettingsConstants';
import { getAnalytics, installAnalytics } from '../../platform/analytics';
import { recordingAnalytics, type RecordingAnalytics } from '../../platform/analytics/recording';
import { rootReducer } from '../../reducers';
import { RecoveryBanner, resetRecoveryBannerForRun } from './RecoveryBanner';

/**
 * Renders the banner on the real root reducer, with a recorder in place of the analytics service.
 * Each render gets a new store, so within a test the only thing carried from one banner to the
 * next is the module's own flag for the run. That is what lets the second test tell a dismissal
 * for the run from one kept per account or per store.
 */
const ANN = 'ann@example.test';
const BO = 'bo@example.test';

/**
 * Taken from the parameter of createAidMaps, so the rows built here follow its signature.
 */
type ConfigRow = Parameters<typeof createAidMaps>[0][number];

let analytics: RecordingAnalytics;

beforeEach(() => {
  analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
  // The flag lives outside React and outlasts unmounting; without this reset, a test that closes
  // the banner would hide it from the tests after it.
  resetRecoveryBannerForRun();
});

afterEach(cleanup);

function row(accountId: string, key: string, value: ConfigRow['value']): ConfigRow {
  return {
    id: `${accountId}/${key}`,
    accountId,
    key,
    value,
    valueType: 'x',
    createAt: new Date(0),
    updateAt: new Date(0),
    isDeleted: false,
  };
}

/** Both accounts unverified, with their recovery addresses; the given ones selected. */
function renderBanner(selected: readonly string[], openAuthenticate = false) {
  // Both accounts always get settings, so an empty banner can't be put down to missing rows.
  const maps = new Map(
    [ANN, BO].map((id) => [
      id,
      createAidMaps([
        row(id, ConfigSchema.accountRecoveryVerified.key, false),
        row(id, ConfigSchema.accountRecoveryEmail.key, `rescue-${id}`),
      ]),
    ]),
  );
  const store = createStore(
    rootReducer(),
    {
      accounts: [ANN, BO].map((id) => accountRecord({ id })),
      selectedAccounts: selected.map((id) => accountRecord({ id })),
      settings: new ConfigState(maps),
    },
    applyMiddleware(thunk),
  );
  return render(
    <Provider store={store}>
      <RecoveryBanner inboxZero={false} openAuthenticate={openAuthenticate} />
    </Provider>,
  );
}

describe('the recovery banner', () => {
  it('asks for the one selected account, not for two, and gives way to the reconnect banner', () => {
    expect(renderBanner([ANN]).container.textContent).toContain(
      `we sent a verification email to rescue-${ANN}.`,
    );
    // The banner settles on its account when it mounts, so each case needs a fresh mount and not
    // just new props.
    cleanup();
    expect(renderBanner([ANN, BO]).container.textContent).toBe('');
    cleanup();
    expect(renderBanner([ANN], true).container.textContent).toBe('');
  });

  it('once closed it stays away for the run, for another account too', () => {
    const first = renderBanner([ANN]);
    act(() => press(first.getByLabelText('close')));
    expect(first.container.textContent).toBe('');
    // A false isSend tells closing the banner apart from asking for another email.
    expect(analytics.events).toEqual([{ name: 'resend_activation', parameters: { isSend: false } }]);
    cleanup();

    expect(renderBanner([BO]).container.textContent).toBe('');
    cleanup();
    // The same account shows its banner after the reset, which proves that the flag, and not this
    // account's data, kept it hidden above.
    resetRecoveryBannerForRun();
    expect(byTestId(renderBanner([BO]).container, 'inline-banner').textContent).toContain(`rescue-${BO}`);
  });
});
