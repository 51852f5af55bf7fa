// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookAtFile, restartOnMissingCode, type FileLook } from './missingCode';
import { recordingAppRestart } from './recording';

/**
 * No request goes to these addresses: the restart tests hand in their own look, so only the text
 * matters.
 */
const FILE_A = 'http://127.0.0.1:5173/assets/stacks-Ab12.js';
const FILE_B = 'http://127.0.0.1:5173/assets/compose-Cd34.js';

/** The event the build's loader sends when a code file does not load. */
function missing(target: EventTarget, message: string): void {
  // The handler reads the address out of payload.message, so the payload has to be a real error
  // with that text.
  const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), {
    payload: new TypeError(message),
  });
  target.dispatchEvent(event);
}

/**
 * missedFile takes everything from the scheme up to the next space or quote, so nothing may
 * directly follow the file name here.
 */
const failedImport = (file: string) => `Failed to fetch dynamically imported module: ${file}`;

/** Lets the looks at the server answer. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('restartOnMissingCode', () => {
  // The tests share one session storage; a file recorded by one test would hold back the restart
  // the next one expects.
  beforeEach(() => sessionStorage.clear());

  // The same file twice gives 1: the first event stores FILE_A and restarts, the second finds it
  // stored and stops before looking. Two files give 2, as each has its own entry. The CSS message
  // holds no address, so its 'gone' look is never asked for.
  it.each([
    { name: 'one gone file', messages: [failedImport(FILE_A)], look: 'gone', restarts: 1 },
    {
      name: 'the same gone file twice',
      messages: [failedImport(FILE_A), failedImport(FILE_A)],
      look: 'gone',
      restarts: 1,
    },
    {
      name: 'two gone files',
      messages: [failedImport(FILE_A), failedImport(FILE_B)],
      look: 'gone',
      restarts: 2,
    },
    { name: 'a file the server has', messages: [failedImport(FILE_A)], look: 'there', restarts: 0 },
    {
      name: 'a file not loaded for want of a network',
      messages: [failedImport(FILE_A)],
      look: 'unknown',
      restarts: 0,
    },
    { name: 'an error that names no file', messages: ['Unable to preload CSS'], look: 'gone', restarts: 0 },
  ] satisfies { name: string; messages: string[]; look: FileLook; restarts: number }[])(
    '$name: $restarts restart(s)',
    async ({ messages, look, restarts }) => {
      const restart = recordingAppRestart();
      const page = new EventTarget();
      restartOnMissingCode(restart, page, sessionStorage, () => Promise.resolve(look));
      for (const message of messages) {
        missing(page, message);
        // The record is written and the restart asked for in a promise callback, after dispatch
        // has returned. Waiting after each message lets the next event meet the record the
        // previous one left.
        await settled();
      }
      expect(restart.restarts).toBe(restarts);
    },
  );

  it('remembers the tried files across the reload, in the tab: the reloaded page restarts no more', async () => {
    const gone = () => Promise.resolve<FileLook>('gone');
    const first = recordingAppRestart();
    const page = new EventTarget();
    restartOnMissingCode(first, page, sessionStorage, gone);
    missing(page, failedImport(FILE_A));
    await settled();
    // A new recorder and a new target play the reloaded page; the session storage is all that
    // carries over, so the 0 below can only come from the stored record.
    const reloaded = recordingAppRestart();
    const again = new EventTarget();
    restartOnMissingCode(reloaded, again, sessionStorage, gone);
    missing(again, failedImport(FILE_A));
    await settled();
    expect([first.restarts, reloaded.restarts]).toEqual([1, 0]);
  });

  it('starts on a page that may keep no session storage, and restarts nothing there', async () => {
    // What a browser that blocks site data, or a sandboxed frame, answers on reading the storage.
    const denied = vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    try {
      const restart = recordingAppRestart();
      const page = new EventTarget();
      // Passing undefined makes the default parameter run, so tabStorage meets the throwing getter
      // and gives back undefined. The function then returns before it adds a listener, which is
      // why the event below restarts nothing.
      expect(() =>
        restartOnMissingCode(restart, page, undefined, () => Promise.resolve('gone')),
      ).not.toThrow();
      missing(page, failedImport(FILE_A));
      await settled();
      expect(restart.restarts).toBe(0);
    } finally {
      // Without this the getter would go on throwing, and the clear before the next test would
      // fail.
      denied.mockRestore();
    }
  });

  // Text that does not parse and a value that is no array both read as an empty list; the mixed
  // array keeps only "x". None of them names FILE_A, so each case still restarts once.
  it.each([['not JSON'], ['{"a":1}'], ['[1,"x"]']])(
    'a stored record %s is read as far as it goes',
    async (stored) => {
      // The key has to equal TRIED_KEY, which the module does not export; with another key the
      // record would never be read and the test would prove nothing.
      sessionStorage.setItem('brovik.reloadedForMissingCode', stored);
      const restart = recordingAppRestart();
      const page = new EventTarget();
      restartOnMissingCode(restart, page, sessionStorage, () => Promise.resolve('gone'));
      missing(page, failedImport(FILE_A));
      await settled();
      expect(restart.restarts).toBe(1);
    },
  );
});

describe('lookAtFile', () => {
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/assets/there.js') response.writeHead(200, { 'content-type': 'text/javascript' });
      else if (request.url === '/assets/page.js') response.writeHead(200, { 'content-type': 'text/html' });
      else response.writeHead(404);
      response.end();
    });
    // Port 0 lets the system pick a free port, so the base address can be built only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['a file the server has', '/assets/there.js', 'there'],
    ['a file the server answers 404 for', '/assets/gone.js', 'gone'],
    ['a file the server answers with its page', '/assets/page.js', 'gone'],
  ])('%s: %s', async (_name, path, look) => {
    expect(await lookAtFile(base + path)).toBe(look);
  });

  it('no answer: unknown', async () => {
    // Listening and closing again yields a port that nothing answers on. The port is read before
    // the close, because a closed server has no address; the refused connection makes fetch
    // reject, which lookAtFile turns into 'unknown'.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await lookAtFile(`http://127.0.0.1:${port}/assets/x.js`)).toBe('unknown');
  });
});
