// The production build of the web app, whatever the calling process did to its environment
// before: a module runner (Vite's `runnerImport`, Vitest) sets NODE_ENV to "development" or
// "test" when it is unset, and a build that inherits it bundles React's and react-native-web's
// development code with `__DEV__` on.
import { build } from 'vite';

/** Builds with the libraries' production code and `__DEV__` false; NODE_ENV is restored after. */
export async function buildApp(config = {}) {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ ...config, mode: 'production' });
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}
