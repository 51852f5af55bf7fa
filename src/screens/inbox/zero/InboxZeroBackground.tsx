/*
 * Draws the full-size layer behind an empty inbox: a photo that fades in, a dark shade over it,
 * then the quote and a review button. The parent drives the layer's opacity, while the inboxZero
 * flag decides whether the layer takes touches and whether the button exists. One progress value
 * is shared by the effect, which plays a short hint, and by the button, whose press plays the
 * animation to its end and then opens the store review. The photo has its own opacity, started by
 * its load or error event.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animations } from '../../../assets/animations';
import { LottieProgress, nativeDriverAvailable } from '../../../components/animations';
import { useDeviceFacts } from '../../../components/hooks/useDeviceWindow';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { Strings } from '../../../config/Strings';
import { randomPhotoUri } from '../../../utilities/randomPhoto';
import { openStoreReview } from '../../../utilities/storeReview';
import { InboxZeroQuote } from './InboxZeroQuote';

export interface InboxZeroBackgroundProps {
  /** 0 hidden, 1 fully shown. */
  opacity: Animated.Value;
  /**
   * Kept apart from opacity because the layer can still be fading while the flag has already
   * changed; touches, accessibility and the hint follow the flag at once.
   */
  inboxZero: boolean;
  style?: StyleProp<ViewStyle>;
}

const PHOTO_FADE_MS = 200;
/**
 * Wait between the photo's event and its fade. With the 200 ms fade the photo is fully there after
 * 450 ms on iOS and 1200 ms elsewhere.
 */
const PHOTO_DELAY_MS = { ios: 250, other: 1000 };
/**
 * Plays the first 42 % of the review animation between 1000 and 1800 ms after inbox zero begins.
 */
const REVIEW_HINT = { toValue: 0.42, duration: 800, delay: 1000 };
const REVIEW_PRESS_MS = 800;

/**
 * The progress value belongs to the parent, so the button can come and go without losing it. A
 * press starts a new timing on that value, which takes over from a hint still running.
 */
function ReviewButton({ progress }: { progress: Animated.Value }) {
  const { colors, fontSizes, spacing } = useTheme();
  const { window } = useDeviceFacts();
  // The run takes 800 ms from wherever the value stands, whether 0 or 0.42. The store opens from
  // the completion callback, so the tap is answered by the animation first.
  const press = () =>
    Animated.timing(progress, {
      toValue: 1,
      duration: REVIEW_PRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => void openStoreReview());
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={Strings.LoveBrovikLeaveReview}
      onPress={press}
      style={[styles.centre, { width: window.width }]}
    >
      <LottieProgress
        source={Animations.review}
        progress={progress}
        style={{ width: spacing.xsWidth, height: 30 }}
      />
      <Text style={[styles.review, { color: colors.white, fontSize: fontSizes.small }]}>
        {Strings.LoveBrovikLeaveReview}
      </Text>
    </Touchable>
  );
}

/** The reward of an empty inbox: a photo of the window's size, the quote of the day and a review button. */
function InboxZeroBackgroundView({ opacity, inboxZero, style }: InboxZeroBackgroundProps) {
  const { colors, spacing } = useTheme();
  const { window, os } = useDeviceFacts();
  // Lazy state keeps one Animated.Value per mount. A value made anew on each render would cut the
  // running animations off from the views they drive.
  const [photoOpacity] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const photo = randomPhotoUri(window);

  // Restarts the hint whenever the flag turns true. The reset to 0 is needed because the value may
  // still hold 0.42 from an earlier hint, or 1 from a press.
  useEffect(() => {
    if (!inboxZero) return;
    progress.setValue(0);
    const hint = Animated.timing(progress, { ...REVIEW_HINT, easing: Easing.linear, useNativeDriver: false });
    hint.start();
    // Runs when the flag falls or the layer unmounts, so a hint still in its delay does not move
    // the value later.
    return () => hint.stop();
  }, [inboxZero, progress]);

  // Serves both load and error, so a failed photo ends the wait too; the background colour then
  // stays visible under the shade.
  const photoArrived = () =>
    Animated.timing(photoOpacity, {
      toValue: 1,
      duration: PHOTO_FADE_MS,
      delay: os === 'ios' ? PHOTO_DELAY_MS.ios : PHOTO_DELAY_MS.other,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAvailable,
    }).start();

  // With box-none the layer itself lets touches through to what lies beneath while the review
  // button still receives them; with none the whole layer ignores them.
  return (
    <Animated.View
      testID="inbox-zero-background"
      accessibilityElementsHidden={!inboxZero}
      pointerEvents={inboxZero ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity, backgroundColor: colors.primaryBackground }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: photoOpacity }]} pointerEvents="none">
        <Image
          testID="inbox-zero-photo"
          source={{ uri: photo }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={photoArrived}
          onError={photoArrived}
        />
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
      <View
        style={[StyleSheet.absoluteFill, styles.centre, { paddingBottom: spacing.xsWidth }]}
        pointerEvents="box-none"
      >
        <InboxZeroQuote />
        {inboxZero ? <ReviewButton progress={progress} /> : null}
      </View>
    </Animated.View>
  );
}

/**
 * Changes inside the opacity value need no render, so memo lets the parent animate freely. A style
 * object created on each parent render would defeat it.
 */
export const InboxZeroBackground = memo(InboxZeroBackgroundView);

const styles = StyleSheet.create({
  shade: { backgroundColor: 'black', opacity: 0.3 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  review: { textTransform: 'uppercase', fontWeight: 'bold', textAlign: 'center' },
});
