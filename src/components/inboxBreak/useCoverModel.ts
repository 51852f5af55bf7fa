// The state of the inbox-break covers over time: the model recomputed from the store, the
// user's "Go to Inbox" that puts the break cover aside until the app has been in the
// background for 15 minutes (or the break covers every account again), and the hold after
// the welcome-back cover that keeps late status answers from showing a cover again.
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { AppStateEnum } from '../../reducers/AppStateActionTypes';
import { getBackgroundTimer, type BackgroundTimerHandle } from '../../platform/backgroundTimer';
import type { RootState } from '../../stores';
import { InteractionManager } from '../../utilities/Utils';
import { breakCoversAllAgain, coverModel, InboxBreakCoverState, NO_COVER } from './coverModel';

export const BACKGROUND_RETURN_MS = 900000;
export const HOLD_MS = 5000;

export function useCoverModel() {
  const accounts = useSelector((state: RootState) => state.accounts);
  const selectedAccounts = useSelector((state: RootState) => state.selectedAccounts);
  const statusMap = useSelector((state: RootState) => state.inboxBreakStatus);
  const appState = useSelector((state: RootState) => state.appState);
  const [dismissed, setDismissed] = useState(false);
  const [model, setModel] = useState(NO_COVER);
  const hold = useRef(false);
  const previous = useRef({ statusMap, appState });
  const ownAccounts = useRef(accounts);
  const returnTimer = useRef<BackgroundTimerHandle | undefined>(undefined);

  useEffect(() => {
    if (hold.current) return;
    setModel(
      coverModel(
        selectedAccounts.map((account) => account.id),
        statusMap,
        dismissed,
      ),
    );
  }, [selectedAccounts, statusMap, dismissed]);

  useEffect(() => {
    ownAccounts.current = accounts;
  });

  // Only a change of the statuses or of the app state counts here, not one of the accounts.
  useEffect(() => {
    const before = previous.current;
    previous.current = { statusMap, appState };
    const timer = getBackgroundTimer();
    if (returnTimer.current !== undefined) {
      timer.clearTimeout(returnTimer.current);
      returnTimer.current = undefined;
    }
    const ids = ownAccounts.current.map((account) => account.id);
    if (before.statusMap !== statusMap && breakCoversAllAgain(ids, before.statusMap, statusMap))
      setDismissed(false);
    if (before.appState === AppStateEnum.ACTIVE && appState === AppStateEnum.BLUR) {
      returnTimer.current = timer.setTimeout(() => {
        returnTimer.current = undefined;
        setDismissed(false);
      }, BACKGROUND_RETURN_MS);
    }
  }, [statusMap, appState]);

  useEffect(
    () => () => {
      if (returnTimer.current !== undefined) getBackgroundTimer().clearTimeout(returnTimer.current);
    },
    [],
  );

  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  return {
    model,
    /** "Go to Inbox" on the break cover. */
    dismiss: () => InteractionManager.runAfterInteractions(() => setDismissed(true)),
    /** The welcome-back cover has closed: no cover, and no new one for a while. */
    closeBack: () =>
      InteractionManager.runAfterInteractions(() => {
        setModel((current) => ({ ...current, active: InboxBreakCoverState.Default }));
        hold.current = true;
        clearTimeout(holdTimer.current);
        holdTimer.current = setTimeout(() => {
          hold.current = false;
        }, HOLD_MS);
      }),
  };
}
