/// <reference types="vite/client" />
// A page opened before the app was built again asks for code files the new build no longer has
// (their names change with their content, and the new build's offline shell drops the old ones).
// Such a page reloads, once for each file it missed, and so runs the new build; a file still
// missing after that reload is a fault of the served build, and the app's error screen says so.
// A file that did not load for want of a network is not gone: that failure is the caller's alone.
import type { AppRestart } from './index';

/** The files a reload was already tried for, in this tab. */
const TRIED_KEY = 'brovik.reloadedForMissingCode';

/** What the server says of a code file now: gone from the build, there, or nothing (no answer). */
export type FileLook = 'gone' | 'there' | 'unknown';

/** Asks the server for the file itself, past every cache. */
export async function lookAtFile(url: string): Promise<FileLook> {
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    // A server that answers every address with the app's page has no such file either.
    const page = (answer.headers.get('content-type') ?? '').startsWith('text/html');
    return answer.status === 404 || answer.status === 410 || page ? 'gone' : 'there';
  } catch {
    return 'unknown';
  }
}

function triedFiles(storage: Storage): string[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(TRIED_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The tab's session storage, or none where the document may not keep any (a browser that blocks
 * site data, a sandboxed frame): reading it there throws.
 */
function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** The address of the file that failed to load, when the error names one. */
function missedFile(error: Error): string | undefined {
  return /https?:\/\/[^\s'"]+/.exec(error.message)?.[0];
}

/**
 * From now on a code file that fails to load and is gone from the server restarts the app, unless
 * a restart was already tried for that file; the failure itself goes on to the caller, whose
 * error screen shows until then, or for good. Without a storage to remember the tries in, a
 * restart could follow a restart for ever: the error screen is all there is.
 */
export function restartOnMissingCode(
  restart: AppRestart,
  target: Pick<Window, 'addEventListener'> = window,
  storage: Storage | undefined = tabStorage(),
  look: (url: string) => Promise<FileLook> = lookAtFile,
): void {
  if (!storage) return;
  target.addEventListener('vite:preloadError', (event) => {
    const file = missedFile(event.payload);
    if (!file || triedFiles(storage).includes(file)) return;
    void look(file).then((found) => {
      const tried = triedFiles(storage);
      if (found !== 'gone' || tried.includes(file)) return;
      storage.setItem(TRIED_KEY, JSON.stringify([...tried, file]));
      restart.restart();
    });
  });
}
