// @vitest-environment jsdom
import { OnboardingAction } from '../actions/OnboardingAction';
import { store } from '../composition';
import { DeviceField } from '../config/AppConstants';
import { AccountDao } from '../database/AccountDao';
import { accountRecord, emptyDatabase } from '../../test/databaseRecords';
import { deviceValue } from '../../test/deviceKeys';
import { chooseRootStack } from './rootChoice';
import { beginStartUp, takeStartUpRead } from './startUp';

test('a tutorial drawn from the start-up read marks itself seen as it shows, and the accounts’ reload of that start keeps it on screen', async () => {
  await emptyDatabase();
  await AccountDao.addAccount(accountRecord('ann@example.test'));
  beginStartUp();
  const facts = await takeStartUpRead();
  expect(chooseRootStack(facts, store.getState().onboardingDone)).toBe('onboarding');
  // What the tutorial does as soon as it shows.
  await OnboardingAction.markTutorialShown();
  // The reload copies the tutorial's key into the store, then reads the accounts.
  await vi.waitFor(() => expect(store.getState().accounts).toHaveLength(1));
  expect(await deviceValue(DeviceField.OnboardingTutorialsDone)).toBe('done');
  expect(store.getState().onboardingDone).toBe(false);
});
