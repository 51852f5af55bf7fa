// The browser's mail web view: the cleaned page in an iframe whose sandbox runs no script of
// it, ever (only "allow-same-origin", so the app can read its own frame). The app works on
// that frame's document itself (watchMailPage.ts): link taps, scaling to the frame's width and
// the content's height.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { MailWebViewFacility, MailWebViewProps } from './index';
import { namesLocalFiles, withLocalPictures } from './localPictures';
import { mailPageDocument } from './page';
import { watchMailPage } from './watchMailPage';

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
  const { html, isDarkMode, userScalable = false, backgroundColor, themed, style, onMessage } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onMessage);
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => {
    report.current = onMessage;
  }, [onMessage]);

  const body = useShownBody(html);
  const page = useMemo(
    () =>
      // No body yet: no page, so the cover stays over the frame until one has rendered.
      !body ? '' : mailPageDocument(body, { isDarkMode, userScalable, backgroundColor, themed }),
    [body, isDarkMode, userScalable, backgroundColor, themed],
  );

  const onLoad = useCallback(() => {
    detach.current?.();
    detach.current = null;
    const document = frame.current?.contentDocument;
    if (!document?.body) return;
    detach.current = watchMailPage(document, (type, data) => report.current(type, data));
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
