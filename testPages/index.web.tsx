// The kit page's entry (kit.html): the browser platform, then the page. The page's
// modules load after the platform is installed, as the app's root does.
import { AppRegistry } from 'react-native';
import { installWebPlatform } from '../src/platform/installWeb';

const KIT_APP_NAME = 'BrovikKit';

installWebPlatform();
void import('./KitPage').then(({ KitPage }) => {
  AppRegistry.registerComponent(KIT_APP_NAME, () => KitPage);
  AppRegistry.runApplication(KIT_APP_NAME, { rootTag: document.getElementById('root') });
});
