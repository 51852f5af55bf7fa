// A read-only preview of a mail body: the mail web view in preview mode, no
// scrolling and no touches, with placeholder bars while there is nothing to show.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isIos } from '../../platform/deviceInfo';
import { getMailWebView, type MailWebViewMessageType } from '../../platform/mailWebView';
import { sanitizeHtml } from '../../utilities/HtmlSanitizer';
import { PlaceholderBox } from '../animations/PlaceholderBox';
import type { Theme } from '../theme';

export interface PreviewWebViewProps {
  html: string;
  /** Its height comes from here. */
  style?: StyleProp<ViewStyle>;
  disablePointerEvents?: boolean;
  theme: Theme;
  /** The height the page's content takes, each time the page tells it. */
  onContentHeight?: (height: number) => void;
}

const BARS = [
  { height: 30, gap: 8 },
  { height: 50, gap: 8 },
  { height: 70, gap: 10 },
];

function PreviewWebViewInner({
  html,
  style,
  disablePointerEvents = false,
  theme,
  onContentHeight,
}: PreviewWebViewProps) {
  // Only iOS in the dark draws a white page before the first load, so only there it is covered.
  const [waiting, setWaiting] = useState(() => isIos() && theme.dark);
  const { MailWebView } = getMailWebView();
  const cleaned = useMemo(() => (html ? sanitizeHtml('messageView', html) : ''), [html]);
  const latestHeight = useRef(onContentHeight);
  latestHeight.current = onContentHeight;
  const onMessage = useCallback((type: MailWebViewMessageType, data: string | number) => {
    if (type === 'onLoad') setWaiting(false);
    const reported = Number(data);
    if (type === 'heightChange' && reported > 0) latestHeight.current?.(reported);
  }, []);
  const background = theme.colors.primaryBackground;
  return (
    <View
      testID="preview-web-view"
      pointerEvents={disablePointerEvents ? 'none' : 'auto'}
      style={[styles.clip, style]}
    >
      <MailWebView
        html={cleaned}
        isPreviewMode
        isDarkMode={theme.dark}
        disabeHideQuotedText
        backgroundColor={theme.isIos ? 'transparent' : background}
        style={styles.page}
        onMessage={onMessage}
      />
      {waiting || !html ? (
        <View
          testID="preview-web-view-placeholder"
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: background,
              paddingHorizontal: theme.spacing.guttersmall,
              paddingTop: theme.spacing.large,
            },
          ]}
        >
          {BARS.map(({ height, gap }) => (
            <PlaceholderBox key={height} height={height} style={{ marginBottom: gap }} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Draws again only for a new body, so list updates never reload the page. */
export const PreviewWebView = memo(PreviewWebViewInner, (before, after) => before.html === after.html);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  page: { width: '100%', height: '100%' },
});
