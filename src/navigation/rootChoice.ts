// What the root switch draws, and the reads its choice rests on.
import { DeviceField } from '../config/AppConstants';
import { ONBOARDING_DONE_VALUE } from '../actions/OnboardingAction';
import { AccountDao } from '../database/AccountDao';
import { DeviceDao } from '../database/DeviceDao';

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
  const accounts = await AccountDao.getAllAccounts();
  const hasAccounts = accounts.length > 0;
  if (previous.onboardingDone) return { ...previous, hasAccounts };
  const item = await DeviceDao.getItem(DeviceField.OnboardingTutorialsDone);
  const done = item?.value === ONBOARDING_DONE_VALUE;
  return { hasAccounts, onboardingDone: done, onboardingCreated: previous.onboardingCreated || !done };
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
