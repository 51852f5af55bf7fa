// What the root does during its start-up wait, so that the first screen is ready when the wait
// ends: the first read of the facts the root chooses its stack by, the loading of that stack's
// code, and on a signed-in device the reload of the accounts, which reads the inbox from the
// database and starts the first sync. The root switch takes the read's answer instead of reading
// again; a read that failed is its to try again.
import { composeApp } from '../composition/composeApp';
import { databaseFileMade } from '../database/databaseKey';
import { getSplash } from '../platform/splash';
import { store } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { chooseRootStack, NO_FACTS, readRootFacts, type RootFacts } from './rootChoice';
import { loadLaterOverlays } from './RegisterGlobalComponents';
import { loadRootStack } from './rootStacks';

function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Screen} > startUp ${operationName} : ${errorMessage(error)}`);
}

/**
 * Starts the reload of the accounts; resolves once it has begun, its first step (the copy of the
 * tutorial's device key into the store) under way. A device that never stored anything has
 * nothing to reload: its store is as the file would leave it, and, as the reload of a file
 * without accounts does, the splash uncovers the login.
 */
async function beginAccountsReload(): Promise<void> {
  if (!(await databaseFileMade())) {
    getSplash().hide();
    return;
  }
  const [{ AccountAction }] = await Promise.all([import('../actions/AccountAction'), composeApp()]);
  store
    .dispatch(AccountAction.refreshAccountList())
    .catch((error: unknown) => logFailure('refreshAccountList', error));
}

let begun = false;
let firstRead: Promise<RootFacts> | undefined;
let firstFacts: RootFacts | undefined;

/** Starts the work of the wait; once per run of the app. */
export function beginStartUp(): void {
  if (begun) return;
  begun = true;
  firstRead = readRootFacts(NO_FACTS).then(async (facts) => {
    const stack = chooseRootStack(facts, store.getState().onboardingDone);
    if (stack !== 'none') loadRootStack(stack).catch((error: unknown) => logFailure('loadRootStack', error));
    // The signed-in features' overlays mount with the root; a first start loads them once its screen stands.
    if (stack !== 'login') loadLaterOverlays().catch((error: unknown) => logFailure('loadLaterOverlays', error));
    const reloadBegun = beginAccountsReload().catch((error: unknown) => logFailure('refreshAccountList', error));
    // The tutorial marks itself seen as soon as it shows: the reload reads its key before the
    // root can draw it, or it would take that mark for the tutorial's end and close it at once.
    if (stack === 'onboarding') await reloadBegun;
    firstFacts = facts;
    return facts;
  });
  // The root switch reports a failure of the read when it takes it.
  firstRead.catch(() => undefined);
}

/**
 * The answer of the start-up read, given once: the accounts' reload has been started with it.
 * Nothing when no start-up read was begun or it was already taken.
 */
export function takeStartUpRead(): Promise<RootFacts> | undefined {
  const read = firstRead;
  firstRead = undefined;
  return read;
}

/** The start-up read's answer once it has come (taken or not), so that the root's first draw can show its stack. */
export function startUpFacts(): RootFacts | undefined {
  return firstFacts;
}
