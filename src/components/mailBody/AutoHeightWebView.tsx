// A mail's HTML in the mail web view, as tall as its content so the screen around it scrolls
// and not the page. A cover hides the page until it has rendered once.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getLinking } from '../../platform/linking';
import { getMailWebView, type MailWebViewMessageType } from '../../platform/mailWebView';
import { Events, EventEmitter } from '../../utilities/EventEmitter';
import { sanitizeHtml } from '../../utilities/HtmlSanitizer';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { InteractionManager } from '../../utilities/Utils';
import { PlaceholderBox } from '../animations/PlaceholderBox';
import { useTheme } from '../theme/useTheme';
import { mailLinkAction } from './mailLinks';

export interface AutoHeightWebViewProps {
  /**
   * Missing or empty while the body is still loading; the skeleton shows until it is filled.
   */
  html?: string;
  style?: StyleProp<ViewStyle>;
  disabeHideQuotedText?: boolean;
  /**
   * Used for the first draw only; afterwards the height is what the page last reported.
   */
  defaultHeight?: number;
  /**
   * Called after each load of the page, not just the first, and 150 ms late.
   */
  onLoaded?: () => void;
  emailPress?: (address: string) => void;
  /**
   * Takes the place of the system opener for links that may be opened; composing links go to
   * emailPress.
   */
  openURL?: (url: string) => void;
  /** The document is a note of the app's own (an event's description), drawn in the theme's colours. */
  themed?: boolean;
}

const MIN_HEIGHT = 16;
const LOADED_DELAY = 150;
/**
 * The heights also serve as React keys, so they must differ from one another.
 */
const SKELETON = [
  { height: 30, gap: 8 },
  { height: 50, gap: 8 },
  { height: 70, gap: 10 },
];

/**
 * A failed opening is logged and goes no further, so a link the device cannot open does not become
 * an unhandled rejection.
 */
function openOutside(url: string): void {
  getLinking()
    .openURL(url)
    .catch((error: unknown) => Logger.warn(`${LogOrigin.Component} > AutoHeightWebView : ${String(error)}`));
}

function AutoHeightWebViewInner(props: AutoHeightWebViewProps) {
  const { html, style, disabeHideQuotedText = false, defaultHeight = 200, themed } = props;
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(defaultHeight);
  const [covered, setCovered] = useState(true);
  // Never reset, so a later document loads without the cover coming back.
  const loaded = useRef(false);
  // Lets the message handler keep one identity for the component's whole life and still call the
  // callbacks of the latest draw.
  const latest = useRef(props);
  latest.current = props;
  const { MailWebView } = getMailWebView();
  // Cleaning is repeated only for a changed html, not when the reported height or the cover causes
  // a new draw.
  const cleaned = useMemo(() => (html ? sanitizeHtml('messageView', html) : ''), [html]);

  const handle = useCallback((type: MailWebViewMessageType, data: string | number) => {
    // Handling is put off, so the props are read inside the callback, as they are when it runs and
    // not when the message came in.
    InteractionManager.runAfterInteractions(() => {
      const { onLoaded, emailPress, openURL } = latest.current;
      if (type === 'onLoad') {
        if (!loaded.current) {
          loaded.current = true;
          setCovered(false);
        }
        setTimeout(() => onLoaded?.(), LOADED_DELAY);
      } else if (type === 'heightChange') {
        const reported = Number(data);
        // Zero, an empty string and anything that is not a number say nothing about the content,
        // so the present height stays.
        if (data === '' || !reported) return;
        // Negative and tiny heights are raised to the minimum: 10 becomes 16, while 420.5 is kept
        // unrounded.
        setHeight(Math.max(reported, MIN_HEIGHT));
      } else if (type === 'clickLink') {
        // The link comes from the mail, so its kind is decided first; any kind other than compose
        // and open is dropped without a call.
        const action = mailLinkAction(String(data));
        if (action.kind === 'compose') emailPress?.(action.address);
        else if (action.kind === 'open') (openURL ?? openOutside)(action.url);
      }
    });
  }, []);

  // Only watches. It reports whether more than one finger is down, so that listeners can lock or
  // release the screen around the mail, and returns false so that this view never takes the
  // gesture from the page.
  const watchTouches = useCallback((event: GestureResponderEvent) => {
    EventEmitter.emit(Events.LockFadingHeaderScreen, event.nativeEvent.touches.length > 1);
    return false;
  }, []);

  // Page and cover share this colour, so the hidden page looks like an empty one. The cover lies
  // over the web view and lets touches through, which matters because it stays mounted at opacity
  // 0.
  const background = theme.colors.primaryBackground;
  return (
    <View
      testID="auto-height-web-view"
      onMoveShouldSetResponderCapture={watchTouches}
      style={[{ overflow: 'hidden', minHeight: theme.spacing.xxsWidth, height }, style]}
    >
      <MailWebView
        html={cleaned}
        isDarkMode={theme.dark}
        disabeHideQuotedText={disabeHideQuotedText}
        userScalable
        backgroundColor={background}
        themed={themed}
        style={{ width: '100%', height }}
        onMessage={handle}
      />
      <View
        testID="auto-height-web-view-cover"
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width,
          height: '110%',
          backgroundColor: background,
          opacity: covered ? 1 : 0,
        }}
      />
      {!html ? (
        <View
          testID="auto-height-web-view-skeleton"
          pointerEvents="none"
          style={{ position: 'absolute', top: 0, left: theme.spacing.gutter, right: theme.spacing.gutter }}
        >
          {SKELETON.map(({ height: barHeight, gap }) => (
            <PlaceholderBox key={barHeight} height={barHeight} style={{ marginBottom: gap }} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Draws again only for a new `html` (or theme): scrolling the screen never reloads the page. */
export const AutoHeightWebView = memo(AutoHeightWebViewInner, (before, after) => before.html === after.html);
