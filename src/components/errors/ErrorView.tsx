// The app's error view: the error picture, a bold title and the way on. The end of a refused
// import shows it as a screen; a part of a screen that could not be drawn shows it in its place.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';

const PICTURE_SIZE = 160;

export interface ErrorViewProps {
  title: string;
  /** The text under the title. */
  children?: ReactNode;
  /** The small form, for a part of a screen. */
  compact?: boolean;
  testID?: string;
}

export function ErrorView({ title, children, compact = false, testID }: ErrorViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.body, { padding: spacing.gutter, gap: compact ? spacing.small : spacing.large }]}
    >
      {compact ? (
        <SvgIcon icon="alertFilled" size="lg" color={colors.red} />
      ) : (
        <SvgIcon icon="alertFilled" overrideSize={PICTURE_SIZE} color={colors.red} />
      )}
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          { color: colors.textDark, fontSize: compact ? fontSizes.medium : fontSizes.extraLarge },
        ]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
});
