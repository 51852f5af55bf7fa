// The mail body timing page's entry (mailbench.html): the browser platform, then the timing.
// The benchmark waits for `window.timeMailBody`.
import { installWebPlatform } from '../../src/platform/installWeb';

installWebPlatform();
void import('./timeMailBody').then(({ timeMailBody }) => {
  window.timeMailBody = timeMailBody;
});
