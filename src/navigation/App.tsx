import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { Provider } from 'react-redux';
import { getDeviceInfo, onDeviceInfoChange } from '../platform/deviceInfo';
import { store } from '../stores';
import { navigationRef, setNavigationState } from '../utilities/Router';
import { chooseTheme, isDarkAppearance } from './chooseTheme';
import { RegisterGlobalAlert } from './RegisterGlobalAlert';
import { RegisterGlobalComponents } from './RegisterGlobalComponents';
import { RootNavigation } from './RootNavigation';

/** The splash phase: the native splash screen still covers the window. */
export const START_DELAY_MS = 1000;

function useDeviceFacts() {
  return useSyncExternalStore(onDeviceInfoChange, getDeviceInfo);
}

/** The appearance all accounts agree on; the root sits outside the store's provider. */
const appearanceOf = () => store.getState().settings.get('AppearanceTheme').value;

function useAppearance() {
  return useSyncExternalStore(store.subscribe, appearanceOf);
}

/** The root component. */
export function App() {
  const [ready, setReady] = useState(false);
  // Follows the system colour scheme while the app runs, unless the settings choose one.
  const dark = isDarkAppearance(useAppearance(), useColorScheme() === 'dark');
  const facts = useDeviceFacts();
  const theme = useMemo(() => chooseTheme(dark, facts), [dark, facts]);
  // The last state the container reported; the main banner filters by it.
  const [navigationState, setLastNavigationState] = useState<NavigationState>();

  const onReady = () => {
    setNavigationState({ isReady: true, params: navigationRef.getCurrentRoute() });
    setLastNavigationState(navigationRef.getRootState());
  };

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.primary }]} testID="app-root">
      {ready && (
        <Provider store={store}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            onReady={onReady}
            onStateChange={setLastNavigationState}
            documentTitle={{ enabled: false }}
          >
            {RegisterGlobalAlert(navigationState)}
            <RootNavigation />
            {RegisterGlobalComponents()}
          </NavigationContainer>
        </Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
