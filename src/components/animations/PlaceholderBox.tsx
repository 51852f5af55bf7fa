/*
 * Draws one bar in the theme's divider colour inside a wrapper that carries the caller's style.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { useTheme } from '../theme';

export interface PlaceholderBoxProps {
  /**
   * Height of the bar alone; the fixed bottom margin of 10 comes on top, so 30 takes up 40.
   */
  height: number;
  /**
   * Goes to the wrapper, so a width set here also limits the bar.
   */
  style?: StyleProp<ViewStyle>;
}

function PlaceholderWrapper({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

/** A grey bar standing in for content that has not loaded yet. */
export function PlaceholderBox({ height, style }: PlaceholderBoxProps) {
  const theme = useTheme();
  return (
    <PlaceholderWrapper style={style}>
      <Text
        style={{
          height,
          backgroundColor: theme.colors.divider,
          borderRadius: theme.borderRadius,
          marginBottom: 10,
        }}
      >
        {''}
      </Text>
    </PlaceholderWrapper>
  );
}
