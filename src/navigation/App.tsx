import { ThemeContext } from '@react-navigation/native';
import {
  Activity,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { buildSettings } from '../config/buildSettings';
import { ColorThemeEnum } from '../config/SettingsConstants';
import { getAttribution } from '../platform/attribution';
import { getDeviceInfo, onDeviceInfoChange, type DeviceFacts } from '../platform/deviceInfo';
import { getImageCache } from '../platform/imageCache';
import { getStatusBar } from '../platform/statusBar';
import { composeApp } from '../composition/composeApp';
import { errorMessage } from '../utilities/errorMessage';
import { afterFirstScreen } from '../utilities/firstScreen';
import { randomPhotoUri } from '../utilities/randomPhoto';
import { chooseTheme } from './chooseTheme';
import { NativeDarkMode } from './NativeDarkMode';
import { SplashBackground } from './SplashBackground';
import { useDelayedColorScheme, useSystemColorScheme } from './useDelayedColorScheme';

/** The splash phase: the native splash screen still covers the window; the start-up work runs meanwhile. */
export const START_DELAY_MS = 1000;

type RunningModule = typeof import('./RunningApp');

let running: RunningModule | undefined;
let runningLoad: Promise<RunningModule> | undefined;

/**
 * Starts loading the running phase's code, once; the root starts it after its first draw, so that the
 * code is usually there at the end of the wait. A failed load is tried again at the next call.
 */
export function loadRunningApp(): Promise<RunningModule> {
  runningLoad ??= import('./RunningApp').then(
    (module) => (running = module),
    (error: unknown) => {
      runningLoad = undefined;
      throw error;
    },
  );
  return runningLoad;
}

const LazyRunningApp = lazy(() => loadRunningApp().then((module) => ({ default: module.RunningApp })));

function logFailure(operationName: string, error: unknown): void {
  void import('../utilities/Logger').then(({ Logger, LogOrigin }) =>
    Logger.error(`${LogOrigin.Screen} > App ${operationName} : ${errorMessage(error)}`),
  );
}

let attributionConfigured = false;

function configureAttribution(): void {
  if (attributionConfigured) return;
  attributionConfigured = true;
  getAttribution().configure({ androidAppId: buildSettings.androidAppId, iosAppId: buildSettings.iosAppId });
}

function useDeviceFacts() {
  return useSyncExternalStore(onDeviceInfoChange, getDeviceInfo);
}

/** The system scheme: iOS reports bursts while the app moves, so it is taken late there. */
function useSchemeOf(facts: DeviceFacts) {
  const ios = facts.os === 'ios';
  const delayed = useDelayedColorScheme(Number.parseInt(facts.osVersion, 10) < 12 ? 1000 : 500);
  const direct = useSystemColorScheme();
  return ios ? delayed : direct;
}

/** The root component. */
export function App() {
  configureAttribution();
  const [ready, setReady] = useState(false);
  const facts = useDeviceFacts();
  const systemScheme = useSchemeOf(facts);
  const [dark, setDark] = useState(() => systemScheme === 'dark');
  const theme = useMemo(() => chooseTheme(dark, facts), [dark, facts]);
  // The opening's background work calls into every feature: it waits for the first screen and the calls.
  const [lifecycleReady] = useState(() => afterFirstScreen().then(composeApp));

  const setTheme = useCallback(
    (appearance: string | null) => {
      if (appearance === ColorThemeEnum.System) {
        setDark(systemScheme === 'dark');
        NativeDarkMode.setDarkMode('system');
      } else if (appearance === ColorThemeEnum.Dark) {
        setDark(true);
        NativeDarkMode.setDarkMode('dark');
      } else {
        setDark(false);
        NativeDarkMode.setDarkMode('light');
      }
    },
    [systemScheme],
  );

  const [firstWindow] = useState(facts.window);
  useEffect(() => getImageCache().preload(randomPhotoUri(firstWindow)), [firstWindow]);

  // The wait starts with the first draw, not after its paint.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setReady(true), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The running phase's code is asked for once the splash is painted: naming its many files to
  // the browser takes a while, which the splash's first paint does not wait for.
  useEffect(() => {
    loadRunningApp()
      .then((module) => module.beginStartUp())
      .catch((error: unknown) => logFailure('loadRunningApp', error));
  }, []);

  const ios = facts.os === 'ios';
  useEffect(() => {
    getStatusBar().set({
      hidden: !ready,
      animated: true,
      transition: 'fade',
      backgroundColor: ios ? theme.colors.primary : 'transparent',
      barStyle: !ready || dark ? 'light-content' : 'dark-content',
    });
  }, [ready, dark, ios, theme]);

  // The running tree is drawn during the wait, hidden and with nothing of it mounted, as soon as
  // its code is there: at the end of the wait it only has to show. Until then the splash stays.
  // Its component is chosen once: a tree drawn through the lazy one and then given the loaded one
  // would be a new tree, drawn anew from nothing as it shows.
  const [Running] = useState(() => running?.RunningApp ?? LazyRunningApp);
  const splash = (
    <ThemeContext.Provider value={theme}>
      <SplashBackground />
    </ThemeContext.Provider>
  );
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.primary }]} testID="app-root">
      <Activity mode={ready ? 'visible' : 'hidden'}>
        <Suspense fallback={ready ? splash : null}>
          <Running theme={theme} setTheme={setTheme} openAfter={lifecycleReady} />
        </Suspense>
      </Activity>
      {ready ? null : splash}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
