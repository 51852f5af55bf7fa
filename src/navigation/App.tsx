import { NavigationContainer, ThemeContext, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { buildSettings } from '../config/buildSettings';
import { ColorThemeEnum } from '../config/SettingsConstants';
import { getAttribution } from '../platform/attribution';
import { getDeviceInfo, onDeviceInfoChange, type DeviceFacts } from '../platform/deviceInfo';
import { getImageCache } from '../platform/imageCache';
import { getStatusBar } from '../platform/statusBar';
import { composeApp } from '../composition/composeApp';
import { store } from '../stores';
import { afterFirstScreen } from '../utilities/firstScreen';
import { randomPhotoUri } from '../utilities/randomPhoto';
import { navigationRef, setNavigationState } from '../utilities/Router';
import { AppStateManager } from './AppStateManager';
import { chooseTheme } from './chooseTheme';
import { followHeldSecrets } from './heldSecrets';
import { NativeDarkMode } from './NativeDarkMode';
import { RegisterGlobalAlert } from './RegisterGlobalAlert';
import { RegisterGlobalComponents } from './RegisterGlobalComponents';
import { RootNavigation } from './RootNavigation';
import { AvatarPictureAsks } from './AvatarPictureAsks';
import { SplashBackground } from './SplashBackground';
import { SplashScreen } from './SplashScreen';
import { beginStartUp } from './startUp';
import { useDelayedColorScheme, useSystemColorScheme } from './useDelayedColorScheme';
import { webLinking } from './webLinking';

/** The splash phase: the native splash screen still covers the window; the start-up work runs meanwhile. */
export const START_DELAY_MS = 1000;

const linking = webLinking();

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
  // The last state the container reported; the main banner filters by it.
  const [navigationState, setLastNavigationState] = useState<NavigationState>();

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

  const firstWindow = useRef(facts.window);
  useEffect(() => getImageCache().preload(randomPhotoUri(firstWindow.current)), []);

  useEffect(() => {
    beginStartUp();
    const timer = setTimeout(() => setReady(true), START_DELAY_MS);
    return () => clearTimeout(timer);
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

  const onReady = () => {
    setNavigationState({ isReady: true, params: navigationRef.getCurrentRoute() });
    setLastNavigationState(navigationRef.getRootState());
  };

  const onStateChange = (state: NavigationState | undefined) => {
    followHeldSecrets(state);
    setLastNavigationState(state);
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.primary }]} testID="app-root">
      {ready ? (
        <Provider store={store}>
          <AvatarPictureAsks>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={theme}
              onReady={onReady}
              onStateChange={onStateChange}
              documentTitle={{ enabled: false }}
            >
              {RegisterGlobalAlert(navigationState)}
              <RootNavigation />
              <SplashScreen />
              {RegisterGlobalComponents()}
              <AppStateManager setTheme={setTheme} openAfter={lifecycleReady} />
            </NavigationContainer>
          </AvatarPictureAsks>
        </Provider>
      ) : (
        <ThemeContext.Provider value={theme}>
          <SplashBackground />
        </ThemeContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
