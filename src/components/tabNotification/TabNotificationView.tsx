import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { useDragClickGuard } from '../hooks/useDragClickGuard';
import { SvgIcon, type SvgIconName } from '../icons/SvgIcon';
import { Text } from '../Text';
import { DarkTheme, useTheme } from '../theme';
import { Touchable } from '../touchables/Touchable';
import {
  TAB_DRAG_SLOP,
  TAB_SLIDE_MS,
  TAB_START_OFFSET,
  tabDragOffset,
  tabSlideOffset,
  tabWidth,
} from './tabGeometry';
import { useInboxEmpty } from './useInboxEmpty';

export interface TabNotificationViewProps {
  show: boolean;
  text?: string;
  icon?: SvgIconName;
  /** Ground of the icon's badge; the theme's primary when absent. */
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The tab at the right edge: a coloured badge with an icon over a short bold text; it can be dragged up and down. */
export function TabNotificationView({ show, text, icon, color, onPress, style }: TabNotificationViewProps) {
  const theme = useTheme();
  const { colors, spacing, fontSizes, shadows, borderRadius, tablet, dark } = theme;
  const inboxEmpty = useInboxEmpty();
  const [slide] = useState(() => new Animated.Value(TAB_START_OFFSET));
  const [lift] = useState(() => new Animated.Value(0));
  const drag = useRef({ base: 0, current: 0 });
  const clickGuard = useDragClickGuard();

  useEffect(() => {
    Animated.timing(slide, {
      toValue: tabSlideOffset(show, tablet),
      duration: TAB_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [show, tablet, slide]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) >= TAB_DRAG_SLOP,
        // A drag that has begun keeps its gesture (a browser's text selection would end it).
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          clickGuard.dragStarted();
          drag.current.base = drag.current.current;
        },
        onPanResponderRelease: () => clickGuard.dragEnded(),
        onPanResponderTerminate: () => clickGuard.dragEnded(),
        onPanResponderMove: (_event, gesture) => {
          const { base, current } = drag.current;
          drag.current.current = tabDragOffset(
            base,
            gesture.dy,
            gesture.moveY,
            getDeviceInfo().screen.height,
            current,
          );
          lift.setValue(drag.current.current);
        },
      }),
    [lift, clickGuard],
  );

  const ground = inboxEmpty
    ? DarkTheme.colors.primaryBackground
    : dark
      ? colors.card
      : colors.primaryBackground;
  const opacity = slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <View pointerEvents="box-none" style={[styles.layer, style]}>
      <Animated.View
        testID="tab-notification"
        // Off screen while not shown: out of reach of assistive technology too.
        aria-hidden={!show}
        ref={clickGuard.ref}
        {...pan.panHandlers}
        style={[
          styles.tab,
          shadows.deep,
          {
            top: spacing.width,
            width: tabWidth(tablet),
            borderTopLeftRadius: borderRadius,
            borderBottomLeftRadius: borderRadius,
            backgroundColor: ground,
            opacity,
            transform: [{ translateX: slide }, { translateY: lift }],
          },
        ]}
      >
        <Touchable
          testID="tab-notification-press"
          accessibilityRole="button"
          // Named by its text on one line; out of the keyboard's way while it waits off screen.
          accessibilityLabel={(text ?? '').replace(/\s+/g, ' ').trim()}
          focusable={show}
          onPress={onPress}
          style={[styles.column, { padding: spacing.medium }]}
        >
          <View style={[styles.badge, { backgroundColor: color ?? colors.primary, padding: spacing.small }]}>
            <SvgIcon icon={icon} size="sm" color={colors.white} />
          </View>
          <Text
            style={[
              styles.text,
              {
                marginTop: spacing.small,
                fontSize: fontSizes.small,
                color: inboxEmpty ? colors.white : colors.textDark,
              },
            ]}
          >
            {text}
          </Text>
        </Touchable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped: the hidden tab waits past the right edge, which would otherwise widen the page.
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1, overflow: 'hidden' },
  tab: { position: 'absolute', right: 0 },
  column: { alignItems: 'center' },
  badge: { borderRadius: 30 },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
