// The frame of a sign-up step: the back arrow, a bold title (with an optional
// animation above and text below), the step's content and Continue.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Animations } from '../../assets/animations';
import { LottiePlayer } from '../../components/animations/LottiePlayer';
import { Button } from '../../components/buttons';
import { ScreenContainer } from '../../components/containers';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';

export interface SignupStepViewProps {
  testID: string;
  title: string;
  subtitle?: string;
  /** A looping animation above the title. */
  animated?: boolean;
  children?: ReactNode;
  /** Fixed above Continue, below the scrolling content. */
  footerTop?: ReactNode;
  continueEnabled: boolean;
  continueLoading?: boolean;
  onContinue: () => void;
  onBack: () => void;
  scrollable?: boolean;
}

/** Red bold lines under the fields; nothing when there are none. */
export function SignupErrors({ lines }: { lines: readonly string[] }) {
  const { colors, spacing } = useTheme();
  if (lines.every((line) => !line)) return null;
  return (
    <Text role="alert" style={{ color: colors.red, fontWeight: 'bold', marginTop: spacing.small }}>
      {lines.join('\n')}
    </Text>
  );
}

export function SignupStepView(props: SignupStepViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const footer = (
    <View style={{ padding: spacing.gutter, gap: spacing.medium }}>
      {props.footerTop}
      <Button
        title={Strings.Continue}
        disabled={!props.continueEnabled}
        loading={props.continueLoading}
        onPress={props.onContinue}
      />
    </View>
  );
  return (
    <ScreenContainer
      paddingHeader
      scrollable={props.scrollable ?? true}
      onBack={props.onBack}
      footer={footer}
    >
      <View testID={props.testID} style={{ paddingHorizontal: spacing.gutter, gap: spacing.medium }}>
        {props.animated ? (
          <LottiePlayer source={Animations.loading} size={100} loop style={{ alignSelf: 'center' }} />
        ) : null}
        <Text
          role="heading"
          style={{ fontWeight: 'bold', fontSize: fontSizes.extraExtraLarge, color: colors.textDark }}
        >
          {props.title}
        </Text>
        {props.subtitle ? <Text style={{ color: colors.textMedium }}>{props.subtitle}</Text> : null}
        {props.children}
      </View>
    </ScreenContainer>
  );
}
