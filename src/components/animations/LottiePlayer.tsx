import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { getVectorAnimationPlayer } from '../../platform/vectorAnimation';
import { nativeDriverAvailable } from './nativeDriver';

export interface LottiePlayerProps {
  source: object;
  size?: number;
  loop?: boolean;
  /** Without `loop`: play once over this many ms, then call `onDone`. */
  duration?: number;
  onDone?: () => void;
  /** Without `loop` and `duration`: play once at the animation's own speed. */
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Replaces the animation's own size style. */
  lottieViewStyle?: StyleProp<ViewStyle>;
}

type Plan = { kind: 'loop' } | { kind: 'timed'; duration: number } | { kind: 'once' } | { kind: 'still' };

function planOf({ loop, duration, autoPlay }: LottiePlayerProps): Plan {
  if (loop) return { kind: 'loop' };
  if (duration !== undefined) return { kind: 'timed', duration };
  return { kind: autoPlay ? 'once' : 'still' };
}

/** Plays Lottie animation data: looping, once over a given time, once by itself, or not at all. */
export function LottiePlayer(props: LottiePlayerProps) {
  const { source, size, style, lottieViewStyle, onDone } = props;
  // How it plays is settled at the first draw; later properties do not start another play.
  const [plan] = useState(() => planOf(props));
  const [progress] = useState(() => new Animated.Value(0));
  const host = useRef<View>(null);
  const done = useRef(onDone);

  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const animation = getVectorAnimationPlayer().load({
      container: host.current,
      animationData: source,
      loop: plan.kind === 'loop',
      autoplay: plan.kind === 'loop' || plan.kind === 'once',
    });
    if (plan.kind !== 'timed') return () => animation.destroy();

    const lastFrame = Math.max(animation.totalFrames - 1, 0);
    const listener = progress.addListener(({ value }) => animation.goToFrame(value * lastFrame));
    Animated.timing(progress, {
      toValue: 1,
      duration: plan.duration,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAvailable,
    }).start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => {
      progress.removeListener(listener);
      progress.stopAnimation();
      animation.destroy();
    };
  }, [source, plan, progress]);

  const sized = size === undefined ? undefined : { width: size, height: size };
  return (
    // An animation only decorates: what it shows is said by the control or text around it.
    <View style={[sized, style]} aria-hidden>
      <View ref={host} style={lottieViewStyle ?? sized} />
    </View>
  );
}
