// The browser's mail web view: the cleaned page in an iframe whose sandbox runs no script of
// it, ever (only "allow-same-origin", so the app can read its own frame). The app listens on
// that frame's document itself: a capturing click listener turns link taps into "clickLink"
// and cancels the navigation, and a size observer reports the content's height.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { MailWebViewFacility, MailWebViewProps } from './index';
import { namesLocalFiles, withLocalPictures } from './localPictures';
import { mailPageDocument } from './page';

const isElement = (target: EventTarget): target is Element =>
  'localName' in target && 'getAttribute' in target;

/** The address of the link a click landed in, or null when it landed outside any link. */
function tappedLink(event: Event): string | null {
  for (const target of event.composedPath()) {
    if (isElement(target) && (target.localName === 'a' || target.localName === 'area')) {
      return target.getAttribute('href') ?? '';
    }
  }
  return null;
}

/**
 * The body with the app's own picture files made reachable. While a new body's files are read
 * the page keeps the one before (null when there was none), so a redraw does not flash.
 */
function useShownBody(html: string): string | null {
  const local = namesLocalFiles(html);
  const [resolved, setResolved] = useState<string | null>(null);
  const releaseShown = useRef<() => void>(() => {});
  useEffect(() => {
    if (!local) return undefined;
    let current = true;
    void withLocalPictures(html).then((page) => {
      if (!current) return page.release();
      releaseShown.current();
      releaseShown.current = page.release;
      setResolved(page.html);
    });
    return () => {
      current = false;
    };
  }, [html, local]);
  useEffect(() => () => releaseShown.current(), []);
  return local ? resolved : html;
}

function WebMailWebView(props: MailWebViewProps) {
  const { html, isDarkMode, userScalable = false, backgroundColor, style, onMessage } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onMessage);
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => {
    report.current = onMessage;
  }, [onMessage]);

  const body = useShownBody(html);
  const page = useMemo(
    () => (body === null ? '' : mailPageDocument(body, { isDarkMode, userScalable, backgroundColor })),
    [body, isDarkMode, userScalable, backgroundColor],
  );

  const onLoad = useCallback(() => {
    detach.current?.();
    detach.current = null;
    const document = frame.current?.contentDocument;
    if (!document?.body) return;
    const body = document.body;
    const onClick = (event: Event) => {
      const link = tappedLink(event);
      if (link === null) return;
      event.preventDefault();
      event.stopPropagation();
      report.current('clickLink', link);
    };
    document.addEventListener('click', onClick, true);
    const measure = () => report.current('heightChange', body.getBoundingClientRect().height);
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    detach.current = () => {
      document.removeEventListener('click', onClick, true);
      observer.disconnect();
    };
    report.current('onLoad', '');
    measure();
  }, []);

  useEffect(() => () => detach.current?.(), []);

  return (
    <View style={[{ overflow: 'hidden' }, style]} pointerEvents="box-none">
      <iframe
        ref={frame}
        title="message"
        data-testid="mail-web-view"
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={page}
        onLoad={page ? onLoad : undefined}
        scrolling="no"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor }}
      />
    </View>
  );
}

export function webMailWebView(): MailWebViewFacility {
  return { MailWebView: WebMailWebView };
}
