// The first of the app's own code that runs. It has no operations: loading it
// prepares the process, hands the platform the root component, switches crash
// reporting on and makes sure the day's log file exists, in this order.
import { useEffect, useState, type ComponentType } from 'react';
import { LogBox } from 'react-native';
import { appName } from './config/appName';
import { installGlobalErrorHandler } from './GlobalErrorHandler';
import { getAppRegistry } from './platform/appRegistry';
import { getCrashReporting } from './platform/crashReporting';
import { createLogFile } from './utilities/LogFiles';

// The gesture layer needs no loading step in this build: react-native-web
// has no native gesture module to set up before the first view.

installGlobalErrorHandler();

type AppModule = typeof import('./navigation/App');

let appLoad: Promise<AppModule> | undefined;

/** The root component's code, loading from the platform's first ask for the root. */
function loadApp(): Promise<AppModule> {
  appLoad ??= import('./navigation/App');
  return appLoad;
}

// The root component's code (and with it the rest of the app) loads only when the platform
// first asks for the root. The root draws nothing until then and the app once it is there: held
// in a suspended draw, the app would be revealed a moment late.
function Root() {
  const [loaded, setLoaded] = useState<{ App?: ComponentType; failure?: Error }>({});
  useEffect(() => {
    loadApp().then(
      (module) => setLoaded({ App: module.App }),
      (error: unknown) => setLoaded({ failure: error instanceof Error ? error : new Error(String(error)) }),
    );
  }, []);
  // A root that cannot load is the global error handler's, as an error in its draw is.
  if (loaded.failure) throw loaded.failure;
  return loaded.App ? <loaded.App /> : null;
}

// The load starts as the platform asks, not after the root's first draw; a failure is the root's to show.
getAppRegistry().registerComponent(appName, () => {
  loadApp().catch(() => undefined);
  return Root;
});

if (__DEV__) {
  LogBox.ignoreLogs([
    'Non-serializable values were found in the navigation state',
    'VirtualizedLists should never be nested',
    'Did not receive response to shouldStartLoad in time',
    'startLoadWithResult invoked with invalid lockIdentifier',
  ]);
}

// Crash reporting is fire-and-forget: the app goes on without it.
try {
  getCrashReporting()
    .setCollectionEnabled(true)
    .catch(() => {});
} catch {
  // No service installed.
}

void createLogFile();
