// The web build's stand-in for 'react-native': react-native-web, plus the few
// native-only names that libraries reach for on paths the web never takes.
export * from 'react-native-web';
// In place of react-native-web's, which draws nothing and never refreshes.
export { RefreshControl } from './RefreshControl.web';
export { InteractionManager, TurboModuleRegistry } from './nativeOnly.web';
