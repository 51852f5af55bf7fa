import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientStop {
  /** 0 at the top, 1 at the bottom. */
  offset: number;
  color: string;
  opacity: number;
}

export interface VerticalGradientProps {
  /** Unique in the document: the drawing's fill refers to it. */
  id: string;
  stops: readonly GradientStop[];
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** A band across its parent fading from top to bottom; it only decorates and takes no touches. */
export function VerticalGradient({ id, stops, height, style }: VerticalGradientProps) {
  return (
    <View pointerEvents="none" aria-hidden style={[{ height }, style]}>
      <Svg width="100%" height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {stops.map((stop) => (
              <Stop
                key={stop.offset}
                offset={stop.offset}
                stopColor={stop.color}
                stopOpacity={stop.opacity}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The 25-point shade that Android draws above a bottom drawer. */
export const DRAWER_SHADE_STOPS: readonly GradientStop[] = [
  { offset: 0, color: '#000000', opacity: 0 },
  { offset: 1, color: '#000000', opacity: 0.1 },
];
export const DRAWER_SHADE_HEIGHT = 25;
