import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { getDeviceInfo, onDeviceInfoChange } from '../platform/deviceInfo';
import { store } from '../stores';
import { navigationRef, setNavigationState } from '../utilities/Router';
import { chooseTheme } from './chooseTheme';
import { RootNavigation } from './RootNavigation';

/** The splash phase: the native splash screen still covers the window. */
export const START_DELAY_MS = 1000;

function useDeviceFacts() {
  return useSyncExternalStore(onDeviceInfoChange, getDeviceInfo);
}

function onNavigationReady(): void {
  setNavigationState({ isReady: true, params: navigationRef.getCurrentRoute() });
}

/** The root component. */
export function App() {
  const [ready, setReady] = useState(false);
  const [dark] = useState(() => Appearance.getColorScheme() === 'dark');
  const facts = useDeviceFacts();
  const theme = useMemo(() => chooseTheme(dark, facts), [dark, facts]);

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
            onReady={onNavigationReady}
            documentTitle={{ enabled: false }}
          >
            <RootNavigation />
          </NavigationContainer>
        </Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
