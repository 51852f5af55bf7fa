// The welcome-back cover: the count of mail held back during the break, closing by itself
// after a few seconds or on "Go to Inbox", once either way.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Strings } from '../../config/Strings';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';
import { BreakCoverLayer } from './BreakCoverLayer';
import { WIDE_TOUCH } from './InboxBreakCover';

export interface InboxBreakBackCoverProps {
  /**
   * Drawn as the line under the title; an empty string leaves that line out.
   */
  message: string;
  /**
   * Runs after the closing fade, not at the press.
   */
  onGoToInbox: () => void;
  /** Resets the held-back count; runs when the cover has faded out, before `onGoToInbox`. */
  cleanCount: () => void;
  style?: StyleProp<ViewStyle>;
}

const LAYER_FADE_MS = 100;
const BODY_DELAY_MS = 100;
const BODY_FADE_MS = 200;
/**
 * Counted from the end of the fade-in. Untouched, the cover takes 100 + 100 + 200 ms to appear,
 * stays 4000 ms and fades for 400 ms, so the callbacks run after about 4800 ms.
 */
export const BACK_COVER_SHOWN_MS = 4000;
const CLOSE_FADE_MS = 400;

/**
 * The timer and the button both go through `close`, which fades the layer and then calls back. The
 * component does not unmount itself.
 */
export function InboxBreakBackCover({ message, onGoToInbox, cleanCount, style }: InboxBreakBackCoverProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // The lazy initialiser makes one animated value per mount; a new one on a later render would
  // lose the running fade.
  const [layer] = useState(() => new Animated.Value(0));
  const [body] = useState(() => new Animated.Value(0));
  // A ref rather than state, so a second call sees it at once without waiting for a render.
  const closing = useRef(false);
  // `close` is made once, on the first render, and reads the callbacks through this ref to reach
  // the latest ones.
  const live = useRef({ onGoToInbox, cleanCount });
  useEffect(() => {
    live.current = { onGoToInbox, cleanCount };
  });

  const close = useRef(() => {
    // Whichever of the press and the timer comes second stops here, so the callbacks are not run
    // twice.
    if (closing.current) return;
    closing.current = true;
    // A press during the layer's fade-in takes over the same value and interrupts that animation,
    // which then ends unfinished and starts no timer.
    Animated.timing(layer, {
      toValue: 0,
      duration: CLOSE_FADE_MS,
      useNativeDriver: nativeDriverAvailable,
    }).start(() => {
      // The count is reset first, so it is already done when the owner reacts to `onGoToInbox`.
      live.current.cleanCount();
      live.current.onGoToInbox();
    });
  }).current;

  // The dependencies keep their identity between renders, so new props do not restart the fade-in
  // or the timer.
  useEffect(() => {
    const driver = { useNativeDriver: nativeDriverAvailable };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const appear = Animated.sequence([
      Animated.timing(layer, { toValue: 1, duration: LAYER_FADE_MS, ...driver }),
      Animated.timing(body, { toValue: 1, delay: BODY_DELAY_MS, duration: BODY_FADE_MS, ...driver }),
    ]);
    appear.start(({ finished }) => {
      // An interrupted fade-in reports `finished` as false; without the check, stopping it on
      // unmount would set a timer that nothing clears.
      if (finished) timer = setTimeout(close, BACK_COVER_SHOWN_MS);
    });
    return () => {
      // Stopped before the timer is cleared, so the sequence cannot set one afterwards. Clearing
      // an undefined timer does nothing.
      appear.stop();
      clearTimeout(timer);
    };
  }, [layer, body, close]);

  return (
    <BreakCoverLayer
      testID="inbox-break-back-cover"
      title={Strings.WelcomeBack}
      line={message}
      layerOpacity={layer}
      bodyOpacity={body}
      style={style}
      footer={
        <Touchable
          testID="inbox-break-back-go"
          accessibilityRole="button"
          accessibilityLabel={Strings.GoToInbox}
          hitSlop={WIDE_TOUCH}
          onPress={close}
          style={[styles.go, { padding: spacing.medium }]}
        >
          <Text style={{ color: colors.primary, fontWeight: 'bold', fontSize: fontSizes.medium }}>
            {Strings.GoToInbox}
          </Text>
        </Touchable>
      }
    />
  );
}

const styles = StyleSheet.create({ go: { alignSelf: 'center' } });
