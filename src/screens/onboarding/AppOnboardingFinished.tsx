/*
 * Covers the tutorial with a welcome, plays confetti and then closes the onboarding on a timer.
 * One mount effect starts the confetti, the fade and two timeouts. The first timeout stops the
 * confetti and dispatches the done action, and the second, 10 ms later, calls success. Unmounting
 * cancels whatever is still pending, so leaving before the first timeout means the done action is
 * not dispatched from here.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import { nativeDriverAvailable } from '../../components/animations';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { getConfettiPlayer } from '../../platform/confetti';
import type { AppDispatch } from '../../stores';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';

export const CONFETTI = { count: 5000, duration: 2500, size: 2 };
/**
 * The fade is linear, so the halfway point of the animated value falls at 400 ms.
 */
const FADE_IN_MS = 800;
/** When the tutorial is marked done, which takes the user to the inbox. */
export const ONBOARDING_DONE_AT_MS = 3990;
/**
 * Must stay later than ONBOARDING_DONE_AT_MS, so that the done action is dispatched before success
 * is called.
 */
const SUCCESS_AT_MS = 4000;

/** The welcome after the tutorial: confetti, the app's icon and a greeting; then the inbox. */
export function AppOnboardingFinished({ success }: { success: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors, fontSizes, spacing } = useTheme();
  const [shown] = useState(() => new Animated.Value(0));
  const host = useRef<View>(null);
  // The effect runs once and would otherwise hold the first success it was given; the ref lets the
  // timeout call the latest one.
  const done = useRef(success);
  done.current = success;

  useEffect(() => {
    // The host view is already attached when the effect runs, so its ref is set by now.
    const confetti = getConfettiPlayer().start(host.current, {
      ...CONFETTI,
      colors: [
        colors.red,
        colors.primary,
        colors.green,
        colors.yellow,
        colors.orange,
        colors.purple,
        colors.teal,
      ],
    });
    Animated.timing(shown, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriverAvailable,
    }).start();
    const finish = setTimeout(() => {
      // Stopped before the dispatch, and again in the cleanup, so a full run calls stop twice.
      confetti.stop();
      dispatch(AccountAction.setOnboardingDone()).catch((error: unknown) =>
        Logger.error(`${LogOrigin.Screen} > setOnboardingDone : ${errorMessage(error)}`),
      );
    }, ONBOARDING_DONE_AT_MS);
    // Does not depend on the dispatch succeeding: if that fails, the error is logged and success
    // is still called.
    const leave = setTimeout(() => done.current(), SUCCESS_AT_MS);
    return () => {
      clearTimeout(finish);
      clearTimeout(leave);
      confetti.stop();
    };
    // Once, when the welcome shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The background is opaque by the middle of the fade, at 400 ms, and hides the tutorial while
  // the icon and greeting are still coming in.
  const screenOpacity = shown.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  // The greeting starts 25 above its place and settles down into it; at 400 ms it is still 12.5
  // short.
  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [-25, 0] });
  // Used as width and height, with half of it as the radius, which makes the icon's backing a
  // circle.
  const icon = spacing.xsWidth;
  return (
    <Animated.View
      testID="onboarding-finished"
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        { backgroundColor: colors.primaryBackground, opacity: screenOpacity },
      ]}
    >
      <View ref={host} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Animated.View style={[styles.centre, { opacity: shown, transform: [{ translateY: slide }] }]}>
        <View
          style={[
            styles.centre,
            { width: icon, height: icon, borderRadius: icon / 2, backgroundColor: colors.primary },
          ]}
        >
          <SvgIcon icon="brovikIcon" size="xl" color={colors.white} />
        </View>
        <Text
          accessibilityRole="header"
          style={{
            color: colors.textDark,
            fontWeight: 'bold',
            fontSize: fontSizes.extraLarge,
            marginTop: spacing.large,
          }}
        >
          {Strings.WelcomeToYourNewInbox}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
