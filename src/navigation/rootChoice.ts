// What the root switch draws, and the reads its choice rests on. A device that never stored
// anything has no database to read: its first start chooses the login stack without loading
// the database's code (the start then loads no SQLite before the login screen).
import { DeviceField } from '../config/AppConstants';
import { databaseFileMade } from '../database/databaseKey';

export interface RootFacts {
  /** The database held an account at the last refresh. */
  hasAccounts: boolean;
  /** The device key read "done" at a refresh; once true it is not read again. */
  onboardingDone: boolean;
  /** The tutorial was found due once, so its stack exists. */
  onboardingCreated: boolean;
}

export const NO_FACTS: RootFacts = { hasAccounts: false, onboardingDone: false, onboardingCreated: false };

/** Reads the accounts and, until it was found done, the tutorial's device key. Rejects on a failed read. */
export async function readRootFacts(previous: RootFacts): Promise<RootFacts> {
  // What an empty file would answer.
  if (!(await databaseFileMade())) return factsOf(previous, false, false);
  const [{ AccountDao }, { DeviceDao }, { ONBOARDING_DONE_VALUE }] = await Promise.all([
    import('../database/AccountDao'),
    import('../database/DeviceDao'),
    import('../actions/OnboardingAction'),
  ]);
  const hasAccounts = (await AccountDao.getAllAccounts()).length > 0;
  if (previous.onboardingDone) return factsOf(previous, hasAccounts, true);
  const item = await DeviceDao.getItem(DeviceField.OnboardingTutorialsDone);
  return factsOf(previous, hasAccounts, item?.value === ONBOARDING_DONE_VALUE);
}

function factsOf(previous: RootFacts, hasAccounts: boolean, keyDone: boolean): RootFacts {
  if (previous.onboardingDone) return { ...previous, hasAccounts };
  return { hasAccounts, onboardingDone: keyDone, onboardingCreated: previous.onboardingCreated || !keyDone };
}

export type RootStackName = 'none' | 'login' | 'onboarding' | 'main';

/**
 * The stack for the facts of the last refresh (none before the first) and the
 * store's tutorial flag: the tutorial only while an account exists, the store
 * says it is not done and a refresh found it due.
 */
export function chooseRootStack(facts: RootFacts | undefined, storeOnboardingDone: boolean): RootStackName {
  if (!facts) return 'none';
  if (!facts.hasAccounts) return 'login';
  if (!storeOnboardingDone && facts.onboardingCreated) return 'onboarding';
  return 'main';
}
