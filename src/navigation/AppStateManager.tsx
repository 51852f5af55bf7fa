/*
 * Turns platform events into dispatched actions and keeps the theme and the import job in step
 * with the store. One effect subscribes to app state, links, shares, network and appearance when
 * the component mounts, and its cleanup removes those subscriptions. Handlers that dispatch first
 * await `lifecycle`, so their actions run asynchronously and a failure ends in the log. The
 * long-lived listeners read changing props through the `current` ref, while a second effect reacts
 * to settings and account changes once interactions have finished.
 */
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useTheme } from '../components/theme';
import { ColorThemeEnum } from '../config/SettingsConstants';
import { getAppearance } from '../platform/appearance';
import { getAppState } from '../platform/appState';
import { getLinking } from '../platform/linking';
import { getNetwork } from '../platform/network';
import { getShare, type SharedContent } from '../platform/share';
import type { AppDispatch, RootState } from '../stores';
import { fetchFirebaseRemoteConfigs } from '../utilities/AnalyticsReporter';
import { errorMessage } from '../utilities/errorMessage';
import { afterFirstScreen } from '../utilities/firstScreen';
import { Logger, LogOrigin } from '../utilities/Logger';
import { Router } from '../utilities/Router';
import { InteractionManager } from '../utilities/interactions';

export interface AppStateManagerProps {
  /** Takes a value of the appearance setting ("LIGHT", "DARK" or "System"). */
  setTheme: (appearance: string | null) => void;
  /** What the opening's background work waits for: the first screen unless given. */
  openAfter?: Promise<unknown>;
}

/** The lifecycle's actions load apart from the root: the first screen needs none of them. */
async function lifecycle() {
  // A dynamic import evaluates a module once and then returns the same instance, so calling this
  // for every event costs little after the first.
  const [{ AppStateAction }, { AccountAction }, { parseOAuthReturn }, { JobState, OAuthImportProgressJob }] =
    await Promise.all([
      import('../actions/AppStateAction'),
      import('../actions/AccountAction'),
      import('../actions/linkedMailboxes'),
      import('../actions/OAuthImportProgressJob'),
    ]);
  return { AppStateAction, AccountAction, parseOAuthReturn, JobState, OAuthImportProgressJob };
}

/** A share less than this long after the previous one is dropped. */
export const SHARE_QUIET_MS = 1000;

const appearanceOf = (state: RootState) => state.settings.get('AppearanceTheme').value;

/**
 * Takes the operation's name first and returns the handler, so it can be passed straight to
 * `catch` or as the second argument of `then`.
 */
function logFailure(operationName: string) {
  return (error: unknown) => Logger.error(`${LogOrigin.Screen} > ${operationName} : ${errorMessage(error)}`);
}

/**
 * A null item, missing data, an empty string and an empty list all count as no content.
 */
const hasContent = (item: SharedContent | null): item is SharedContent =>
  !!item && (typeof item.data === 'string' ? item.data.length > 0 : (item.data?.length ?? 0) > 0);

/**
 * The life of the running app, drawing nothing: it opens the app's background work once,
 * follows the foreground and background, the connection's return, links and shares that open the app and the system's
 * appearance, and applies the appearance setting and the import polling when the settings or
 * accounts change.
 */
export function AppStateManager({ setTheme, openAfter }: AppStateManagerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const theme = useTheme();
  const appearance = useSelector(appearanceOf);
  const accounts = useSelector((state: RootState) => state.accounts);
  // Rewritten on every render, so listeners registered once still see the latest theme and
  // `setTheme` without subscribing again.
  const current = useRef({ theme, setTheme });
  current.current = { theme, setTheme };

  // The background work of the opening (retry tasks, drafts, push) waits for the first screen.
  const opened = useRef(false);
  // This runs while rendering, so the ref is set before the promise chain starts and later renders
  // skip the block. A failed opening is logged and the ref stays set.
  if (!opened.current) {
    opened.current = true;
    (openAfter ?? afterFirstScreen())
      .then(lifecycle)
      .then(({ AppStateAction }) => dispatch(AppStateAction.open()))
      .catch(logFailure('open'));
  }

  useEffect(() => {
    const removeAppState = getAppState().addChangeListener((state) => {
      lifecycle()
        .then(({ AppStateAction }) =>
          dispatch(state === 'active' ? AppStateAction.focus() : AppStateAction.blur()),
        )
        .catch(logFailure('appState'));
    });

    // Serves both the link that started the app and those arriving while it runs; null means there
    // was no link.
    const onLink = (url: string | null) => {
      if (!url) return;
      lifecycle()
        .then(({ AccountAction, AppStateAction, parseOAuthReturn }) => {
          // An OAuth return stops here, so it is never also handled as an external URL.
          if (parseOAuthReturn(url) !== undefined) {
            dispatch(AccountAction.setOAuthSuccess(url));
            return;
          }
          return dispatch(
            AppStateAction.handleExternalUrl({
              url,
              theme: current.current.theme,
              onOpenComposer: () => Router.open('Draft', { fromMailto: true }),
            }),
          );
        })
        .catch(logFailure('handleExternalUrl'));
    };
    getLinking().getInitialURL().then(onLink, logFailure('getInitialURL'));
    const removeLinks = getLinking().addUrlListener(onLink);

    let lastShareAt = Number.NEGATIVE_INFINITY;
    const onShare = (item: SharedContent | null) => {
      if (!hasContent(item)) return;
      const now = Date.now();
      // The first share passes because subtracting negative infinity gives infinity. Dropped
      // shares move the mark too: with shares at 0, 600 and 1200 ms, the last is only 600 ms after
      // the second, so just the first gets through. Empty shares returned earlier and leave the
      // mark alone.
      const quiet = now - lastShareAt >= SHARE_QUIET_MS;
      lastShareAt = now;
      if (!quiet) return;
      lifecycle()
        .then(({ AppStateAction }) =>
          dispatch(
            AppStateAction.handleShare({
              item,
              theme: current.current.theme,
              onOpenComposer: () => Router.open('Draft', { fromShare: true }),
            }),
          ),
        )
        .catch(logFailure('handleShare'));
    };
    getShare().getInitialShare().then(onShare, logFailure('getInitialShare'));
    const removeShares = getShare().addShareListener(onShare);

    const removeNetwork = getNetwork().onChange((state) => {
      if (!state.isConnected) return;
      lifecycle()
        .then(({ AppStateAction }) => dispatch(AppStateAction.networkReconnect()))
        .catch(logFailure('networkReconnect'));
    });

    const removeAppearance = getAppearance().addChangeListener(() => {
      // Read from the store when the event comes, because this effect does not run again when the
      // setting changes. A fixed light or dark setting ignores the system.
      if (store.getState().settings.get('AppearanceTheme').value === ColorThemeEnum.System) {
        current.current.setTheme(ColorThemeEnum.System);
      }
    });

    fetchFirebaseRemoteConfigs();
    return () => {
      removeAppState();
      removeLinks();
      removeShares();
      removeNetwork();
      removeAppearance();
    };
  }, [dispatch, store]);

  // Starts at the count of the first render, so mounting with two accounts starts no job. Going
  // from two to three starts one, and going to zero closes it.
  const accountCount = useRef(accounts.length);
  useEffect(() => {
    let live = true;
    InteractionManager.runAfterInteractions(() => {
      // A newer run or an unmount clears `live`, so an outdated callback applies nothing.
      if (!live) return;
      setTheme(appearance);
      const count = store.getState().accounts.length;
      if (count === accountCount.current) return;
      // Recorded before the actions load, so another run with the same count does not dispatch a
      // second time.
      accountCount.current = count;
      lifecycle()
        .then(({ JobState, OAuthImportProgressJob }) =>
          dispatch(
            count === 0 ? OAuthImportProgressJob.close() : OAuthImportProgressJob.start(JobState.START_ONCE),
          ),
        )
        .catch(logFailure('OAuthImportProgressJob'));
    });
    return () => {
      live = false;
    };
  }, [appearance, accounts, theme, setTheme, dispatch, store]);

  return null;
}
