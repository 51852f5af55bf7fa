/*
 * Lays its children in a themed, shadowed bar, 110 high unless the caller passes a height.
 */
import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export interface BottomBarProps {
  height?: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** A full-width brand-coloured bar along the bottom edge. */
export function BottomBar({ height = 110, style, onLayout, children }: BottomBarProps) {
  const theme = useTheme();
  // Later entries win, so a caller's `style` can override the height, padding, colour and shadow
  // set before it.
  return (
    <View
      onLayout={onLayout}
      style={[
        { width: '100%', height, paddingBottom: 10, backgroundColor: theme.colors.primary },
        theme.shadows.deep,
        style,
      ]}
    >
      {children}
    </View>
  );
}
