// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { currentRoute, deviceAccount, renderAccountScreens, settle } from '../../../test/accountScreens';
import { expectUserFocusKept } from '../../../test/firstFocus';
import { emptyDatabase } from '../../../test/databaseRecords';
import { installForTest } from '../../../test/installForTest';
import { REFUSED_PASSWORD } from '../../../standin/auth';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { Strings } from '../../config/Strings';
import { getAnalytics, installAnalytics } from '../../platform/analytics';
import { recordingAnalytics } from '../../platform/analytics/recording';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { AddAccountImap } from './AddAccountImap';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const MAILBOX = 'me@imap.test';
const SETTINGS = {
  imapEncryption: 1,
  imapHost: 'imap.imap.test',
  imapPort: 993,
  smtpEncryption: 2,
  smtpHost: 'smtp.imap.test',
  smtpPort: 587,
};

beforeEach(async () => {
  await emptyDatabase();
  await deviceAccount(service, ANN);
  service.auth.imapSettings.clear();
  service.auth.imapSettings.set(MAILBOX, SETTINGS);
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openForm(params: object = { account: { id: ANN } }) {
  const opened = await renderAccountScreens([
    { name: 'AddAccountHome' },
    { name: 'AddAccountImap', screen: AddAccountImap },
    { name: 'AddAccountStack' },
  ]);
  navigationRef.navigate('AddAccountImap', params);
  await screen.findByTestId('add-account-imap');
  return opened;
}

const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const importButton = () => screen.getByRole('button', { name: Strings.Import });
/** What went to the connection endpoints; signing the store in makes requests of its own. */
const connectionRequests = () =>
  service.received.filter((request) => request.path.startsWith('/v1/email_connection/imap'));
const lookups = () =>
  service.received.filter((request) => request.method === 'GET' && request.path.endsWith('/config'));
const posts = () =>
  service.received
    .filter((request) => request.method === 'POST' && request.path === '/v1/email_connection/imap')
    .map((request): unknown => JSON.parse(request.bodyText));
const banner = () => screen.queryByTestId('alert-banner');
const shown = (text: string) => screen.getByText(text).style.opacity !== '0';

async function attempt(address: string, password: string) {
  type(Strings.Email, address);
  type(Strings.Password, password);
  fireEvent.click(importButton());
  await settle();
}

describe('the IMAP form', () => {
  it.each([
    ['no address', '', 'pw'],
    ['no password', MAILBOX, ''],
  ])('with %s sends nothing and shows no overlay', async (_case, address, password) => {
    await openForm();
    await attempt(address, password);
    expect(connectionRequests()).toEqual([]);
    expect(screen.queryByText(Strings.loading)).toBeNull();
  });

  it('posts the looked-up settings as numbers with both hosts and an empty user name, then opens the progress', async () => {
    const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
    await openForm();
    await attempt(MAILBOX, 'secret');
    await until(() => currentRoute().name === 'AddAccountStack');
    expect(posts()).toEqual([{ emailAddress: MAILBOX, password: 'secret', username: '', ...SETTINGS }]);
    expect(currentRoute().params).toMatchObject({
      screen: 'AddAccountProgress',
      params: { add_account_success: true },
    });
    expect(analytics.events.map(({ name, parameters }) => [name, parameters])).toEqual([
      ['add_account_other_start', {}],
      ['add_account_other_done', { success: true, manual: true }],
    ]);
    expect(service.auth.authorizations(ANN).map((entry) => entry.emailAddress)).toEqual([MAILBOX]);
  });

  it('a refused password shows "Incorrect Password", the Advanced section with the looked-up values and the banner; typing hides both', async () => {
    await openForm();
    expect(shown(Strings.IncorrectPassword)).toBe(false);
    await attempt(MAILBOX, REFUSED_PASSWORD);
    await screen.findByTestId('imap-advanced');
    expect(shown(Strings.IncorrectPassword)).toBe(true);
    expect(banner()?.textContent).toContain(Strings.OAuthError.DEFAULT_ALERT);
    const value = (placeholder: string) =>
      (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;
    expect(['IMAP Host', 'IMAP Port', 'SMTP Host', 'SMTP Port'].map(value)).toEqual([
      SETTINGS.imapHost,
      '993',
      SETTINGS.smtpHost,
      '587',
    ]);
    screen.getByRole('button', { name: 'SMTP encryption STARTTLS' });

    type('Username', 'a');
    await until(() => banner() === null);
    expect(shown(Strings.IncorrectPassword)).toBe(false);
  });

  it.each([
    ['993x', 993],
    ['x', null],
  ])('in the Advanced mode an IMAP port "%s" posts %s, without a second lookup', async (port, posted) => {
    await openForm();
    await attempt(MAILBOX, REFUSED_PASSWORD);
    await screen.findByTestId('imap-advanced');
    type('IMAP Port', port);
    type(Strings.Password, 'good');
    fireEvent.click(importButton());
    await until(() => posts().length === 2);
    expect(lookups()).toHaveLength(1);
    expect(posts()[1]).toMatchObject({ imapPort: posted, password: 'good' });
  });

  it('in the Advanced mode an empty SMTP port posts nothing', async () => {
    await openForm();
    await attempt(MAILBOX, REFUSED_PASSWORD);
    await screen.findByTestId('imap-advanced');
    type('SMTP Port', '');
    fireEvent.click(importButton());
    await settle();
    expect(posts()).toHaveLength(1);
  });

  it('refused IMAP settings mark the IMAP fields', async () => {
    service.answer('POST', '/v1/email_connection/imap', 200, { status: 220008, result: {} });
    await openForm();
    await attempt(MAILBOX, 'pw');
    await screen.findByTestId('imap-advanced');
    const errors = screen.getAllByText(Strings.IMAPSMAPErrorMsg).map((element) => element.style.opacity);
    expect(errors).toEqual(['1', '0']);
    expect(shown(Strings.IncorrectPassword)).toBe(false);
  });

  it('refuses a path in disguise before any request and looks "?" up inside the one segment', async () => {
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    await openForm();
    await attempt('a/../b@x.io', 'pw');
    expect(connectionRequests()).toEqual([]);
    expect(banner()?.textContent).toContain(Strings.AccountLoginError);

    await attempt('a?b@x.io', 'pw');
    expect(lookups().map((request) => request.path)).toEqual(['/v1/email_connection/imap/a%3Fb@x.io/config']);
    expect(posts()).toEqual([]);
  });

  it('a failed lookup shows the connection banner and keeps the first-attempt mode', async () => {
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    service.answer('GET', `/v1/email_connection/imap/${MAILBOX}/config`, 500, { message: 'down' });
    await openForm();
    await attempt(MAILBOX, 'pw');
    await until(() => banner() !== null);
    expect(banner()?.textContent).toContain(Strings.AccountLoginError);
    expect(screen.queryByTestId('imap-advanced')).toBeNull();
    expect(posts()).toEqual([]);
  });

  it('opened with an address shows it and puts the focus into the password field', async () => {
    await openForm({ account: { id: ANN }, email: MAILBOX });
    expect((screen.getByPlaceholderText(Strings.Email) as HTMLInputElement).value).toBe(MAILBOX);
    await until(() => document.activeElement === screen.getByPlaceholderText(Strings.Password));
  });

  it.each([
    ['the address, where the password would be focused', { email: MAILBOX }, Strings.Email],
    ['the password, where the address would be focused', {}, Strings.Password],
  ])('a field the user focused before the form gave its first focus keeps it: %s', (_case, params, field) =>
    expectUserFocusKept(
      // Opened without waiting on timers: the form's own wait for its first focus is held.
      async () => {
        await renderAccountScreens([
          { name: 'AddAccountHome' },
          { name: 'AddAccountImap', screen: AddAccountImap },
        ]);
        act(() => navigationRef.navigate('AddAccountImap', { account: { id: ANN }, ...params }));
        await settle();
      },
      () => screen.getByPlaceholderText(field),
    ),
  );

  it('never logs the password', async () => {
    const logged = (['error', 'warn', 'reportError', 'reportWarning', 'reportLog'] as const).map((name) =>
      vi.spyOn(Logger, name),
    );
    await openForm();
    await attempt(MAILBOX, REFUSED_PASSWORD);
    await screen.findByTestId('imap-advanced');
    expect(JSON.stringify(logged.map((spy) => spy.mock.calls))).not.toContain(REFUSED_PASSWORD);
  });
});
