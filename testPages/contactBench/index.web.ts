// The contact sync timing page's entry (contactbench.html): the browser platform, then the timing.
// The benchmark waits for `window.timeContactSave`.
import { installWebPlatform } from '../../src/platform/installWeb';
import { timeContactSave } from './timeContactSave';

installWebPlatform();
window.timeContactSave = timeContactSave;
