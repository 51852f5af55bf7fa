import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BackHandler } from '../../platform/backHandler';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { useDeviceFacts } from '../hooks/useDeviceWindow';
import { BottomSheetBackdrop } from '../sheets/BottomSheetBackdrop';
import { useTheme } from '../theme';
import { getToastHeight, setToastHeight } from '../toast/toastHeight';
import { footerSnapPoints, headerFadeRange, releaseStop, type FooterId } from './footerGeometry';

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
}

const DRAG_SLOP = 8;
const COMPOSE_LIFT = 20;
const ANDROID_BOTTOM_INSET = -5;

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
  } = props;
  const theme = useTheme();
  const { os, window } = useDeviceFacts();
  const focused = useIsFocused();
  const [headerHeight, setHeaderHeight] = useState(0);
  const stops = useMemo(
    () =>
      footerSnapPoints(id, {
        headerHeight,
        windowHeight: window.height,
        themeHeader: theme.spacing.header,
        os,
      }),
    [id, headerHeight, window.height, theme.spacing.header, os],
  );
  const closed = stops[0] ?? 0;
  const top = stops[stops.length - 1] ?? 0;
  const [position] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  const live = useRef({ props, stops, at: 0, index: 0, start: 0 });
  live.current.props = props;
  live.current.stops = stops;

  const report = useCallback((index: number) => {
    const { onOpen, onClose } = live.current.props;
    if (index >= 1) onOpen?.();
    else onClose?.();
  }, []);

  const snapTo = useCallback(
    (index: number) => {
      const target = live.current.stops[index] ?? 0;
      live.current.index = index;
      report(index);
      Animated.timing(position, {
        toValue: target,
        duration: os === 'ios' ? 700 : 500,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) report(live.current.index);
      });
    },
    [os, position, report],
  );

  useEffect(() => {
    const listener = position.addListener(({ value }) => {
      live.current.at = value;
    });
    return () => position.removeListener(listener);
  }, [position]);

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    if (headerHeight !== 0) return;
    setHeaderHeight(event.nativeEvent.layout.height);
  };

  useEffect(() => {
    if (headerHeight === 0) return;
    position.setValue(stops[live.current.index] ?? closed);
    live.current.props.setSnapPoints?.(stops);
    if (id === 'inbox') setToastHeight(headerHeight + 20);
    // The stops follow the measured header and the window only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [headerHeight, stops]);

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
      snapTo(0);
      return true;
    });
    return () => subscription.remove();
  }, [focused, isOpenMain, snapTo]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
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
      }),
    [position, snapTo],
  );

  if (headerHeight === 0) {
    return (
      <View pointerEvents="none" style={styles.measure} onLayout={onHeaderLayout}>
        {header}
      </View>
    );
  }

  const surface = onDark ? theme.colors.transparentBlack : theme.colors.card;
  const fade = headerFadeRange(closed);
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
  const bottom = os === 'android' && id === 'inbox' ? ANDROID_BOTTOM_INSET : 0;

  return (
    <View
      testID={`swipeable-footer-${id}`}
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { zIndex: 1 }]}
    >
      <BottomSheetBackdrop animatedIndex={openShare} id={id} />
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
            {
              height: top,
              bottom,
              borderTopLeftRadius: theme.borderRadius,
              borderTopRightRadius: theme.borderRadius,
              transform: [{ translateY: sheetShift }],
            },
          ]}
        >
          <Animated.View
            {...pan.panHandlers}
            testID="footer-sheet-header"
            style={[
              styles.header,
              {
                backgroundColor: surface,
                borderTopLeftRadius: theme.borderRadius,
                borderTopRightRadius: theme.borderRadius,
                opacity: headerFade,
              },
            ]}
          >
            {header}
          </Animated.View>
          <View style={{ minHeight: contentHeight, backgroundColor: surface, flex: 1 }}>
            <Animated.View
              style={[styles.content, { backgroundColor: theme.colors.card, opacity: contentFade }]}
            >
              {children}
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
  measure: { position: 'absolute', left: 0, right: 0, bottom: 0, opacity: 0 },
  sheet: { position: 'absolute', left: 0, right: 0, overflow: 'visible' },
  noShadow: { elevation: 0, shadowOpacity: 0 },
  header: { zIndex: 1 },
  content: { flex: 1 },
  compose: { position: 'absolute', bottom: 0, left: 0, alignItems: 'flex-end' },
});
