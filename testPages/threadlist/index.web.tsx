// The thread list page's entry (threadlist.html): the browser platform, then a thread list
// of many threads, list or feed view by the address ("?feed=1&threads=200"). The benchmark
// drives it through `window.threadListPage`.
import { AppRegistry } from 'react-native';
import { installWebPlatform } from '../../src/platform/installWeb';

const APP_NAME = 'BrovikThreadList';

installWebPlatform();
void import('./ThreadListPage').then(({ ThreadListPage }) => {
  AppRegistry.registerComponent(APP_NAME, () => ThreadListPage);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
});
