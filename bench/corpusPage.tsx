// The mail corpus bench's entry: the browser platform first, then the page, whose modules need it.
import { installWebPlatform } from '../src/platform/installWeb';

installWebPlatform();
void import('./corpusBench').then(({ startCorpusBench }) => startCorpusBench());
