import { lazy, Suspense } from 'react';
import { AppRegistry } from 'react-native';
import { appName } from './config/appName';

// The root component's code loads only when the platform first asks for it.
const LazyApp = lazy(() => import('./navigation/App').then((module) => ({ default: module.App })));

function Root() {
  return (
    <Suspense fallback={null}>
      <LazyApp />
    </Suspense>
  );
}

/** Start-up of the app process. */
export function AppEntry(): void {
  AppRegistry.registerComponent(appName, () => Root);
}
