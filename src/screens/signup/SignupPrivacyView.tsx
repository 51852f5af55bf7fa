// The drawing of the data-sharing step: the picture, the paragraph with the
// research product's link, Continue and Opt-out, and the captcha modal.
import { View } from 'react-native';
import { signupPrivacyPicture } from '../../assets/images/signupPrivacy';
import { Button } from '../../components/buttons';
import { GoogleReCaptcha } from '../../components/captcha/GoogleReCaptcha';
import { ScreenContainer } from '../../components/containers';
import { SettingsImageHeader } from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import type { WebViewMessage } from '../../platform/webview';
import { PrivacyTexts } from './signupTexts';

/**
 * The view keeps no state of its own: the caller decides when the captcha is up and when a request
 * is running, and hears of every tap, captcha message and dismissal through a callback.
 */
export interface SignupPrivacyViewProps {
  captchaShown: boolean;
  /**
   * While true, Continue shows its loading state and Opt-out is disabled, so the opposite choice
   * can't be started during a running one.
   */
  inProgress: boolean;
  onShare: () => void;
  onOptOut: () => void;
  onResearchSite: () => void;
  /**
   * Handed on unread; making sense of the message is the caller's work.
   */
  onCaptchaMessage: (event: WebViewMessage) => void;
  onCaptchaDismiss: () => void;
  onBack: () => void;
}

/**
 * Continue is the consent here: it calls onShare, and the outlined button is the one that
 * declines.
 */
export function SignupPrivacyView(props: SignupPrivacyViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // Part of every render, with isVisible alone saying whether it is up. It goes in as the
  // container's footer, so it stays out of the padded column below.
  const captcha = (
    <GoogleReCaptcha
      isVisible={props.captchaShown}
      size="invisible"
      onMessage={props.onCaptchaMessage}
      onDismiss={props.onCaptchaDismiss}
    />
  );
  // The link is a Text nested in the paragraph so that it flows inside the sentence. The space
  // before and after it belongs to PrivacyTexts.Link itself, so trimming that text would glue it
  // to its neighbours.
  return (
    <ScreenContainer onBack={props.onBack} footer={captcha}>
      <View testID="signup-privacy">
        <SettingsImageHeader title="" headerImage={{ uri: signupPrivacyPicture }} imageHeight={0.5} primaryBackground />
        <View style={{ paddingHorizontal: spacing.gutter, gap: spacing.medium, paddingBottom: spacing.large }}>
          <Text role="heading" style={{ fontWeight: 'bold', fontSize: fontSizes.extraExtraLarge, color: colors.textDark }}>
            {PrivacyTexts.Title}
          </Text>
          <Text style={{ fontWeight: 'bold', color: colors.textMedium }}>{PrivacyTexts.Subtitle}</Text>
          <Text style={{ color: colors.textMedium, lineHeight: fontSizes.medium * 1.5 }}>
            {PrivacyTexts.Lead}
            <Text role="link" style={{ fontWeight: 'bold', color: colors.primary }} onPress={props.onResearchSite}>
              {PrivacyTexts.Link}
            </Text>
            {PrivacyTexts.Sharing}
            {PrivacyTexts.Recovery}
          </Text>
          <Button title={Strings.Continue} loading={props.inProgress} onPress={props.onShare} />
          <Button
            secondaryOutline
            title={Strings.OptOut}
            disabled={props.inProgress}
            onPress={props.onOptOut}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}
