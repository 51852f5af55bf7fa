/*
 * Passes registration and mounting on to react-native-web's registry, wrapping the bare root
 * element in the parameters object that its runApplication takes.
 */
import { AppRegistry } from 'react-native-web';
import type { AppRegistryFacility } from './index';

export function webAppRegistry(): AppRegistryFacility {
  return {
    registerComponent: (appKey, provider) => {
      AppRegistry.registerComponent(appKey, provider);
    },
    runApplication: (appKey, rootTag) => {
      AppRegistry.runApplication(appKey, { rootTag });
    },
  };
}
