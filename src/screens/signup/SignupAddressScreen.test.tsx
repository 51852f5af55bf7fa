// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { currentRoute, renderAccountScreens, settle } from '../../../test/accountScreens';
import { emptyDatabase } from '../../../test/databaseRecords';
import { serveStandIn, until } from '../../../test/serveStandIn';
import { Strings } from '../../config/Strings';
import { Logger } from '../../utilities/Logger';
import { SignupAddressScreen } from './SignupAddressScreen';
import { SignupTexts } from './signupTexts';

/**
 * Drives the address screen against a local service, from the typed text to the requests sent, the
 * message shown and the state of Continue. One service serves the whole file, and each test first
 * adds the accounts or one-time answers it needs. Since the check is asynchronous, the tests poll
 * for its visible result before they assert.
 */
const service = await serveStandIn();
const AVAILABLE = '/v1/na/available';

beforeEach(async () => {
  await emptyDatabase();
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The password route is registered by name only: it gives Continue somewhere to go, and the test
 * reads the route's parameters there.
 */
const open = () =>
  renderAccountScreens([{ name: 'SignupAddress', screen: SignupAddressScreen }, { name: 'SignupPassword' }]);
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText(SignupTexts.AddressPlaceholder), { target: { value: text } });
/**
 * Reads the accessibility attribute as text; a button without it counts as enabled.
 */
const continueOff = () =>
  screen.getByRole('button', { name: Strings.Continue }).getAttribute('aria-disabled') === 'true';

describe('choosing the address', () => {
  it('a broken rule shows its text and asks nothing; a taken name shows it is taken', async () => {
    service.accounts.addAccount('takenname@example.test', 'pw');
    await open();
    // The rules are judged within the change event, so the message is there without waiting and
    // the request list can be checked straight away.
    type('Abc');
    screen.getByText(SignupTexts.AddressTooShort);
    expect(service.requestsTo('GET', AVAILABLE)).toEqual([]);
    type('takenname');
    await until(() => screen.queryByText(SignupTexts.AddressTaken) !== null);
    expect(continueOff()).toBe(true);
    expect(service.requestsTo('GET', AVAILABLE)[0]?.query).toBe('username=takenname');
  });

  it('only the answer for the latest text decides, and Continue hands the name on as typed', async () => {
    service.accounts.addAccount('firstname@example.test', 'pw');
    // Only the first check is held back for 300 ms, so the answer for the second text overtakes
    // it.
    service.answerLate('GET', AVAILABLE, 300, { times: 1 });
    await open();
    type('firstname');
    // The first request must have reached the service before the text changes, or the delay would
    // fall on the second check.
    await until(() => service.requestsTo('GET', AVAILABLE).length === 1);
    type('firstname2');
    await until(() => !continueOff());
    // The late answer for the taken name arrives and changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    // The first check carried number 1 while the newest is 2, so its "taken" answer was dropped.
    expect(screen.queryByText(SignupTexts.AddressTaken)).toBeNull();
    expect(continueOff()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: Strings.Continue }));
    await until(() => currentRoute().name === 'SignupPassword');
    expect(currentRoute().params).toEqual({ email: 'firstname2' });
  });

  it.each([
    ['a 500', () => service.answer('GET', AVAILABLE, 500, { message: 'down' }, { times: 1 })],
    ['an unreadable answer', () => service.answerGarbage('GET', AVAILABLE, 200, { times: 1 })],
  ])('a check that got %s never says the name is taken; the next text asks again', async (_name, fail) => {
    // The failure is set for one request only, so the second name gets the service's ordinary
    // answer.
    fail();
    await open();
    type('freshname');
    await until(() => screen.queryByText(Strings.SignupFailure.text) !== null);
    expect(screen.queryByText(SignupTexts.AddressTaken)).toBeNull();
    expect(continueOff()).toBe(true);
    type('freshname2');
    await until(() => !continueOff());
    expect(screen.queryByText(Strings.SignupFailure.text)).toBeNull();
  });
});
