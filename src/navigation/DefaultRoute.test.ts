/*
 * Checks the settings route table and the function that chooses between an account list and a
 * single screen. The cases vary the number of own accounts and linked mailboxes, then compare the
 * whole returned choice, while the last test reads texts straight from the table.
 */
import { accountRecord, subAccountRecord } from '../../test/storeRecords';
import { getSettingMutAccountRouter, SettingMutAccountRouter } from './DefaultRoute';

const ann = accountRecord({ id: 'ann@example.test' });
const bob = accountRecord({ id: 'bob@example.test' });
const linked = ['a@x.test', 'b@x.test', 'c@x.test'].map((emailAddress) =>
  subAccountRecord({ accountId: ann.id, emailAddress }),
);

test('one own account with three linked mailboxes opens the single screen: linked mailboxes do not count', () => {
  expect(getSettingMutAccountRouter([ann], linked, 'ACCOUNT')).toEqual({
    multi: false,
    route: 'SettingsAccount',
  });
  // Zero accounts also take the single screen, since only a count above one opens the list.
  expect(getSettingMutAccountRouter([], [], 'STORAGE')).toEqual({ multi: false, route: 'SettingsStorage' });
});

test('two own accounts open the account list with its parameters', () => {
  expect(getSettingMutAccountRouter([ann, bob], [], 'ACCOUNT')).toEqual({
    multi: true,
    route: 'SettingsAccountsList',
    params: {
      title: 'Accounts',
      subtitle: '',
      stack: 'SettingsAccount',
      enableSubAccount: false,
      enableAddAccountSlot: true,
    },
  });
  // This entry has no list parameters in the table, so the choice carries undefined.
  expect(getSettingMutAccountRouter([ann, bob], [], 'SPLITINBOXES')).toEqual({
    multi: true,
    route: 'SettingsSplitInboxesList',
    params: undefined,
  });
});

test('the away entry keeps its typographic apostrophe and its trailing blank', () => {
  // `toBe` compares the exact string, so trimming the text or changing its apostrophe fails here.
  expect(SettingMutAccountRouter.AWAY.MULTI.params.subtitle).toBe(
    'Set up an automated message when you’re away. Select an optional end date or manually disable this message on your return. ',
  );
  expect(SettingMutAccountRouter.PRIVACY.MULTI.params).toMatchObject({
    title: 'Security & Privacy',
    subtitle: 'Manage the data associated with your account.',
    stack: 'SettingsPrivacy',
  });
});
