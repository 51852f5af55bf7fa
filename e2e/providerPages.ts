// The provider pages the automated imports open, as small fixture pages of our own served by the
// browser tests' preview server beside the app (a browser lets the web view run the app's script
// only in pages of the app's own origin). The tests read the pages asked for, with their
// queries, at "/__provider-pages/requests", and make the next Aol account one without room for
// another app password with a POST to "/__provider-pages/aol-full", and the next visit to Apple's
// site a signed-out one with a POST to "/__provider-pages/apple-signed-out". While a POST to
// "/__provider-pages/aol-off-site" holds (until a DELETE there), Aol's list page sends its
// visitor to a page of another origin.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PAGES: Readonly<Record<string, string>> = {
  '/account/security/app-passwords/list': 'aolList.html',
  '/account/security/app-passwords/add': 'aolAdd.html',
  '/account/comm-channel/add/emails': 'aolRecovery.html',
  '/account/manage': 'icloudManage.html',
  '/account/sign-in': 'icloudSignIn.html',
};

/** Apple's site sends its management page's address with a trailing slash to the one without. */
const REDIRECTS: Readonly<Record<string, string>> = { '/account/manage/': '/account/manage' };

export function providerPages(): Plugin {
  const requests: string[] = [];
  /** The next generated Aol password meets the error page first. */
  let aolFull = false;
  /** The next visit to the management page without a session goes to the sign-in page. */
  let appleSignedOut = false;
  /** Aol's list page redirects to a page of another origin. */
  let aolOffSite = false;
  return {
    name: 'provider-pages',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = new URL(request.url ?? '/', 'http://fixture.invalid');
        if (url.pathname === '/__provider-pages/requests') {
          response.setHeader('content-type', 'application/json');
          response.end(JSON.stringify(requests));
          return;
        }
        if (url.pathname === '/__provider-pages/aol-full' && request.method === 'POST') {
          aolFull = true;
          response.end();
          return;
        }
        if (url.pathname === '/__provider-pages/apple-signed-out' && request.method === 'POST') {
          appleSignedOut = true;
          response.end();
          return;
        }
        if (url.pathname === '/__provider-pages/aol-off-site') {
          aolOffSite = request.method === 'POST';
          response.end();
          return;
        }
        if (url.pathname === '/account/security/app-passwords/list' && aolOffSite) {
          requests.push(url.pathname + url.search);
          const port = new URL(`http://${request.headers.host ?? ''}`).port;
          response.statusCode = 302;
          response.setHeader('location', `http://localhost:${port}/elsewhere`);
          response.end();
          return;
        }
        if (
          url.pathname === '/account/manage' &&
          appleSignedOut &&
          !request.headers.cookie?.includes('apple-session=1')
        ) {
          appleSignedOut = false;
          requests.push(url.pathname);
          response.statusCode = 302;
          response.setHeader('location', '/account/sign-in');
          response.end();
          return;
        }
        const target = REDIRECTS[url.pathname];
        if (target) {
          response.statusCode = 302;
          response.setHeader('location', target);
          response.end();
          return;
        }
        let file = PAGES[url.pathname];
        if (!file) return next();
        if (file === 'aolAdd.html' && aolFull) {
          aolFull = false;
          file = 'aolAddFull.html';
        }
        requests.push(url.pathname + url.search);
        response.setHeader('content-type', 'text/html; charset=utf-8');
        response.setHeader('cache-control', 'no-store');
        response.end(readFileSync(fileURLToPath(new URL(`./providerPages/${file}`, import.meta.url))));
      });
    },
  };
}
