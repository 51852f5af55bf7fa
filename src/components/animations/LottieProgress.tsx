import { useEffect, useRef } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { getVectorAnimationPlayer } from '../../platform/vectorAnimation';

export interface LottieProgressProps {
  source: object;
  /** 0 shows the first frame, 1 the last. */
  progress: Animated.Value;
  style?: StyleProp<ViewStyle>;
}

/** Lottie animation data shown at the frame its owner's progress value names. */
export function LottieProgress({ source, progress, style }: LottieProgressProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const animation = getVectorAnimationPlayer().load({
      container: host.current,
      animationData: source,
      loop: false,
      autoplay: false,
    });
    const lastFrame = Math.max(animation.totalFrames - 1, 0);
    const show = (value: number) => animation.goToFrame(value * lastFrame);
    const listener = progress.addListener(({ value }) => show(value));
    show(0);
    return () => {
      progress.removeListener(listener);
      animation.destroy();
    };
  }, [source, progress]);
  // It only decorates: the control around it says what it does.
  return <View ref={host} style={style} aria-hidden />;
}
