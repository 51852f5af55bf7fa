import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../theme';
import { backdropRange } from './sheetGeometry';

export interface BottomSheetBackdropProps {
  /** The sheet's position among its rest positions. */
  animatedIndex: Animated.Value | Animated.AnimatedInterpolation<number>;
  id?: string;
  style?: StyleProp<ViewStyle>;
}

/** The dimming layer that screens put under their own bottom sheets; every touch goes through it. */
export function BottomSheetBackdrop({ animatedIndex, id, style }: BottomSheetBackdropProps) {
  const opacity = animatedIndex.interpolate({ ...backdropRange(id), extrapolate: 'clamp' });
  return <Animated.View pointerEvents="none" style={[styles.layer, style, { opacity }]} />;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 0,
    backgroundColor: Colors.black,
  },
});
