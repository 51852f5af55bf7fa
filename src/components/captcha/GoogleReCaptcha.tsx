import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { buildSettings } from '../../config/buildSettings';
import EnvConfig from '../../config/EnvConfig';
import { getWebView, type WebViewMessage } from '../../platform/webview';
import { getAndroidLayerType } from '../../utilities/DeviceUtil';
import { useDeviceFacts } from '../hooks/useDeviceWindow';
import { SvgIcon } from '../icons';
import { menuSwipeDismisses, SwipeModal } from '../modal';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { captchaPage } from './captchaPage';

export interface GoogleReCaptchaProps {
  isVisible: boolean;
  /** Every message of the page but a click beside the widget; its text is the event's data. */
  onMessage?: (event: WebViewMessage) => void;
  /** The modal should close: its close button, backdrop, back button, a swipe, or any page message. */
  onDismiss: () => void;
  /** Handed to the widget: '' for the visible check, "invisible" to start the check at once. */
  size?: string;
  /** Extra style of the content box. */
  style?: StyleProp<ViewStyle>;
}

const BOX_WIDTH_SHARE = 0.96;

/** Every page message closes the modal; a click beside the widget goes no further. */
function routeCaptchaMessage(
  event: WebViewMessage,
  handlers: Pick<GoogleReCaptchaProps, 'onMessage' | 'onDismiss'>,
): void {
  handlers.onDismiss();
  if (!event.data.includes('BACKDROP')) handlers.onMessage?.(event);
}

/** The captcha check in a modal page the app writes itself. */
export function GoogleReCaptcha({ isVisible, onMessage, onDismiss, size = '', style }: GoogleReCaptchaProps) {
  const { WebView } = getWebView();
  const theme = useTheme();
  const { os, window } = useDeviceFacts();
  const baseUrl = `${EnvConfig.get('BASE_URL')}/signup`;
  const html = useMemo(
    () =>
      captchaPage({
        scriptUrl: buildSettings.captchaScriptUrl,
        siteKey: EnvConfig.get('SITE_KEY'),
        size,
        dark: theme.dark,
      }),
    [size, theme.dark],
  );
  // The page stays see-through over the modal until it has gone to another page.
  const [filled, setFilled] = useState(false);
  if (!isVisible && filled) setFilled(false);

  return (
    <SwipeModal
      testID="captcha-modal"
      visible={isVisible}
      onDismiss={onDismiss}
      swipeDismisses={os === 'ios' ? menuSwipeDismisses : undefined}
      avoidKeyboard
      contentStyle={styles.centre}
    >
      <View style={[{ width: window.width * BOX_WIDTH_SHARE, height: window.height }, style]}>
        {isVisible ? (
          <>
            <WebView
              startUrl={baseUrl}
              html={html}
              title="Verification"
              androidLayerType={getAndroidLayerType('GoogleReCaptcha')}
              onLoadEnd={(url) => url !== baseUrl && setFilled(true)}
              onMessage={(event) => routeCaptchaMessage(event, { onDismiss, onMessage })}
              style={[
                styles.page,
                { backgroundColor: filled ? theme.colors.primaryBackground : 'transparent' },
              ]}
            />
            <Touchable
              testID="captcha-close"
              accessibilityRole="button"
              accessibilityLabel="close"
              onPress={onDismiss}
              style={[
                styles.close,
                {
                  right: theme.spacing.small,
                  top: os === 'ios' ? theme.spacing.header : theme.spacing.xxsmall,
                },
              ]}
            >
              <SvgIcon icon="close" size="lg" color={filled ? theme.colors.textDark : theme.colors.white} />
            </Touchable>
          </>
        ) : null}
      </View>
    </SwipeModal>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center' },
  page: { flex: 1 },
  close: { position: 'absolute' },
});
