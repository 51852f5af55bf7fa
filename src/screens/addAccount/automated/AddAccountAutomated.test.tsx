// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../../../test/installForTest';
import { REFUSED_PASSWORD } from '../../../../standin/auth';
import { signedInDevice } from '../../../../test/deviceAccounts';
import { ioTurn, serveStandIn } from '../../../../test/serveStandIn';
import { accountRecord } from '../../../../test/storeRecords';
import { LightTheme } from '../../../components/theme';
import { rootReducer } from '../../../reducers';
import { buildSettings } from '../../../config/buildSettings';
import { getAnalytics, installAnalytics } from '../../../platform/analytics';
import { recordingAnalytics } from '../../../platform/analytics/recording';
import { getWebView, installWebView } from '../../../platform/webview';
import { webViewDriver } from '../../../platform/webview/driver';
import { Logger } from '../../../utilities/Logger';
import { Router } from '../../../utilities/Router';
import { AddAccountAol } from '../AddAccountAol';
import { AddAccountICloud } from '../AddAccountICloud';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const AOL_SAMPLE = buildSettings.imapSampleAddresses.aol;
const ICLOUD_SAMPLE = buildSettings.imapSampleAddresses.icloud;
const SETTINGS = {
  imapEncryption: 1,
  imapHost: 'imap.provider.test',
  imapPort: 993,
  smtpEncryption: 2,
  smtpHost: 'smtp.provider.test',
  smtpPort: 587,
};
const AOL_PAGE = new URL('/account/comm-channel/add/emails', buildSettings.providerPages.aolSecurity).href;
const APPLE_PAGE = new URL('/account/manage', buildSettings.providerPages.appleAccount).href;
const PROGRESS = ['AddAccountStack', { screen: 'AddAccountProgress', params: { add_account_success: true } }];

const Stack = createStackNavigator();

beforeEach(() => {
  signedInDevice(service, ANN);
  service.auth.imapSettings.set(AOL_SAMPLE, SETTINGS);
  service.auth.imapSettings.set(ICLOUD_SAMPLE, SETTINGS);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await ioTurn();
  });
}

async function open(Screen: ComponentType) {
  const web = installForTest(getWebView, installWebView, webViewDriver());
  const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
  const routes = vi.spyOn(Router, 'navigate').mockImplementation(() => {});
  const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
  render(
    <Provider
      store={createStore(rootReducer(), { accounts: [accountRecord({ id: ANN })] }, applyMiddleware(thunk))}
    >
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Automated" component={Screen} initialParams={{ account: { id: ANN } }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  const post = async (message: unknown, url?: string) => {
    act(() => web.post(typeof message === 'string' ? message : JSON.stringify(message), url));
    await settle();
  };
  return { web, analytics, routes, errors, post };
}

const lookups = () =>
  service.received.filter((request) => request.path.endsWith('/config')).map((r) => r.path);
const posts = () =>
  service.received
    .filter((request) => request.method === 'POST' && request.path === '/v1/email_connection/imap')
    .map((request): unknown => JSON.parse(request.bodyText));

describe('the Aol import', () => {
  it('opens the app-password list in private mode with its script before the content, clearing the cookies first', async () => {
    const { web, analytics } = await open(AddAccountAol);
    const view = web.latest();
    expect(view.url).toBe(
      new URL('/account/security/app-passwords/list', buildSettings.providerPages.aolSecurity).href,
    );
    expect(view.props).toMatchObject({ privateMode: true, injectionTime: 'documentStart' });
    expect(view.injectedInto).toEqual([view.url]);
    expect(web.cookieClears).toBe(1);
    expect(analytics.events).toEqual([{ name: 'add_account_aol_start', parameters: {} }]);
    screen.getByRole('heading', { name: 'aol.com' });
    screen.getByRole('button', { name: 'Back' });
  });

  it('takes a password with an address as a password only; the address message then imports both', async () => {
    const { post, routes, analytics } = await open(AddAccountAol);
    await post({ appPassword: 'qwer asdf zxcv tyui', email: 'other@aol.com' });
    expect(service.received).toEqual([]);

    await post({ email: 'ann.aol@aol.com' });
    expect(lookups()).toEqual([`/v1/email_connection/imap/${AOL_SAMPLE}/config`]);
    expect(posts()).toEqual([
      { emailAddress: 'ann.aol@aol.com', password: 'qwer asdf zxcv tyui', username: '', ...SETTINGS },
    ]);
    expect(routes).toHaveBeenCalledWith(...PROGRESS);
    expect(analytics.events.at(-1)).toEqual({ name: 'add_account_aol_done', parameters: { success: true } });
  });

  it('posts nothing for an address that comes before any password, and imports once the password comes', async () => {
    const { post } = await open(AddAccountAol);
    await post({ email: 'ann.aol@aol.com' });
    expect(service.received).toEqual([]);
    await post({ appPassword: 'qwer asdf zxcv tyui' });
    expect(posts()).toEqual([
      expect.objectContaining({ emailAddress: 'ann.aol@aol.com', password: 'qwer asdf zxcv tyui' }),
    ]);
  });

  it('imports once the pages of a whole visit have played: list, add page, recovery address', async () => {
    const { web, routes } = await open(AddAccountAol);
    const page = (path: string) => new URL(path, buildSettings.providerPages.aolSecurity).href;
    act(() =>
      web.play([
        { post: JSON.stringify({ type: 'showMask', data: '' }) },
        { load: page('/account/security/app-passwords/add') },
        { post: JSON.stringify({ appPassword: 'qwer asdf zxcv tyui' }) },
        { load: AOL_PAGE },
        { post: JSON.stringify({ type: 'showMask', data: '' }) },
        { post: JSON.stringify({ email: 'ann.aol@aol.com' }) },
      ]),
    );
    await settle();
    expect(web.latest().injectedInto).toHaveLength(3);
    screen.getByTestId('import-mask');
    expect(posts()).toEqual([expect.objectContaining({ emailAddress: 'ann.aol@aol.com' })]);
    expect(routes).toHaveBeenCalledWith(...PROGRESS);
  });

  it('falls back to the instructions after a refused post', async () => {
    const { post, routes, analytics } = await open(AddAccountAol);
    await post({ appPassword: REFUSED_PASSWORD });
    await post({ email: 'ann.aol@aol.com' });
    expect(posts()).toHaveLength(1);
    expect(routes).toHaveBeenCalledWith('AddAccountAolIntro', { account: { id: ANN } });
    expect(analytics.events.at(-1)).toEqual({ name: 'add_account_aol_done', parameters: { success: false } });
  });

  it('raises and lowers the mask, shows the progress cover while a page loads, and opens the instructions on go-to-manual', async () => {
    const { web, post, routes } = await open(AddAccountAol);
    expect(screen.queryByTestId('import-progress')).toBeNull();
    act(() => web.latest().props.onLoadProgress?.(0.4));
    screen.getByTestId('import-progress');
    act(() => web.latest().props.onLoadProgress?.(1));
    expect(screen.queryByTestId('import-progress')).toBeNull();

    await post({ type: 'showMask', data: '' });
    screen.getByTestId('import-mask');
    await post({ type: 'hideMask', data: '' });
    expect(screen.queryByTestId('import-mask')).toBeNull();

    await post({ type: 'gotoManual', data: '' });
    expect(routes).toHaveBeenCalledWith('AddAccountAolIntro', { account: { id: ANN } });
  });

  it.each([
    ['a mask message from another host', { type: 'showMask', data: '' }, 'https://elsewhere.test/account'],
    ['a go-to-manual message from another host', { type: 'gotoManual', data: '' }, 'https://elsewhere.test/'],
    ['a text that is not JSON', 'showMask', undefined],
    ['a JSON text that is not an object', '["gotoManual"]', undefined],
  ])('ignores %s', async (_case, message, url) => {
    const { post, routes } = await open(AddAccountAol);
    await post(message, url);
    expect(screen.queryByTestId('import-mask')).toBeNull();
    expect(routes).not.toHaveBeenCalled();
  });

  it('keeps the view on the provider site', async () => {
    const { web } = await open(AddAccountAol);
    expect(web.load('https://elsewhere.test/')).toBe(false);
    expect(web.load(AOL_PAGE)).toBe(true);
  });

  it('an address from another host starts nothing', async () => {
    const { post } = await open(AddAccountAol);
    await post({ appPassword: 'qwer asdf zxcv tyui' });
    await post({ email: 'ann.aol@aol.com' }, 'https://elsewhere.test/account/comm-channel/add/emails');
    expect(service.received).toEqual([]);
  });
});

describe('the iCloud import', () => {
  it('opens the management page, its script once the content has loaded, not private', async () => {
    const { web, analytics } = await open(AddAccountICloud);
    expect(web.latest().url).toBe(`${APPLE_PAGE}/`);
    expect(web.latest().props).toMatchObject({ privateMode: false, injectionTime: 'documentReady' });
    expect(web.cookieClears).toBe(1);
    expect(analytics.events).toEqual([{ name: 'add_account_icloud_start', parameters: {} }]);
  });

  it('looks the iCloud sample address up and posts the address with the hyphenated password', async () => {
    const { post, routes, analytics } = await open(AddAccountICloud);
    await post({ email: 'ann.apple@icloud.com' }, APPLE_PAGE);
    expect(service.received).toEqual([]);

    await post({ email: 'ann.apple@icloud.com', appPassword: 'abcd-efgh-ijkl-mnop' }, APPLE_PAGE);
    expect(lookups()).toEqual([`/v1/email_connection/imap/${ICLOUD_SAMPLE}/config`]);
    expect(posts()).toEqual([
      { emailAddress: 'ann.apple@icloud.com', password: 'abcd-efgh-ijkl-mnop', username: '', ...SETTINGS },
    ]);
    expect(routes).toHaveBeenCalledWith(...PROGRESS);
    expect(analytics.events.at(-1)).toEqual({
      name: 'add_account_icloud_done',
      parameters: { success: true },
    });
  });

  it.each([
    [
      'an address outside Apple’s mail domains',
      { email: 'ann@example.org', appPassword: 'abcd-efgh-ijkl-mnop' },
    ],
    ['an empty password', { email: 'ann.apple@icloud.com', appPassword: '' }],
    ['no address', { appPassword: 'abcd-efgh-ijkl-mnop' }],
  ])('posts nothing for %s', async (_case, message) => {
    const { post } = await open(AddAccountICloud);
    await post(message, APPLE_PAGE);
    expect(service.received).toEqual([]);
  });

  it('stays on the web view after a refused post, and keeps the password out of logs, events and routes', async () => {
    const { post, routes, analytics, errors } = await open(AddAccountICloud);
    await post({ email: 'ann.apple@icloud.com', appPassword: REFUSED_PASSWORD }, APPLE_PAGE);
    expect(posts()).toHaveLength(1);
    expect(routes).not.toHaveBeenCalled();
    screen.getByRole('button', { name: 'Back' });
    const told = JSON.stringify([routes.mock.calls, analytics.events, errors.mock.calls]);
    expect(told).not.toContain(REFUSED_PASSWORD);
  });

  it('an empty lookup stops without a post', async () => {
    service.auth.imapSettings.clear();
    const { post, routes } = await open(AddAccountICloud);
    await post({ email: 'ann.apple@icloud.com', appPassword: 'abcd-efgh-ijkl-mnop' }, APPLE_PAGE);
    expect(lookups()).toHaveLength(1);
    expect(posts()).toEqual([]);
    expect(routes).not.toHaveBeenCalled();
  });
});
