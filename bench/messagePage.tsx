// The message screen bench's entry: the browser platform first, then the page, whose modules need it.
import { installWebPlatform } from '../src/platform/installWeb';

installWebPlatform();
void import('./messageBench').then(({ startMessageBench }) => startMessageBench());
