import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BackHandler } from '../../platform/backHandler';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { useDragClickGuard } from '../hooks/useDragClickGuard';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';
import { Colors } from '../theme';

export interface SwipeModalProps {
  visible: boolean;
  /** A press on the backdrop, a swipe that `swipeDismisses`, or the back button. */
  onDismiss: () => void;
  /** Whether a downward swipe of this travel dismisses; absent, the modal does not follow swipes. */
  swipeDismisses?: (dy: number) => boolean;
  /** The modal has finished its exit and is gone. */
  onHidden?: () => void;
  /** Keeps the content above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** Enter by sliding up from below rather than by fading in. */
  slideIn?: boolean;
  /** Places the content in the layer (it is centred horizontally). */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const ENTER_MS = 250;
const EXIT_MS = 200;
const SLIDE_DISTANCE = 300;
const BACKDROP_OPACITY = 0.5;
const SWIPE_SLOP = 4;

/** The platform modal facility: a whole-window layer with a dimmed backdrop, entry and exit, swipe, backdrop and back button. */
export function SwipeModal({
  visible,
  onDismiss,
  swipeDismisses,
  onHidden,
  avoidKeyboard = false,
  slideIn = false,
  contentStyle,
  children,
  testID,
}: SwipeModalProps) {
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);
  const [presence] = useState(() => new Animated.Value(0));
  const [drop] = useState(() => new Animated.Value(0));
  const keyboardHeight = useKeyboardHeight();
  const live = useRef({ onDismiss, onHidden, swipeDismisses });
  live.current = { onDismiss, onHidden, swipeDismisses };
  const shownOnce = useRef(false);
  const clickGuard = useDragClickGuard();

  useEffect(() => {
    if (!visible && !shownOnce.current) return undefined;
    shownOnce.current = true;
    if (visible) drop.setValue(0);
    const entering = Animated.timing(presence, {
      toValue: visible ? 1 : 0,
      duration: visible ? ENTER_MS : EXIT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriverAvailable,
    });
    entering.start(({ finished }) => {
      if (!finished || visible) return;
      setRendered(false);
      live.current.onHidden?.();
    });
    if (!visible) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      live.current.onDismiss();
      return true;
    });
    return () => back.remove();
  }, [visible, presence, drop]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          live.current.swipeDismisses !== undefined &&
          gesture.dy > SWIPE_SLOP &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // A drag that has begun keeps its gesture (a browser's text selection would end it).
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => clickGuard.dragStarted(),
        onPanResponderMove: (_event, gesture) => drop.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          clickGuard.dragEnded();
          if (live.current.swipeDismisses?.(gesture.dy)) {
            live.current.onDismiss();
            return;
          }
          Animated.timing(drop, {
            toValue: 0,
            duration: EXIT_MS,
            useNativeDriver: nativeDriverAvailable,
          }).start();
        },
        onPanResponderTerminate: () => {
          clickGuard.dragEnded();
          drop.setValue(0);
        },
      }),
    [drop, clickGuard],
  );

  if (!rendered) return null;
  const rise = slideIn ? presence.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }) : 0;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent>
      <View testID={testID} style={styles.layer} pointerEvents={visible ? 'auto' : 'none'}>
        <TouchableWithoutFeedback
          testID={testID ? `${testID}-backdrop` : undefined}
          onPress={() => live.current.onDismiss()}
        >
          <Animated.View
            style={[
              styles.backdrop,
              { opacity: presence.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }) },
            ]}
          />
        </TouchableWithoutFeedback>
        <Animated.View
          ref={clickGuard.ref}
          {...pan.panHandlers}
          pointerEvents="box-none"
          style={[
            styles.content,
            contentStyle,
            avoidKeyboard ? { paddingBottom: keyboardHeight } : undefined,
            { opacity: slideIn ? 1 : presence, transform: [{ translateY: Animated.add(drop, rise) }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, margin: 0 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.black },
  content: { flex: 1, alignItems: 'center' },
});
