import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { useDragClickGuard } from '../hooks/useDragClickGuard';
import {
  clampOffset,
  releasePosition,
  restingOffset,
  sideConfig,
  type RowConfig,
  type RowPosition,
  type SwipeSide,
} from './swipeMath';

export interface SwipeableHandle {
  /** Snaps the row shut. */
  close(): void;
}

export interface SwipeableContainerProps {
  children?: ReactNode;
  leftCount: number;
  rightCount: number;
  actionWidth: number;
  windowWidth: number;
  /** Ground of the sliding part, which must hide the actions lying behind it. */
  backgroundColor: string;
  /** Draws a side's actions; `progress` runs from 0 (closed) to 1 (fully open). */
  renderActions(
    side: SwipeSide,
    progress: Animated.AnimatedInterpolation<number>,
    openWidth: number,
  ): ReactNode;
  /** The row is about to open on this side. */
  onWillOpen(side: SwipeSide): void;
  /** The row is about to close. */
  onWillClose(): void;
}

const SNAP_MS = 200;
// A move must be this long, and more across than down, before the row takes it from a list or a button.
const GRAB_DISTANCE = 8;

function isHorizontal({ dx, dy }: PanResponderGestureState): boolean {
  return Math.abs(dx) > GRAB_DISTANCE && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** The gesture part of a swipeable row: tracks the finger, snaps open or shut, reports both. */
export const SwipeableContainer = forwardRef<SwipeableHandle, SwipeableContainerProps>(
  function SwipeableContainer(
    {
      children,
      leftCount,
      rightCount,
      actionWidth,
      windowWidth,
      backgroundColor,
      renderActions,
      onWillOpen,
      onWillClose,
    },
    ref,
  ) {
    const [offset] = useState(() => new Animated.Value(0));
    // The window's width until a swipe begins, then the row's own: a list mounts rows by the
    // dozen while it scrolls, and measuring each one as it is laid out costs more than the frame has.
    const [rowWidth, setRowWidth] = useState(windowWidth);
    const row = useRef<View>(null);
    // The side whose actions are drawn: the one the content has moved away from.
    const [shownSide, setShownSide] = useState<SwipeSide | undefined>(undefined);
    const config: RowConfig = {
      left: sideConfig(leftCount, actionWidth, windowWidth, rowWidth),
      right: sideConfig(rightCount, actionWidth, windowWidth, rowWidth),
    };

    const live = useRef({ config, onWillOpen, onWillClose });
    live.current = { config, onWillOpen, onWillClose };
    // `grab`: how far the finger had moved when the row took the gesture, which
    // the responder leaves out of the distances it reports afterwards.
    const motion = useRef({ position: 'closed' as RowPosition, start: 0, current: 0, grab: 0 });
    // A swipe ends over the row it began on: it must not also press the row (open a thread).
    const clickGuard = useDragClickGuard();

    const show = (value: number) => setShownSide(value > 0 ? 'left' : value < 0 ? 'right' : undefined);

    const settle = (target: RowPosition) => {
      const state = motion.current;
      const { config: now, onWillOpen: willOpen, onWillClose: willClose } = live.current;
      if (target !== 'closed' && target !== state.position) willOpen(target);
      if (target === 'closed' && state.position !== 'closed') willClose();
      state.position = target;
      const toValue = restingOffset(target, now);
      state.current = toValue;
      Animated.timing(offset, {
        toValue,
        duration: SNAP_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriverAvailable,
      }).start(({ finished }) => {
        if (finished && toValue === 0) setShownSide(undefined);
      });
    };

    const takes = (gesture: PanResponderGestureState) => {
      if (!isHorizontal(gesture)) return false;
      motion.current.grab = gesture.dx;
      return true;
    };

    const [responder] = useState(() =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => takes(gesture),
        onMoveShouldSetPanResponder: (_event, gesture) => takes(gesture),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          clickGuard.dragStarted();
          row.current?.measure((_x, _y, width) => {
            if (width > 0) setRowWidth(width);
          });
          offset.stopAnimation((value) => {
            motion.current.start = value + motion.current.grab;
            motion.current.current = value;
          });
        },
        onPanResponderMove: (_event, gesture) => {
          const next = clampOffset(motion.current.start + gesture.dx, live.current.config);
          motion.current.current = next;
          offset.setValue(next);
          show(next);
        },
        onPanResponderRelease: () => {
          clickGuard.dragEnded();
          const { current, position } = motion.current;
          settle(releasePosition(current, position, live.current.config));
        },
        onPanResponderTerminate: () => {
          clickGuard.dragEnded();
          settle(motion.current.position);
        },
      }),
    );

    useImperativeHandle(ref, () => ({
      close: () => {
        if (motion.current.position !== 'closed' || motion.current.current !== 0) settle('closed');
      },
    }));

    const progressOf = (side: SwipeSide) => {
      const width = Math.max(config[side].openWidth, 1);
      return side === 'left'
        ? offset.interpolate({ inputRange: [0, width], outputRange: [0, 1], extrapolate: 'clamp' })
        : offset.interpolate({ inputRange: [-width, 0], outputRange: [1, 0], extrapolate: 'clamp' });
    };

    return (
      <View ref={row} style={styles.row}>
        {shownSide ? renderActions(shownSide, progressOf(shownSide), config[shownSide].openWidth) : null}
        <Animated.View
          testID="swipeable-content"
          ref={clickGuard.ref}
          {...responder.panHandlers}
          style={{ backgroundColor, transform: [{ translateX: offset }] }}
        >
          {children}
        </Animated.View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
});
