// The web build's stand-in for 'react-native': react-native-web, plus the few
// native-only names that libraries reach for on paths the web never takes.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get(): null {
    return null;
  },
  getEnforcing(name: string): never {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};
