// The browser build's web view runs the app's script in a page before the page's own content
// loads: a browser gives a frame's parent no earlier hook than this worker, which answers the
// frame's page requests and puts the script at the top of the page. It acts only on pages
// opened in a frame of the app's own origin while a web view has told it its script; every
// other request passes untouched. Pages of a private view are fetched past the cache.
const RULE_CACHE = 'webview-worker';
const RULE_KEY = '/__webview-rule';

/** The rule of the web view on screen: { token, script, injectionTime, privateMode }, or null. */
let rule;

async function currentRule() {
  if (rule !== undefined) return rule;
  // The browser may have stopped and restarted the worker since the view told its rule.
  const kept = await (await caches.open(RULE_CACHE)).match(RULE_KEY);
  rule = kept ? await kept.json() : null;
  return rule;
}

async function keepRule(next) {
  rule = next;
  const cache = await caches.open(RULE_CACHE);
  if (next) await cache.put(RULE_KEY, new Response(JSON.stringify(next)));
  else await cache.delete(RULE_KEY);
}

/** A text that cannot end its script element early, nor open a comment the parser honours. */
function inlineSafe(code) {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\u0021--');
}

function pageScript(current) {
  const bridge =
    '(function(){var token=' +
    JSON.stringify(current.token) +
    ',origin=' +
    JSON.stringify(self.location.origin) +
    ';if(window.parent===window)return;window.ReactNativeWebView={postMessage:function(text){' +
    'window.parent.postMessage({webViewToken:token,text:String(text)},origin);}};})();';
  const run =
    current.injectionTime === 'documentStart'
      ? current.script
      : 'document.addEventListener("DOMContentLoaded",function(){' + current.script + '\n},{once:true});';
  return '<script>' + inlineSafe(bridge + '\n' + run) + '</script>';
}

/** The page with the script first in its head (or first of all, when it has no head element). */
function withScript(html, script) {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + script + html.slice(at);
}

async function answerPage(request, current) {
  const answer = await fetch(request.url, {
    credentials: 'same-origin',
    cache: current.privateMode ? 'no-store' : 'default',
    // The frame follows a redirect itself, so the page's address is where the page came from.
    redirect: 'manual',
  });
  if (answer.type === 'opaqueredirect') return answer;
  if (!(answer.headers.get('content-type') || '').includes('text/html')) return answer;
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  headers.delete('content-encoding');
  const html = withScript(await answer.text(), pageScript(current));
  return new Response(html, { status: answer.status, statusText: answer.statusText, headers });
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  const message = event.data;
  if (!message || (message.type !== 'rule' && message.type !== 'clear')) return;
  const next = message.type === 'rule' ? message.rule : null;
  const done = (async () => {
    // A view that goes away clears only its own rule.
    if (message.type === 'clear' && (await currentRule())?.token !== message.token) return;
    await keepRule(next);
  })();
  event.waitUntil(done.then(() => event.ports[0]?.postMessage('ok')));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.mode !== 'navigate' || request.destination !== 'iframe') return;
  if (new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    currentRule().then((current) => (current ? answerPage(request, current) : fetch(request))),
  );
});
