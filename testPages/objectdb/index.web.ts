// The object database page's entry (objectdb.html): the browser platform, then the file. The tests
// wait for `window.objectDbPage`, or read why it could not open from `window.objectDbPageError`.
// Asked with `?older-form`, the page instead rewrites the file in its older form and leaves it
// closed (`window.olderFormWritten`).
import { installWebPlatform } from '../../src/platform/installWeb';
import { timeCommits } from './benchThreads';
import { openObjectDbPage, rewriteNotesInOlderForm, type ObjectDbPage } from './objectDbPage';

declare global {
  interface Window {
    objectDbPage?: ObjectDbPage;
    objectDbPageError?: string;
    olderFormWritten?: boolean;
    timeCommits?: typeof timeCommits;
  }
}

installWebPlatform();
window.timeCommits = timeCommits;
const failed = (error: unknown) => {
  window.objectDbPageError = error instanceof Error ? error.message : String(error);
  throw error;
};
if (new URLSearchParams(location.search).has('older-form')) {
  rewriteNotesInOlderForm().then(() => {
    window.olderFormWritten = true;
  }, failed);
} else {
  openObjectDbPage().then((page) => {
    window.objectDbPage = page;
  }, failed);
}
