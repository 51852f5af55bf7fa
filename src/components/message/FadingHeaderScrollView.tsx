// The scrolling page of the message and sender-screening screens: the content fades out under
// a floating back button (and the thread's label chips); scrolling down half-minimises the
// footer sheet and scrolling up or reaching the end brings it back. A pinch on a mail body
// locks the page so the body zooms instead.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { isAndroid, isIos } from '../../platform/deviceInfo';
import { Events, EventEmitter } from '../../utilities/EventEmitter';
import { InteractionManager } from '../../utilities/Utils';
import { useDeviceWindow } from '../hooks/useDeviceWindow';
import { useTheme } from '../theme';
import type { HeaderLabel } from './CircleBackButton';
import { FadingHeader } from './FadingHeader';

export interface FadingHeaderScrollViewHandle {
  /** Relative: to `y` below the end of the last drag, which then counts as that end. Else to `y` under the header. */
  scrollToPosition(x: number, y: number, relative?: boolean): void;
}

export interface FadingHeaderScrollViewProps {
  onBack?: () => void;
  labels?: readonly HeaderLabel[];
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The footer's present state, held by the caller; footerStep compares against it, so it must
   * follow what minimizeFooter reports.
   */
  minimized?: boolean;
  minimizeFooter?: (minimized: boolean) => void;
  startScrolling?: boolean;
  setStartScrolling?: (started: boolean) => void;
  onScrollBeginDrag?: () => void;
  /**
   * How far to scroll once on opening; 0 means no jump.
   */
  initY?: number;
  ref?: Ref<FadingHeaderScrollViewHandle>;
}

const GRADIENT_HEIGHT_IOS = 70;
const GRADIENT_HEIGHT = 55;
const SCROLL_THROTTLE_MS = 16;
/**
 * How close to the end of the content still counts as the bottom.
 */
const BOTTOM_SLACK = 20;
/**
 * Space left between the header and the target of a non-relative scroll.
 */
const HEADER_CLEARANCE = 18;

/** What the footer should do after a scroll to `y`: restore it, minimise it, or leave it. */
export function footerStep(options: {
  y: number;
  lastY: number;
  minimized: boolean;
  nearBottom: boolean;
}): boolean | undefined {
  const { y, lastY, minimized, nearBottom } = options;
  // Restoring is tested first, so near the bottom a downward scroll still brings the footer back.
  // The first move off the top also restores: 0 to 12 gives false, then 12 to 30 gives true, and
  // once minimised 30 to 40 gives undefined and 30 to 20 false.
  if (nearBottom || (y <= 0 && !minimized) || (y < lastY && minimized) || (lastY === 0 && y > lastY)) {
    return false;
  }
  if (y > lastY && !minimized) return true;
  return undefined;
}

export function FadingHeaderScrollView({
  onBack,
  labels,
  children,
  style,
  minimized = false,
  minimizeFooter,
  startScrolling = false,
  setStartScrolling,
  onScrollBeginDrag,
  initY = 0,
  ref,
}: FadingHeaderScrollViewProps) {
  const theme = useTheme();
  const window = useDeviceWindow();
  const scroller = useRef<ScrollView | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Not the height of the content: the offset where the last drag ended or the last relative jump
  // landed, from which the next relative jump is measured.
  const scrollHeight = useRef(0);
  // The offset of the previous scroll event, used to tell the direction.
  const lastY = useRef(0);
  const initApplied = useRef(false);

  // The same lock function must go to on and off, or the listener would outlive the page.
  useEffect(() => {
    const lock = (locked: boolean) => setScrollEnabled(!locked);
    EventEmitter.on(Events.LockFadingHeaderScreen, lock);
    return () => {
      EventEmitter.off(Events.LockFadingHeaderScreen, lock);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToPosition(x, y, relative = true) {
        if (relative) {
          // With the last drag ended at 400, a y of 50 scrolls to 450; a second call with 50 goes
          // on to 500, because the target is stored as the new base.
          const target = y + scrollHeight.current;
          scroller.current?.scrollTo({ x, y: target, animated: false });
          scrollHeight.current = target;
        } else {
          // With a header of 60, a y of 500 scrolls to 422, which leaves the target 78 below the
          // top edge.
          scroller.current?.scrollTo({ x, y: y - HEADER_CLEARANCE - theme.headerHeight, animated: false });
        }
      },
    }),
    [theme.headerHeight],
  );

  useEffect(() => {
    // The zero check comes before the flag is set, so an initY that arrives later is still
    // applied, once. Further changes do not move the reader again.
    if (!initY || initApplied.current) return;
    initApplied.current = true;
    InteractionManager.runAfterInteractions(() => {
      const target = initY + scrollHeight.current;
      scroller.current?.scrollTo({ x: 0, y: target, animated: false });
      scrollHeight.current = target;
    });
  }, [initY]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const y = contentOffset.y;
    // State is set only when the page leaves or returns to the top, not on each scroll event.
    if (y > 0 && !scrolled) setScrolled(true);
    else if (y <= 0 && scrolled) setScrolled(false);
    if (minimizeFooter) {
      // With a view of 800 and content of 2000, this holds from an offset of 1180. Other platforms
      // do not use the bottom rule.
      const nearBottom = isAndroid() && layoutMeasurement.height + y >= contentSize.height - BOTTOM_SLACK;
      const step = footerStep({ y, lastY: lastY.current, minimized, nearBottom });
      if (step !== undefined) minimizeFooter(step);
    }
    // Must follow footerStep: stored earlier, it would equal y and hide the direction.
    lastY.current = y;
    // Reports the start until the caller passes startScrolling back as true.
    if (!startScrolling && setStartScrolling) setStartScrolling(true);
  };

  const background = theme.colors.primaryBackground;
  const fadeTo = theme.dark ? theme.colors.black : theme.colors.white;
  const gradientHeight = isIos() ? GRADIENT_HEIGHT_IOS : GRADIENT_HEIGHT;
  // The shade and the back button come after the scroll view and so lie over it; the shade takes
  // no touches at all. The content is at least initY taller than the window, so the opening jump
  // has room even for a short message.
  return (
    <View testID="fading-header-page" style={[styles.page, { backgroundColor: background }, style]}>
      <ScrollView
        ref={scroller}
        testID="fading-header-scroll"
        scrollEnabled={scrollEnabled}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
        onScrollBeginDrag={() => onScrollBeginDrag?.()}
        onScrollEndDrag={(event) => {
          // Taken as the finger lifts, so a fling that follows is not counted.
          scrollHeight.current = event.nativeEvent.contentOffset.y;
        }}
        contentContainerStyle={{ minHeight: window.height + initY }}
      >
        <View style={{ height: isAndroid() ? 0.7 * theme.headerHeight : theme.headerHeight }} />
        {children}
        <View style={{ height: theme.headerHeight }} />
      </ScrollView>
      <View
        aria-hidden
        pointerEvents="none"
        style={[styles.top, { width: window.width, height: gradientHeight }]}
      >
        <Svg width={window.width} height={gradientHeight}>
          <Defs>
            <LinearGradient id="fadingHeaderShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={background} />
              <Stop offset="1" stopColor={fadeTo} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={window.width} height={gradientHeight} fill="url(#fadingHeaderShade)" />
        </Svg>
      </View>
      <View pointerEvents="box-none" style={styles.top}>
        <FadingHeader onBack={onBack} scrolled={scrolled} labels={labels} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
