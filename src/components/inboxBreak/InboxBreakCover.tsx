// The break cover: "Go to Inbox" puts it aside, a swipe to the right ends the break.
import { createRef, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Strings } from '../../config/Strings';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { SvgIcon } from '../icons/SvgIcon';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { BreakCoverLayer } from './BreakCoverLayer';

export interface InboxBreakCoverProps {
  /**
   * The line under the title; an empty string leaves it out.
   */
  text: string;
  /**
   * Called straight from the press; no closing fade runs here, so the owner takes the cover away.
   */
  onGoToInbox: () => void;
  /**
   * Called by a long enough swipe or by the "increment" action. The cover stays up until its owner
   * unmounts it.
   */
  onEndBreak: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The cover's view while it is on screen; the composer keeps its focus away meanwhile. */
export const inboxBreakCoverRef = createRef<View>();

/** A drag beyond this ends the break; the text has faded out here. */
export const END_SWIPE_PX = 120;
/** The arrow follows the drag this far. */
const MAX_SWIPE_PX = 170;
/**
 * The body's delay starts when the layer's fade is over, so the cover is complete after 500 + 300
 * + 200 = 1000 ms.
 */
const LAYER_FADE_MS = 500;
const BODY_DELAY_MS = 300;
const BODY_FADE_MS = 200;
/**
 * Extra touch margin on each side of the "Go to Inbox" button, shared with the welcome-back cover.
 */
export const WIDE_TOUCH = { top: 5, bottom: 5, left: 5, right: 5 };

/** Whether a released drag of `dx` ends the break. */
export const swipeEndsBreak = (dx: number) => dx > END_SWIPE_PX;

/**
 * The view is handed to the module-wide `inboxBreakCoverRef`, which holds one view, so one such
 * cover should be mounted at a time.
 */
export function InboxBreakCover({ text, onGoToInbox, onEndBreak, style }: InboxBreakCoverProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const [layer] = useState(() => new Animated.Value(0));
  const [body] = useState(() => new Animated.Value(0));
  // The drag distance in one value: it moves the arrow and, through `textOpacity`, fades the text.
  // The native driver can animate only properties such as transform and opacity, so tying a width
  // or margin to this value would break the spring back.
  const [arrow] = useState(() => new Animated.Value(0));
  // The pan responder is built once and would keep the first `onEndBreak`; through this ref it
  // calls the latest.
  const endBreak = useRef(onEndBreak);
  useEffect(() => {
    endBreak.current = onEndBreak;
  });

  useEffect(() => {
    const driver = { useNativeDriver: nativeDriverAvailable };
    const appear = Animated.sequence([
      Animated.timing(layer, { toValue: 1, duration: LAYER_FADE_MS, ...driver }),
      Animated.timing(body, { toValue: 1, delay: BODY_DELAY_MS, duration: BODY_FADE_MS, ...driver }),
    ]);
    appear.start();
    // Stops a fade still running when the cover is unmounted.
    return () => appear.stop();
  }, [layer, body]);

  // Kept across renders because the responder holds the state of the gesture; a new one made in
  // mid-drag would lose the distance travelled so far.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch as soon as it lands, so a drag can begin anywhere on the row, not just
        // on the arrow.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture to another responder that asks for it, so a drag under way
        // runs on to its release.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, { dx }) => {
          // Outside this range the arrow keeps its last position: a drag to the left does not move
          // it, and a step from 165 to 180 leaves it at 165.
          if (dx > 0 && dx <= MAX_SWIPE_PX) arrow.setValue(dx);
        },
        onPanResponderRelease: (_event, { dx }) => {
          // Decided by the finger's distance at release, not by the arrow's position. The limit is
          // exclusive: 120 springs back, 121 ends the break. When the break ends the arrow stays
          // where the drag left it.
          if (swipeEndsBreak(dx)) endBreak.current();
          else Animated.spring(arrow, { toValue: 0, useNativeDriver: nativeDriverAvailable }).start();
        },
      }),
    [arrow],
  );

  // At a drag of 60 the text is half faded, at 120 it is gone. The clamp holds it at 0 while the
  // arrow goes on to 170, and at 1 if the spring overshoots below 0.
  const textOpacity = arrow.interpolate({
    inputRange: [0, END_SWIPE_PX],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Assistive technology has no swipe: its "increment" gesture ends the break instead.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Made anew on each render, so it can use the prop directly where the responder needs the ref.
    if (event.nativeEvent.actionName === 'increment') onEndBreak();
  };

  return (
    <BreakCoverLayer
      ref={inboxBreakCoverRef}
      testID="inbox-break-cover"
      title={Strings.InboxBreak}
      line={text}
      layerOpacity={layer}
      bodyOpacity={body}
      style={style}
      footer={
        <View style={styles.footer}>
          <Touchable
            testID="inbox-break-cover-go"
            accessibilityRole="button"
            accessibilityLabel={Strings.GoToInbox}
            hitSlop={WIDE_TOUCH}
            onPress={onGoToInbox}
            style={{ padding: spacing.medium }}
          >
            <Text style={{ color: colors.primary, fontWeight: 'bold', fontSize: fontSizes.medium }}>
              {Strings.GoToInbox}
            </Text>
          </Touchable>
          <View
            testID="inbox-break-swipe"
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={Strings.SwipeToEndBreak}
            accessibilityActions={[{ name: 'increment' }]}
            onAccessibilityAction={onAccessibilityAction}
            style={[styles.swipeRow, { marginTop: spacing.large, paddingVertical: spacing.medium }]}
            {...swipe.panHandlers}
          >
            <Animated.View testID="inbox-break-swipe-arrow" style={{ transform: [{ translateX: arrow }] }}>
              <SvgIcon icon="arrowDownExpand" size="md" color={colors.primary} style={styles.pointRight} />
            </Animated.View>
            <Animated.Text
              testID="inbox-break-swipe-text"
              style={[
                styles.swipeText,
                {
                  opacity: textOpacity,
                  color: colors.textDark,
                  fontSize: fontSizes.medium,
                  marginLeft: spacing.small,
                },
              ]}
            >
              {Strings.SwipeToEndBreak}
            </Animated.Text>
          </View>
        </View>
      }
    />
  );
}

/**
 * `swipeRow` stretches over the full width to give the drag room. `pointRight` turns a downward
 * arrow 270 degrees clockwise, so it points right; the rotation sits on the icon and the movement
 * on the view around it, which keeps `translateX` running along the screen.
 */
const styles = StyleSheet.create({
  footer: { width: '100%', alignItems: 'center' },
  swipeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' },
  pointRight: { transform: [{ rotate: '270deg' }] },
  swipeText: { fontWeight: 'bold' },
});
