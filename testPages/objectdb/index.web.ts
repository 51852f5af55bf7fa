// The object database page's entry (objectdb.html): the browser platform, then the file. The tests
// wait for `window.objectDbPage`, or read why it could not open from `window.objectDbPageError`.
import { installWebPlatform } from '../../src/platform/installWeb';
import { timeCommits } from './benchThreads';
import { openObjectDbPage, type ObjectDbPage } from './objectDbPage';

declare global {
  interface Window {
    objectDbPage?: ObjectDbPage;
    objectDbPageError?: string;
    timeCommits?: typeof timeCommits;
  }
}

installWebPlatform();
window.timeCommits = timeCommits;
openObjectDbPage().then(
  (page) => {
    window.objectDbPage = page;
  },
  (error: unknown) => {
    window.objectDbPageError = error instanceof Error ? error.message : String(error);
    throw error;
  },
);
