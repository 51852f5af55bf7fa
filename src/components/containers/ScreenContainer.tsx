/*
 * Frames a screen and ties its top control to scrolling, the keyboard and the hardware back
 * button. Scroll events pass through `handleScroll`, which flips the scrolled look only when the
 * content leaves or reaches the top, then go on to the caller. Keyboard frame events decide
 * whether the frame makes room, as a floating keyboard needs none. The control is laid over the
 * content, so content that must start below it needs `paddingHeader`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { BackHandler } from '../../platform/backHandler';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Keyboard } from '../../platform/keyboard';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { SvgIcon } from '../icons/SvgIcon';
import { useTheme, type Theme } from '../theme';
import { TouchableScale } from '../touchables/TouchableScale';
import { avoidanceBehavior, avoidanceOffset, isFloatingKeyboard } from './keyboardAvoidance';
import { KeyboardAvoidingView, type KeyboardAvoidingBehavior } from './KeyboardAvoidingView';
import { ScrollContainer } from './ScrollContainer';

export interface ScreenContainerProps {
  children?: ReactNode;
  /** An empty block as high as the header bar above the content; the button's icon starts dark. */
  paddingHeader?: boolean;
  /**
   * When false the content sits in a plain view: no scroll events arrive, so the control keeps its
   * look for the top.
   */
  scrollable?: boolean;
  /**
   * Changing this on a mounted screen swaps the root component, so React mounts the children anew
   * and their state is lost.
   */
  keyboardAvoidingEnable?: boolean;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /**
   * Left out, it is chosen by `avoidanceBehavior` from the operating system.
   */
  behavior?: KeyboardAvoidingBehavior;
  /** Shown in the header bar, which is drawn only without `onBack` and `onClose`. */
  header?: ReactNode;
  /**
   * Stands below the content area and outside the scroll view, so it stays put while the content
   * scrolls.
   */
  footer?: ReactNode;
  /** Shows the back button and takes the hardware back button. */
  onBack?: () => void;
  /** Shows the close button when there is no `onBack`. */
  onClose?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Reaches the content's `ScrollContainer` (nothing when not `scrollable`). */
  ref?: Ref<ScrollContainer>;
}

const SHADOW_MS = 200;
/**
 * Used when the theme's deep shadow names no opacity.
 */
const DEFAULT_SHADOW_OPACITY = 0.4;

/**
 * The same sum as the floating button's top plus its height, so the bar and the `paddingHeader`
 * block end level with the button's lower edge.
 */
export function headerBarHeight(theme: Theme): number {
  const { headerTop, iosQuickNaviOffset, xxsWidth } = theme.spacing;
  return headerTop + iosQuickNaviOffset + xxsWidth;
}

/** A screen's frame: background, floating back or close button (or header bar), scrolling content, footer. */
export function ScreenContainer({
  children,
  paddingHeader = false,
  scrollable = true,
  keyboardAvoidingEnable = true,
  keyboardShouldPersistTaps = 'handled',
  behavior,
  header,
  footer,
  onBack,
  onClose,
  onScroll,
  ref,
}: ScreenContainerProps) {
  const theme = useTheme();
  const { colors, spacing, shadows } = theme;
  const [scrolled, setScrolled] = useState(false);
  // Holds the same fact as `scrolled`, but is up to date at once. Several scroll events can arrive
  // before the next draw, and comparing with the state would start the fade again for each of
  // them.
  const scrolledNow = useRef(false);
  // Made once and kept across draws; 0 is the look at the top, 1 the full ground and shadow.
  const [shadow] = useState(() => new Animated.Value(0));
  const [floatingKeyboard, setFloatingKeyboard] = useState(false);

  // Whether the screen takes the back button is decided at its first draw; a press
  // calls the onBack of the latest draw, so it never acts on stale screen state.
  const [firstBack] = useState(() => onBack);
  const latestBack = useRef(onBack);
  useLayoutEffect(() => {
    latestBack.current = onBack;
  });

  useEffect(() => {
    const frame = Keyboard.addListener('keyboardWillChangeFrame', (event) =>
      setFloatingKeyboard(isFloatingKeyboard(event.endCoordinates.width, getDeviceInfo().window.width)),
    );
    // Depends on `firstBack`, which never changes, so the listener is added once and keeps its
    // place among other back listeners when `onBack` is a new function at each draw.
    const back = firstBack
      ? BackHandler.addEventListener('hardwareBackPress', () => {
          // If a later draw passes no `onBack`, the first one is called.
          (latestBack.current ?? firstBack)();
          // Marks the press as handled, so the system's own back action does not follow.
          return true;
        })
      : undefined;
    return () => {
      frame.remove();
      back?.remove();
    };
  }, [firstBack]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y;
    // A negative offset, as in an overscroll bounce at the top, counts as not scrolled.
    const nowScrolled = top > 0;
    // Offsets 0, 120, 300, 0 start two animations: one in at 120 and one out at the last 0. A
    // change of direction midway goes on from the opacity reached so far.
    if (nowScrolled !== scrolledNow.current) {
      scrolledNow.current = nowScrolled;
      setScrolled(nowScrolled);
      Animated.timing(shadow, {
        toValue: nowScrolled ? 1 : 0,
        duration: SHADOW_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriverAvailable,
      }).start();
    }
    // Runs for every event, also when the look did not change.
    onScroll?.(event);
  };

  const barHeight = headerBarHeight(theme);
  // White is for a button over the content at the top. Once the light ground fades in, or with the
  // empty block above the content, the icon needs the darker colour. It switches at once while the
  // ground fades.
  const iconColor = scrolled || paddingHeader ? colors.textMedium : colors.white;
  const side = spacing.gutter - spacing.medium;
  const floatingButton = [
    styles.button,
    {
      top: spacing.headerTop + spacing.iosQuickNaviOffset,
      width: spacing.xxsWidth,
      height: spacing.xxsWidth,
    },
  ];
  // The button's ground and shadow are one layer that fades in: opacity is what the
  // native animation driver can move, and the web draws shadows only from fixed values.
  const buttonGround = (
    <Animated.View
      testID="screen-button-ground"
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          ...shadows.deep,
          borderRadius: spacing.xxsWidth / 2,
          backgroundColor: colors.primaryBackground,
          shadowOpacity: shadows.deep.shadowOpacity ?? DEFAULT_SHADOW_OPACITY,
          opacity: shadow,
        },
      ]}
    />
  );

  // One control at most: `onBack` wins over `onClose`, and the bar is drawn when both are missing,
  // even with no `header`.
  let control: ReactNode;
  if (onBack) {
    control = (
      <View style={[floatingButton, { left: side }]}>
        {buttonGround}
        <TouchableScale
          dontUseGestureHandlerTouchable
          testID="screen-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          style={styles.pressArea}
          onPress={() => {
            // The handler runs before the keyboard closes, so it still finds the keyboard as the
            // user left it. The hardware button's path does not close the keyboard.
            onBack();
            Keyboard.dismiss();
          }}
        >
          <SvgIcon icon="arrowBack" size="md" color={iconColor} />
        </TouchableScale>
      </View>
    );
  } else if (onClose) {
    control = (
      <View style={[floatingButton, { right: side }]}>
        {buttonGround}
        <TouchableScale
          dontUseGestureHandlerTouchable
          testID="screen-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          style={styles.pressArea}
          onPress={onClose}
        >
          <SvgIcon icon="close" size="md" color={iconColor} />
        </TouchableScale>
      </View>
    );
  } else {
    // Unlike the button's ground, the bar's shadow has no fade; it comes and goes with `scrolled`.
    control = (
      <View
        testID="screen-header-bar"
        style={[
          styles.headerBar,
          {
            height: barHeight,
            paddingTop: spacing.headerTop,
            paddingHorizontal: spacing.gutter,
            backgroundColor: colors.primaryBackground,
          },
          scrolled ? shadows.deep : undefined,
        ]}
      >
        {header}
      </View>
    );
  }

  // The empty block is part of the content, so it scrolls away with it and the content then passes
  // under the control.
  const content = (
    <>
      {paddingHeader ? <View style={{ height: barHeight }} /> : null}
      {children}
    </>
  );

  // The control comes last, and with its `zIndex` it lies above the content and the footer.
  const frame = (
    <>
      <View style={styles.content}>
        {scrollable ? (
          <ScrollContainer
            ref={ref}
            testID="screen-scroll"
            scrollEventThrottle={16}
            keyboardShouldPersistTaps={keyboardShouldPersistTaps}
            onScroll={handleScroll}
          >
            {content}
          </ScrollContainer>
        ) : (
          <View style={styles.fill}>{content}</View>
        )}
      </View>
      {footer}
      {control}
    </>
  );

  const screen = [styles.screen, { backgroundColor: colors.primaryBackground }];
  if (!keyboardAvoidingEnable) {
    return (
      <View testID="screen-container" style={screen}>
        {frame}
      </View>
    );
  }
  // Read at each draw. The offset is added to the keyboard's height, and `enabled` turns the room
  // to 0 while the keyboard floats.
  const os = getDeviceInfo().os;
  return (
    <KeyboardAvoidingView
      testID="screen-container"
      style={screen}
      behavior={avoidanceBehavior(behavior, os)}
      keyboardVerticalOffset={avoidanceOffset(os)}
      enabled={!floatingKeyboard}
    >
      {frame}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  pressArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { position: 'absolute', zIndex: 2 },
  headerBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
