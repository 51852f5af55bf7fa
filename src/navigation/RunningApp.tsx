// The root's running phase: the store provider and the navigation container with everything that
// lives for the whole run. Its code (the store, the navigation and the overlays) loads apart from
// the root's splash phase, during the start-up wait, so that the splash draws at once.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { memo, useState } from 'react';
import { CoveredByModal } from '../components/sheets/modalCover';
import type { Theme } from '../components/theme';
import { Provider } from 'react-redux';
import { store } from '../stores';
import { navigationRef, setNavigationState } from '../utilities/Router';
import { AppStateManager } from './AppStateManager';
import { AvatarPictureAsks } from './AvatarPictureAsks';
import { followHeldSecrets } from './heldSecrets';
import { lastNavigationState, type LastNavigationState } from './lastNavigationState';
import { RegisterGlobalAlert } from './RegisterGlobalAlert';
import { RegisterGlobalComponents } from './RegisterGlobalComponents';
import { RootNavigation } from './RootNavigation';
import { SplashScreen } from './SplashScreen';
import { webLinking } from './webLinking';

export { beginStartUp } from './startUp';

const linking = webLinking();

export interface RunningAppProps {
  theme: Theme;
  setTheme(appearance: string | null): void;
  /** Settles when the opening's background work may start. */
  openAfter: Promise<void>;
}

/** The container's reports, written into the state the main banner filters by. */
function reportsInto(navigation: LastNavigationState) {
  return {
    onReady: () => {
      setNavigationState({ isReady: true, params: navigationRef.getCurrentRoute() });
      navigation.report(navigationRef.getRootState());
    },
    onStateChange: (state: NavigationState | undefined) => {
      followHeldSecrets(state);
      navigation.report(state);
    },
  };
}

function RunningTree({ theme, setTheme, openAfter }: RunningAppProps) {
  // The last state the container reported; the main banner follows it without this tree.
  const [navigation] = useState(lastNavigationState);
  const [{ onReady, onStateChange }] = useState(() => reportsInto(navigation));

  return (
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
          <CoveredByModal>
            <RegisterGlobalAlert navigation={navigation} />
            <RootNavigation />
          </CoveredByModal>
          <SplashScreen />
          {RegisterGlobalComponents()}
          <AppStateManager setTheme={setTheme} openAfter={openAfter} />
        </NavigationContainer>
      </AvatarPictureAsks>
    </Provider>
  );
}

/**
 * The tree of the running phase, mounted once at the end of the splash phase. Drawn ahead during
 * the wait, it is not drawn again when the root shows it: its properties stay the same.
 */
export const RunningApp = memo(RunningTree);
