import { Suspense, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorBoundary } from '../components/errors';
import { composeApp } from '../composition/composeApp';
import { getAppRestart } from '../platform/appRestart';
import type { AppDispatch, RootState } from '../stores';
import { errorMessage } from '../utilities/errorMessage';
import { Logger, LogOrigin } from '../utilities/Logger';
import { chooseRootStack, NO_FACTS, readRootFacts, type RootFacts, type RootStackName } from './rootChoice';
import { ScreenError } from './screenLayout';
import { startUpFacts, takeStartUpRead } from './startUp';
import { LoginStack, MainStack, OnboardingStack } from './rootStacks';

/** A failed first read is tried again after this, then at the longer interval. */
export const FIRST_RETRY_MS = 1000;
export const RETRY_INTERVAL_MS = 5000;

function logFailure(operationName: string, error: unknown): void {
  Logger.error(`${LogOrigin.Screen} > RootNavigation ${operationName} : ${errorMessage(error)}`);
}

/** The root switch between the login, tutorial and main stacks. */
export function RootNavigation() {
  const dispatch = useDispatch<AppDispatch>();
  const storeHasAccounts = useSelector((state: RootState) => state.accounts.length > 0);
  const storeOnboardingDone = useSelector((state: RootState) => state.onboardingDone);
  // A start-up read that has answered draws its stack in the first draw, without a pass of nothing.
  const [facts, setFacts] = useState<RootFacts | undefined>(startUpFacts);
  const last = useRef(NO_FACTS);
  const initialised = useRef(false);
  // The start-up read once taken, until it answers: a refresh begun again before then (the reload
  // it started put the accounts into the store) waits for the same answer. Read anew from nothing,
  // it would meet the key the tutorial wrote as it showed and take the tutorial for never due.
  const startUpRead = useRef<Promise<RootFacts> | undefined>(undefined);

  // Other changes of the account list (a second account, one of two removed) keep the stack and its screens.
  useEffect(() => {
    let cancelled = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const refresh = (attempt: number) => {
      // The start-up wait's read, when there was one: it started the accounts' reload itself.
      const firstRead = initialised.current ? undefined : (startUpRead.current ??= takeStartUpRead());
      (firstRead ?? readRootFacts(last.current)).then(
        (next) => {
          if (cancelled) return;
          last.current = next;
          setFacts(next);
          if (initialised.current) return;
          initialised.current = true;
          if (firstRead) return;
          Promise.all([import('../actions/AccountAction'), composeApp()])
            .then(([{ AccountAction }]) => dispatch(AccountAction.refreshAccountList()))
            .catch((error: unknown) => logFailure('refreshAccountList', error));
        },
        (error: unknown) => {
          // A start-up read that failed is not taken again: the next try reads anew.
          if (startUpRead.current === firstRead) startUpRead.current = undefined;
          logFailure('refresh', error);
          // A later refresh that fails keeps the previous choice; only the first is tried again.
          if (cancelled || initialised.current) return;
          retry = setTimeout(() => refresh(attempt + 1), attempt === 0 ? FIRST_RETRY_MS : RETRY_INTERVAL_MS);
        },
      );
    };
    refresh(0);
    return () => {
      cancelled = true;
      clearTimeout(retry);
    };
  }, [dispatch, storeHasAccounts, storeOnboardingDone]);

  // The splash covers the root while a stack's code loads; a stack whose code cannot be loaded
  // shows the error screen, whose "Retry" starts the app again.
  return (
    <ErrorBoundary name="RootNavigation" fallback={() => <ScreenError onRetry={restartApp} />}>
      <Suspense fallback={null}>{stackOf(chooseRootStack(facts, storeOnboardingDone))}</Suspense>
    </ErrorBoundary>
  );
}

function restartApp(): void {
  getAppRestart().restart();
}

function stackOf(name: RootStackName) {
  switch (name) {
    case 'none':
      return null;
    case 'login':
      return <LoginStack />;
    case 'onboarding':
      return <OnboardingStack />;
    case 'main':
      return <MainStack />;
  }
}
