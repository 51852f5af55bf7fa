/*
 * Checks the root's choice of stack in two layers: the pure choice from given facts, then the
 * facts as they are read from a real test database. The later tests feed one read's result into
 * the next, as successive refreshes do, because some facts carry over from the previous read. Each
 * test starts from an emptied database and writes only the accounts and the device key it needs.
 */
import { DeviceField } from '../config/AppConstants';
import { AccountDao } from '../database/AccountDao';
import { DeviceDao } from '../database/DeviceDao';
import { accountRecord, emptyDatabase } from '../../test/databaseRecords';
import { chooseRootStack, NO_FACTS, readRootFacts, type RootFacts } from './rootChoice';

// The promise is returned, so the runner waits for the emptying before a test writes its records.
beforeEach(() => emptyDatabase());

/**
 * Starts from all facts false, so a case names only those it sets to true.
 */
const facts = (change: Partial<RootFacts>): RootFacts => ({ ...NO_FACTS, ...change });

// Each row gives the facts, the store's tutorial flag and the expected stack. The login row passes
// a true flag to show that a missing account decides first. The two rows with a due tutorial
// differ in the flag alone, and the last row reaches the main stack with the flag still false,
// because no refresh found the tutorial due. The const assertion keeps the stack names as
// literals.
test.each([
  ['before the first refresh', undefined, false, 'none'],
  ['no account', facts({}), true, 'login'],
  [
    'an account, the tutorial due',
    facts({ hasAccounts: true, onboardingCreated: true }),
    false,
    'onboarding',
  ],
  [
    'an account, the tutorial due but done in the store',
    facts({ hasAccounts: true, onboardingCreated: true }),
    true,
    'main',
  ],
  ['an account, the key found "done"', facts({ hasAccounts: true, onboardingDone: true }), false, 'main'],
] as const)('%s: %s', (_case, given, storeDone, stack) => {
  expect(chooseRootStack(given, storeDone)).toBe(stack);
});

test('a first start finds no account and the tutorial due; after a login the tutorial is what shows', async () => {
  // Without a database file, or with one that holds no key, the result is the same: no account,
  // and a key that is not done, which marks the tutorial as due.
  const empty = await readRootFacts(NO_FACTS);
  expect(empty).toEqual({ hasAccounts: false, onboardingDone: false, onboardingCreated: true });
  // The tutorial is already due here, yet login wins, since the account is checked before it.
  expect(chooseRootStack(empty, false)).toBe('login');
  await AccountDao.addAccount(accountRecord('ann@example.test'));
  // The earlier facts go in as the previous ones, so the due mark is kept; the new account alone
  // moves the choice from login to onboarding.
  expect(chooseRootStack(await readRootFacts(empty), false)).toBe('onboarding');
});

// Covers the one-way rule of the done fact: once true in the previous facts, it is carried over
// and the stored key no longer counts.
test('the key "done" opens the main stack at once and is never read again', async () => {
  await AccountDao.addAccount(accountRecord('ann@example.test'));
  await DeviceDao.setItem(DeviceField.OnboardingTutorialsDone, 'done');
  const first = await readRootFacts(NO_FACTS);
  expect(chooseRootStack(first, false)).toBe('main');
  // Overwrites the key with a value that would make the tutorial due if it were read again.
  await DeviceDao.setItem(DeviceField.OnboardingTutorialsDone, 'not yet');
  // Passing the first facts back in is what skips the key; the accounts are still read, and as the
  // one account remains, the facts come out equal.
  expect(await readRootFacts(first)).toEqual(first);
});

test('any other value than exactly "done" leaves the tutorial due', async () => {
  await AccountDao.addAccount(accountRecord('ann@example.test'));
  // Differs from the accepted value by a capital letter and a trailing space; the comparison is
  // strict, with no trimming or change of case, so the tutorial still counts as due.
  await DeviceDao.setItem(DeviceField.OnboardingTutorialsDone, 'Done ');
  expect(chooseRootStack(await readRootFacts(NO_FACTS), false)).toBe('onboarding');
});
