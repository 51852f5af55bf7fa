/*
 * Draws a small rounded bar whose opacity can follow an animated value supplied by the caller;
 * memo skips redraws while the props stay the same.
 */
import { memo } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export const DRAG_HANDLE_HEIGHT = 4;

export interface DragHandleProps {
  color?: string;
  width?: number;
  /** 0 to 1: fully opaque at 0, fading linearly to 0.3 at 1. */
  animation?: Animated.Value | Animated.AnimatedInterpolation<number>;
  style?: StyleProp<ViewStyle>;
}

function DragHandleView({ color, width = 40, animation, style }: DragHandleProps) {
  const theme = useTheme();
  // Halfway, at 0.5, the opacity is 0.65. Without `animation` the result is undefined and no
  // opacity is set here, though one in the caller's `style` still applies and wins.
  const opacity = animation?.interpolate({ inputRange: [0, 1], outputRange: [1, 0.3] });
  return (
    <Animated.View
      style={[
        {
          width,
          height: DRAG_HANDLE_HEIGHT,
          borderRadius: 2,
          backgroundColor: color ?? theme.colors.divider,
        },
        opacity ? { opacity } : undefined,
        style,
      ]}
    />
  );
}

/** The small grip drawn on bars and sheets. */
export const DragHandle = memo(DragHandleView);
