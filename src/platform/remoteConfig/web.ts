import { remoteConfigValue, type RemoteConfig, type RemoteConfigDefaults } from './index';

/** The web build reaches no remote-configuration service: its defaults are all there is. */
export function webRemoteConfig(): RemoteConfig {
  let defaults: RemoteConfigDefaults = {};
  return {
    setConfigSettings: () => Promise.resolve(),
    setDefaults(next) {
      defaults = next;
      return Promise.resolve();
    },
    fetchAndActivate: () => Promise.resolve(false),
    getValue: (key) =>
      Object.hasOwn(defaults, key)
        ? remoteConfigValue(defaults[key], 'default')
        : remoteConfigValue(undefined, 'static'),
  };
}
