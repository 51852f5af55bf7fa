// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { emptyDatabase } from '../../../test/databaseRecords';
import { storeAccount } from '../../../test/mailActions';
import { signedInDevice } from '../../../test/deviceAccounts';
import { ioTurn, serveStandIn } from '../../../test/serveStandIn';
import { accountRecord, threadStoreRecord } from '../../../test/storeRecords';
import { GlobalModal } from '../../components/sheets';
import { LightTheme } from '../../components/theme';
import { rootReducer } from '../../reducers';
import type { ContactRecord } from '../../reducers/storeRecords';
import { Logger } from '../../utilities/Logger';
import { ContactDetailScreen } from './ContactDetailScreen';

/**
 * Started once by top-level await, before the tests are registered, and shared by all of them.
 */
const service = await serveStandIn();
const ANN = 'ann@example.test';
const SENDER = 'news@shop.test';
/**
 * The path the assertions filter on. A block sent anywhere else would look like no block at all.
 */
const BLOCK = '/v1/contact/email/block';

// Order matters: the database is emptied first, since doing it later would wipe the account stored
// here. Logger warnings are silenced for the length of each test.
beforeEach(async () => {
  await emptyDatabase();
  signedInDevice(service, ANN);
  await storeAccount(ANN);
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

// Unmounts the rendered tree before the mocks are restored, so warnings raised during unmounting
// still meet the silenced logger.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A contact as the service sends it: several fields left out. */
const sender = {
  id: 'c1',
  accountId: ANN,
  status: 0,
  emails: [{ accountId: ANN, name: 'Shop News', email: SENDER, fullName: '' }],
} as const;

/**
 * Defaults come first and the sender is spread over them, so its id, account and status win. The
 * emails are copied once more because "as const" made the original a readonly tuple; the copy is a
 * fresh, ordinary array for each store.
 */
function contactRecord(): ContactRecord {
  return {
    firstName: null,
    lastName: null,
    company: null,
    jobTitle: null,
    notes: null,
    stared: 0,
    phones: [],
    addresses: [],
    avatar: '',
    updateAvatarTime: 0,
    websites: [],
    insertTime: 0,
    isTracking: false,
    isDeleted: false,
    searchText: null,
    ...sender,
    emails: [...sender.emails],
  };
}

const Stack = createStackNavigator();

/**
 * Gives pending I/O thirty turns inside act, so that the state updates it causes are applied
 * before the test looks at the screen. It waits for a fixed number of turns, not for a condition,
 * so a longer chain of requests would need more.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await ioTurn();
  });
}

/**
 * Preloads the selected contact, because the screen goes back and its body renders nothing without
 * one. withThreads picks the path under test: with one thread the header asks in a sheet, with
 * none it blocks at once. GlobalModal is mounted beside the navigator because both sheets are
 * shown through its static ref.
 */
async function openContact(params: Record<string, unknown>, withThreads: boolean) {
  const accounts = [accountRecord({ id: ANN })];
  const store = createStore(
    rootReducer(),
    {
      accounts,
      selectedAccounts: accounts,
      selectedContact: contactRecord(),
      contactThreads: withThreads ? [threadStoreRecord({ accountId: ANN, subject: 'Weekly deals' })] : [],
    },
    applyMiddleware(thunk),
  );
  render(
    <Provider store={store}>
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ContactDetail" component={ContactDetailScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <GlobalModal ref={GlobalModal.modalRef} />
    </Provider>,
  );
  await settle();
  return store;
}

/**
 * Parsed bodies of the block requests, in a list, so that an assertion checks their number as well
 * as their content.
 */
const blocks = () =>
  service.requestsTo('PUT', BLOCK).map((request) => JSON.parse(request.bodyText) as unknown);
/**
 * getByRole throws when no element or more than one has the name, so each press also proves that
 * the control is there and unique. Settling afterwards lets the resulting request reach the
 * service.
 */
const press = async (name: string, role: 'button' | 'radio' = 'button') => {
  fireEvent.click(screen.getByRole(role, { name }));
  await settle();
};

describe('the contact screen', () => {
  // popAble hides the header's own block control, which leaves the footer's Block Sender as the
  // only button with that name.
  it('from the rarely-read suggestion: no compose or block control; Block Sender then Cancel blocks nothing', async () => {
    await openContact({ popAble: true }, true);
    expect(screen.queryByTestId('header-compose')).toBeNull();
    expect(
      screen.queryByText('Block Sender', { selector: '[data-testid="contact-screen-header"] *' }),
    ).toBeNull();
    // One pattern can match the whole sentence because its three pieces are rendered inside a
    // single Text.
    screen.getByText(/You rarely open emails from news@shop\.test\. Would you like to block this sender\?/);

    // Opens the confirmation only. The footer goes away at this point, before the user has
    // answered.
    await press('Block Sender');
    screen.getByText(`Future messages from ${SENDER} will be sent to the trash.`);
    await press('Cancel');
    expect(blocks()).toEqual([]);
    expect(screen.queryByTestId('block-suggestion')).toBeNull();
  });

  // No threads means hideModal is true, so the header calls onBlockSender(false) directly, and
  // that false arrives as applyall 0.
  it('a sender without mail is blocked at once, nothing trashed', async () => {
    await openContact({}, false);
    screen.getByText('No emails found from this sender.');
    await press('Block Sender');
    expect(screen.queryByTestId('block-sender-sheet')).toBeNull();
    expect(blocks()).toEqual([expect.objectContaining({ applyall: 0 })]);
  });

  // The choice starts as false and flips with each press: 0 presses send 0, 1 press sends 1, and 2
  // presses are back at 0. The two-press row would fail if the sheet's handler kept working from
  // the value it was opened with.
  it.each([
    ['left as it is', 0, 0],
    ['toggled once', 1, 1],
    ['toggled twice', 2, 0],
  ])(
    'the trash choice %s (%i presses), then Okay, blocks with applyall %i',
    async (_name, toggles, applyall) => {
      await openContact({}, true);
      await press('Block Sender');
      for (let toggle = 0; toggle < toggles; toggle += 1)
        await press('Trash all previous mail from this sender', 'radio');
      await press('Okay');
      expect(blocks()).toEqual([expect.objectContaining({ applyall })]);
    },
  );
});
