import { useIsFocused } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderCallbacks,
} from 'react-native';
import { BackHandler } from '../../platform/backHandler';
import { holdMouseLikeTouch } from '../../platform/pointerHold';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { useDeviceFacts } from '../hooks/useDeviceWindow';
import { VerticalGradient } from '../containers/VerticalGradient';
import { BottomSheetBackdrop } from '../sheets/BottomSheetBackdrop';
import { useTheme } from '../theme';
import { getToastHeight, setToastHeight } from '../toast/toastHeight';
import {
  animationCalls,
  footerSnapPoints,
  headerFadeRange,
  releaseStop,
  settledCalls,
  type FooterCall,
  type FooterId,
} from './footerGeometry';
import { useKeyboardShown, useTabletResizeHidden } from './useFooterHidden';

/** Moves the sheet from outside, as a drag would: a handle pressed with a screen reader, say. */
export interface SwipeableFooterHandle {
  snapTo: (index: number) => void;
}

export interface SwipeableFooterProps {
  id: FooterId;
  header: ReactNode;
  children?: ReactNode;
  onOpen?: () => void;
  onClose?: () => void;
  /** The owner's flag that the sheet is open: the back button closes it then. */
  isOpenMain?: boolean;
  /** Inbox zero: the sheet lies dark over the photo. */
  onDark?: boolean;
  /** Rides above the sheet's top right corner. */
  composeButton?: ReactNode;
  setSnapPoints?: (stops: number[]) => void;
  /** Moves the whole footer down out of sight. */
  minimized?: boolean;
  fixedBottomContent?: ReactNode;
  /** Told 0.4 of the measured header height (the thread footer). */
  getFooterHeight?: (height: number) => void;
  /** The owner asks for the lowest stop (true) or the middle one (false). */
  halfMinimized?: boolean;
  /** The owner's list has started scrolling: a lower first stop exists. */
  startScrolling?: boolean;
  /** Lines of the header's title; more than one raises the lowest stop. */
  titleLines?: number;
  /** Told true or false as the sheet moves between its lower stops. */
  minimizeFooter?: (minimized: boolean) => void;
  /** The header floats over the content. */
  stackedHeader?: boolean;
  /** False: the header stays opaque as the sheet opens, for an owner that fades its own layers. */
  fadeHeader?: boolean;
  /** Told the sheet's position (points above the bottom) whenever it moves. */
  onPosition?: (position: number) => void;
  noBackdrop?: boolean;
  ref?: Ref<SwipeableFooterHandle>;
}

const DRAG_SLOP = 8;
const COMPOSE_LIFT = 20;
const ANDROID_BOTTOM_INSET = -5;
const ANDROID_END_SPACER = 20;
/** On Android a shade starts this far above the sheet and reaches under its header. */
const SHADE_RISE = 25;
const SHADE_HEIGHT = 115;
/** Share of the measured header height a thread footer reports to its owner. */
const FOOTER_HEIGHT_SHARE = 0.4;

/** The draggable sheet at the bottom of a screen: its header shows closed, its content open. */
export function SwipeableFooter(props: SwipeableFooterProps) {
  const {
    id,
    header,
    children,
    onDark = false,
    composeButton,
    minimized = false,
    fixedBottomContent,
    halfMinimized = false,
    startScrolling = false,
    stackedHeader = false,
  } = props;
  const theme = useTheme();
  const { os, window, isTablet, bottomEdgeStrip } = useDeviceFacts();
  const focused = useIsFocused();
  const keyboardShown = useKeyboardShown();
  const tabletHidden = useTabletResizeHidden(isTablet, window);
  const [headerHeight, setHeaderHeight] = useState(0);
  const stops = useMemo(
    () =>
      footerSnapPoints(id, {
        headerHeight,
        windowHeight: window.height,
        themeHeader: theme.spacing.header,
        os,
        bottomEdgeStrip,
        startScrolling,
        titleLines: props.titleLines,
      }),
    [
      id,
      headerHeight,
      window.height,
      theme.spacing.header,
      os,
      bottomEdgeStrip,
      startScrolling,
      props.titleLines,
    ],
  );
  const closed = stops[0] ?? 0;
  const top = stops[stops.length - 1] ?? 0;
  const [position] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  const initialIndex = id === 'emailDetail' && props.isOpenMain ? 2 : 0;
  const live = useRef({ props, stops, at: 0, index: initialIndex, start: 0 });
  live.current.props = props;
  live.current.stops = stops;

  const tell = useCallback((calls: readonly FooterCall[]) => {
    const { onOpen, onClose, minimizeFooter } = live.current.props;
    for (const call of calls) {
      if (call === 'open') onOpen?.();
      else if (call === 'close') onClose?.();
      else minimizeFooter?.(call === 'minimize');
    }
  }, []);

  const snapTo = useCallback(
    (index: number) => {
      const target = live.current.stops[index] ?? 0;
      const from = live.current.index;
      live.current.index = index;
      tell(animationCalls(id, from, index));
      Animated.timing(position, {
        toValue: target,
        duration: os === 'ios' ? 700 : 500,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) {
          const { props: now, index: at } = live.current;
          tell(settledCalls(id, at, now.startScrolling ?? false));
        }
      });
    },
    [id, os, position, tell],
  );
  useImperativeHandle(props.ref, () => ({ snapTo }), [snapTo]);

  // The content is drawn from the first time it starts to fade in: a sheet left closed costs nothing.
  const [contentDrawn, setContentDrawn] = useState(initialIndex > 0);
  useEffect(() => {
    const listener = position.addListener(({ value }) => {
      live.current.at = value;
      live.current.props.onPosition?.(value);
      const { stops: now } = live.current;
      const fadeStart = headerFadeRange(now[now.length - 2] ?? now[0] ?? 0).inputRange[0] ?? 0;
      if (value > fadeStart) setContentDrawn(true);
    });
    return () => position.removeListener(listener);
  }, [position]);

  // The first measure counts. Another report can reach this handler before the sheet is drawn in
  // the measuring view's place: that of the full-window layer that took over its element.
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeaderHeight((known) => (known === 0 ? measured : known));
  };

  useEffect(() => {
    if (headerHeight === 0) return;
    // Until the owner's list scrolls the thread footer's two lower stops are one place; a sheet
    // resting there stays put when the lower one opens up beneath it, unless the owner asks for it.
    if (id === 'emailDetail' && live.current.index === 0 && !live.current.props.halfMinimized) {
      live.current.index = 1;
    }
    position.setValue(stops[live.current.index] ?? closed);
    live.current.props.setSnapPoints?.(stops);
    if (id === 'inbox') setToastHeight(headerHeight + 20);
    // The stops follow the measured header, the window and the owner's scrolling only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [headerHeight, stops]);

  useEffect(() => {
    if (headerHeight !== 0) live.current.props.getFooterHeight?.(FOOTER_HEIGHT_SHARE * headerHeight);
  }, [headerHeight]);

  // The owner's half-minimizing moves the thread footer on every change, not at mount.
  const halfMinimizedBefore = useRef(halfMinimized);
  useEffect(() => {
    if (halfMinimizedBefore.current === halfMinimized) return;
    halfMinimizedBefore.current = halfMinimized;
    if (id === 'emailDetail') snapTo(halfMinimized ? 0 : 1);
  }, [halfMinimized, id, snapTo]);

  useEffect(() => {
    Animated.spring(offset, {
      toValue: minimized ? getToastHeight() + (os === 'ios' ? 12 : 0) : 0,
      overshootClamping: true,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [minimized, offset, os]);

  const isOpenMain = props.isOpenMain ?? false;
  useEffect(() => {
    if (!focused || !isOpenMain) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      snapTo(id === 'emailDetail' && !halfMinimized ? 1 : 0);
      return true;
    });
    return () => subscription.remove();
  }, [focused, isOpenMain, halfMinimized, id, snapTo]);

  const pan = useMemo(() => {
    const vertical = (dx: number, dy: number) => Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
    const drag: PanResponderCallbacks = {
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        live.current.start = live.current.at;
      },
      onPanResponderMove: (_event, gesture) => {
        const { stops: now, start } = live.current;
        const lowest = now[0] ?? 0;
        const highest = now[now.length - 1] ?? 0;
        position.setValue(Math.max(lowest, Math.min(highest, start - gesture.dy)));
      },
      onPanResponderRelease: (_event, gesture) =>
        snapTo(releaseStop(live.current.stops, live.current.at, -gesture.vy)),
      onPanResponderTerminate: () => snapTo(live.current.index),
    };
    return {
      // The header takes a vertical drag from whatever it holds; the content only when nothing in it does.
      header: PanResponder.create({
        ...drag,
        onMoveShouldSetPanResponderCapture: (_event, gesture) => vertical(gesture.dx, gesture.dy),
      }),
      content: PanResponder.create({
        ...drag,
        onMoveShouldSetPanResponder: (_event, gesture) => vertical(gesture.dx, gesture.dy),
      }),
    };
  }, [position, snapTo]);

  if (headerHeight === 0) {
    return (
      <View pointerEvents="none" style={styles.measure} onLayout={onHeaderLayout}>
        {header}
      </View>
    );
  }
  if (id === 'emailDetail' && keyboardShown) return null;

  const surface = onDark ? theme.colors.transparentBlack : theme.colors.card;
  // The fades count from the closed stop, above the thread footer's half-minimized one.
  const fade = headerFadeRange(stops[stops.length - 2] ?? closed);
  const headerFade = position.interpolate({ ...fade, extrapolate: 'clamp' });
  const contentFade = position.interpolate({
    inputRange: fade.inputRange,
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const range = { inputRange: [closed, Math.max(top, closed + 1)], extrapolate: 'clamp' as const };
  const sheetShift = position.interpolate({ ...range, outputRange: [top - closed, 0] });
  const composeLift = position.interpolate({
    ...range,
    outputRange: [-(closed + COMPOSE_LIFT), -(top + COMPOSE_LIFT)],
  });
  const openShare = position.interpolate({ ...range, outputRange: [0, 1] });
  const contentHeight = Math.max(0, window.height - (headerHeight + 10) - theme.spacing.footer - 3);
  // Below the bottom edge only where the system's strip lies over it.
  const bottom = os === 'android' && id === 'inbox' && bottomEdgeStrip ? ANDROID_BOTTOM_INSET : 0;
  const corners = { borderTopLeftRadius: theme.borderRadius, borderTopRightRadius: theme.borderRadius };
  const innerMinHeight = os === 'android' && id === 'emailDetail' ? window.height : undefined;

  return (
    <View
      testID={`swipeable-footer-${id}`}
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.layer, { opacity: tabletHidden ? 0 : 1 }]}
    >
      {props.noBackdrop && os === 'android' ? null : (
        <BottomSheetBackdrop animatedIndex={openShare} id={id} />
      )}
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateY: offset }] }]}
      >
        <Animated.View
          testID="footer-sheet"
          style={[
            styles.sheet,
            theme.shadows.bottomDrawer,
            onDark && os === 'android' ? styles.noShadow : null,
            corners,
            { height: top, bottom, transform: [{ translateY: sheetShift }] },
          ]}
        >
          {os === 'android' ? (
            <VerticalGradient
              id={`footer-shade-${id}`}
              height={SHADE_HEIGHT}
              style={styles.shade}
              stops={[
                { offset: 0, color: theme.colors.transparentBlack, opacity: 0 },
                { offset: 1, color: theme.colors.transparentBlack, opacity: 1 },
              ]}
            />
          ) : null}
          <Animated.View
            {...pan.header.panHandlers}
            onPointerDown={holdMouseLikeTouch}
            testID="footer-sheet-header"
            style={[
              styles.header,
              stackedHeader ? styles.stacked : null,
              corners,
              { backgroundColor: surface, opacity: props.fadeHeader === false ? 1 : headerFade },
            ]}
          >
            {header}
          </Animated.View>
          <View
            {...pan.content.panHandlers}
            style={[
              { minHeight: contentHeight, backgroundColor: surface, flex: 1 },
              stackedHeader ? corners : null,
            ]}
          >
            <Animated.View
              style={[
                styles.content,
                { backgroundColor: theme.colors.card, opacity: contentFade, minHeight: innerMinHeight },
              ]}
            >
              {contentDrawn ? children : null}
              {os === 'android' ? <View style={{ height: ANDROID_END_SPACER }} /> : null}
            </Animated.View>
          </View>
        </Animated.View>
        {composeButton ? (
          <Animated.View
            pointerEvents="box-none"
            style={[
              styles.compose,
              {
                right: theme.spacing.guttersmall,
                opacity: headerFade,
                transform: [{ translateY: composeLift }],
              },
            ]}
          >
            {composeButton}
          </Animated.View>
        ) : null}
      </Animated.View>
      {fixedBottomContent}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped: the sheet's part below the window would otherwise make the page itself scroll.
  layer: { zIndex: 1, overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, bottom: 0, opacity: 0 },
  sheet: { position: 'absolute', left: 0, right: 0, overflow: 'visible' },
  noShadow: { elevation: 0, shadowOpacity: 0 },
  header: { zIndex: 1 },
  stacked: { position: 'absolute', top: 0, left: 0, right: 0 },
  shade: { position: 'absolute', top: -SHADE_RISE, left: 0, right: 0 },
  content: { flex: 1 },
  compose: { position: 'absolute', bottom: 0, left: 0, alignItems: 'flex-end' },
});
