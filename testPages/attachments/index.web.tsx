// The attachments test page's entry (attachments.html): the browser platform,
// then the page with the app's store and global overlays. The browser tests
// seed it through `window.attachmentsPage` once that is set.
import { AppRegistry } from 'react-native';
import { installWebPlatform } from '../../src/platform/installWeb';

const PAGE_NAME = 'BrovikAttachments';

installWebPlatform();
void import('./AttachmentsPage').then(({ AttachmentsPage }) => {
  AppRegistry.registerComponent(PAGE_NAME, () => AttachmentsPage);
  AppRegistry.runApplication(PAGE_NAME, { rootTag: document.getElementById('root') });
});
