// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { currentRoute, deviceAccount, renderAccountScreens, settle } from '../../../test/accountScreens';
import { expectUserFocusKept } from '../../../test/firstFocus';
import { emptyDatabase } from '../../../test/databaseRecords';
import { installForTest } from '../../../test/installForTest';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { buildSettings } from '../../config/buildSettings';
import { i18n } from '../../config/i18n';
import { Strings } from '../../config/Strings';
import { getAnalytics, installAnalytics } from '../../platform/analytics';
import { recordingAnalytics } from '../../platform/analytics/recording';
import { getLinking, installLinking } from '../../platform/linking';
import { recordingLinking } from '../../platform/linking/recording';
import { Logger } from '../../utilities/Logger';
import { navigationRef } from '../../utilities/Router';
import { AddAccountError } from './AddAccountError';
import { APP_PASSWORD_FORMS } from './appPasswordForms';
import * as screens from './appPasswordScreens';

const service = await serveStandIn();
const ANN = 'ann@brovik.test';
const TYPED = 'Me@Provider.test';
const SETTINGS = {
  imapEncryption: 1,
  imapHost: 'imap.provider.test',
  imapPort: 993,
  smtpEncryption: 1,
  smtpHost: 'smtp.provider.test',
  smtpPort: 465,
};
const { aol, icloud } = buildSettings.imapSampleAddresses;

beforeEach(async () => {
  await emptyDatabase();
  await deviceAccount(service, ANN);
  service.auth.imapSettings.clear();
  for (const key of [aol, icloud, TYPED]) service.auth.imapSettings.set(key, SETTINGS);
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const FORM_ROUTES = Object.keys(APP_PASSWORD_FORMS).map((name) => ({
  name,
  screen: Object.entries(screens).find(([exported]) => exported === name)?.[1],
}));
const INTRO_ROUTES = [
  'AddAccountGmailIntro',
  'AddAccountYahooIntro',
  'AddAccountAolIntro',
  'AddAccountICloudIntro',
].map((name) => ({ name, screen: Object.entries(screens).find(([exported]) => exported === name)?.[1] }));

async function open(route: string, params: object = { account: { id: ANN } }) {
  await renderAccountScreens([
    { name: 'AddAccountHome' },
    { name: 'Previous' },
    ...FORM_ROUTES,
    ...INTRO_ROUTES,
    { name: 'AddAccountStack' },
    { name: 'AddAccountError', screen: AddAccountError },
  ]);
  act(() => navigationRef.navigate('Previous'));
  act(() => navigationRef.navigate(route, params));
  await settle();
}

const posts = () =>
  service.received
    .filter((request) => request.method === 'POST' && request.path === '/v1/email_connection/imap')
    .map((request): unknown => JSON.parse(request.bodyText));
const lookupPaths = () =>
  service.received.filter((request) => request.path.endsWith('/config')).map((request) => request.path);

async function importWith(passwordPlaceholder: string) {
  fireEvent.change(screen.getByPlaceholderText(Strings.Email), { target: { value: TYPED } });
  fireEvent.change(screen.getByPlaceholderText(passwordPlaceholder), { target: { value: 'abcd efgh' } });
  fireEvent.click(screen.getByRole('button', { name: Strings.Import }));
  await until(() => currentRoute().name === 'AddAccountStack');
}

describe('the app-password forms', () => {
  it.each([
    ['AddAccountGmail', TYPED, 'add_account_gmail_done', { success: true }],
    ['AddAccountYahoo', TYPED, 'add_account_yahoo_done', { success: true, manual: true }],
    ['AddAccountAolManual', aol, 'add_account_aol_done', { success: true, manual: true }],
    ['AddAccountICloudManual', icloud, 'add_account_icloud_done', { success: true, manual: true }],
  ] as const)(
    '%s looks %s up, posts the typed address and reports %s',
    async (route, key, done, parameters) => {
      const analytics = installForTest(getAnalytics, installAnalytics, recordingAnalytics());
      await open(route);
      await importWith(APP_PASSWORD_FORMS[route].passwordPlaceholder);
      expect(lookupPaths()).toEqual([`/v1/email_connection/imap/${key}/config`]);
      expect(posts()).toEqual([{ emailAddress: TYPED, password: 'abcd efgh', username: '', ...SETTINGS }]);
      expect(analytics.events.map(({ name }) => name)).toEqual([APP_PASSWORD_FORMS[route].startEvent, done]);
      expect(analytics.events[1]?.parameters).toEqual(parameters);
      expect(currentRoute().params).toMatchObject({ screen: 'AddAccountProgress' });
    },
  );

  it('without the account does nothing', async () => {
    await open('AddAccountGmail', {});
    fireEvent.change(screen.getByPlaceholderText(Strings.Email), { target: { value: TYPED } });
    fireEvent.change(screen.getByPlaceholderText(Strings.AddAccountGmailPasswordPlaceholder), {
      target: { value: 'pw' },
    });
    fireEvent.click(screen.getByRole('button', { name: Strings.Import }));
    await settle();
    expect(lookupPaths()).toEqual([]);
  });

  it('a failed post keeps both fields; typing a character removes the banner', async () => {
    await open('AddAccountYahoo');
    fireEvent.change(screen.getByPlaceholderText(Strings.Email), { target: { value: TYPED } });
    const password = screen.getByPlaceholderText(Strings.AddAccountYahooPasswordPlaceholder);
    fireEvent.change(password, { target: { value: 'wrong-password' } });
    fireEvent.click(screen.getByRole('button', { name: Strings.Import }));
    await screen.findByTestId('alert-banner');
    expect((screen.getByPlaceholderText(Strings.Email) as HTMLInputElement).value).toBe(TYPED);
    expect((password as HTMLInputElement).value).toBe('wrong-password');
    fireEvent.change(password, { target: { value: 'wrong-password!' } });
    await until(() => screen.queryByTestId('alert-banner') === null);
  });

  it.each([
    ['AddAccountAolManual', 'AddAccountHome'],
    ['AddAccountICloudManual', 'AddAccountHome'],
    ['AddAccountGmail', 'Previous'],
    ['AddAccountYahoo', 'Previous'],
  ])('back from %s leads to %s', async (route, expected) => {
    await open(route);
    fireEvent.click(screen.getByRole('button', { name: /^back$/i }));
    await until(() => currentRoute().name === expected);
  });

  it('a password field the user focused before the form gave the address its first focus keeps it', () =>
    expectUserFocusKept(
      () => open('AddAccountGmail'),
      () => screen.getByPlaceholderText(Strings.AddAccountGmailPasswordPlaceholder),
    ));

  it('"Need Help?" on the Aol form opens Aol\'s help article', async () => {
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    await open('AddAccountAolManual');
    screen.getByText(Strings.AddAccountAolInputLabelPasswordHint);
    fireEvent.click(screen.getByRole('link', { name: Strings.NeedHelp }));
    await until(() => linking.opened.length === 1);
    expect(linking.opened).toEqual([buildSettings.providerPages.aolAppPasswordHelp]);
  });
});

describe('the instructions', () => {
  it.each([
    ['AddAccountGmailIntro', 'AddAccountGmail'],
    ['AddAccountYahooIntro', 'AddAccountYahoo'],
    ['AddAccountAolIntro', 'AddAccountAolManual'],
    ['AddAccountICloudIntro', 'AddAccountICloudManual'],
  ])('Continue on %s opens %s with the same account', async (route, form) => {
    await open(route);
    screen.getByText(Strings.AddAccountGmailIntroTitle);
    fireEvent.click(screen.getByRole('button', { name: Strings.Continue }));
    await until(() => currentRoute().name === form);
    expect(currentRoute().params).toEqual({ account: { id: ANN } });
  });

  it.each([
    ['AddAccountAolIntro', 'AddAccountHome'],
    ['AddAccountGmailIntro', 'Previous'],
  ])('the back arrow of %s leads to %s', async (route, expected) => {
    await open(route);
    fireEvent.click(screen.getByRole('button', { name: /^back$/i }));
    await until(() => currentRoute().name === expected);
  });

  it('a step link opens the provider page', async () => {
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    await open('AddAccountGmailIntro');
    fireEvent.click(screen.getByRole('link', { name: Strings.AddAccountGmailStepTwoButton }));
    await until(() => linking.opened.length === 1);
    expect(linking.opened).toEqual([buildSettings.providerPages.gmailAppPasswords]);
  });
});

describe('the error page', () => {
  it('without a message says to try again; with one it follows the message', async () => {
    await open('AddAccountError', {});
    screen.getByText(Strings.AddAccountError);
    screen.getByText(Strings.TryAgain);
    cleanup();
    await open('AddAccountError', { msg: Strings.OAuthError.ACCESS_DENIED_PAGE });
    screen.getByText(Strings.OAuthError.ACCESS_DENIED_PAGE);
    screen.getByText(Strings.ThenTryAgain);
    expect(screen.queryByText(Strings.TryAgain)).toBeNull();
  });

  it('Retry opens the hub of the add-account stack', async () => {
    await open('AddAccountError', {});
    fireEvent.click(screen.getByRole('button', { name: i18n.t('button.retry') }));
    await until(() => currentRoute().name === 'AddAccountStack');
    expect(currentRoute().params).toMatchObject({ screen: 'AddAccountHome', params: {} });
  });
});
