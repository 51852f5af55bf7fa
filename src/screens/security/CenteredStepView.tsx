// A set-up page with an icon, a title and a text in the middle, and its buttons at the foot.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ScreenContainer } from '../../components/containers';
import { SvgIcon, type SvgIconName } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';

export interface CenteredStepViewProps {
  testID: string;
  icon: SvgIconName;
  title: string;
  texts: readonly string[];
  footer: ReactNode;
  /** Without it the page has no back arrow. */
  onBack?: () => void;
}

export function CenteredStepView({ testID, icon, title, texts, footer, onBack }: CenteredStepViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <ScreenContainer paddingHeader onBack={onBack} footer={<View style={{ padding: spacing.gutter, gap: spacing.medium }}>{footer}</View>}>
      <View testID={testID} style={{ alignItems: 'center', padding: spacing.gutter, gap: spacing.large, marginTop: spacing.xlarge }}>
        <SvgIcon icon={icon} size="xl" color={colors.primary} />
        <Text role="heading" style={{ fontWeight: 'bold', fontSize: fontSizes.extraLarge, color: colors.textDark, textAlign: 'center' }}>
          {title}
        </Text>
        {texts.map((text) => (
          <Text key={text} style={{ color: colors.textMedium, textAlign: 'center' }}>
            {text}
          </Text>
        ))}
      </View>
    </ScreenContainer>
  );
}
