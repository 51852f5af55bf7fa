import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { useDragClickGuard } from '../hooks/useDragClickGuard';
import { Colors } from '../theme';
import { SHEET_OPEN_MS, SURFACE_OVERHANG, sheetReleaseTarget } from './sheetGeometry';

export interface BottomSheetProps {
  /** The open rest position: the sheet's height above its lower edge. */
  height: number;
  /** Slide up from closed when it appears; otherwise it is drawn open at once. */
  animateOnMount?: boolean;
  /** Lifts the sheet's lower edge (the on-screen keyboard's height). */
  bottomInset?: number;
  sideMargin?: number;
  surfaceColor: string;
  borderRadius?: number;
  handle?: ReactNode;
  /** Below the scrolling content, not scrolling. */
  footer?: ReactNode;
  /** Drawn in the sheet's own scrolling view. */
  children?: ReactNode;
  /** The sheet has come to rest at its closed position, however the user moved it there. */
  onClose?: () => void;
}

const BACKDROP_OPACITY = 0.5;
const CLOSE_MS = 200;
const SETTLE_MS = 150;
/** Movement before a drag counts as one, so taps and small jitters reach the content. */
const DRAG_SLOP = 4;

/** A sheet with two rest positions, closed and open, dragged by its handle or its content scrolled to the top. */
export function BottomSheet({
  height,
  animateOnMount = true,
  bottomInset = 0,
  sideMargin = 0,
  surfaceColor,
  borderRadius = 0,
  handle,
  footer,
  children,
  onClose,
}: BottomSheetProps) {
  // Distance below the open position: 0 is open, `height` is closed.
  const [offset] = useState(() => new Animated.Value(animateOnMount ? height : 0));
  const live = useRef({ height, onClose, contentTop: 0, closed: false });
  live.current.height = height;
  live.current.onClose = onClose;

  const moveTo = (rest: 'open' | 'closed', duration: number) => {
    const closing = rest === 'closed';
    Animated.timing(offset, {
      toValue: closing ? live.current.height : 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable,
    }).start(({ finished }) => {
      if (!finished || !closing || live.current.closed) return;
      live.current.closed = true;
      live.current.onClose?.();
    });
  };
  const clickGuard = useDragClickGuard();
  const moveToRef = useRef(moveTo);
  moveToRef.current = moveTo;

  useEffect(() => {
    if (animateOnMount) moveToRef.current('open', SHEET_OPEN_MS);
  }, [animateOnMount]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > DRAG_SLOP &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx) &&
          live.current.contentTop <= 0,
        // A drag that has begun keeps its gesture (a browser's text selection would end it).
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => clickGuard.dragStarted(),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          clickGuard.dragEnded();
          moveToRef.current(
            sheetReleaseTarget(gesture.dy, gesture.vy, live.current.height),
            gesture.dy > 0 ? CLOSE_MS : SETTLE_MS,
          );
        },
        onPanResponderTerminate: () => {
          clickGuard.dragEnded();
          moveToRef.current('open', SETTLE_MS);
        },
      }),
    [offset, clickGuard],
  );

  const position = offset.interpolate({
    inputRange: [0, Math.max(height, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const backdropOpacity = position.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  const rememberScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    live.current.contentTop = event.nativeEvent.contentOffset.y;
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* A tap beside the sheet closes it; assistive technology and the keyboard use the sheet's own buttons. */}
      <TouchableWithoutFeedback
        testID="bottom-sheet-backdrop"
        focusable={false}
        aria-hidden
        onPress={() => moveTo('closed', CLOSE_MS)}
      >
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
      </TouchableWithoutFeedback>
      <Animated.View
        testID="bottom-sheet"
        ref={clickGuard.ref}
        {...pan.panHandlers}
        style={[
          styles.sheet,
          {
            height,
            left: sideMargin,
            right: sideMargin,
            bottom: bottomInset,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View
          style={[
            styles.surface,
            {
              backgroundColor: surfaceColor,
              borderTopLeftRadius: borderRadius,
              borderTopRightRadius: borderRadius,
            },
          ]}
        />
        {handle}
        <ScrollView
          style={[styles.scroll, { backgroundColor: surfaceColor }]}
          scrollEventThrottle={16}
          onScroll={rememberScroll}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footer}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.black },
  sheet: { position: 'absolute' },
  surface: { position: 'absolute', top: 0, left: 0, right: 0, bottom: -SURFACE_OVERHANG },
  scroll: { flex: 1 },
});
