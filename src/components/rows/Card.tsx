/*
 * Wraps its children in a themed panel with a shallow shadow, padding and outer margins. The
 * caller's style comes last in the list, so it overrides any of these values.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export interface CardProps {
  children?: ReactNode;
  /** Centres the children horizontally. */
  centered?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A fixed margin under the panel, whereas the margin above it follows the theme's xlarge spacing.
 */
const BELOW = 4;

/** A raised panel that fills the space its parent gives it. */
export function Card({ children, centered = false, style }: CardProps) {
  const { colors, spacing, shadows, borderRadius } = useTheme();
  return (
    <View
      testID="card"
      style={[
        {
          flexGrow: 1,
          backgroundColor: colors.card,
          ...shadows.shallow,
          borderRadius,
          padding: spacing.xlarge,
          marginTop: spacing.xlarge,
          marginBottom: BELOW,
          alignItems: centered ? 'center' : 'flex-start',
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
