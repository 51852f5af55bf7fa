// The browser's web view: an iframe and a message bridge. A browser lets the app reach only the
// pages of its own origin: for those, the injecting worker (public/webview-worker.js) puts the
// bridge and the app's script at the top of every page the frame opens, and the view reads the
// page's address; a page of another origin gets neither and its texts are never heard.
// Differences from a phone's web view, all from what a browser allows a frame's parent:
// - `shouldLoad` is asked once a page has loaded; a page refused sends the frame back to the
//   last page allowed (a page whose address cannot be read counts as refused); when no page
//   allowed has loaded since the start or since the last such return, the frame goes away
//   instead, so a start page that leads off the site is not loaded again and again;
// - load progress is 0.1 when a page starts and 1 once it has loaded;
// - private mode loads pages without the cache and clears the cookies when the view goes away;
// - the cookies cleared are those the app's own pages can reach.
// A page the app writes itself (`html`) shows in a frame of no origin, so that what it loads
// reaches neither the app nor its storage; the view puts the bridge first in it. Where such a
// frame goes next cannot be read: `shouldLoad` is not asked and later loads report no address.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { RefObject } from 'react';
import type { InjectionTime, WebViewFacility, WebViewProps } from './index';
import { registerServiceWorker } from '../serviceWorker';

const STARTED = 0.1;

interface WorkerRule {
  token: string;
  script: string;
  injectionTime: InjectionTime;
  privateMode: boolean;
}

type WorkerMessage = { type: 'rule'; rule: WorkerRule } | { type: 'clear'; token: string };

let worker: Promise<ServiceWorker | null> | undefined;

/** The injecting worker, registered once; null where the browser has none to give. */
function injectingWorker(): Promise<ServiceWorker | null> {
  worker ??= (async () => {
    try {
      if (!(await registerServiceWorker())) return null;
      return (await navigator.serviceWorker.ready).active;
    } catch {
      return null;
    }
  })();
  return worker;
}

/** Tells the worker; resolves once it has taken the message in (at once without a worker). */
async function tellWorker(message: WorkerMessage): Promise<void> {
  const active = await injectingWorker();
  if (!active) return;
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    active.postMessage(message, [channel.port2]);
  });
}

interface BridgeMessage {
  webViewToken: string;
  text: string;
}

function isBridgeMessage(data: unknown, token: string): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  return (
    'webViewToken' in data && data.webViewToken === token && 'text' in data && typeof data.text === 'string'
  );
}

/** The frame's page address; empty for a page of another origin. */
function frameAddress(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

/** Hands the texts the frame's bridge posts, with this view's token, to `onMessage`. */
function useBridge(
  frame: RefObject<HTMLIFrameElement | null>,
  token: string,
  origin: string,
  latest: RefObject<WebViewProps>,
  address: () => string,
): void {
  const where = useRef(address);
  where.current = address;
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== origin) return;
      const data: unknown = event.data;
      if (!isBridgeMessage(data, token)) return;
      latest.current.onMessage?.({ data: data.text, url: where.current() });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, token, origin, latest]);
}

/** The page with the bridge first in its head (or first of all, after any doctype). */
function withBridge(html: string, token: string): string {
  // A random identifier and the app's origin: neither can hold markup.
  const bridge =
    '<script>(function(){var token=' +
    JSON.stringify(token) +
    ',origin=' +
    JSON.stringify(window.location.origin) +
    ';window.ReactNativeWebView={postMessage:function(text){' +
    'window.parent.postMessage({webViewToken:token,text:String(text)},origin);}};})();</script>';
  const at = /<head(\s[^>]*)?>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  const end = at ? at.index + at[0].length : 0;
  return html.slice(0, end) + bridge + html.slice(end);
}

/** The app's own page: a frame of no origin (it posts as "null") that the app can neither read nor steer. */
function WrittenPage(props: WebViewProps & { html: string }) {
  const latest = useRef<WebViewProps>(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [token] = useState(() => crypto.randomUUID());
  const loads = useRef(0);
  const page = useMemo(() => withBridge(props.html, token), [props.html, token]);
  useBridge(frame, token, 'null', latest, () => (loads.current > 1 ? '' : props.startUrl));
  useEffect(() => {
    loads.current = 0;
    latest.current.onLoadProgress?.(STARTED);
  }, [page]);

  const onLoad = () => {
    loads.current += 1;
    const { onLoadProgress, onLoadEnd, startUrl } = latest.current;
    onLoadProgress?.(1);
    onLoadEnd?.(loads.current > 1 ? '' : startUrl);
  };

  return (
    <View style={[{ overflow: 'hidden' }, props.style]}>
      <iframe
        ref={frame}
        title={props.title}
        data-testid="web-view"
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        srcDoc={page}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
      />
    </View>
  );
}

interface ShownPage {
  url: string;
  /** A new turn reloads the frame even at the same address. */
  turn: number;
}

function WebWebView(props: WebViewProps) {
  return props.html === undefined ? <LoadedPage {...props} /> : <WrittenPage {...props} html={props.html} />;
}

/** Pages loaded from their addresses, through the injecting worker. */
function LoadedPage(props: WebViewProps) {
  const { startUrl, injectedScript = '', injectionTime = 'documentReady', privateMode = false } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [token] = useState(() => crypto.randomUUID());
  const [shown, setShown] = useState<ShownPage | null>(null);
  const lastAllowed = useRef(startUrl);
  /** A page allowed has loaded since the view started or last sent the frame back. */
  const allowedLoaded = useRef(false);

  useEffect(() => {
    let current = true;
    const rule: WorkerRule = { token, script: injectedScript, injectionTime, privateMode };
    void tellWorker({ type: 'rule', rule }).then(() => {
      if (!current || latest.current.shouldLoad?.(startUrl) === false) return;
      lastAllowed.current = startUrl;
      allowedLoaded.current = false;
      latest.current.onLoadProgress?.(STARTED);
      setShown({ url: startUrl, turn: 0 });
    });
    return () => {
      current = false;
      void tellWorker({ type: 'clear', token });
      if (privateMode) void clearCookies();
    };
  }, [token, startUrl, injectedScript, injectionTime, privateMode]);

  useBridge(frame, token, window.location.origin, latest, () => frameAddress(frame.current));

  const onLoad = () => {
    const url = frameAddress(frame.current);
    const { shouldLoad, onLoadProgress } = latest.current;
    if (!url || (shouldLoad && !shouldLoad(url))) {
      if (url === lastAllowed.current) return;
      if (!allowedLoaded.current) {
        setShown(null);
        return;
      }
      allowedLoaded.current = false;
      setShown((page) => ({ url: lastAllowed.current, turn: (page?.turn ?? 0) + 1 }));
      return;
    }
    allowedLoaded.current = true;
    lastAllowed.current = url;
    onLoadProgress?.(1);
    latest.current.onLoadEnd?.(url);
    frame.current?.contentWindow?.addEventListener('beforeunload', () =>
      latest.current.onLoadProgress?.(STARTED),
    );
  };

  return (
    <View style={[{ overflow: 'hidden' }, props.style]}>
      {shown && (
        <iframe
          key={shown.turn}
          ref={frame}
          title={props.title}
          data-testid="web-view"
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          src={shown.url}
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
    </View>
  );
}

/** Expires every cookie the app's pages can see. */
function clearCookies(): Promise<boolean> {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
  return Promise.resolve(true);
}

export function webWebView(): WebViewFacility {
  return { WebView: WebWebView, clearCookies };
}
