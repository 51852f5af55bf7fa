// The platform's registry of root components: the native side (or the web
// entry) asks it for the component registered under the app's name.
import type { ComponentType } from 'react';

export type ComponentProvider = () => ComponentType;

export interface AppRegistryFacility {
  registerComponent(appKey: string, provider: ComponentProvider): void;
  /** Mounts the registered component into a root element (the web entry). */
  runApplication(appKey: string, rootTag: Element): void;
}

let active: AppRegistryFacility | undefined;

export function installAppRegistry(registry: AppRegistryFacility): void {
  active = registry;
}

export function getAppRegistry(): AppRegistryFacility {
  if (!active) throw new Error('Platform facility AppRegistry is not installed');
  return active;
}
